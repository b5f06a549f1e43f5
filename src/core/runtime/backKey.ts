import { BackHandler } from 'react-native';

/**
 * The system back key (Android's key or gesture). A listener that returns true has handled
 * the key; otherwise the navigator goes back one page.
 */
export const BackKey = {
  addListener(listener: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  /** Nothing to set up: the platform delivers the key itself. */
  install(): void {},
};
