import type { ActivationKeys } from './keyActivation';

export type { ActivationKeys } from './keyActivation';

/** The part of a browser key event that decides whether it presses the control. */
export interface ActivationKeyEvent {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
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
