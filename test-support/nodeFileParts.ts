import { mkdtempSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// expo-file-system has no native side under Node: a test that uploads pictures mocks the app's
// file-part module with this one, which reads the file with node:fs, as
//   jest.mock('@/core/network/uploadFile', () => jest.requireActual('<path to>/test-support/nodeFileParts'));

/** Appends the file at the path as a part named by its last segment. */
export async function appendFilePart(form: FormData, fieldName: string, path: string): Promise<void> {
  const bytes = await readFile(path);
  form.append(fieldName, new File([bytes], path.slice(path.lastIndexOf('/') + 1)));
}

/** A three-byte picture of this name in a fresh temporary folder; its path. */
export function tempPicture(folderPrefix: string, fileName: string): string {
  const path = join(mkdtempSync(join(tmpdir(), folderPrefix)), fileName);
  writeFileSync(path, Buffer.from([1, 2, 3]));
  return path;
}
