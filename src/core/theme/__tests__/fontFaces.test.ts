/** @jest-environment node */
import { INTER_FACES } from '../fonts';
import { fontFaceCss, installFontFaces } from '../fontFaces';

/** Just enough of a document for the style element the faces go into. */
function fakeDocument() {
  // The lookup and `appendChild` below share this array, so a second install can find the element
  // that the first one added.
  const elements: { id: string; textContent: string }[] = [];
  const document = {
    getElementById: (id: string) => elements.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (element: { id: string; textContent: string }) => elements.push(element) },
  };
  // The cast gets past the type check only: a `Document` member that the fake lacks still
  // compiles, then fails when the test runs.
  return { document: document as unknown as Document, elements };
}

describe('the web faces', () => {
  it('declares each part of a face as WOFF2 of its weight with its characters, blocking briefly instead of flashing another font', () => {
    // The space in each URL exercises `encodeURI` (it must come out as `%20`), and the weight 400
    // is read from the family name.
    const css = fontFaceCss([
      { family: 'Inter_400Regular', url: '/assets/fonts/Inter 400.latin.woff2', range: 'U+0020-007E' },
      { family: 'Inter_400Regular', url: '/assets/fonts/Inter 400.rest.woff2', range: 'U+0100-017F,U+0400-04FF' },
    ]);
    // The match is exact, so descriptor order counts, as does the single newline between rules
    // with none after the last.
    expect(css).toBe(
      '@font-face{font-family:"Inter_400Regular";src:url("/assets/fonts/Inter%20400.latin.woff2") format("woff2");font-weight:400;font-display:block;unicode-range:U+0020-007E;}\n' +
        '@font-face{font-family:"Inter_400Regular";src:url("/assets/fonts/Inter%20400.rest.woff2") format("woff2");font-weight:400;font-display:block;unicode-range:U+0100-017F,U+0400-04FF;}',
    );
  });

  it('puts the faces into the document once, however often the root is built', () => {
    const { document, elements } = fakeDocument();
    const faces = INTER_FACES.map((family) => ({ family, url: `/assets/fonts/${family}.woff2`, range: 'U+0000-00FF' }));
    installFontFaces(document, faces);
    // This call must return early on finding the style's id; otherwise `elements` would hold two
    // entries.
    installFontFaces(document, faces);
    expect(elements).toHaveLength(1);
    expect(elements[0].textContent).toBe(fontFaceCss(faces));
  });
});
