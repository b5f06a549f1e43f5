import { forgetFileFacts } from '@/core/network/uploadPart';

// Browser: the image picker hands each picked file out as a blob: address, which keeps the whole
// file in memory until it is revoked. A form that replaces its picture frees the one it dropped.

/** Frees what a picked picture's address holds once the form no longer shows or sends it. */
export function releasePickedImage(path: string): void {
  forgetFileFacts(path);
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}
