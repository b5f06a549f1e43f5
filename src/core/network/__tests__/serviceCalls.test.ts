/*
 * Runs the call builders of serviceCalls against a loopback backend and checks what is sent, what
 * comes back and what the user is shown. A builder takes an endpoint name, for some kinds a
 * function that makes the body or query, and the terms of the call; it returns a function that
 * sends one request each time it is called. The tests queue an answer where its content matters,
 * make the call, then read the recorded requests and the spies. They compare whole request lists,
 * so each test needs the record to start empty.
 */
import { parseMultipart } from '../../../../test-support/loopbackServer';
import { scratchFiles } from '../../../../test-support/scratchFiles';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { successTextsOf } from '@/core/network/apiService';
import { emptyBody, jsonBody, serviceCalls } from '@/core/network/serviceCalls';

// The app's upload adapter needs a phone or a browser; this one reads the files with node:fs.
jest.mock('@/core/network/uploadFile', () => jest.requireActual('../../../../test-support/nodeUploadFile'));

const ok = { message: { success: ['Done'] } };
/**
 * These terms are shared by the rows below. Each row adds isBasic, which decides whether the token
 * is sent: true leaves the authorization header out.
 */
const terms = { model: CommonSuccessModel, catchText: 'Something went Wrong!', errorLogPrefix: 'err from test api service ==> ' };

const backend = withLoopbackBackend({ apiBase: true });
/**
 * The token given here is the one the tests expect back as 'Bearer row-token'.
 */
const spies = withServiceSpies(backend, 'row-token');

const { get, getWithQuery, post, upload } = serviceCalls('TestApiServices');

describe('serviceCalls', () => {
  it.each([
    ['with the token', false, 'Bearer row-token'],
    ['without the token', true, undefined],
  ])('get asks for the endpoint %s and gives the decoded model', async (_, isBasic, authorization) => {
    backend.server.respond({ status: 200, body: ok });
    // The first pair of parentheses builds the call and the second one sends it.
    const model = await get('logOutURL', { ...terms, isBasic })();
    expect(model).toBeInstanceOf(CommonSuccessModel);
    expect(model?.message.success).toEqual(['Done']);
    expect(backend.server.requests.map(({ method, path, headers }) => [method, path, headers.authorization])).toEqual([
      ['GET', '/api/v1/user/logout', authorization],
    ]);
  });

  it('post sends the argument as its JSON body, each call with its own', async () => {
    // The type argument on jsonBody fixes what the built call accepts, and nothing is called here
    // yet. The compiler checks further down rest on this.
    const call = post('loginURL', jsonBody<{ email: string; password: string }>, { ...terms, isBasic: true });
    // The body is typed by its row (checked when the tests compile; neither line sends anything):
    // @ts-expect-error a field the row does not declare
    void (() => call({ email: 'a@b.c', password: 'p', extra: 1 }));
    // @ts-expect-error a date is no JSON value
    post('loginURL', jsonBody<{ when: Date }>, { ...terms, isBasic: true });
    // The capitals and the spaces around the password must arrive unchanged, so the call may
    // neither trim nor lower-case its argument. The second call shows that nothing of the first
    // body is kept.
    await call({ email: 'Ann@Example.com', password: ' secret ' });
    await call({ email: 'bob@example.com', password: 'other' });
    expect(backend.server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual(['POST /api/v1/user/login', 'POST /api/v1/user/login']);
    expect(backend.server.requests.map((request) => JSON.parse(request.body.toString('utf8')))).toEqual([
      { email: 'Ann@Example.com', password: ' secret ' },
      { email: 'bob@example.com', password: 'other' },
    ]);
    expect(backend.server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('a call without arguments posts an empty object', async () => {
    await post('registerOtpResendURL', emptyBody, { ...terms, isBasic: false })();
    // The body is compared as raw text, because an empty body and '{}' are different requests.
    expect(backend.server.requests.map((request) => [request.path, request.body.toString('utf8')])).toEqual([['/api/v1/user/email/resend/code', '{}']]);
  });

  it('shows the first success text when the row asks for it', async () => {
    backend.server.respond({ status: 200, body: { message: { success: ['Password updated', 'second'] } } });
    await post('passwordUpdateURL', jsonBody<{ password: string }>, { ...terms, isBasic: false, successTexts: successTextsOf })({ password: 'p' });
    // The answer carries two success texts, and only the first may be shown, once.
    expect(spies.successSnack.mock.calls).toEqual([['Password updated']]);
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  it('a failing call shows the row’s catch text and logs its prefix under the service’s name', async () => {
    // The status is 200, but success is a string where the model wants a list, so the failure
    // comes from decoding and not from the transport.
    backend.server.respond({ status: 200, body: { message: { success: 'not a list' } } });
    // A failed call resolves to null instead of rejecting, so callers have to test the result and
    // need no catch.
    await expect(get('logOutURL', { ...terms, isBasic: false })()).resolves.toBeNull();
    expect(spies.errorSnack.mock.calls).toEqual([['Something went Wrong!']]);
    const line = spies.errorLines().find((text) => text.includes(terms.errorLogPrefix));
    expect(line).toContain('[TestApiServices]');
    // [^] matches line breaks too, which the dot would not, so the error may span several lines
    // before the closing marks.
    expect(line).toMatch(/ZodError[^]* 🐞🐞🐞$/);
  });

  it('what the body function throws is caught like any other failure, and nothing is sent', async () => {
    // The body function runs inside the call, within its error handling. Run outside it, this
    // error would reject the promise instead of giving null and the catch text.
    const call = post(
      'loginURL',
      (): { email: string } => {
        throw new Error('no body');
      },
      { ...terms, isBasic: true },
    );
    await expect(call()).resolves.toBeNull();
    expect(backend.server.requests).toHaveLength(0);
    expect(spies.errorSnack.mock.calls).toEqual([['Something went Wrong!']]);
  });

  it('getWithQuery sends the pairs in their order, each key and value encoded', async () => {
    const call = getWithQuery('marketplaceListURL', (amount: string, currency: string) => [
      ['max_amount', amount],
      ['min_amount', '1'],
      ['currency', currency],
    ], { ...terms, isBasic: false });
    await call('50.0', '3&id=9');
    await call('7.25', '');
    // Without encoding, '3&id=9' would end the currency value at 3 and add an id parameter of its
    // own. The empty currency in the second call keeps its key with nothing after the equals sign.
    expect(backend.server.requests.map(({ method, path, headers }) => [method, path, headers.authorization])).toEqual([
      ['GET', '/api/v1/user/marketplace?max_amount=50.0&min_amount=1&currency=3%26id%3D9', 'Bearer row-token'],
      ['GET', '/api/v1/user/marketplace?max_amount=7.25&min_amount=1&currency=', 'Bearer row-token'],
    ]);
  });

  it('getWithQuery without pairs asks for the bare endpoint', async () => {
    await getWithQuery('marketplaceListURL', () => [], { ...terms, isBasic: false })();
    // An empty list of pairs must not leave a question mark at the end of the path.
    expect(backend.server.requests.map(({ path }) => path)).toEqual(['/api/v1/user/marketplace']);
  });

  it('upload sends the text fields first, then one file part per field name, with the token', async () => {
    const { 'receipt.png': receipt } = scratchFiles('rows-', { 'receipt.png': 'receipt-bytes' });
    backend.server.respond({ status: 200, body: ok });
    // The function returns the text fields along with two lists, of field names and of file paths,
    // here with one entry each.
    const call = upload(
      'marketplaceEvidenceSubmitURL',
      (trxId: string, path: string) => ({ fields: { trx_id: trxId, note: 'paid' }, fieldNames: ['receipt'], filePaths: [path] }),
      { ...terms, isBasic: false },
    );
    const model = await call('TRX-1', receipt);
    expect(model).toBeInstanceOf(CommonSuccessModel);
    const [request] = backend.server.requests;
    expect([request?.method, request?.path, request?.headers.authorization]).toEqual(['POST', '/api/v1/user/marketplace/evidence/submit', 'Bearer row-token']);
    // The array fixes the order of the parts as well as their content. Text fields carry neither a
    // file name nor a content type, while the file part takes its name from the end of the path.
    expect(parseMultipart(request!).map(({ name, filename, contentType, data }) => [name, filename, contentType, data.toString('utf8')])).toEqual([
      ['trx_id', null, null, 'TRX-1'],
      ['note', null, null, 'paid'],
      ['receipt', 'receipt.png', 'image/png', 'receipt-bytes'],
    ]);
  });
});
