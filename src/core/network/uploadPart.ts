// What a file part of an upload is called and what it says it holds.
//
// Services that check uploads look at the part's content type and at its file name's extension,
// and refuse "application/octet-stream" or a name without one. The forms keep a picked picture
// as its address only (a file path on the phones, a blob: address in the browser), so what the
// picker said about the file (its type, its name) is kept here beside that address until the
// form lets the picture go; the upload then labels its part from it.

/** What the picker reported about a file; either may be missing. */
export interface FileFacts {
  /** The media type, as "image/png". */
  readonly type?: string;
  /** The file's own name, as "receipt.png". */
  readonly name?: string;
}

/** The file name and the content type a file part goes out with. */
export interface PartLabel {
  readonly name: string;
  readonly type: string;
}

/** The type of a part whose content is not known. */
export const UNKNOWN_TYPE = 'application/octet-stream';

/** The name a part gets when the file brings none that fits its type. */
const FALLBACK_STEM = 'image';

/** The picture types the app sends, with their extensions; the first one names new files. */
const EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  'image/jpeg': ['jpg', 'jpeg', 'jpe', 'jfif'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/heic': ['heic'],
  'image/heif': ['heif'],
  'image/avif': ['avif'],
  'image/bmp': ['bmp'],
  'image/tiff': ['tif', 'tiff'],
  'image/svg+xml': ['svg'],
};

/** Spellings some pickers report for a type of the table. */
const ALIASES: Readonly<Record<string, string>> = {
  'image/jpg': 'image/jpeg',
  'image/pjpeg': 'image/jpeg',
  'image/x-png': 'image/png',
  'image/x-ms-bmp': 'image/bmp',
};

/** Kept for at most this many files: the oldest facts go first (their type still follows from the name). */
const MAX_REMEMBERED = 200;

const remembered = new Map<string, FileFacts>();

/** Keeps what the picker said about the file at `path`, for its upload. */
export function rememberFileFacts(path: string, facts: FileFacts): void {
  remembered.delete(path);
  remembered.set(path, facts);
  while (remembered.size > MAX_REMEMBERED) {
    const oldest = remembered.keys().next().value;
    if (oldest === undefined) break;
    remembered.delete(oldest);
  }
}

/** The form has let the file go. */
export function forgetFileFacts(path: string): void {
  remembered.delete(path);
}

export function fileFactsOf(path: string): FileFacts | undefined {
  return remembered.get(path);
}

/** A media type in lower case without parameters, its usual spelling; '' for none or an unknown content. */
function normalType(type: string | undefined): string {
  const bare = (type ?? '').split(';')[0].trim().toLowerCase();
  if (!/^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(bare) || bare === UNKNOWN_TYPE) return '';
  return ALIASES[bare] ?? bare;
}

/** The last segment of a name or path, whichever separator it uses. */
function baseName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).trim();
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function stemOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? name : name.slice(0, dot);
}

function typeOfExtension(extension: string): string {
  if (extension === '') return '';
  return Object.keys(EXTENSIONS).find((type) => EXTENSIONS[type].includes(extension)) ?? '';
}

/** The name a local file path gives its file; addresses of memory (blob:, data:) give none. */
function nameInPath(path: string): string {
  if (/^(blob|data):/i.test(path)) return '';
  return baseName(path.split(/[?#]/)[0]);
}

/**
 * How the file at `path` goes out: the type the picker reported, else the one the file was read
 * with (`readType`), else the one its name's extension stands for; and its own name when that
 * name's extension fits the type, else the name's stem (or "image") with the type's extension.
 */
export function partLabelOf(path: string, readType?: string): PartLabel {
  const facts = fileFactsOf(path);
  const given = baseName(facts?.name ?? '') || nameInPath(path);
  const type = normalType(facts?.type) || normalType(readType) || typeOfExtension(extensionOf(given));
  if (type === '') return { name: given || FALLBACK_STEM, type: UNKNOWN_TYPE };
  const extensions = EXTENSIONS[type];
  if (extensions === undefined) return { name: given || FALLBACK_STEM, type };
  if (extensions.includes(extensionOf(given))) return { name: given, type };
  return { name: `${stemOf(given) || FALLBACK_STEM}.${extensions[0]}`, type };
}
