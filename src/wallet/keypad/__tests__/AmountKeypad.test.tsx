/*
 * Tests the typing rules first on AmountKeypad alone, then through the rendered NumberKeypad. The
 * first group calls tap and longPress directly and compares the typed keys with the text; the
 * second finds keys by role, text or test ID and fires presses, so it also covers the labels, the
 * press handlers and the cell sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installLanguages } from '../../../../test-support/languages';
import { registry } from '@/core/runtime/ControllerRegistry';
import { AmountKeypad } from '../AmountKeypad';
import { NumberKeypad } from '../NumberKeypad';

function typed(keys: string[], start?: string): AmountKeypad {
  const keypad = new AmountKeypad(start);
  keys.forEach((key) => keypad.tap(key));
  return keypad;
}

describe('AmountKeypad', () => {
  it('lays the keys out with the point, the zero and the delete key last', () => {
    expect(new AmountKeypad().keypadKeys.slice(-3)).toEqual(['.', '0', '<']);
    expect(new AmountKeypad().keypadKeys).toHaveLength(12);
  });

  // A second point is ignored, but a point that was deleted can be typed again: 1 . < . 2 ends as
  // 1.2, because the check looks at the keys held now, not at those once pressed.
  it.each([
    [['1', '0', '0', '.', '5'], '100.5'],
    [['1', '0', '0', '.', '5', '.'], '100.5'],
    [['1', '0', '0', '.', '5', '<'], '100.'],
    [['1', '.', '<', '.', '2'], '1.2'],
    [['<'], ''],
    [['.', '5'], '.5'],
    [['0', '0', '7'], '007'],
    [['9', '9', '9', '9', '9', '9', '9', '9', '9', '9', '9', '9'], '999999999999'],
  ])('taps %j give %j', (keys, amount) => {
    const keypad = typed(keys);
    expect(keypad.amountController.text).toBe(amount);
    expect(keypad.typedCharacters.join('')).toBe(amount);
  });

  it('empties the amount on a long press of the delete key only', () => {
    const keypad = typed(['4', '2']);
    keypad.longPress('5');
    keypad.longPress('.');
    expect(keypad.amount).toBe('42');
    keypad.longPress('<');
    expect(keypad.amount).toBe('');
    expect(keypad.typedCharacters).toEqual([]);
  });

  it('keeps a starting text until the first key, which replaces it', () => {
    // The starting text is not among the typed keys, so both delete gestures find an empty array
    // and return before the text is rewritten. The tap on 3 then joins just that one key, which
    // replaces 0.0.
    const keypad = new AmountKeypad('0.0');
    keypad.longPress('<');
    keypad.tap('<');
    expect(keypad.amount).toBe('0.0');
    keypad.tap('3');
    expect(keypad.amount).toBe('3');
  });
});

describe('NumberKeypad', () => {
  // The delete key's label comes from tr('delete'), so its translation has to be installed before
  // a render.
  beforeEach(() => {
    registry.resetForTests();
    installLanguages({ delete: 'Delete' });
  });

  it('names the keys for screen readers: the digits and the point by themselves, "<" by what it does', () => {
    const keypad = new AmountKeypad();
    render(<NumberKeypad keypad={keypad} width={300} />);
    expect(screen.getAllByRole('button').map((key) => key.props.accessibilityLabel)).toEqual([...'123456789.0', 'Delete']);
    fireEvent.press(screen.getByRole('button', { name: '7' }));
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(keypad.amount).toBe('7');
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveTextContent('<');
  });

  it('types through taps and empties through a long press', () => {
    const keypad = new AmountKeypad();
    render(<NumberKeypad keypad={keypad} width={300} />);
    // The second point is ignored, so the delete key removes the 5 and the amount keeps its
    // trailing point.
    for (const key of ['1', '0', '0', '.', '5', '.', '<']) fireEvent.press(screen.getByText(key));
    expect(keypad.amount).toBe('100.');
    fireEvent(screen.getByText('5'), 'longPress');
    expect(keypad.amount).toBe('100.');
    fireEvent(screen.getByText('<'), 'longPress');
    expect(keypad.amount).toBe('');
  });

  it('draws cells twice as wide as tall in three columns', () => {
    // Two gaps of 10 leave 300 of the 320 for three cells: 100 wide each and, at half that, 50
    // tall.
    render(<NumberKeypad keypad={new AmountKeypad()} width={320} />);
    const cell = screen.getByTestId('keypad-key-7');
    const style = cell.props.style as { width: number; height: number };
    expect(style.width).toBe(100);
    expect(style.height).toBe(50);
  });
});
