/*
 * Checks how appendFilePart turns a file on disk into a part of an upload form. The
 * expo-file-system module is replaced by a small File class that reads real files from a temporary
 * directory, and a recording form keeps what is appended. The tests cover the part's name and
 * type, the moment the bytes are read and the refusal of paths that are no file. Facts remembered
 * for a path are shared state outside the form, so the test that sets them also removes them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appendFilePart, type NativeFilePart } from '@/core/network/uploadFile';
import { forgetFileFacts, rememberFileFacts } from '@/core/network/uploadPart';

// expo-file-system's File has no native side under Node; this one answers from the disk with
// the same members the adapter uses.
jest.mock('expo-file-system', () => {
  // The module is fetched inside the factory because jest moves jest.mock above the imports, so
  // the names imported at the top cannot be used here.
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const toPath = (uri: string) => uri.replace(/^file:\/\//, '');
  class File {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists(): boolean {
      // A directory counts as not existing, which the last test relies on. existsSync comes first
      // because statSync throws for a missing path.
      return fs.existsSync(toPath(this.uri)) && fs.statSync(toPath(this.uri)).isFile();
    }
    // The platform's guess from the extension, as on the phones; '' when it has none.
    get type(): string {
      // Only .png gets a type, so the image/jpeg expected for passport.jpg cannot come from this
      // stub.
      return this.uri.endsWith('.png') ? 'image/png' : '';
    }
    async bytes(): Promise<Uint8Array> {
      return new Uint8Array(fs.readFileSync(toPath(this.uri)));
    }
  }
  return { File };
});

/** Collects what the adapter appends, as the app's FormData would hold it. */
class RecordingForm {
  readonly parts: [string, unknown][] = [];
  append(name: string, value: unknown): void {
    this.parts.push([name, value]);
  }
}

function isFilePart(value: unknown): value is NativeFilePart {
  // This looks only for the presence of the three members, not their types; the tests then compare
  // the values.
  return typeof value === 'object' && value !== null && 'name' in value && 'type' in value && 'bytes' in value;
}

/**
 * The directory is made while the file loads, not in a beforeAll, because the it.each table at the
 * end already uses its path when the tests are declared.
 */
const dir = mkdtempSync(join(tmpdir(), 'native-upload-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('appendFilePart (Android, iOS)', () => {
  it('appends the file read from its path, named by the last segment and typed by its extension', async () => {
    const path = join(dir, 'passport.jpg');
    writeFileSync(path, Buffer.from([1, 2, 3, 250]));
    const form = new RecordingForm();
    await appendFilePart(form as unknown as FormData, 'front', `file://${path}`);
    expect(form.parts).toHaveLength(1);
    const [name, part] = form.parts[0];
    expect(name).toBe('front');
    // The throw also narrows the type, so the lines after it can use the part's members without a
    // cast.
    if (!isFilePart(part)) throw new Error('not a file part');
    expect([part.name, part.type]).toEqual(['passport.jpg', 'image/jpeg']);
    expect([...(await part.bytes())]).toEqual([1, 2, 3, 250]);
  });

  // The second row shows the type winning over the name: a picture reported as image/png but
  // called IMG_0042.jpeg is sent as IMG_0042.png. In the first row the ending already agrees, and
  // its capitals are kept.
  it.each([
    ['the picker\'s type and name', 'picked', { type: 'image/png', name: 'IMG_0042.PNG' }, ['IMG_0042.PNG', 'image/png']],
    ['the picker\'s type, a name of the other type', 'picked.jpeg', { type: 'image/png', name: 'IMG_0042.jpeg' }, ['IMG_0042.png', 'image/png']],
    ['the type the platform reads', 'shot.png', undefined, ['shot.png', 'image/png']],
  ] as const)('labels the part with %s', async (_case, file, facts, label) => {
    const path = join(dir, file);
    writeFileSync(path, 'x');
    if (facts) rememberFileFacts(path, facts);
    try {
      const form = new RecordingForm();
      await appendFilePart(form as unknown as FormData, 'proof', path);
      const part = form.parts[0][1];
      if (!isFilePart(part)) throw new Error('not a file part');
      expect([part.name, part.type]).toEqual(label);
    } finally {
      // The facts are kept by path, so they are removed even when an expectation fails; otherwise
      // they could label a later upload of the same path.
      forgetFileFacts(path);
    }
  });

  it('reads the file before it returns, so that a later change does not alter the upload', async () => {
    const path = join(dir, 'proof.png');
    writeFileSync(path, 'before');
    const form = new RecordingForm();
    await appendFilePart(form as unknown as FormData, 'proof', path);
    // The file changes after the append but before bytes() is called, so a part that read the disk
    // lazily would give 'after'.
    writeFileSync(path, 'after');
    const part = form.parts[0][1];
    if (!isFilePart(part)) throw new Error('not a file part');
    expect(Buffer.from(await part.bytes()).toString()).toBe('before');
  });

  // One path is missing and the other is a directory. Both must reject before the form is touched,
  // so that no part without content is left in it.
  it.each([join(dir, 'missing.jpg'), dir])('rejects and appends nothing for %s', async (path) => {
    const form = new RecordingForm();
    await expect(appendFilePart(form as unknown as FormData, 'front', path)).rejects.toThrow();
    expect(form.parts).toHaveLength(0);
  });
});
