import { LoopbackServer } from '../../../../test-support/loopbackServer';
import { withUndiciGlobals } from '../../../../test-support/undiciGlobals';
import { AppConfig } from '@/core/config/appConfig';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { LocalStorage, resetLocalStorageForTests } from '@/core/storage/LocalStorage';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { successTextsOf } from '@/core/network/apiService';
import { emptyBody, jsonBody, serviceCalls } from '@/core/network/serviceCalls';

withUndiciGlobals();

const handle = { id: 0, close: () => {} };
const ok = { message: { success: ['Done'] } };
const terms = { model: CommonSuccessModel, catchText: 'Something went Wrong!', errorLogPrefix: 'err from test api service ==> ' };

let server: LoopbackServer;
let errorSnack: jest.SpyInstance;
let successSnack: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeAll(async () => {
  server = await LoopbackServer.start();
  // Before any endpoint is read: each address is built once, from the base of that moment.
  AppConfig.apiBaseUrl = server.url('/api/v1');
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.reset();
  resetLocalStorageForTests();
  void LocalStorage.saveToken('row-token');
  errorSnack = jest.spyOn(CustomSnackBar, 'error').mockReturnValue(handle);
  successSnack = jest.spyOn(CustomSnackBar, 'success').mockReturnValue(handle);
  jest.spyOn(console, 'info').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const { get, post } = serviceCalls('TestApiServices');

describe('serviceCalls', () => {
  it.each([
    ['with the token', false, 'Bearer row-token'],
    ['without the token', true, undefined],
  ])('get asks for the endpoint %s and gives the decoded model', async (_, isBasic, authorization) => {
    server.respond({ status: 200, body: ok });
    const model = await get('logOutURL', { ...terms, isBasic })();
    expect(model).toBeInstanceOf(CommonSuccessModel);
    expect(model?.message.success).toEqual(['Done']);
    expect(server.requests.map(({ method, path, headers }) => [method, path, headers.authorization])).toEqual([
      ['GET', '/api/v1/user/logout', authorization],
    ]);
  });

  it('post sends the argument as its JSON body, each call with its own', async () => {
    const call = post('loginURL', jsonBody<{ email: string; password: string }>, { ...terms, isBasic: true });
    // The body is typed by its row (checked when the tests compile; neither line sends anything):
    // @ts-expect-error a field the row does not declare
    void (() => call({ email: 'a@b.c', password: 'p', extra: 1 }));
    // @ts-expect-error a date is no JSON value
    post('loginURL', jsonBody<{ when: Date }>, { ...terms, isBasic: true });
    await call({ email: 'Ann@Example.com', password: ' secret ' });
    await call({ email: 'bob@example.com', password: 'other' });
    expect(server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual(['POST /api/v1/user/login', 'POST /api/v1/user/login']);
    expect(server.requests.map((request) => JSON.parse(request.body.toString('utf8')))).toEqual([
      { email: 'Ann@Example.com', password: ' secret ' },
      { email: 'bob@example.com', password: 'other' },
    ]);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('a call without arguments posts an empty object', async () => {
    await post('registerOtpResendURL', emptyBody, { ...terms, isBasic: false })();
    expect(server.requests.map((request) => [request.path, request.body.toString('utf8')])).toEqual([['/api/v1/user/email/resend/code', '{}']]);
  });

  it('shows the first success text when the row asks for it', async () => {
    server.respond({ status: 200, body: { message: { success: ['Password updated', 'second'] } } });
    await post('passwordUpdateURL', jsonBody<{ password: string }>, { ...terms, isBasic: false, successTexts: successTextsOf })({ password: 'p' });
    expect(successSnack.mock.calls).toEqual([['Password updated']]);
    expect(errorSnack).not.toHaveBeenCalled();
  });

  it('a failing call shows the row’s catch text and logs its prefix under the service’s name', async () => {
    server.respond({ status: 200, body: { message: { success: 'not a list' } } });
    await expect(get('logOutURL', { ...terms, isBasic: false })()).resolves.toBeNull();
    expect(errorSnack.mock.calls).toEqual([['Something went Wrong!']]);
    const line = consoleError.mock.calls.map((args: unknown[]) => args.join(' ')).find((text) => text.includes(terms.errorLogPrefix));
    expect(line).toContain('[TestApiServices]');
    expect(line).toMatch(/ZodError[^]* 🐞🐞🐞$/);
  });

  it('what the body function throws is caught like any other failure, and nothing is sent', async () => {
    const call = post(
      'loginURL',
      (): { email: string } => {
        throw new Error('no body');
      },
      { ...terms, isBasic: true },
    );
    await expect(call()).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(errorSnack.mock.calls).toEqual([['Something went Wrong!']]);
  });
});
