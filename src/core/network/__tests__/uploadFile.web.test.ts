/*
 * Runs the browser adapter against data: and blob: addresses and checks the File that lands in the
 * form. A helper does the append and hands back the part, so that cases can compare its name, type
 * and bytes. Picked facts sit in a module-level map keyed by address, so they must be stored
 * before the append.
 */
import { withUndiciGlobals } from '../../../../test-support/undiciGlobals';
import { appendFilePart } from '@/core/network/uploadFile.web';
import { forgetFileFacts, rememberFileFacts, type FileFacts } from '@/core/network/uploadPart';

// The browser adapter reads the picked image with fetch; undici's fetch reads data: and blob:
// addresses as a browser does.
withUndiciGlobals();

// Node's own object-URL registry, the one undici's fetch reads blob: addresses from.
const { URL: NodeURL } = jest.requireActual<typeof import('node:url')>('node:url');
const { Blob: NodeBlob } = jest.requireActual<typeof import('node:buffer')>('node:buffer');

async function appended(address: string, fieldName = 'proof'): Promise<File> {
  const form = new FormData();
  await appendFilePart(form, fieldName, address);
  const part = form.get(fieldName);
  // `get` may also give a string or null; the check narrows the type and fails the case early.
  if (!(part instanceof File)) throw new Error('not a file part');
  return part;
}

describe('appendFilePart (browser)', () => {
  it('appends a data: address with the type it names, under a name of that type', async () => {
    const address = `data:image/png;base64,${Buffer.from('picture-bytes').toString('base64')}`;
    const part = await appended(address, 'image');
    expect([part.name, part.type]).toEqual(['image.png', 'image/png']);
    expect(Buffer.from(await part.arrayBuffer()).toString()).toBe('picture-bytes');
  });

  // "scan" has no extension, so none fits image/jpeg and the stem becomes scan.jpg. Without facts
  // a blob: address yields no name, and the stem falls back to "image".
  it.each<[string, string, FileFacts | undefined, [string, string]]>([
    ['the picked name and type', 'image/png', { type: 'image/png', name: 'receipt.png' }, ['receipt.png', 'image/png']],
    ['the picked type, a name without extension', 'image/jpeg', { type: 'image/jpeg', name: 'scan' }, ['scan.jpg', 'image/jpeg']],
    ['nothing picked: the blob\u2019s own type', 'image/jpeg', undefined, ['image.jpg', 'image/jpeg']],
  ])('appends a blob: address with %s, never its id', async (_case, blobType, facts, label) => {
    const address = NodeURL.createObjectURL(new NodeBlob(['evidence'], { type: blobType }));
    if (facts) rememberFileFacts(address, facts);
    try {
      const part = await appended(address);
      expect([part.name, part.type]).toEqual(label);
      expect(part.name).not.toContain(address.slice(address.lastIndexOf('/') + 1));
      expect(await part.text()).toBe('evidence');
    } finally {
      // The facts and the object URL both outlive the case, so they are dropped even when an
      // expectation fails.
      forgetFileFacts(address);
      NodeURL.revokeObjectURL(address);
    }
  });

  it.each(['blob:nodedata:00000000-0000-0000-0000-000000000000', 'data:image/png;base64', 'https://127.0.0.1:1/picked.png'])(
    'rejects and appends nothing for the unreadable address %s',
    async (address) => {
      const form = new FormData();
      await expect(appendFilePart(form, 'image', address)).rejects.toThrow();
      // The append comes after the awaited fetch and blob read, so a failed read leaves no key
      // behind.
      expect([...form.keys()]).toHaveLength(0);
    },
  );
});
