import { makeAutoObservable } from 'mobx';

import { TextEditingController } from '@/core/kit/form/TextEditingController';

/** The twelve keys in grid order: three columns, so the last row is ".", "0", "<". */
const KEYPAD_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '<'];

export const DELETE_KEY = '<';
const POINT_KEY = '.';

/**
 * The amount typed on the on-screen keypad. The typed keys are the truth; the amount text is
 * always their concatenation, so the field can never drift from what was pressed. Nothing else
 * limits the amount (no length cap, leading zeros and a leading point allowed): the server judges
 * the amount, not the keypad.
 */
export class AmountKeypad {
  readonly amountController: TextEditingController;
  readonly keypadKeys: readonly string[] = KEYPAD_KEYS;
  typedCharacters: string[] = [];

  /** `initialText` is what the field shows before the first key (empty shows the hint). */
  constructor(initialText = '') {
    this.amountController = new TextEditingController(initialText);
    makeAutoObservable(this, { amountController: false, keypadKeys: false });
  }

  get amount(): string {
    return this.amountController.text;
  }

  /** A tap on `key`: "<" drops the last key, "." only once, a digit is appended. */
  tap(key: string): void {
    if (key === DELETE_KEY) {
      if (this.typedCharacters.length === 0) return;
      this.typedCharacters.pop();
    } else if (key === POINT_KEY) {
      if (this.typedCharacters.includes(POINT_KEY)) return;
      this.typedCharacters.push(key);
    } else {
      this.typedCharacters.push(key);
    }
    this.syncText();
  }

  /** A long press empties the amount, on "<" only; the others ignore it. */
  longPress(key: string): void {
    if (key !== DELETE_KEY || this.typedCharacters.length === 0) return;
    this.clear();
  }

  clear(): void {
    this.typedCharacters.splice(0);
    this.syncText();
  }

  private syncText(): void {
    this.amountController.setText(this.typedCharacters.join(''));
  }
}
