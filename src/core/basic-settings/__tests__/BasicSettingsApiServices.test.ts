/*
 * Sends the basic settings request to a loopback server and watches the snack bars and error lines
 * that follow. Each test sets a reply with backend.server.respond before calling the service, then
 * checks the result and what was shown or sent. settings() is the good answer from which the
 * refused ones are made, and REQUIRED tells the property test which of its keys to spoil. A
 * failure is expected to resolve to null, not to reject.
 */
import * as fc from 'fast-check';

import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { spoiledAnswer, type RequiredKeys } from '../../../../test-support/spoiledAnswer';
import type { JsonObject } from '@/core/network/ApiMethod';
import { resetLocalStorageForTests } from '@/core/storage/LocalStorage';
import { BasicSettingsApiServices } from '../BasicSettingsApiServices';
import { BasicSettingsInfoModel, type BasicSettingsInfoJson } from '../BasicSettingsInfoModel';

const backend = withLoopbackBackend({ apiBase: true });
/**
 * Needs the backend above, so it comes second. The token gives the first test something to leave
 * out: the authorization header must be undefined all the same.
 */
const spies = withServiceSpies(backend, 'settings-token');

const CATCH = 'Something went Wrong! in BasicSettingsInfoModel';
const LOG_PREFIX = '🐞🐞🐞 err from basic settings api service ==> ';

// The dates are written as the model writes them back, so that the answer round-trips unchanged.
const when = '2024-03-04T09:12:40.000Z';
/**
 * Builds a fresh object on every call, so a test can spread or spoil one answer without changing
 * what another test compares with.
 */
function settings(): BasicSettingsInfoJson {
  return {
    message: { success: ['Basic settings'] },
    data: {
      default_logo: 'default.webp',
      logo_image_path: 'logos',
      image_path: 'backend/images/app-settings',
      onboard_screen: [{ id: 1, image: 'onboard.png', title: 'Trade safely', sub_title: 'In escrow', status: 1, created_at: when, updated_at: when }],
      splash_screen: { id: 1, splash_screen_image: 'splash.png', version: '1', created_at: when, updated_at: when },
      web_links: { 'privacy-policy': 'https://k.example/privacy', 'about-us': 'https://k.example/about', 'contact-us': 'https://k.example/contact' },
      all_logo: { site_logo_dark: 'a', site_logo: 'b', site_fav_dark: 'c', site_fav: 'd' },
    },
  };
}

/**
 * The '0' is an array index written as a key, so [...page, 'id'] leads to
 * data.onboard_screen[0].id. The path exists only while settings() holds at least one page.
 */
const page = ['data', 'onboard_screen', '0'];
const splash = ['data', 'splash_screen'];
/**
 * Pairs a path into settings() with the kind of value expected there. Objects are listed beside
 * their leaves, so that losing all of web_links is tried as well as losing one link. Dates count
 * as 'text', their kind in JSON. A key added to the schema needs an entry here, or the property
 * test never spoils it.
 */
const REQUIRED: RequiredKeys = [
  [['message'], 'object'],
  [['message', 'success'], 'texts'],
  [['data'], 'object'],
  ...(['default_logo', 'logo_image_path', 'image_path'] as const).map((key) => [['data', key], 'text'] as const),
  [page, 'object'],
  [[...page, 'id'], 'int'],
  [[...page, 'status'], 'int'],
  ...(['image', 'title', 'sub_title', 'created_at', 'updated_at'] as const).map((key) => [[...page, key], 'text'] as const),
  [splash, 'object'],
  [[...splash, 'id'], 'int'],
  ...(['splash_screen_image', 'version', 'created_at', 'updated_at'] as const).map((key) => [[...splash, key], 'text'] as const),
  [['data', 'web_links'], 'object'],
  ...(['privacy-policy', 'about-us', 'contact-us'] as const).map((key) => [['data', 'web_links', key], 'text'] as const),
  [['data', 'all_logo'], 'object'],
  ...(['site_logo_dark', 'site_logo', 'site_fav_dark', 'site_fav'] as const).map((key) => [['data', 'all_logo', key], 'text'] as const),
];

/**
 * The first argument of each error bar call, in order. Comparing the whole list with [CATCH] also
 * proves that no second bar appeared.
 */
const shown = () => spies.errorSnack.mock.calls.map((call: unknown[]) => call[0]);

describe('BasicSettingsApiServices.getBasicSettingProcessApi', () => {
  it('asks with the plain JSON headers and no token, and gives the model, which writes the answer back', async () => {
    backend.server.respond({ status: 200, body: settings() });
    const model = await BasicSettingsApiServices.getBasicSettingProcessApi();
    expect(model).toBeInstanceOf(BasicSettingsInfoModel);
    // Parsing has made a Date of the text; toJson below must turn it into the same text again.
    expect(model?.data.splash_screen.created_at).toEqual(new Date(when));
    expect(model?.toJson()).toEqual(settings());
    // Collecting the rest makes an unwanted second request visible: it would land in "more".
    const [request, ...more] = backend.server.requests;
    expect(more).toHaveLength(0);
    expect([request.method, request.path, request.headers.authorization]).toEqual(['GET', '/api/v1/basic/settings', undefined]);
    expect([request.headers.accept, request.headers['content-type']]).toEqual(['application/json', 'application/json']);
    expect(spies.errorSnack).not.toHaveBeenCalled();
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('is still sent on a device that holds no token, as at the first start', async () => {
    resetLocalStorageForTests();
    backend.server.respond({ status: 200, body: settings() });
    await expect(BasicSettingsApiServices.getBasicSettingProcessApi()).resolves.toBeInstanceOf(BasicSettingsInfoModel);
    expect(backend.server.requests.map(({ path, headers }) => [path, headers.authorization])).toEqual([['/api/v1/basic/settings', undefined]]);
  });

  it.each<[string, JsonObject]>([
    ['no "data"', { message: { success: [] } }],
    ['a splash date that is no date', { ...settings(), data: { ...settings().data, splash_screen: { ...settings().data.splash_screen, created_at: 'soon' } } }],
    ['no onboarding pages key', { ...settings(), data: { ...settings().data, onboard_screen: undefined } } as unknown as JsonObject],
    ['a null picture folder', { ...settings(), data: { ...settings().data, image_path: null } } as unknown as JsonObject],
  ])('an answer with %s shows the catch text once, logs it and gives nothing', async (_case, body) => {
    // The trip through JSON text drops keys that are undefined, so the case without onboarding
    // pages really sends an answer lacking that key, while the null folder stays null.
    backend.server.respond({ status: 200, body: JSON.parse(JSON.stringify(body)) as JsonObject });
    await expect(BasicSettingsApiServices.getBasicSettingProcessApi()).resolves.toBeNull();
    expect(shown()).toEqual([CATCH]);
    // Counts only the lines with this service's prefix, so other error lines do not disturb the
    // count.
    expect(spies.errorLines().filter((line) => line.includes(LOG_PREFIX))).toHaveLength(1);
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('any answer with one required key gone or of another kind shows the catch text alone', async () => {
    await fc.assert(
      fc.asyncProperty(spoiledAnswer(settings(), REQUIRED), async ({ json }) => {
        // The runs of one property share a single test, so the calls would add up: without this
        // the second run would see [CATCH, CATCH].
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body: json });
        expect(await BasicSettingsApiServices.getBasicSettingProcessApi()).toBeNull();
        expect(shown()).toEqual([CATCH]);
        expect(spies.successSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 60 },
    );
    // A loopback request a run: room for a busy machine.
  }, 30_000);

  it.each([
    ['a 422 shows its error list as one bar', { status: 422, body: { message: { error: ['Closed for upkeep', 'Try later'] } } }, ['[Closed for upkeep, Try later]']],
    ['a 500 shows nothing', { status: 500, body: { message: { error: ['boom'] } } }, []],
  ])('%s and gives nothing', async (_case, reply, bars) => {
    backend.server.respond(reply);
    await expect(BasicSettingsApiServices.getBasicSettingProcessApi()).resolves.toBeNull();
    // CATCH is in neither list: an error status takes another path than a 200 whose body cannot be
    // parsed. The two texts of the 422 arrive as one string in brackets, not as two bars.
    expect(shown()).toEqual(bars);
    expect(spies.successSnack).not.toHaveBeenCalled();
  });
});
