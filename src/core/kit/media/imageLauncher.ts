import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

// Android and iOS: the system's photo picker and camera, through expo-image-picker.

export type LaunchSource = 'gallery' | 'camera';

export interface LaunchOptions {
  /** The compression, 0 to 1; absent: the file as the camera or the gallery gives it. */
  readonly quality?: number;
  /** Opens the camera on the rear lens rather than the platform's choice. */
  readonly rearCamera: boolean;
}

/** One picture as the platform hands it over: its local address, and what it says of it. */
export interface LaunchedImage {
  readonly uri: string;
  /** The media type, when the platform reports it. */
  readonly type?: string;
  /** The file's name, when the platform reports it. */
  readonly name?: string;
}

/** Whether the camera may be used; asks the user the first time. Rejects when the platform fails. */
export async function cameraAllowed(): Promise<boolean> {
  return (await requestCameraPermissionsAsync()).granted;
}

/** Opens the picker of the source; gives the chosen picture, or null when the user cancelled. */
export async function launchImagePicker(source: LaunchSource, { quality, rearCamera }: LaunchOptions): Promise<LaunchedImage | null> {
  const options: ImagePickerOptions = {
    mediaTypes: ['images'],
    ...(quality === undefined ? {} : { quality }),
    allowsMultipleSelection: false,
    ...(rearCamera ? { cameraType: CameraType.back } : {}),
  };
  const result: ImagePickerResult = source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    ...(asset.mimeType ? { type: asset.mimeType } : {}),
    ...(asset.fileName ? { name: asset.fileName } : {}),
  };
}
