import { rememberFileFacts } from '@/core/network/uploadPart';
import { cameraAllowed, launchImagePicker } from './imageLauncher';

export type ImageSource = 'gallery' | 'camera';

/** Pictures are compressed to half quality before they are uploaded, unless a form asks otherwise. */
export const PICKED_IMAGE_QUALITY = 0.5;

export interface PickOptions {
  /** The compression, 0 to 1; absent: the file as the camera or the gallery gives it. */
  readonly quality?: number;
  /** Opens the camera on the rear lens rather than the platform's choice. */
  readonly rearCamera?: boolean;
}

/** A picked picture: its local address, and the type and name the picker gave it, if any. */
export interface PickedImage {
  readonly path: string;
  readonly type?: string;
  readonly name?: string;
}

/**
 * The picker could not give an image: the camera was refused or the platform's picker failed.
 * Forms show it as "Error: " followed by `message`. A cancelled pick is not an error.
 */
export class ImagePickingError extends Error {
  constructor(
    message: string,
    readonly reason: 'permission' | 'picker',
  ) {
    super(message);
    this.name = 'ImagePickingError';
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}

/**
 * Lets the user take a photo or choose one from the gallery. Gives the picked image's local
 * address (a file address on the phones, a blob address in the browser, where the file chooser
 * serves for both sources), or null when the user cancelled. Rejects with `ImagePickingError`.
 * The picture's type and name go with its address to the upload, which labels its part by them.
 *
 * Only the camera needs a permission: the gallery opens the system's photo picker, which
 * hands over the chosen picture alone.
 */
export async function pickImage(source: ImageSource, { quality, rearCamera = false }: PickOptions = { quality: PICKED_IMAGE_QUALITY }): Promise<PickedImage | null> {
  if (source === 'camera') {
    let granted: boolean;
    try {
      granted = await cameraAllowed();
    } catch (error) {
      throw new ImagePickingError(messageOf(error), 'picker');
    }
    if (!granted) throw new ImagePickingError('The camera may not be used: allow it in the settings.', 'permission');
  }

  let launched;
  try {
    launched = await launchImagePicker(source, { quality, rearCamera });
  } catch (error) {
    throw new ImagePickingError(messageOf(error), 'picker');
  }
  if (launched === null) return null;
  const { uri, type, name } = launched;
  rememberFileFacts(uri, { type, name });
  return { path: uri, ...(type === undefined ? {} : { type }), ...(name === undefined ? {} : { name }) };
}
