/*
 * Drives BasicSettingsController through its first load with the service call mocked, then checks
 * which fields it fills and when showSplashProgress turns true. The order matters: the mock must
 * stand before onInit, which starts the request, and the fake clock is moved only after answered()
 * has seen the loading end. The last tests leave the controller out and check how the model parses
 * and writes an answer.
 */
import { until } from '../../../../test-support/until';
import { AppConfig } from '@/core/config/appConfig';
import { BasicSettingsApiServices } from '@/core/basic-settings/BasicSettingsApiServices';
import { SPLASH_PROGRESS_DELAY_MS, BasicSettingsController } from '@/core/basic-settings/BasicSettingsController';
import { BasicSettingsInfoModel, type BasicSettingsInfoJson } from '@/core/basic-settings/BasicSettingsInfoModel';

/**
 * Six decimals on purpose: the model writes only three, so this text comes back as
 * 2024-03-04T09:12:40.000Z.
 */
const when = '2024-03-04T09:12:40.000000Z';
/**
 * With onboard false only the page list is empty; the answer still parses, and its splash picture
 * and links are still present.
 */
function settings(onboard = true): BasicSettingsInfoJson {
  return {
    message: { success: ['ok'] },
    data: {
      default_logo: 'default.webp',
      logo_image_path: 'logos',
      image_path: 'backend/images/app-settings',
      onboard_screen: onboard
        ? [{ id: 1, image: 'onboard.png', title: 'Trade safely', sub_title: 'In escrow', status: 1, created_at: when, updated_at: when }]
        : [],
      splash_screen: { id: 1, splash_screen_image: 'splash.png', version: '1', created_at: when, updated_at: when },
      web_links: { 'privacy-policy': 'https://k.example/privacy', 'about-us': 'https://k.example/about', 'contact-us': 'https://k.example/contact' },
      all_logo: { site_logo_dark: 'a', site_logo: 'b', site_fav_dark: 'c', site_fav: 'd' },
    },
  };
}

/** The settings asked for at init have been answered and taken in. */
function answered(controller: BasicSettingsController): Promise<void> {
  // Waits for the flag that onInit has raised by the time it returns. A failed load lowers it too,
  // so this also serves the test in which the service yields null.
  return until(() => !controller.isLoading);
}

describe('BasicSettingsController', () => {
  // Set up before any controller exists, so that its splash timer runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('takes the pictures, texts and links of the answer, then starts the waiting bar’s timer', async () => {
    jest.spyOn(BasicSettingsApiServices, 'getBasicSettingProcessApi').mockResolvedValue(BasicSettingsInfoModel.fromJson(settings()));
    const controller = new BasicSettingsController();
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    await answered(controller);
    expect(controller.isLoading).toBe(false);
    // The address is the web root, the answer's image_path and the file name, joined by slashes.
    expect(controller.splashImage).toBe(`${AppConfig.webRoot}/backend/images/app-settings/splash.png`);
    expect(controller.onboardImage).toBe(`${AppConfig.webRoot}/backend/images/app-settings/onboard.png`);
    expect([controller.onboardTitle, controller.onboardSubTitle]).toEqual(['Trade safely', 'In escrow']);
    expect([controller.privacyPolicyLink, controller.aboutUsLink, controller.contactUsLink]).toEqual([
      'https://k.example/privacy',
      'https://k.example/about',
      'https://k.example/contact',
    ]);
    // Stopping one millisecond short and then adding it pins the moment of change to the delay
    // exactly.
    jest.advanceTimersByTime(SPLASH_PROGRESS_DELAY_MS - 1);
    expect(controller.showSplashProgress).toBe(false);
    jest.advanceTimersByTime(1);
    expect(controller.showSplashProgress).toBe(true);
  });

  it('keeps a model without onboarding pages but takes nothing from it; the timer still runs', async () => {
    jest.spyOn(BasicSettingsApiServices, 'getBasicSettingProcessApi').mockResolvedValue(BasicSettingsInfoModel.fromJson(settings(false)));
    const controller = new BasicSettingsController();
    controller.onInit();
    await answered(controller);
    expect(controller.appSettingsModel).not.toBeNull();
    // The answer does hold a splash picture and a privacy link, yet both stay empty: a missing
    // first page stops the whole take-over, not just the onboarding texts.
    expect([controller.splashImage, controller.onboardTitle, controller.privacyPolicyLink]).toEqual(['', '', '']);
    jest.advanceTimersByTime(SPLASH_PROGRESS_DELAY_MS);
    expect(controller.showSplashProgress).toBe(true);
  });

  it('never starts the timer when the settings fail', async () => {
    jest.spyOn(BasicSettingsApiServices, 'getBasicSettingProcessApi').mockResolvedValue(null);
    const controller = new BasicSettingsController();
    controller.onInit();
    await answered(controller);
    // Goes well past the delay, so that a timer started late would be noticed too.
    jest.advanceTimersByTime(SPLASH_PROGRESS_DELAY_MS * 3);
    expect(controller.showSplashProgress).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(controller.splashImage).toBe('');
  });

  it.each([
    ['a date that is no date', (json: BasicSettingsInfoJson) => ({ ...json, data: { ...json.data, splash_screen: { ...json.data.splash_screen, created_at: 'soon' } } })],
    ['a missing key', (json: BasicSettingsInfoJson) => ({ ...json, data: { ...json.data, web_links: undefined } })],
    ['a null', (json: BasicSettingsInfoJson) => ({ ...json, data: { ...json.data, image_path: null } })],
  ])('refuses an answer with %s', (_case, change) => {
    // The model itself throws, and the arrow function lets toThrow catch it; callers of the
    // service see null instead.
    expect(() => BasicSettingsInfoModel.fromJson(change(settings()))).toThrow();
  });

  it('writes the answer back in the same shape', () => {
    const json = settings();
    const back = BasicSettingsInfoModel.fromJson(json).toJson();
    expect(back.data.onboard_screen[0].created_at).toBe('2024-03-04T09:12:40.000Z');
    // After one pass the dates are in the model's own form, so a second pass must change nothing.
    expect(BasicSettingsInfoModel.fromJson(back).toJson()).toEqual(back);
    // Sorted, because only the set of keys matters here, not their order.
    expect(Object.keys(back.data).sort()).toEqual(Object.keys(json.data).sort());
  });
});
