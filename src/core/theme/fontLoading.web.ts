import { Asset } from 'expo-asset';

import inter300Latin from '../../../assets/fonts/Inter_300Light.latin.woff2';
import inter300Rest from '../../../assets/fonts/Inter_300Light.rest.woff2';
import inter400Latin from '../../../assets/fonts/Inter_400Regular.latin.woff2';
import inter400Rest from '../../../assets/fonts/Inter_400Regular.rest.woff2';
import inter500Latin from '../../../assets/fonts/Inter_500Medium.latin.woff2';
import inter500Rest from '../../../assets/fonts/Inter_500Medium.rest.woff2';
import inter600Latin from '../../../assets/fonts/Inter_600SemiBold.latin.woff2';
import inter600Rest from '../../../assets/fonts/Inter_600SemiBold.rest.woff2';
import inter700Latin from '../../../assets/fonts/Inter_700Bold.latin.woff2';
import inter700Rest from '../../../assets/fonts/Inter_700Bold.rest.woff2';
import inter800Latin from '../../../assets/fonts/Inter_800ExtraBold.latin.woff2';
import inter800Rest from '../../../assets/fonts/Inter_800ExtraBold.rest.woff2';
import { FIRST_SCREEN_FACES, installFontFaces, type FaceSource } from './fontFaces';
import { LATIN_RANGE, REST_RANGE } from './fontRanges';
import { INTER_FACES, type InterFace } from './fonts';

// In the browser the faces are WOFF2 files declared with @font-face, each face in two parts cut
// from the package's TTF by scripts/font-subsets.mjs: its Latin characters and the rest. The
// browser fetches a part only once some text uses one of its characters, so the first frame
// waits for none of them, a weight no screen has shown yet costs nothing, and a text in Latin
// letters never fetches the other scripts. The Latin parts of the first screens' faces are
// fetched while the splash shows, so that their text does not wait either.

const files: Record<InterFace, { latin: number; rest: number }> = {
  Inter_300Light: { latin: inter300Latin, rest: inter300Rest },
  Inter_400Regular: { latin: inter400Latin, rest: inter400Rest },
  Inter_500Medium: { latin: inter500Latin, rest: inter500Rest },
  Inter_600SemiBold: { latin: inter600Latin, rest: inter600Rest },
  Inter_700Bold: { latin: inter700Latin, rest: inter700Rest },
  Inter_800ExtraBold: { latin: inter800Latin, rest: inter800Rest },
};

const faces = (): FaceSource[] =>
  INTER_FACES.flatMap((family) => [
    { family, url: Asset.fromModule(files[family].latin).uri, range: LATIN_RANGE },
    { family, url: Asset.fromModule(files[family].rest).uri, range: REST_RANGE },
  ]);

/** Fetches the Latin parts of the first screens' faces; called once the first frame is out. */
export function fetchFirstScreenFonts(): void {
  if (typeof document === 'undefined') return;
  // A text of Latin letters: only the Latin part is fetched.
  for (const family of FIRST_SCREEN_FACES) void document.fonts?.load(`16px "${family}"`, 'a').catch(() => {});
}

/** Text may be drawn at once: the browser brings each face as its text appears. */
export function useAppFonts(): boolean {
  if (typeof document !== 'undefined') installFontFaces(document, faces());
  return true;
}
