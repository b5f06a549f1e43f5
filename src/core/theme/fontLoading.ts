import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { useFonts } from 'expo-font';

import type { InterFace } from './fonts';

// One module per weight, so the bundle carries the six faces the app uses, not eighteen.
const interFonts: Record<InterFace, number> = {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
};

/**
 * Whether text may be drawn. On Android and iOS the faces come from the app's own bundle and are
 * registered before the first frame, which costs next to nothing there.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(interFonts);
  return loaded || error !== null;
}

/** Nothing to fetch on Android and iOS: the faces are in the app. */
export function fetchFirstScreenFonts(): void {}
