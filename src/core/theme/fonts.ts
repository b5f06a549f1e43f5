// Only the weights the app uses, one module each, so the bundle carries six faces, not eighteen.
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';

/** The Inter faces bundled with the app; nothing is downloaded at run time. */
export const interFonts = {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
};

export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

const faceByWeight: Record<FontWeight, keyof typeof interFonts> = {
  300: 'Inter_300Light',
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

/**
 * Each weight is its own face: Android picks faces by family name, not by weight, so the
 * weight is turned into the family of that face.
 */
export function interFace(weight: number): string {
  const known = (Object.keys(faceByWeight).map(Number) as FontWeight[]).reduce((best, candidate) =>
    Math.abs(candidate - weight) < Math.abs(best - weight) ? candidate : best,
  );
  return faceByWeight[known];
}
