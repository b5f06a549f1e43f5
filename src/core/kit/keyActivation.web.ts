import type { ActivationKeys } from './keyActivation';

export type { ActivationKeys } from './keyActivation';

/** The part of a browser key event that decides whether it presses the control. */
export interface ActivationKeyEvent {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  /** The element whose handler runs (react-native-web hands the browser's element). */
  currentTarget?: unknown;
  preventDefault(): void;
}

const KEYS: Record<ActivationKeys, readonly string[]> = {
  enterOrSpace: ['Enter', ' ', 'Spacebar'],
  space: [' ', 'Spacebar'],
};

/**
 * react-native-web presses a control from the keyboard only when it is a button: Enter and Space
 * on a link, and Space on a check box or an option, do nothing. This handler runs the action on
 * those keys. A held key presses once, and a key with a modifier stays the browser's own.
 */
export function keyActivation(keys: ActivationKeys, onPress: () => void): { onKeyDown: (event: ActivationKeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (!KEYS[keys].includes(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
      // Space would scroll the page as well.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}

type ListMove = 'next' | 'previous' | 'first' | 'last';
const MOVES: Partial<Record<string, ListMove>> = { ArrowDown: 'next', ArrowUp: 'previous', Home: 'first', End: 'last' };

/** The option a move leads to from `current`, among the options of its list box; null when none. */
function optionAfterMove(current: Element, move: ListMove): HTMLElement | null {
  const options = Array.from(current.closest('[role="listbox"]')?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);
  const index = options.indexOf(current as HTMLElement);
  if (index < 0) return null;
  const last = options.length - 1;
  const to = move === 'first' ? 0 : move === 'last' ? last : move === 'next' ? Math.min(index + 1, last) : Math.max(index - 1, 0);
  return options[to];
}

/**
 * Props for an option of an open list, which a list box moves through with the arrow keys (and
 * Home and End) and chooses from with Space or Enter (Enter is react-native-web's own). Escape
 * closes the list at once: the window's own Escape waits for its opening fade to end.
 */
export function optionKeys(onChoose: () => void, onClose: () => void): { onKeyDown: (event: ActivationKeyEvent) => void } {
  const choose = keyActivation('space', onChoose).onKeyDown;
  return {
    onKeyDown: (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
        return;
      }
      const move = MOVES[event.key];
      if (move === undefined || event.altKey || event.ctrlKey || event.metaKey || !(event.currentTarget instanceof Element)) {
        choose(event);
        return;
      }
      // The arrows would scroll the list as well.
      event.preventDefault();
      optionAfterMove(event.currentTarget, move)?.focus();
    },
  };
}

/** Gives an element the keyboard focus. */
export function focusElement(element: { focus?: () => void } | null | undefined): void {
  element?.focus?.();
}
