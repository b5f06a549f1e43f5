import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface DrawerParts {
  drawer: RefObject<View | null>;
  page: RefObject<View | null>;
  menuButton: RefObject<View | null>;
}

/**
 * Keyboard and screen-reader focus around the drawer. On the phones the drawer's own views and
 * the `aria-hidden` of the shell keep the reader out of what is not shown; nothing more to do.
 */
export function useDrawerFocus(_open: boolean, _parts: DrawerParts, _close: () => void): void {}
