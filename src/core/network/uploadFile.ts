import { File } from 'expo-file-system';

import { partLabelOf } from './uploadPart';

// Android and iOS: turns a picked file's path into a part of a multipart form.
//
// The global fetch of the app is Expo's. Its form encoder takes, besides text, any object
// with a `bytes()` reader (the shape of expo-file-system's files) and writes the part with the
// object's `name` as file name and, only when the object has one, its `type` as content type.
// React Native's `{ uri, name, type }` descriptions are refused by that encoder, so the file is
// read here, before the form is sent, and described by the same `name` and `type`.

/** A file part as Expo's form encoder reads it: a file name, a content type and the bytes. */
export interface NativeFilePart {
  readonly name: string;
  readonly type: string;
  bytes(): Promise<Uint8Array>;
}

/** The app's FormData on Android and iOS (React Native's, extended by Expo) takes such parts. */
type NativeFormData = FormData & { append(name: string, value: NativeFilePart): void };

function appendNativePart(form: FormData, fieldName: string, part: NativeFilePart): void {
  (form as NativeFormData).append(fieldName, part);
}

/** A short form of the path for error texts (data: addresses carry the whole file). */
function shortPath(path: string): string {
  return path.length > 80 ? `${path.slice(0, 80)}…` : path;
}

/**
 * Reads the file at the path and appends it under the field name, named and typed as picked
 * (`partLabelOf`); rejects when it cannot be read.
 */
export async function appendFilePart(form: FormData, fieldName: string, path: string): Promise<void> {
  const file = new File(path);
  if (!file.exists) throw new Error(`no file at ${shortPath(path)}`);
  const bytes = await file.bytes();
  const { name, type } = partLabelOf(path, file.type);
  appendNativePart(form, fieldName, { name, type, bytes: () => Promise.resolve(bytes) });
}
