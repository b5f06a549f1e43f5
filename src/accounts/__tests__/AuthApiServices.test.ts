import { CustomSnackBar } from '../../core/feedback/CustomSnackBar';
import { ApiMethod, type JsonObject } from '../../core/network/ApiMethod';
import { AuthApiServices } from '../AuthApiServices';
import { SignInModel } from '../sign-in/SignInModel';
import { SignUpModel } from '../sign-up/SignUpModel';

// What the backend may answer with a 200 to sign-in and to registration, and what the app makes
// of it: a model, or the service's catch text and nothing.

const user = { id: 7, email: 'user@example.com', email_verified: 1, sms_verified: 1, kyc_verified: 1, two_factor_verified: 1, two_factor_status: 0 };
const good = { message: { success: ['Login Successful'] }, data: { token: '7|abc', user } };

function withData(data: Record<string, unknown>): JsonObject {
  return { ...good, data: { ...good.data, ...data } } as JsonObject;
}

const { email: _email, ...registeredUser } = user;

const services = [
  ['sign-in', () => AuthApiServices.signInProcessApi({ email: 'user@example.com', password: 'pw' }), 'Something went Wrong! in SignInModel', SignInModel, user],
  ['sign-up', () => AuthApiServices.signUpProcessApi({ first_name: 'A', last_name: 'B', email: 'a@b.c', password: 'pw', policy: 'on' }), 'Something went Wrong! in SignUpModel', SignUpModel, registeredUser],
] as const;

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
    errorSnack = jest.spyOn(CustomSnackBar, 'error').mockReturnValue({ id: 0, close: () => {} });
    post = jest.spyOn(ApiMethod.prototype, 'post');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('with a token and the user is read into the model', async () => {
    post.mockResolvedValue(withData({ user: shownUser }));
    const model = await call();
    expect(model).toBeInstanceOf(Model);
    expect(model?.data.token).toBe('7|abc');
    expect(errorSnack).not.toHaveBeenCalled();
  });

  it.each(unreadable)('with %s is unreadable: the catch text and no model', async (_case, answer) => {
    post.mockResolvedValue(answer(shownUser));
    await expect(call()).resolves.toBeNull();
    expect(errorSnack.mock.calls).toEqual([[catchText]]);
  });
});
