// expo-file-system has no native side under Node: tests that send file parts swap the app's
// upload adapter for this one, which reads the file with node:fs into the same kind of part the
// phones send (file name, bytes, no content type).
//
//   jest.mock('@/core/network/uploadFile', () => jest.requireActual('<path to>/test-support/nodeUploadFile'));
import { readFile } from 'node:fs/promises';

export async function appendFilePart(form: FormData, fieldName: string, path: string): Promise<void> {
  const bytes = await readFile(path);
  form.append(fieldName, new File([bytes], path.slice(path.lastIndexOf('/') + 1)));
}
