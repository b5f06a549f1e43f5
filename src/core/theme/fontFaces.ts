import { faceWeight, type InterFace } from './fonts';

// The @font-face rules the web build declares its faces with (see fontLoading.web.ts).

/**
 * The faces that onboarding and the sign-in screen draw their text in, fetched while the splash
 * shows; the others (the bold of sign-up, for one) come when a screen first needs them.
 */
export const FIRST_SCREEN_FACES: readonly InterFace[] = ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold'];

/** One part of a face: its file and the characters it holds (a CSS `unicode-range`). */
export interface FaceSource {
  readonly family: InterFace;
  readonly url: string;
  readonly range: string;
}

/**
 * The @font-face rules of the faces, one per part of a face, each declared with its own weight:
 * text asks for the weight too, so a letter that Inter lacks (Arabic) is drawn by the fallback
 * font at that weight, while Inter's own letters match the face exactly and are not made bolder
 * again. The browser fetches a part only once a text needs one of its characters. "block": until a
 * part has arrived its text stays invisible for a moment rather than flashing in another font, so
 * the app looks as designed from the start.
 */
export function fontFaceCss(faces: readonly FaceSource[]): string {
  return faces
    .map(
      ({ family, url, range }) =>
        `@font-face{font-family:"${family}";src:url("${encodeURI(url)}") format("woff2");font-weight:${faceWeight(family)};font-display:block;unicode-range:${range};}`,
    )
    .join('\n');
}

const STYLE_ID = 'kovaro-fonts';

/** Declares the faces once per document. */
export function installFontFaces(document: Document, faces: readonly FaceSource[]): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss(faces);
  document.head.appendChild(style);
}
