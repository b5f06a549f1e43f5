import { File, Paths } from 'expo-file-system';

import { QR_FILE_NAME } from './shareRoad';

// The phone's side of "share": the picture goes to the documents directory under one name.

/**
 * Writes the PNG (base64) as the one "qrCode.png" of the app's documents directory, replacing
 * an earlier one, and gives its address.
 */
export function writeQrPng(base64: string): string {
  const file = new File(Paths.document, QR_FILE_NAME);
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}
