import { shareAsync } from 'expo-sharing';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { writeQrPng } from './qrFile';
import { runShare, type ShareAnchor, type SharePlatform } from './shareRoad';

/** The boundary to capture, with its size in points (one pixel a point, a pixel ratio of 1). */
export interface QrBoundary {
  readonly view: View;
  readonly width: number;
  readonly height: number;
}

const phone: SharePlatform<QrBoundary, string> = {
  // Asked for the boundary's size in pixels, the capture comes out at a pixel ratio of 1; as
  // base64 it leaves no temporary file behind.
  capture: ({ view, width, height }) =>
    captureRef(view, { format: 'png', result: 'base64', width: Math.round(width), height: Math.round(height) }),
  share: async (base64, anchor) => {
    const uri = writeQrPng(base64);
    await shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', anchor });
  },
};

/** Captures the QR code's boundary and opens the share sheet with it as "qrCode.png". */
export function shareQrCode(boundary: QrBoundary, anchor: ShareAnchor): Promise<void> {
  return runShare(phone, boundary, anchor);
}
