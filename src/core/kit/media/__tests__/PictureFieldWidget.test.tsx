/*
 * Checks a picture field from the tap on its box to the kept path, with only the picker itself
 * replaced. A pick goes through the widget into `Form`, whose observable state makes the box draw
 * again when it shows pictures. Timers are fake, so the tests must run them for the sheet to move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';

import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { imagePathOf, recordImage } from '@/core/kit/form/dynamic/inputField';
import { PictureFieldWidget, type PictureFieldLook, type PictureFieldSheet } from '@/core/kit/media/PictureFieldWidget';
import { pickImage } from '@/core/kit/media/imagePicking';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage, resetLocalStorageForTests } from '@/core/storage/LocalStorage';
import { installLanguages } from '../../../../../test-support/languages';

// Only `pickImage` is replaced. The rest stays real because the widget needs the actual
// `ImagePickingError` class for its `instanceof` check.
jest.mock('@/core/kit/media/imagePicking', () => ({
  ...jest.requireActual<object>('@/core/kit/media/imagePicking'),
  pickImage: jest.fn(),
}));

const picker = pickImage as jest.MockedFunction<typeof pickImage>;

/**
 * A minimal target for the field. Its lists are observable, so a path recorded by
 * `updateImageData` redraws the observer widget that read it through `getImagePath`.
 */
class Form {
  fieldNames: string[] = [];
  imagePaths: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  getImagePath(name: string): string | null {
    return imagePathOf(this, name);
  }
  updateImageData(name: string, path: string): void {
    recordImage(this, name, path);
  }
}

beforeEach(async () => {
  registry.resetForTests();
  resetLocalStorageForTests();
  await LocalStorage.open();
  installLanguages({ uploadImage: 'Upload image' });
  // The sheet slides in and out on timers; they run inside act() below.
  jest.useFakeTimers();
  jest.spyOn(CustomSnackBar, 'success').mockReturnValue({ id: 0, close: () => {} });
});
// Pending timers run while the fake clock is still installed, and inside act() because they may
// update state. Resetting the picker drops any unused queued result before the next test.
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  picker.mockReset();
});

/**
 * The result is queued before the second press because that press calls `pickImage` at once. The
 * async act() then lets the promise settle, so the path is kept and the sheet told to close before
 * the caller checks anything.
 */
async function pickFromGallery(testID: string, sheetGallery: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.runOnlyPendingTimers();
  });
  picker.mockResolvedValueOnce({ path: '/one.png' });
  await act(async () => {
    fireEvent.press(screen.getByTestId(sheetGallery));
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('PictureFieldWidget', () => {
  // The first two rows differ only in `showPicture`, so that flag alone decides whether the
  // picture appears. The `captioned` box has no label of its own for screen readers and is named
  // by its texts, which is why the name is matched by its beginning.
  it.each<[PictureFieldLook, boolean, PictureFieldSheet, string, boolean]>([
    ['captioned', true, 'icons', 'f-gallery', true],
    ['captioned', false, 'icons', 'f-gallery', false],
    ['row', false, 'icons', 'f-gallery', false],
    ['stack', false, 'tiles', 'image-picker-sheet-gallery', false],
  ])('look %s, showPicture %s: a pick is kept, and the box shows it only when asked', async (look, showPicture, sheet, gallery, shown) => {
    const form = new Form();
    render(<PictureFieldWidget target={form} label="Receipt" name="receipt" testID="f" look={look} sheet={sheet} showPicture={showPicture} />);
    await pickFromGallery('f', gallery);
    expect([form.fieldNames, form.imagePaths]).toEqual([['receipt'], ['/one.png']]);
    expect(screen.queryByTestId('f-picture') !== null).toBe(shown);
    // Whether the picture stands in for the label or not, the label names the field.
    expect(screen.getByRole('button', { name: /^Receipt/ }).props.testID).toBe('f');
  });

  it('names the sheet\u2019s icon-only buttons in the chosen language', () => {
    installLanguages({ fromGallery: 'من المعرض', fromCamera: 'من الكاميرا' });
    render(<PictureFieldWidget target={new Form()} label="Receipt" name="receipt" testID="f" look="row" sheet="icons" showPicture={false} />);
    fireEvent.press(screen.getByTestId('f'));
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByRole('button', { name: 'من المعرض' }).props.testID).toBe('f-gallery');
    expect(screen.getByRole('button', { name: 'من الكاميرا' }).props.testID).toBe('f-camera');
  });
});
