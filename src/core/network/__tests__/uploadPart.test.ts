/*
 * Checks how an upload part gets its file name and content type, and how long the picker's facts
 * behind them are kept. Facts are stored under an address, then the label is computed from that
 * address and the type the file was read with. The store is shared by the whole module, so the
 * cases clean up what they put in.
 */
import { fileFactsOf, forgetFileFacts, partLabelOf, rememberFileFacts, UNKNOWN_TYPE } from '@/core/network/uploadPart';

const BLOB = 'blob:http://127.0.0.1:8765/5a0c1f6e-1b7e-4c4f-9a55-3f7a1b2c9d10';

describe('partLabelOf', () => {
  // The cases reuse one address; facts left over from one would label the next.
  afterEach(() => forgetFileFacts(BLOB));

  // Extensions are compared in lower case, so Slip.JPEG stays as it is, while scan.heic does not
  // fit image/jpeg and becomes scan.jpg. An empty or unknown picked type counts as none, and the
  // read type or the name decides.
  it.each([
    // What the picker said, kept or completed.
    [{ type: 'image/png', name: 'receipt.png' }, undefined, { name: 'receipt.png', type: 'image/png' }],
    [{ type: 'image/jpeg', name: 'Slip.JPEG' }, undefined, { name: 'Slip.JPEG', type: 'image/jpeg' }],
    [{ type: 'image/jpeg', name: 'scan.heic' }, undefined, { name: 'scan.jpg', type: 'image/jpeg' }],
    [{ type: 'image/png', name: 'receipt' }, undefined, { name: 'receipt.png', type: 'image/png' }],
    [{ type: 'image/png' }, undefined, { name: 'image.png', type: 'image/png' }],
    [{ type: 'image/jpg', name: 'a.jpg' }, undefined, { name: 'a.jpg', type: 'image/jpeg' }],
    [{ type: 'IMAGE/WEBP; q=1', name: 'x' }, undefined, { name: 'x.webp', type: 'image/webp' }],
    // A name alone gives the type; a folder in a name is dropped.
    [{ name: 'C:\\Users\\ada\\proof.gif' }, undefined, { name: 'proof.gif', type: 'image/gif' }],
    // Nothing from the picker: the type the file was read with.
    [undefined, 'image/jpeg', { name: 'image.jpg', type: 'image/jpeg' }],
    [{ type: '' }, 'image/png', { name: 'image.png', type: 'image/png' }],
    [{ type: UNKNOWN_TYPE, name: 'pic.png' }, UNKNOWN_TYPE, { name: 'pic.png', type: 'image/png' }],
  ])('a blob: address picked with %j and read as %s goes out as %j', (facts, readType, label) => {
    if (facts) rememberFileFacts(BLOB, facts);
    expect(partLabelOf(BLOB, readType)).toEqual(label);
  });

  // The query is cut off before the name is taken, so shot.png?v=2 gives shot.png. An extension
  // outside the table keeps its name but gets the unknown type.
  it.each([
    ['file:///data/user/0/app/cache/ImagePicker/ab-12.jpeg', { name: 'ab-12.jpeg', type: 'image/jpeg' }],
    ['/var/mobile/tmp/photo.HEIC', { name: 'photo.HEIC', type: 'image/heic' }],
    ['file:///cache/Camera/shot.png?v=2', { name: 'shot.png', type: 'image/png' }],
    ['file:///cache/notes.txt', { name: 'notes.txt', type: UNKNOWN_TYPE }],
    [BLOB, { name: 'image', type: UNKNOWN_TYPE }],
  ])('a path without facts, %s, is labelled from its own name: %j', (path, label) => {
    expect(partLabelOf(path)).toEqual(label);
  });

  it('a data: address takes the type it was read with and no name of its segment', () => {
    expect(partLabelOf('data:image/png;base64,iVBORw0KGgo=', 'image/png')).toEqual({ name: 'image.png', type: 'image/png' });
  });

  it('labels from the facts until the form lets the file go', () => {
    rememberFileFacts(BLOB, { type: 'image/png', name: 'receipt.png' });
    expect(fileFactsOf(BLOB)).toEqual({ type: 'image/png', name: 'receipt.png' });
    forgetFileFacts(BLOB);
    expect(fileFactsOf(BLOB)).toBeUndefined();
    // With the facts gone only the read type is left, so the name is built as "image" plus png.
    expect(partLabelOf(BLOB, 'image/png')).toEqual({ name: 'image.png', type: 'image/png' });
  });

  it('keeps the facts of the latest files only, so that a long session does not pile them up', () => {
    // One more than the 200 kept: storing the last path evicts index 0, and index 1 becomes the
    // oldest left.
    const paths = Array.from({ length: 201 }, (_, index) => `file:///cache/${index}`);
    for (const path of paths) rememberFileFacts(path, { type: 'image/png' });
    expect(fileFactsOf(paths[0])).toBeUndefined();
    expect(fileFactsOf(paths[1])).toEqual({ type: 'image/png' });
    expect(fileFactsOf(paths[200])).toEqual({ type: 'image/png' });
    for (const path of paths) forgetFileFacts(path);
  });
});
