import { partLabelOf } from './uploadPart';

// Browser: the image picker hands out blob: or data: addresses, whose last segment is an id, not
// a file name. The file is fetched into a Blob and appended with the type and the name it was
// picked with (`partLabelOf`); without them the browser would send application/octet-stream
// under the blob's id.

/** A short form of the path for error texts (data: addresses carry the whole file). */
function shortPath(path: string): string {
  return path.length > 80 ? `${path.slice(0, 80)}…` : path;
}

/** Reads the file at the address and appends it under the field name, named and typed; rejects when it cannot be read. */
export async function appendFilePart(form: FormData, fieldName: string, path: string): Promise<void> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`the file at ${shortPath(path)} could not be read (status ${response.status})`);
  const blob = await response.blob();
  const { name, type } = partLabelOf(path, blob.type);
  form.append(fieldName, new Blob([blob], { type }), name);
}
