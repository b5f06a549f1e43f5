import { Asset } from 'expo-asset';

import inter300 from '../../../assets/fonts/Inter_300Light.woff2';
import inter400 from '../../../assets/fonts/Inter_400Regular.woff2';
import inter500 from '../../../assets/fonts/Inter_500Medium.woff2';
import inter600 from '../../../assets/fonts/Inter_600SemiBold.woff2';
import inter700 from '../../../assets/fonts/Inter_700Bold.woff2';
import inter800 from '../../../assets/fonts/Inter_800ExtraBold.woff2';
import { FIRST_SCREEN_FACES, installFontFaces, type FaceSource } from './fontFaces';
import { INTER_FACES, type InterFace } from './fonts';

// In the browser the faces are WOFF2 files (a third of the TTF's size) declared with @font-face:
// the browser fetches a face only once some text uses it, so the first frame waits for none of
// them and a weight no screen has shown yet costs nothing. The faces of the first screens are
// fetched while the splash shows, so that their text does not wait either.

const files: Record<InterFace, number> = {
  Inter_300Light: inter300,
  Inter_400Regular: inter400,
  Inter_500Medium: inter500,
  Inter_600SemiBold: inter600,
  Inter_700Bold: inter700,
  Inter_800ExtraBold: inter800,
};

const faces = (): FaceSource[] => INTER_FACES.map((family) => ({ family, url: Asset.fromModule(files[family]).uri }));

/** Fetches the first screens' faces; called once the first frame is out. */
export function fetchFirstScreenFonts(): void {
  if (typeof document === 'undefined') return;
  for (const family of FIRST_SCREEN_FACES) void document.fonts?.load(`16px "${family}"`).catch(() => {});
}

/** Text may be drawn at once: the browser brings each face as its text appears. */
export function useAppFonts(): boolean {
  if (typeof document !== 'undefined') installFontFaces(document, faces());
  return true;
}
