/*
 * Checks the sheet's two tiles: which callback a tap runs, their order and look, their entrance,
 * and who closes the sheet. Each test starts with fresh storage and language strings, and the
 * entrance advances only when the test moves the fake timers. The last test puts the tiles in a
 * real `BottomSheet` and plays the caller, switching `visible` itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installLanguages } from '../../../../../test-support/languages';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage, resetLocalStorageForTests } from '@/core/storage/LocalStorage';
import { Themes } from '@/core/theme/themes';
import { BottomSheet } from '@/core/kit/BottomSheet';
import { ImagePickerSheet, TILE_ENTRANCE_MS } from '@/core/kit/media/ImagePickerSheet';
import { tapBarrier } from '../../../../../test-support/barrier';

/**
 * Storage is reset before it is opened, so nothing an earlier test kept reaches this one.
 */
async function registerLanguages(): Promise<void> {
  registry.resetForTests();
  resetLocalStorageForTests();
  await LocalStorage.open();
  installLanguages({ fromGallery: 'From gallery', fromCamera: 'From camera' });
}

/**
 * Reads the style as rendered at this moment, so timers must be advanced before the call. The
 * scale has to be the first entry of `transform`; another transform ahead of it would give
 * undefined.
 */
function entranceOf(tile: string): { opacity: number; scale: number } {
  const style = StyleSheet.flatten(screen.getByTestId(`${tile}-entrance`).props.style);
  return { opacity: style.opacity, scale: style.transform[0].scale };
}

describe('ImagePickerSheet', () => {
  beforeEach(async () => {
    // The entrance runs on timers: fake ones keep every step of it inside the test.
    jest.useFakeTimers();
    await registerLanguages();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    { tile: 'image-picker-sheet-gallery', label: 'From gallery', runs: 'onGalleryTap' },
    { tile: 'image-picker-sheet-camera', label: 'From camera', runs: 'onCameraTap' },
  ])('a tap on the tile "$label" runs $runs only', ({ tile, label, runs }) => {
    const taps = { onGalleryTap: jest.fn(), onCameraTap: jest.fn() };
    render(<ImagePickerSheet {...taps} />);
    expect(within(screen.getByTestId(tile)).getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId(tile));
    // Going through both callbacks also proves the other one stayed silent: in the gallery row
    // `onGalleryTap` must count 1 and `onCameraTap` 0.
    for (const [name, callback] of Object.entries(taps)) expect(callback).toHaveBeenCalledTimes(name === runs ? 1 : 0);
  });

  it('shows gallery first, then camera, on the background colour with primary-coloured labels', () => {
    render(<ImagePickerSheet onGalleryTap={() => {}} onCameraTap={() => {}} />);
    const tiles = screen.getAllByRole('button');
    // Matches come in tree order, so this fixes the order and also fails on a third button.
    expect(tiles.map((tile) => tile.props.testID)).toEqual(['image-picker-sheet-gallery', 'image-picker-sheet-camera']);
    for (const tile of tiles) {
      expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
        backgroundColor: Themes.light.colorScheme.background,
        padding: 12,
        borderRadius: 14,
      });
    }
    expect(StyleSheet.flatten(screen.getByText('From camera').props.style)).toMatchObject({
      color: Themes.light.primaryColor,
      fontSize: 10,
    });
  });

  // At a quarter of 300 ms, which is 75 ms, the opacity must lie between 0.19 and 0.251. The last
  // row, 900 ms, shows that it holds at 1 after the end.
  it.each([
    { ms: 0, value: 0 },
    { ms: TILE_ENTRANCE_MS * 0.25, value: 0.25 },
    { ms: TILE_ENTRANCE_MS * 0.5, value: 0.5 },
    { ms: TILE_ENTRANCE_MS, value: 1 },
    { ms: TILE_ENTRANCE_MS * 3, value: 1 },
  ])('both tiles fade in and grow together, at an even pace: $value after $ms ms', ({ ms, value }) => {
    // The rows are fractions of the constant and would pass at other durations too, so its value
    // is pinned here.
    expect(TILE_ENTRANCE_MS).toBe(300);
    render(<ImagePickerSheet onGalleryTap={() => {}} onCameraTap={() => {}} />);
    act(() => jest.advanceTimersByTime(ms));
    for (const tile of ['image-picker-sheet-gallery', 'image-picker-sheet-camera']) {
      const entrance = entranceOf(tile);
      // One animation frame of slack on either side.
      expect(entrance.opacity).toBeGreaterThanOrEqual(Math.max(0, value - 0.06));
      expect(entrance.opacity).toBeLessThanOrEqual(value + 0.001);
      expect(entrance.scale).toBeCloseTo(entrance.opacity, 5);
    }
  });

  it('picks nothing and stays open in its bottom sheet; the caller closes it', () => {
    const onClose = jest.fn();
    const onGalleryTap = jest.fn();
    const sheet = (visible: boolean) => (
      <BottomSheet visible={visible} onClose={onClose} testID="sheet">
        <ImagePickerSheet onGalleryTap={onGalleryTap} onCameraTap={() => {}} />
      </BottomSheet>
    );
    const { rerender } = render(sheet(true));
    fireEvent.press(screen.getByTestId('image-picker-sheet-gallery'));
    expect(onGalleryTap).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-picker-sheet')).toBeTruthy();

    tapBarrier('sheet-barrier');
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock that changes no state, so the sheet leaves only when rendered again with
    // `visible` false; the next step gives its closing time to finish.
    rerender(sheet(false));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('image-picker-sheet')).toBeNull();
  });
});
