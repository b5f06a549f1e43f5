// Browser: the image picker hands out blob: or data: addresses. The file is fetched into a Blob
// and appended under its file name. The part gets no content type of its own, as on the phones
// (the browser then sends application/octet-stream).

/** The last segment of a path or address: the name the part carries. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A short form of the path for error texts (data: addresses carry the whole file). */
function shortPath(path: string): string {
  return path.length > 80 ? `${path.slice(0, 80)}…` : path;
}

/** Reads the file at the address and appends it under the field name; rejects when it cannot be read. */
export async function appendFilePart(form: FormData, fieldName: string, path: string): Promise<void> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`the file at ${shortPath(path)} could not be read (status ${response.status})`);
  const blob = await response.blob();
  form.append(fieldName, new Blob([blob]), fileNameOf(path));
}
