/*
 * Checks what the account service makes of a 200 answer: a decoded model, or null with an error
 * text. The first suite replaces the network post with a mock and varies the content of the
 * sign-in and sign-up answers. The second sends every call of the service to a loopback server and
 * compares the request, the model, the snack bars and the log line with one row of a table. The
 * first suite has to restore its mocks, because the second needs the real post to reach the
 * server.
 */
import { withLoopbackBackend, withServiceSpies } from '../../../test-support/serviceTestBed';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { ApiMethod, type JsonObject } from '@/core/network/ApiMethod';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import type { ModelDecoder } from '@/core/network/apiService';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import { ForgotPasswordModel } from '@/accounts/password-reset/ForgotPasswordModel';
import { OtpVerificationModel } from '@/accounts/password-reset/OtpVerificationModel';
import { SignInModel } from '@/accounts/sign-in/SignInModel';
import { SignUpModel } from '@/accounts/sign-up/SignUpModel';

// Before any endpoint is read, the first describe's included: each address is built once.
const backend = withLoopbackBackend({ apiBase: true });

// What the backend may answer with a 200 to sign-in and to registration, and what the app makes
// of it: a model, or the service's catch text and nothing.

const user = { id: 7, email: 'user@example.com', email_verified: 1, sms_verified: 1, kyc_verified: 1, two_factor_verified: 1, two_factor_status: 0 };
/**
 * The accepted answer from which the cases below start. They keep its message and alter only the
 * data, so a refusal comes from the data.
 */
const good = { message: { success: ['Login Successful'] }, data: { token: '7|abc', user } };

/**
 * The merge is shallow: a key given here replaces the whole value, so a passed user is not mixed
 * with the default one. For example, withData({ token: null, user: u }) keeps the message and
 * gives data { token: null, user: u }. The cast lets wrongly typed values such as 12345 past the
 * compiler.
 */
function withData(data: Record<string, unknown>): JsonObject {
  return { ...good, data: { ...good.data, ...data } } as JsonObject;
}

/**
 * The sign-up cases use this user without an email, which shows that SignUpModel decodes without
 * one.
 */
const { email: _email, ...registeredUser } = user;

/**
 * The order inside a tuple is the order of the parameters of the describe.each callback. The calls
 * are wrapped in functions so that nothing is sent before a test has set its mocked answer.
 */
const services = [
  ['sign-in', () => AuthApiServices.signInProcessApi({ email: 'user@example.com', password: 'pw' }), 'Something went Wrong! in SignInModel', SignInModel, user],
  ['sign-up', () => AuthApiServices.signUpProcessApi({ first_name: 'A', last_name: 'B', email: 'a@b.c', password: 'pw', policy: 'on' }), 'Something went Wrong! in SignUpModel', SignUpModel, registeredUser],
] as const;

/**
 * Each case takes the user that its suite accepts and spoils one thing, so that one defect
 * explains the refusal. The token of blanks is a non-empty string, so a plain length check would
 * let it through.
 */
const unreadable: [string, (u: object) => JsonObject][] = [
  ['an empty token', (u) => withData({ token: '', user: u })],
  ['a token of blanks', (u) => withData({ token: '  \t', user: u })],
  ['no token', (u) => ({ ...good, data: { user: u } }) as JsonObject],
  ['a numeric token', (u) => withData({ token: 12345, user: u })],
  ['a null token', (u) => withData({ token: null, user: u })],
  ['no user', () => ({ ...good, data: { token: '7|abc' } }) as JsonObject],
  ['a user id as text', (u) => withData({ user: { ...u, id: '7' } })],
  ['no "data"', () => ({ message: good.message }) as JsonObject],
];

describe.each(services)('the %s answer', (_name, call, catchText, Model, shownUser) => {
  let errorSnack: jest.SpyInstance;
  let post: jest.SpyInstance;

  beforeEach(() => {
    // The stub returns a handle with an id and a close function, so a caller that keeps the result
    // has something of the right shape.
    errorSnack = jest.spyOn(CustomSnackBar, 'error').mockReturnValue({ id: 0, close: () => {} });
    // Spying on the prototype catches the post of every ApiMethod instance. Until a test sets a
    // resolved value the spy calls the real method, so each test sets the answer before it calls
    // the service.
    post = jest.spyOn(ApiMethod.prototype, 'post');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  // Without this the mocked post would stay in place and the loopback suite below would send
  // nothing to its server.
  afterEach(() => jest.restoreAllMocks());

  it('with a token and the user is read into the model', async () => {
    // Only the user is replaced here, so the token is still the '7|abc' of the base answer.
    post.mockResolvedValue(withData({ user: shownUser }));
    const model = await call();
    expect(model).toBeInstanceOf(Model);
    expect(model?.data.token).toBe('7|abc');
    expect(errorSnack).not.toHaveBeenCalled();
  });

  // The promise has to resolve to null, not reject. Comparing the whole list of calls also proves
  // that the text is shown exactly once.
  it.each(unreadable)('with %s is unreadable: the catch text and no model', async (_case, answer) => {
    post.mockResolvedValue(answer(shownUser));
    await expect(call()).resolves.toBeNull();
    expect(errorSnack.mock.calls).toEqual([[catchText]]);
  });
});

// Every call of the service against a loopback server: what it sends, and what it makes of the answer.

const flags = { id: 7, email_verified: 1, sms_verified: 0, kyc_verified: 0, two_factor_verified: 0, two_factor_status: 0 };
// One answer that every model of the table accepts (each keeps only the keys it knows).
const fitsAll = {
  message: { success: ['Done', 'second'] },
  data: { token: 'answer-token', user: { ...flags, email: 'ann@example.com', token: 'reset-1' }, password_reset_data: { token: 'reset-2' } },
};

interface Row {
  readonly call: () => Promise<unknown>;
  /**
   * Method and path without the /api/v1 prefix, which the request test inserts.
   */
  readonly request: string;
  /**
   * The expected JSON body. Null means that no body is sent, while {} means that an object without
   * keys is sent.
   */
  readonly sent: object | null;
  /**
   * Whether the Authorization header must carry the account token. A reset token inside the body
   * does not count.
   */
  readonly token: boolean;
  /**
   * The class is used twice: its fromJson computes the expected model and its constructor serves
   * the instance check.
   */
  readonly model: ModelDecoder<unknown> & (abstract new (...args: never[]) => unknown);
  readonly catchText: string;
  /**
   * In these patterns [^]* also matches line breaks, which a dot would not, because the printed
   * ZodError can run over several lines.
   */
  readonly logLine: RegExp;
  /**
   * Whether a good answer also shows its first success text in the success bar.
   */
  readonly showsSuccess: boolean;
}

/**
 * The blanks at both ends would disappear if the service trimmed passwords, and the body
 * comparison would then fail.
 */
const password = { password: ' new pass ', password_confirmation: ' new pass ' };
/**
 * The keys must be the method names of AuthApiServices, because a test below compares the two
 * lists.
 */
const rows: Record<string, Row> = {
  signInProcessApi: {
    // The capitals in the address and the blanks in the password are expected unchanged in the
    // body.
    call: () => AuthApiServices.signInProcessApi({ email: 'Ann@Example.com', password: ' pw ' }),
    request: 'POST /user/login',
    sent: { email: 'Ann@Example.com', password: ' pw ' },
    token: false,
    model: SignInModel,
    catchText: 'Something went Wrong! in SignInModel',
    logLine: /^⛔ \[AuthApiServices\] 🐞🐞🐞 err from Sign in api service ==> ZodError[^]* 🐞🐞🐞$/,
    showsSuccess: false,
  },
  signUpProcessApi: {
    call: () => AuthApiServices.signUpProcessApi({ first_name: 'Ann', last_name: 'Lee', email: 'ann@example.com', password: 'pw', policy: 'on' }),
    request: 'POST /user/register',
    sent: { first_name: 'Ann', last_name: 'Lee', email: 'ann@example.com', password: 'pw', policy: 'on' },
    token: false,
    model: SignUpModel,
    catchText: 'Something went Wrong! in SignUpModel',
    logLine: /🐞🐞🐞 err from Sign up api service ==> ZodError[^]* 🐞🐞🐞$/,
    showsSuccess: false,
  },
  emailOtpVerifyApi: {
    call: () => AuthApiServices.emailOtpVerifyApi({ otp: '123456' }),
    request: 'POST /user/email/otp/verify',
    sent: { otp: '123456' },
    token: true,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong! in Email otp verify process api',
    logLine: /🐞🐞🐞 err from Email otp verify process api service ==> ZodError[^]* 🐞🐞🐞$/,
    showsSuccess: false,
  },
  emailResendProcessApi: {
    // The call takes no argument but still posts an empty object, so the expected body is {} and
    // not null.
    call: () => AuthApiServices.emailResendProcessApi(),
    request: 'POST /user/email/resend/code',
    sent: {},
    token: true,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong! in Email resend otp process api',
    logLine: /🐞🐞🐞 err from {2}Email resend otp process api service ==> ZodError[^]* 🐞🐞🐞$/,
    showsSuccess: false,
  },
  forgotPasswordProcessApi: {
    call: () => AuthApiServices.forgotPasswordProcessApi({ credentials: 'ann@example.com' }),
    request: 'POST /user/forgot/password/send/otp',
    sent: { credentials: 'ann@example.com' },
    token: false,
    model: ForgotPasswordModel,
    catchText: 'Something went Wrong! in forgotPasswordModel',
    logLine: /🐞🐞🐞 err from forgot password api service ==> ZodError[^]* 🐞🐞🐞$/,
    showsSuccess: true,
  },
  forgetPassVerifyOTPApi: {
    // This token comes from the earlier reset step and travels in the body, so the header is still
    // expected to be absent.
    call: () => AuthApiServices.forgetPassVerifyOTPApi({ otp: '654321', token: 'reset-1' }),
    request: 'POST /user/forgot/password/verify',
    sent: { otp: '654321', token: 'reset-1' },
    token: false,
    model: OtpVerificationModel,
    catchText: 'Something went Wrong! in OtpVerificationModel',
    logLine: /🐞🐞🐞 err from Forgot password otp verify process api service ==> ZodError[^]* 🐞🐞🐞$/,
    showsSuccess: false,
  },
  resetPasswordApi: {
    call: () => AuthApiServices.resetPasswordApi({ token: 'reset-2', ...password }),
    request: 'POST /user/forgot/password/reset',
    sent: { token: 'reset-2', ...password },
    token: false,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong! in Reset password process api',
    logLine: /🐞🐞🐞 err from Reset password process api service ==> ZodError[^]* 🐞🐞🐞$/,
    showsSuccess: false,
  },
  twoFaVerifyOTPApi: {
    call: () => AuthApiServices.twoFaVerifyOTPApi({ otp: '111222' }),
    request: 'POST /user/google-2fa/otp/verify',
    sent: { otp: '111222' },
    token: true,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong!',
    logLine: /🐞🐞🐞 err from Two fa otp verify process api service ==> ZodError[^]* 🐞🐞🐞$/,
    showsSuccess: false,
  },
  changePasswordApi: {
    call: () => AuthApiServices.changePasswordApi({ current_password: 'old', ...password }),
    request: 'POST /user/profile/password/update',
    sent: { current_password: 'old', ...password },
    token: true,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong! in Change password process api',
    logLine: /🐞🐞🐞 err from Change password process api service ==> ZodError[^]* 🐞🐞🐞$/,
    showsSuccess: true,
  },
  signOutProcessApi: {
    call: () => AuthApiServices.signOutProcessApi(),
    request: 'GET /user/logout',
    sent: null,
    token: true,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong!',
    // The one line without the bug marks.
    logLine: /^⛔ \[AuthApiServices\] err from Sign out process api service ==> ZodError[^]*[^🐞]$/,
    showsSuccess: false,
  },
};

describe('AuthApiServices', () => {
  const spies = withServiceSpies(backend, 'account-token');

  it('declares exactly the calls of the table', () => {
    // Sorting makes the comparison independent of declaration order. A new service method fails
    // here until it has a row.
    expect(Object.keys(AuthApiServices).sort()).toEqual(Object.keys(rows).sort());
  });

  describe.each(Object.entries(rows))('%s', (_, row) => {
    it('sends its request, with the token only where the call needs it, and gives the decoded model', async () => {
      backend.server.respond({ status: 200, body: fitsAll });
      const model = await row.call();
      // toEqual ignores the class of an object, so the instance check that follows is needed as
      // well.
      expect(model).toEqual(row.model.fromJson(fitsAll));
      expect(model).toBeInstanceOf(row.model);
      // Splitting off the first request and requiring an empty rest proves that one call makes one
      // request.
      const [request, ...more] = backend.server.requests;
      expect(more).toHaveLength(0);
      // A string pattern replaces only the first space, so 'POST /user/login' becomes 'POST
      // /api/v1/user/login'.
      expect(`${request?.method} ${request?.path}`).toBe(row.request.replace(' ', ' /api/v1'));
      expect(request?.headers.authorization).toBe(row.token ? 'Bearer account-token' : undefined);
      const body = request?.body.toString('utf8') ?? '';
      // JSON.parse throws on an empty text, so an empty body is mapped to null first.
      expect(body === '' ? null : JSON.parse(body)).toEqual(row.sent);
      // The answer holds two success texts, 'Done' and 'second', and only the first may be shown.
      expect(spies.successSnack.mock.calls).toEqual(row.showsSuccess ? [['Done']] : []);
      expect(spies.errorSnack).not.toHaveBeenCalled();
    });

    it('on an answer that does not fit, shows its catch text and logs its own line', async () => {
      // Both objects are present but empty, so the success list and the data keys are missing.
      backend.server.respond({ status: 200, body: { message: {}, data: {} } });
      await expect(row.call()).resolves.toBeNull();
      expect(spies.errorSnack.mock.calls).toEqual([[row.catchText]]);
      expect(spies.successSnack).not.toHaveBeenCalled();
      // Other error lines may be logged too; only those of the service's catch branch are counted,
      // and there must be one.
      const lines = spies.errorLines().filter((text) => text.includes('err from'));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(row.logLine);
    });
  });
});
