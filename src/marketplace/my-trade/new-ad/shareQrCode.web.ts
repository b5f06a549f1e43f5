import type { View } from 'react-native';

import { captureElement } from './captureElement';
import { QR_FILE_NAME, runShare, type ShareAnchor, type SharePlatform } from './shareRoad';

/** The boundary to capture: in the browser its view is the element itself. */
export interface QrBoundary {
  readonly view: View;
  readonly width: number;
  readonly height: number;
}

/** Hands the file to the Web Share API when it takes files, otherwise downloads it. */
async function shareOrDownload(file: File): Promise<void> {
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  const address = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = QR_FILE_NAME;
    link.click();
  } finally {
    // The click has started the download; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}

const browser: SharePlatform<QrBoundary, Blob> = {
  capture: ({ view }) => captureElement(view as unknown as HTMLElement),
  // The browser has no documents directory and no anchor for its share sheet.
  share: (png) => shareOrDownload(new File([png], QR_FILE_NAME, { type: 'image/png' })),
};

/** Captures the QR code's boundary and shares it as "qrCode.png", or downloads it. */
export function shareQrCode(boundary: QrBoundary, anchor: ShareAnchor): Promise<void> {
  return runShare(browser, boundary, anchor);
}
