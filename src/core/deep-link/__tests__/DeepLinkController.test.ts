/*
 * Checks which links `handleDeepLink` takes and what it leaves behind, reading the outcome from
 * LocalStorage, the success bar and console.info. `beforeEach` calls `freshStores` and mutes
 * console.info; `afterEach` restores the spies, so recorded calls don't carry over from test to
 * test.
 */
import { freshStores } from '../../../../test-support/stores';
import { AppConfig } from '@/core/config/appConfig';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { DeepLinkController } from '@/core/deep-link/DeepLinkController';

/**
 * Accepted web links are built from the configured root; a literal host would fail `isOwnLink`
 * once the two differed.
 */
const web = new URL(AppConfig.webRoot);

describe('DeepLinkController', () => {
  beforeEach(async () => {
    await freshStores();
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://kovaro.example/ad/57', '57'],
    ['kovaro://ad/57', '57'],
    ['https://kovaro.example/ad/', ''],
    ['https://kovaro.example', ''],
    ['not a link', ''],
  ])('takes the last path segment of %s', (link, segment) => {
    expect(new DeepLinkController().extractLastSegment(link)).toBe(segment);
  });

  it.each([
    `kovaro://ad/57`,
    `${web.protocol}//${web.host}/ad/57`,
    `${web.protocol}//${web.host}/marketplace/item/57?from=qr`,
  ])('stores the ad of %s and announces it', (link) => {
    const success = jest.spyOn(CustomSnackBar, 'success');
    new DeepLinkController().handleDeepLink(link);
    // `handleDeepLink` doesn't await its saves, so this immediate read needs the stored value to
    // be visible synchronously.
    expect(LocalStorage.getQrCodeId()).toBe('57');
    expect(LocalStorage.getDeepLink()).toBe(true);
    expect(success).toHaveBeenCalledWith('Open app from deep link');
  });

  // The rows fail for different reasons: a foreign host, a segment that is empty or not all
  // digits, a scheme that is neither the app's nor http(s), and text that doesn't parse. The path
  // keeps `57%20or%201` percent-encoded, and `%` is no digit.
  it.each([
    'https://evil.example/ad/57',
    'kovaro://ad/57abc',
    'kovaro://ad/',
    `${web.protocol}//${web.host}/ad/57%20or%201`,
    'javascript://ad/57',
    'garbage',
  ])('ignores %s without a bar and without storing anything', (link) => {
    const success = jest.spyOn(CustomSnackBar, 'success');
    new DeepLinkController().handleDeepLink(link);
    expect(LocalStorage.getQrCodeId()).toBe('Null');
    expect(LocalStorage.getDeepLink()).toBe(false);
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    ['https://evil.example/ad/57?token=tok-1&email=a%40b.c#frag', 'https://evil.example/ad/57'],
    ['kovaro://ad/x?otp=246810', 'kovaro://ad/x'],
    ['garbage?secret=s-1', 'garbage'],
  ])('logs the ignored link %s without its query and fragment', (link, shown) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    new DeepLinkController().handleDeepLink(link);
    const printed = info.mock.calls.flat().join('\n');
    expect(printed).toContain(shown);
    expect(printed).not.toMatch(/[?#]/);
  });
});
