/*
 * Checks the ad-created screen: the QR image with its spinner, the code drawn in its place when
 * there is no usable image, and the copy button. The helper show fills the registered controller
 * and renders the layout with it. The clipboard function and the success bar are mocks, so the
 * tests compare recorded calls instead of effects on a device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../../test-support/languages';
import { withFlowTestBed } from '../../../../../test-support/navigation';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { put } from '@/core/runtime/ControllerRegistry';
import { AdCreateSuccessController } from '@/marketplace/my-trade/new-ad/AdCreateSuccessController';
import { AdCreateSuccessMobileScreenLayout } from '@/marketplace/my-trade/new-ad/AdCreateSuccessScreen';
import { copyText } from '@/marketplace/my-trade/new-ad/copyText';

// Jest hoists this call above the imports, so the screen and this test both receive the mocked
// copyText.
jest.mock('@/marketplace/my-trade/new-ad/copyText', () => ({ copyText: jest.fn() }));

/**
 * SafeAreaProvider holds its children back until it knows its measurements, which no native side
 * reports in a test; these let it render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const LINK = 'https://kovaro.example/ad/57';

withFlowTestBed();
let successBars: jest.SpyInstance;

beforeEach(() => {
  successBars = jest.spyOn(CustomSnackBar, 'success').mockReturnValue({ id: 0, close: () => {} });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The reset drops the recorded calls and any rejection set by an earlier test before success
  // becomes the default again.
  jest.mocked(copyText).mockReset().mockResolvedValue(undefined);
  installLanguages({});
});

function show(qrCodeUrl: string) {
  const controller = put(AdCreateSuccessController, () => new AdCreateSuccessController());
  // The controller is filled before the render, so the first frame already has the address.
  controller.show(qrCodeUrl, LINK);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AdCreateSuccessMobileScreenLayout controller={controller} />
    </SafeAreaProvider>,
  );
}

describe('AdCreateSuccessScreen', () => {
  it('shows the spinner while the QR image loads, then the image alone', () => {
    show('https://kovaro.example/qr/57.png');
    expect(screen.getByTestId('qr-code-image').props.source).toEqual({ uri: 'https://kovaro.example/qr/57.png' });
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    // No real image is loaded under test, so the load event is fired by hand.
    fireEvent(screen.getByTestId('qr-code-image'), 'load');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByTestId('qr-code-own')).toBeNull();
  });

  it.each([
    ['cannot be loaded', 'https://kovaro.example/qr/missing.png'],
    ['has no address', ''],
  ])('draws our own code of the link when the image %s', (_case, address) => {
    show(address);
    // With an empty address there is no image to fire an error on; the drawn code has to be there
    // from the start.
    if (address !== '') fireEvent(screen.getByTestId('qr-code-image'), 'error');
    expect(screen.getByTestId('qr-code-own')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-code-image')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it.each<[string, Record<string, string>, string]>([
    ['the key itself when no table has it', {}, 'copyQrUrl'],
    ['the translation when the table has one', { copyQrUrl: 'Link copied' }, 'Link copied'],
  ])('copies exactly the link, then shows %s', async (_case, table, bar) => {
    installLanguages(table);
    show('https://kovaro.example/qr/57.png');
    // The async act lets the promise of copyText settle and its follow-up run before the
    // expectations.
    await act(async () => {
      fireEvent.press(screen.getByTestId('copy-link-button'));
    });
    // Comparing the whole call list also proves that the link was copied once and with no further
    // argument.
    expect(jest.mocked(copyText).mock.calls).toEqual([[LINK]]);
    expect(successBars.mock.calls).toEqual([[bar]]);
  });

  it('shows no bar when the clipboard refuses', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(copyText).mockRejectedValue(new Error('denied'));
    show('https://kovaro.example/qr/57.png');
    await act(async () => {
      fireEvent.press(screen.getByTestId('copy-link-button'));
    });
    // The bar is tied to a finished copy, so a rejected one must leave it uncalled.
    expect(successBars).not.toHaveBeenCalled();
  });
});
