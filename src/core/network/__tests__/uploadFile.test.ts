/*
 * Checks the phone adapter that puts a picked file into a form: one named part with the file's
 * bytes, or a rejection with nothing appended. Real files in a temporary folder are read through a
 * mocked `File`. `RecordingForm` takes the place of `FormData`, which would turn a plain object
 * into text, so the tests can inspect the part that was appended.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appendFilePart, fileNameOf, type NativeFilePart } from '@/core/network/uploadFile';

// expo-file-system's File has no native side under Node; this one answers from the disk with
// the same members the adapter uses.
jest.mock('expo-file-system', () => {
  // Jest moves `jest.mock` above the imports, so the factory loads `node:fs` itself instead of
  // using the imported functions.
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const toPath = (uri: string) => uri.replace(/^file:\/\//, '');
  class File {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists(): boolean {
      // A folder exists but is not a file, so it gives false. `existsSync` comes first because
      // `statSync` throws on a missing path.
      return fs.existsSync(toPath(this.uri)) && fs.statSync(toPath(this.uri)).isFile();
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
  return typeof value === 'object' && value !== null && 'name' in value && 'bytes' in value;
}

/**
 * Created while the file loads, not in a hook, because the `it.each` table below needs `dir` when
 * the tests are being registered.
 */
const dir = mkdtempSync(join(tmpdir(), 'native-upload-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('appendFilePart (Android, iOS)', () => {
  it('appends the file read from its path, named by the last segment, without a content type', async () => {
    const path = join(dir, 'passport.jpg');
    writeFileSync(path, Buffer.from([1, 2, 3, 250]));
    const form = new RecordingForm();
    await appendFilePart(form as unknown as FormData, 'front', `file://${path}`);
    expect(form.parts).toHaveLength(1);
    const [name, part] = form.parts[0];
    expect(name).toBe('front');
    if (!isFilePart(part)) throw new Error('not a file part');
    expect(part.name).toBe('passport.jpg');
    expect('type' in part).toBe(false);
    // The byte 250 is not valid UTF-8 on its own, so reading the file as text would spoil it.
    expect([...(await part.bytes())]).toEqual([1, 2, 3, 250]);
  });

  it('reads the file before it returns, so that a later change does not alter the upload', async () => {
    const path = join(dir, 'proof.png');
    writeFileSync(path, 'before');
    const form = new RecordingForm();
    await appendFilePart(form as unknown as FormData, 'proof', path);
    // The change comes after the adapter has finished. A part that kept only the path and read it
    // later would give 'after'.
    writeFileSync(path, 'after');
    const part = form.parts[0][1];
    if (!isFilePart(part)) throw new Error('not a file part');
    expect(Buffer.from(await part.bytes()).toString()).toBe('before');
  });

  // Two kinds of unreadable path: a missing file, and a folder that exists.
  it.each([join(dir, 'missing.jpg'), dir])('rejects and appends nothing for %s', async (path) => {
    const form = new RecordingForm();
    await expect(appendFilePart(form as unknown as FormData, 'front', path)).rejects.toThrow();
    expect(form.parts).toHaveLength(0);
  });

  it.each([
    ['file:///data/user/0/app/cache/ImagePicker/ab-12.jpeg', 'ab-12.jpeg'],
    ['/var/mobile/tmp/photo.heic', 'photo.heic'],
    ['plain.png', 'plain.png'],
  ])('names %s %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
