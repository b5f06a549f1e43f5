/*
 * Sends both two-factor calls to a loopback backend and checks the request that arrives, the
 * decoded model and the texts shown or logged. Each case first queues a reply with `respond`, then
 * calls the service and reads the recorded request or the spies. A failed call resolves to null
 * and shows exactly one error text.
 */
import * as fc from 'fast-check';

import { withLoopbackBackend, withServiceSpies } from '../../../../../test-support/serviceTestBed';
import { spoiledAnswer, type RequiredKeys } from '../../../../../test-support/spoiledAnswer';
import { TwoFaApiServices } from '../TwoFaApiServices';
import { TwoFaInfoModel, type TwoFaInfoModelJson } from '../TwoFaInfoModel';

const backend = withLoopbackBackend({ apiBase: true });
/**
 * The token given here is the one expected back in the `authorization` headers as 'Bearer
 * two-fa-token'.
 */
const spies = withServiceSpies(backend, 'two-fa-token');

/**
 * Typed as the schema's input, so a changed key in the model stops this fixture from compiling.
 */
const twoFaAnswer = (status: number): TwoFaInfoModelJson => ({
  message: { message: ['Google 2FA'] },
  data: { qr_code: 'http://backend.test/qr.png', qr_secrete: 'GEZDGNBVGY3TQOJQ', qr_status: status, alert: 'Scan it' },
});

/**
 * Lists the path and the kind of each key in the schema, as the places where an answer can be
 * spoiled. A key added to the model needs a row here, or its absence goes untested.
 */
const REQUIRED: RequiredKeys = [
  [['message'], 'object'],
  [['message', 'message'], 'texts'],
  [['data'], 'object'],
  [['data', 'qr_code'], 'text'],
  [['data', 'qr_secrete'], 'text'],
  [['data', 'qr_status'], 'int'],
  [['data', 'alert'], 'text'],
];

describe('TwoFaApiServices.twoFaGetApiProcess', () => {
  it('asks with the token at the address with its trailing slash and decodes the answer', async () => {
    // 2 is neither of the values the switch sends, which shows that the status passes through as a
    // plain integer.
    backend.server.respond({ status: 200, body: twoFaAnswer(2) });
    const model = await TwoFaApiServices.twoFaGetApiProcess();
    expect(model).toBeInstanceOf(TwoFaInfoModel);
    expect(model?.data.qr_status).toBe(2);
    expect(model?.toJson()).toEqual(twoFaAnswer(2));
    const [request] = backend.server.requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual(['GET', '/api/v1/user/profile/google-2fa/', 'Bearer two-fa-token']);
    expect(spies.errorSnack).not.toHaveBeenCalled();
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('answers that do not decode show the catch text and nothing else, and log the error without the secret', async () => {
    await fc.assert(
      fc.asyncProperty(spoiledAnswer(twoFaAnswer(1), REQUIRED), async ({ json }) => {
        // The property runs up to 40 times inside one test, so hooks around the test do not
        // separate the runs. Without this reset the second run would find two error texts where
        // one is expected.
        backend.server.reset();
        spies.errorSnack.mockClear();
        spies.consoleError.mockClear();
        backend.server.respond({ status: 200, body: json });
        expect(await TwoFaApiServices.twoFaGetApiProcess()).toBeNull();
        expect(spies.errorSnack.mock.calls.map((call: unknown[]) => call[0])).toEqual(['Something went Wrong! in TwoFaInfoModel']);
        // This spy is not cleared between runs, so the line covers the runs before it as well.
        expect(spies.successSnack).not.toHaveBeenCalled();
        const lines = spies.errorLines().join('\n');
        // Proves first that the error lines were captured. Without it, the check for the secret
        // would also pass on an empty log.
        expect(lines).toContain('🐞🐞🐞 err from Two fa get process api service ==> ');
        // An answer spoiled at another key, such as `alert`, can still carry the secret, so
        // logging the whole body would fail here.
        expect(lines).not.toContain('GEZDGNBVGY3TQOJQ');
      }),
      { numRuns: 40 },
    );
  });
});

describe('TwoFaApiServices.twoFaSubmitApiProcess', () => {
  it('sends the status as a text with the token and shows no success bar', async () => {
    backend.server.respond({ status: 200, body: { message: { success: ['Two factor enabled'] } } });
    const model = await TwoFaApiServices.twoFaSubmitApiProcess({ status: '1' });
    expect(model?.message.success).toEqual(['Two factor enabled']);
    const [request] = backend.server.requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual(['POST', '/api/v1/user/profile/google-2fa/status/update', 'Bearer two-fa-token']);
    // Compares the raw body, because a status sent as a number would read {"status":1} and still
    // look right after a loose comparison.
    expect(request.body.toString()).toBe('{"status":"1"}');
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  // The two rows fail in different places: the 422 shows the server's own messages, joined in
  // brackets, while the 200 fails at decoding and shows the catch text.
  it.each([
    ['a 422', { status: 422, body: { message: { error: ['The selected status is invalid.'] } } }, '[The selected status is invalid.]'],
    ['an answer without the success list', { status: 200, body: { message: {} } }, 'Something went Wrong! in Two fa submit process api services'],
  ])('%s yields nothing and shows its own text', async (_case, reply, shown) => {
    backend.server.respond(reply);
    expect(await TwoFaApiServices.twoFaSubmitApiProcess({ status: '0' })).toBeNull();
    expect(spies.errorSnack.mock.calls.map((call: unknown[]) => call[0])).toEqual([shown]);
  });
});
