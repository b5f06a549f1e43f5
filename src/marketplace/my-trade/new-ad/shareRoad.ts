import { logger } from '@/core/log/logger';

// The steps of "share" that every platform takes alike; the platform module supplies how the
// boundary is captured and how the picture reaches the share sheet.

const log = logger('AdCreateSuccessShare');

/** The name of the shared picture, the same on every share so that a newer one replaces it. */
export const QR_FILE_NAME = 'qrCode.png';

/** The wait before the capture, so that the tap's own highlight has left the screen. */
const CAPTURE_DELAY_MS = 20;

/** A rectangle in window coordinates: where the share sheet is anchored. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface SharePlatform<Target, Picture> {
  /** Renders the boundary into a PNG at a pixel ratio of 1. */
  capture(target: Target): Promise<Picture>;
  /** Writes or hands over the picture under `QR_FILE_NAME` and opens the share sheet with it. */
  share(picture: Picture, anchor: ShareAnchor): Promise<void>;
}

/**
 * Captures the boundary and shares it. Nothing is shown for any failure: a capture that fails
 * and a write or share sheet that fails are logged only.
 */
export async function runShare<Target, Picture>(platform: SharePlatform<Target, Picture>, target: Target, anchor: ShareAnchor): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
  let picture: Picture;
  try {
    picture = await platform.capture(target);
  } catch (error) {
    log.error('the QR code could not be captured', error);
    return;
  }
  try {
    await platform.share(picture, anchor);
  } catch (error) {
    log.error('the QR code could not be shared', error);
  }
}
