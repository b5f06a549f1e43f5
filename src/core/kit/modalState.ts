import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps a window's modal state true to what is shown; the phones' windows need nothing here. */
export function useModalState(_content: RefObject<View | null>, _visible: boolean): void {}
