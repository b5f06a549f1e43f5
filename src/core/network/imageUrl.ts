import { AppConfig } from '@/core/config/appConfig';

// Answers name their images by folder and file name; the picture itself lives under the web
// root of the backend (or under the base address an answer brings along).

export interface ImageAddressParts {
  /** The answer's own base address; the web root when absent. */
  readonly base?: string | null;
  /** The image folder the answer gives. */
  readonly folder: string;
  /** The image's file name; empty or absent when the answer has no image. */
  readonly file?: string | null;
  /** The answer's default-image path, used when there is no file. */
  readonly defaultImage?: string | null;
}

/** The trimmed text, or null when there is none. */
function present(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** Joins the root and the path pieces with single slashes. */
function join(root: string, ...pieces: string[]): string {
  const path = pieces.map((piece) => piece.replace(/^\/+|\/+$/g, '')).filter((piece) => piece !== '');
  return [root.replace(/\/+$/, ''), ...path].join('/');
}

/**
 * The address of an image: root, "/", folder, "/", file. Without a file: root, "/", default
 * image. Without either there is nothing to load and the answer is null, so that the caller
 * shows its placeholder instead of requesting a folder.
 */
export function imageAddress({ base, folder, file, defaultImage }: ImageAddressParts): string | null {
  const root = present(base) ?? AppConfig.webRoot;
  const fileName = present(file);
  if (fileName !== null) return join(root, folder, fileName);
  const fallback = present(defaultImage);
  if (fallback !== null) return join(root, fallback);
  return null;
}
