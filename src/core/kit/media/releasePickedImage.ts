import { forgetFileFacts } from '@/core/network/uploadPart';

// Android and iOS: a picked picture is a file the picker's cache owns; only what the app noted
// about it for the upload is let go.

/** Frees what a picked picture's address holds once the form no longer shows or sends it. */
export function releasePickedImage(path: string): void {
  forgetFileFacts(path);
}
