// expo-file-system has no native side under Node: tests that send file parts swap the app's
// upload adapter for this one, which reads the file with node:fs into the same kind of part the
// phones send (the file name and content type of the app's own rule, then the bytes).
//
//   jest.mock('@/core/network/uploadFile', () => jest.requireActual('<path to>/test-support/nodeUploadFile'));
import { readFile } from 'node:fs/promises';

import { partLabelOf } from '@/core/network/uploadPart';

export async function appendFilePart(form: FormData, fieldName: string, path: string): Promise<void> {
  const bytes = await readFile(path);
  const { name, type } = partLabelOf(path);
  form.append(fieldName, new File([bytes], name, { type }));
}
