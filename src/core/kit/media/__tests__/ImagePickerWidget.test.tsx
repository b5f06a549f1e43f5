/*
 * Checks the round user picture: which of its three sources is drawn, when the camera badge
 * appears, and the sizes and colours of the rings. The rendering tests look elements up by test ID
 * and read their flattened styles. The two helpers, `pictureKind` and `fileUri`, are also called
 * directly, so a failure there separates a wrong rule from wrong drawing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installLanguages } from '../../../../../test-support/languages';
import { registry } from '@/core/runtime/ControllerRegistry';
import { Themes } from '@/core/theme/themes';
import { ImagePickerWidget, fileUri, pictureKind } from '@/core/kit/media/ImagePickerWidget';

/**
 * Already carries its scheme, so `fileUri` returns it unchanged and the same string can be
 * expected as the picture's source.
 */
const FILE = 'file:///data/cache/ImagePicker/photo.jpg';
const URL = 'https://example.test/assets/images/user/avatar.png';
const pictures = ['image-picker-file', 'image-picker-network', 'shimmer-circle'] as const;

/**
 * Returns every picture on screen, not just the first, so comparing with a one-item list also
 * proves that the other two are absent.
 */
function shownPictures(): string[] {
  return pictures.filter((id) => screen.queryByTestId(id) !== null);
}

describe('ImagePickerWidget', () => {
  beforeEach(() => {
    registry.resetForTests();
    installLanguages({ uploadImage: 'Upload Image' });
  });

  it.each([
    { imagePicked: true, imageUrl: URL, shown: 'image-picker-file', uri: FILE },
    { imagePicked: true, imageUrl: '', shown: 'image-picker-file', uri: FILE },
    { imagePicked: false, imageUrl: URL, shown: 'image-picker-network', uri: URL },
    { imagePicked: false, imageUrl: '', shown: 'shimmer-circle', uri: null },
  ])('picked $imagePicked, address "$imageUrl": shows $shown', ({ imagePicked, imageUrl, shown, uri }) => {
    render(<ImagePickerWidget imagePicked={imagePicked} pickedImagePath={FILE} imageUrl={imageUrl} />);
    expect(shownPictures()).toEqual([shown]);
    if (uri !== null) {
      const picture = screen.getByTestId(shown);
      // The widget passes a single source object, but the rendered image holds a list, hence the
      // array around the expected address.
      expect(picture.props.source).toEqual([expect.objectContaining({ uri })]);
      // A round avatar of radius `radius` x 5.5 on the page colour.
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 110, height: 110, borderRadius: 55 });
    }
  });

  it.each([
    { showCameraButton: true, badges: 1 },
    { showCameraButton: false, badges: 0 },
  ])('draws the camera badge only with showCameraButton ($showCameraButton)', ({ showCameraButton, badges }) => {
    const onTap = jest.fn();
    render(<ImagePickerWidget onTap={onTap} showCameraButton={showCameraButton} imageUrl={URL} />);
    // The `queryAll` form gives an empty list when the badge is missing, where a `get` query would
    // throw, so one line serves both rows.
    expect(screen.queryAllByTestId('image-picker-camera-badge')).toHaveLength(badges);
    if (badges === 0) return;
    // The badge is only an icon: its name says what it does.
    const badge = screen.getByRole('button', { name: 'Upload Image' });
    expect(badge.props.testID).toBe('image-picker-camera-badge');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ position: 'absolute', right: 118, bottom: 5, borderWidth: 5 });
    expect(within(badge).getByTestId('image-picker-camera-icon')).toBeTruthy();
    fireEvent.press(badge);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('rings the picture: 3.38 in the primary colour outside, 5 in the page colour inside', () => {
    render(<ImagePickerWidget imageUrl={URL} />);
    const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // 110 for the picture plus 8.38 on each side makes 126.76; the comparison is approximate
    // because these are floating-point sums.
    expect(styleOf('image-picker-rings').width).toBeCloseTo(110 + 2 * (5 + 3.38));
    expect(styleOf('image-picker-outer-ring')).toMatchObject({
      borderWidth: 3.38,
      borderColor: Themes.light.primaryColor,
      backgroundColor: Themes.light.primaryColor,
    });
    // 120 is the picture's 110 plus a 5 wide rim on each side. The rim is drawn within the disc's
    // width, so the primary-coloured middle is just as wide as the picture that covers it.
    expect(styleOf('image-picker-inner-ring')).toMatchObject({
      width: 120,
      borderWidth: 5,
      borderColor: Themes.light.scaffoldBackground,
      backgroundColor: Themes.light.primaryColor,
    });
  });

  it.each([
    { imagePicked: true, url: '', kind: 'file' },
    { imagePicked: true, url: URL, kind: 'file' },
    { imagePicked: false, url: URL, kind: 'network' },
    { imagePicked: false, url: '', kind: 'shimmer' },
  ])('pictureKind($imagePicked, "$url") is $kind', ({ imagePicked, url, kind }) => {
    expect(pictureKind(imagePicked, url)).toBe(kind);
  });

  it.each([
    ['/data/user/0/cache/a.jpg', 'file:///data/user/0/cache/a.jpg'],
    ['file:///tmp/a.jpg', 'file:///tmp/a.jpg'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
  ])('loads the picked path %s as %s', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
  });
});
