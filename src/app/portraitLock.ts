import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app upright: every layout is drawn for portrait. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
