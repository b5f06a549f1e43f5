// Android and iOS: a picked picture is a file the picker's cache owns; there is nothing to free.

/** Frees what a picked picture's address holds once the form no longer shows or sends it. */
export function releasePickedImage(_path: string): void {}
