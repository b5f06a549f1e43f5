import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { BackKey } from './backKey';

/** While the screen is focused, the system back key runs `onBack` instead of going back. */
export function useBackKey(onBack: () => void): void {
  useFocusEffect(
    useCallback(
      () =>
        BackKey.addListener(() => {
          onBack();
          return true;
        }),
      [onBack],
    ),
  );
}
