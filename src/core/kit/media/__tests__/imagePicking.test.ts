/*
 * Runs `pickImage` against a faked expo-image-picker, with the app's own launcher and upload
 * labelling in between. Each test sets what the fake picker answers, calls `pickImage`, then
 * checks the options that reached the picker and the picture, null or `ImagePickingError` that
 * came back. The fakes are shared by the tests, so they are reset before each one and the camera
 * is granted again.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { ImagePickingError, PICKED_IMAGE_QUALITY, pickImage } from '@/core/kit/media/imagePicking';
import { releasePickedImage } from '@/core/kit/media/releasePickedImage';
import { partLabelOf } from '@/core/network/uploadPart';

// Jest lifts this call above the imports, so the launcher loads the fake. The factory replaces the
// whole module, hence the two enums: the launcher reads `CameraType.back` when it runs, and
// `permission` below reads `PermissionStatus`.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  CameraType: { back: 'back', front: 'front' },
}));

const picker = jest.mocked(ExpoImagePicker);
/**
 * Keyed by source, so that one table row can drive either picker through the same test body.
 */
const launchers = { camera: picker.launchCameraAsync, gallery: picker.launchImageLibraryAsync } as const;

/**
 * The launcher reads only `granted`; the other fields complete the type.
 */
function permission(granted: boolean): ExpoImagePicker.CameraPermissionResponse {
  return {
    granted,
    status: granted ? ExpoImagePicker.PermissionStatus.GRANTED : ExpoImagePicker.PermissionStatus.DENIED,
    canAskAgain: true,
    expires: 'never',
  };
}

/**
 * The asset has no `mimeType` or `fileName`, so the result of `pickImage` is expected to hold the
 * path alone.
 */
function picked(uri: string): ExpoImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri, width: 640, height: 480 }] };
}

describe('pickImage', () => {
  beforeEach(() => {
    // The reset removes return values as well as recorded calls, so the camera grant has to come
    // after it. Without the grant, a camera pick would fail on an undefined permission answer.
    jest.resetAllMocks();
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
  });

  it.each([
    { source: 'gallery', uri: 'file:///cache/ImagePicker/a.jpg', asksCamera: 0 },
    { source: 'camera', uri: 'file:///cache/Camera/b.jpg', asksCamera: 1 },
  ] as const)('takes an image from the $source at half quality', async ({ source, uri, asksCamera }) => {
    launchers[source].mockResolvedValue(picked(uri));
    await expect(pickImage(source)).resolves.toEqual({ path: uri });
    // No options were passed, so the 0.5 comes from the default argument of `pickImage`.
    expect(launchers[source]).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.5, allowsMultipleSelection: false });
    expect(PICKED_IMAGE_QUALITY).toBe(0.5);
    const other = source === 'camera' ? launchers.gallery : launchers.camera;
    expect(other).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(asksCamera);
  });

  it.each(['gallery', 'camera'] as const)('a form asking for the full file and the rear lens gets the %s without compression', async (source) => {
    launchers[source].mockResolvedValue(picked('file:///cache/full.jpg'));
    // An options object replaces the default argument as a whole: `{ rearCamera: true }` leaves
    // `quality` undefined instead of 0.5, and the launcher then omits it.
    await expect(pickImage(source, { rearCamera: true })).resolves.toEqual({ path: 'file:///cache/full.jpg' });
    const [options] = launchers[source].mock.calls[0] as [Record<string, unknown>];
    expect(options).toEqual({ mediaTypes: ['images'], allowsMultipleSelection: false, cameraType: 'back' });
    // `toEqual` treats a key set to undefined as absent, so only this line proves that `quality`
    // was not passed at all.
    expect('quality' in options).toBe(false);
  });

  it.each(['gallery', 'camera'] as const)('gives the %s picture with the type and name the picker reports, and keeps them for its upload', async (source) => {
    const uri = 'file:///cache/ImagePicker/3F2A.jpg';
    launchers[source].mockResolvedValue({ canceled: false, assets: [{ uri, width: 1, height: 1, mimeType: 'image/png', fileName: 'IMG_0042.PNG' }] });
    await expect(pickImage(source)).resolves.toEqual({ path: uri, type: 'image/png', name: 'IMG_0042.PNG' });
    // `pickImage` noted the type and name under the picture's address, so the address alone is
    // enough to look them up.
    expect(partLabelOf(uri)).toEqual({ name: 'IMG_0042.PNG', type: 'image/png' });
    // Once the form lets the picture go, only its own name is left to label it.
    releasePickedImage(uri);
    expect(partLabelOf(uri)).toEqual({ name: '3F2A.jpg', type: 'image/jpeg' });
  });

  it.each(['gallery', 'camera'] as const)('gives nothing when the %s is cancelled', async (source) => {
    launchers[source].mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage(source)).resolves.toBeNull();
  });

  it('refuses the camera without opening it when access is denied', async () => {
    // Replaces the grant made in `beforeEach` for this test only.
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
    const failure = pickImage('camera');
    // One promise is checked twice, so the pick runs once and both checks see the same error.
    await expect(failure).rejects.toBeInstanceOf(ImagePickingError);
    await expect(failure).rejects.toMatchObject({ reason: 'permission' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // The camera row gets past the permission step thanks to `beforeEach`, so its failure comes from
  // the launcher and has the reason `picker`. The last row throws a bare string, which becomes the
  // message through `String`.
  it.each([
    { source: 'gallery', thrown: new Error('Unsupported file type: text/plain.'), message: 'Unsupported file type: text/plain.' },
    { source: 'camera', thrown: new Error('Camera not available on simulator'), message: 'Camera not available on simulator' },
    { source: 'gallery', thrown: 'no activity', message: 'no activity' },
  ] as const)('reports a failure of the $source picker with its text: $message', async ({ source, thrown, message }) => {
    launchers[source].mockRejectedValue(thrown);
    const failure = pickImage(source);
    await expect(failure).rejects.toBeInstanceOf(ImagePickingError);
    await expect(failure).rejects.toMatchObject({ reason: 'picker', message });
  });
});
