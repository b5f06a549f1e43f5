/*
 * Checks the browser adapter, which fetches a picked image by its address and appends it to a real
 * `FormData` as a `File`. Readable data: and blob: addresses must give a named part with the same
 * bytes; unreadable ones must reject and leave the form empty.
 */
import { withUndiciGlobals } from '../../../../test-support/undiciGlobals';
import { appendFilePart, fileNameOf } from '@/core/network/uploadFile.web';

// The browser adapter reads the picked image with fetch; undici's fetch reads data: and blob:
// addresses as a browser does.
withUndiciGlobals();

describe('appendFilePart (browser)', () => {
  it('appends a data: address as a file part without a content type of its own', async () => {
    const form = new FormData();
    const address = `data:image/png;base64,${Buffer.from('picture-bytes').toString('base64')}`;
    await appendFilePart(form, 'image', address);
    const part = form.get('image');
    if (!(part instanceof File)) throw new Error('not a file part');
    expect(part.name).toBe(fileNameOf(address));
    // The address declares image/png, but that type must not be carried over to the part.
    expect(part.type).toBe('');
    expect(Buffer.from(await part.arrayBuffer()).toString()).toBe('picture-bytes');
  });

  it('appends a blob: address named by its last segment', async () => {
    // Node's own object-URL registry, the one undici's fetch reads blob: addresses from.
    const { URL: NodeURL } = jest.requireActual<typeof import('node:url')>('node:url');
    const { Blob: NodeBlob } = jest.requireActual<typeof import('node:buffer')>('node:buffer');
    const address = NodeURL.createObjectURL(new NodeBlob(['evidence'], { type: 'image/jpeg' }));
    try {
      const form = new FormData();
      await appendFilePart(form, 'proof', address);
      const part = form.get('proof');
      if (!(part instanceof File)) throw new Error('not a file part');
      // An address like `blob:nodedata:…` has no slash: `lastIndexOf` gives -1, the slice starts
      // at 0, and the whole address is the name.
      expect(part.name).toBe(address.slice(address.lastIndexOf('/') + 1));
      expect(part.name).not.toBe('');
      expect(part.type).toBe('');
      expect(await part.text()).toBe('evidence');
    } finally {
      // Runs even when an expectation fails; until revoked, the registry keeps the blob alive.
      NodeURL.revokeObjectURL(address);
    }
  });

  // An unregistered blob, a data: address without its comma, and a port where no server is
  // expected.
  it.each(['blob:nodedata:00000000-0000-0000-0000-000000000000', 'data:image/png;base64', 'https://127.0.0.1:1/picked.png'])(
    'rejects and appends nothing for the unreadable address %s',
    async (address) => {
      const form = new FormData();
      await expect(appendFilePart(form, 'image', address)).rejects.toThrow();
      expect([...form.keys()]).toHaveLength(0);
    },
  );
});
