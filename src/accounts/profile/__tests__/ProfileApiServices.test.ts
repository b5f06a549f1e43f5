import * as fc from 'fast-check';

import { parseMultipart } from '../../../../test-support/loopbackServer';
import { profileAnswer } from '../../../../test-support/profile';
import { scratchFiles } from '../../../../test-support/scratchFiles';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { spoiledAnswer, type RequiredKeys } from '../../../../test-support/spoiledAnswer';
import { ProfileApiServices } from '../ProfileApiServices';
import { ProfileInfoModel, uncheckedText } from '../ProfileInfoModel';

// The app's upload adapter needs a phone or a browser; this one reads the files with node:fs.
jest.mock('@/core/network/uploadFile', () => jest.requireActual('../../../../test-support/nodeUploadFile'));

const backend = withLoopbackBackend({ apiBase: true });
/**
 * This token is what the requests below must carry, as `Bearer profile-token`.
 */
const spies = withServiceSpies(backend, 'profile-token');

/**
 * The upload test compares the file's name and not its bytes, so the content matters little.
 */
const { 'me.png': picture } = scratchFiles('profile-', { 'me.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]) });

/**
 * The paths that must be present and of the given kind, or the answer does not decode. Keys such
 * as `mobile`, `email` or those inside `address` are left out on purpose: the model accepts
 * anything there, so spoiling them would not make decoding fail. A key that becomes required in
 * the model belongs in this list too.
 */
const REQUIRED: RequiredKeys = [
  [['message'], 'object'],
  [['message', 'success'], 'texts'],
  [['data'], 'object'],
  [['data', 'default_image'], 'text'],
  [['data', 'image_path'], 'text'],
  [['data', 'base_ur'], 'text'],
  [['data', 'user'], 'object'],
  [['data', 'user', 'id'], 'int'],
  [['data', 'user', 'first_name'], 'text'],
  [['data', 'user', 'last_name'], 'text'],
  [['data', 'user', 'address'], 'object'],
  [['data', 'user', 'email_verified'], 'int'],
  [['data', 'user', 'kyc_verified'], 'int'],
];

/**
 * Gives the first argument of each error message. Comparing the whole list also proves how many
 * were shown, so a doubled message fails the test.
 */
const catchTexts = () => spies.errorSnack.mock.calls.map((call: unknown[]) => call[0]);

describe('ProfileInfoModel', () => {
  it('takes the loose keys as they come, absent or of any kind, and writes the answer back as it came', () => {
    // Covers one key each that is absent, null, a number and an array, and an address lacking its
    // other keys.
    const loose = profileAnswer((data) => {
      delete (data.user as Record<string, unknown>).mobile;
      data.user.email = null;
      data.user.full_mobile = 8801711;
      data.user.address = { city: ['Dhaka'] };
    });
    const model = ProfileInfoModel.fromJson(loose);
    expect(model.data.user.address.city).toEqual(['Dhaka']);
    // toEqual treats an undefined property like an absent one, so this does not tell whether the
    // deleted `mobile` is written back as undefined or left out.
    expect(model.toJson()).toEqual(loose);
  });

  // Absent and null both read as the empty text, so the form can be filled from a profile that
  // lacks these keys.
  it.each<[unknown, string]>([
    ['Dhaka', 'Dhaka'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('reads %j in a loose key as %j', (value, read) => {
    expect(uncheckedText(value, 'city')).toBe(read);
  });

  // Any other kind throws, and the message names the key and quotes the value as JSON. The
  // controller relies on this throw: it stops filling the form at that key.
  it.each<[unknown, string]>([
    [42, '"city" holds 42, not a text'],
    [['x'], '"city" holds ["x"], not a text'],
    [{}, '"city" holds {}, not a text'],
  ])('refuses %j in a loose key where a text is read', (value, message) => {
    expect(() => uncheckedText(value, 'city')).toThrow(message);
  });
});

describe('ProfileApiServices.getProfileInfoProcessApi', () => {
  it('asks with the token and decodes the answer', async () => {
    backend.server.respond({ status: 200, body: profileAnswer() });
    const model = await ProfileApiServices.getProfileInfoProcessApi();
    expect(model?.data.user.first_name).toBe('Vera');
    // Takes the first recorded request; the comparison below fixes method, path and token
    // together.
    const [request] = backend.server.requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual(['GET', '/api/v1/user/profile', 'Bearer profile-token']);
    expect(spies.errorSnack).not.toHaveBeenCalled();
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('answers that do not decode show the catch text and nothing else', async () => {
    await fc.assert(
      fc.asyncProperty(spoiledAnswer(profileAnswer(), REQUIRED), async ({ json }) => {
        // All 40 runs share one test, so per-test clean-up does not run between them. Without
        // these two resets the second run would find two error texts where one is expected.
        backend.server.reset();
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body: json });
        expect(await ProfileApiServices.getProfileInfoProcessApi()).toBeNull();
        expect(catchTexts()).toEqual(['Something went Wrong! in Profile Info Model']);
        expect(spies.successSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 40 },
    );
  });
});

describe('ProfileApiServices updates', () => {
  // The leading space and the empty last name are deliberate: they show that the service neither
  // trims a value nor drops an empty one.
  const body = { first_name: ' Vera', last_name: '', phone: '17', country: 'Spain', city: 'Madrid' };

  it('without a picture sends JSON in the order given, with the token, and shows the first success text', async () => {
    backend.server.respond({ status: 200, body: { message: { success: ['Profile updated successfully', 'second'] } } });
    const model = await ProfileApiServices.updateProfileWithoutImageApi(body);
    expect(model?.message.success[0]).toBe('Profile updated successfully');
    const [request] = backend.server.requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual(['POST', '/api/v1/user/profile/update', 'Bearer profile-token']);
    // Compared as text and not as parsed JSON, so the order of the keys counts as well.
    expect(request.body.toString()).toBe(JSON.stringify(body));
    // The answer holds two success texts; just the first may be shown, and once.
    expect(spies.successSnack.mock.calls).toEqual([['Profile updated successfully']]);
  });

  it('with a picture sends the text parts in the order given, then the file under "image"', async () => {
    backend.server.respond({ status: 200, body: { message: { success: ['Profile updated successfully'] } } });
    await ProfileApiServices.updateProfileWithImageApi(body, picture);
    const [request] = backend.server.requests;
    expect(request.headers.authorization).toBe('Bearer profile-token');
    const parts = parseMultipart(request);
    expect(parts.map((part) => part.name)).toEqual([...Object.keys(body), 'image']);
    expect(parts.slice(0, -1).map((part) => part.data.toString())).toEqual(Object.values(body));
    expect([parts[parts.length - 1].filename, parts[parts.length - 1].contentType]).toEqual(['me.png', 'image/png']);
  });

  // Both ways of sending must treat this case alike, so they share one test.
  it.each([
    ['JSON', () => ProfileApiServices.updateProfileWithoutImageApi(body)],
    ['multipart', () => ProfileApiServices.updateProfileWithImageApi(body, picture)],
  ])('a 200 with an empty success list on the %s update shows the catch text only', async (_kind, call) => {
    // The status is 200, yet with no first success text to show the update counts as failed: null
    // comes back, and the error text appears in place of a success.
    backend.server.respond({ status: 200, body: { message: { success: [] } } });
    expect(await call()).toBeNull();
    expect(catchTexts()).toEqual(['Something went Wrong!']);
    expect(spies.successSnack).not.toHaveBeenCalled();
  });
});
