import { File } from 'expo-file-system';

// Android and iOS: turns a picked file's path into a part of a multipart form.
//
// The global fetch of the app is Expo's. Its form encoder takes, besides text, any object
// with a `bytes()` reader (the shape of expo-file-system's files) and writes the part with the
// object's `name` as file name and, only when the object has one, its `type` as content type.
// React Native's `{ uri, name, type }` descriptions are refused by that encoder, so the file is
// read here, before the form is sent.

/** A file part as Expo's form encoder reads it: a file name and the bytes, no content type. */
export interface NativeFilePart {
  readonly name: string;
  bytes(): Promise<Uint8Array>;
}

/** The app's FormData on Android and iOS (React Native's, extended by Expo) takes such parts. */
type NativeFormData = FormData & { append(name: string, value: NativeFilePart): void };

function appendNativePart(form: FormData, fieldName: string, part: NativeFilePart): void {
  (form as NativeFormData).append(fieldName, part);
}

/** The last segment of a path or address: the name the part carries. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A short form of the path for error texts (data: addresses carry the whole file). */
function shortPath(path: string): string {
  return path.length > 80 ? `${path.slice(0, 80)}…` : path;
}

/** Reads the file at the path and appends it under the field name; rejects when it cannot be read. */
export async function appendFilePart(form: FormData, fieldName: string, path: string): Promise<void> {
  const file = new File(path);
  if (!file.exists) throw new Error(`no file at ${shortPath(path)}`);
  const bytes = await file.bytes();
  appendNativePart(form, fieldName, { name: fileNameOf(path), bytes: () => Promise.resolve(bytes) });
}
