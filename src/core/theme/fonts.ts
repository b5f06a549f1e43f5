// Inter in the six weights the app uses, each weight its own face. The files are loaded by
// fontLoading (TTF from the package on Android and iOS, WOFF2 from assets/fonts on the web).

/** The faces' family names, lightest first. */
export const INTER_FACES = [
  'Inter_300Light',
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'Inter_800ExtraBold',
] as const;

export type InterFace = (typeof INTER_FACES)[number];

export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

const faceByWeight: Record<FontWeight, InterFace> = {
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
export function interFace(weight: number): InterFace {
  const known = (Object.keys(faceByWeight).map(Number) as FontWeight[]).reduce((best, candidate) =>
    Math.abs(candidate - weight) < Math.abs(best - weight) ? candidate : best,
  );
  return faceByWeight[known];
}

/** The weight a face is drawn at, from its family name ("Inter_700Bold" is 700). */
export function faceWeight(face: InterFace): FontWeight {
  return Number(face.slice('Inter_'.length, 'Inter_'.length + 3)) as FontWeight;
}
