import { addressWithoutQuery, isSecretKey, Logger, logger, redactSecrets, redactText } from '@/core/log/logger';

function printedLines(info: jest.SpyInstance, error: jest.SpyInstance): string {
  return [...info.mock.calls, ...error.mock.calls].flat().join('\n');
}

describe('logger', () => {
  let info: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Logger.enabled = true;
  });

  it('prints info and error lines with the class name', () => {
    const log = logger('ApiMethod');
    log.info('GET', 'https://x/api/v1/user');
    log.error('failed');
    expect(info).toHaveBeenCalledWith(expect.stringContaining('[ApiMethod] GET https://x/api/v1/user'));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[ApiMethod] failed'));
  });

  it('prints nothing when disabled, as in release builds', () => {
    Logger.enabled = false;
    logger('X').info('hello');
    logger('X').error('hello');
    expect(info).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('never prints tokens, passwords, codes or bearer headers', () => {
    const log = logger('AuthApiServices');
    log.info('body', {
      email: 'a@b.c',
      password: ' secret1 ',
      password_confirmation: 'secret1',
      current_password: 'old-secret',
      otp: '123456',
      token: 'reset-tok',
      nested: { data: { token: 'bearer-tok' } },
      headers: { authorization: 'Bearer abc.def' },
    });
    log.error('header was Bearer abc.def');
    const printed = printedLines(info, error);
    for (const secret of ['secret1', 'old-secret', '123456', 'reset-tok', 'bearer-tok', 'abc.def']) {
      expect(printed).not.toContain(secret);
    }
    expect(printed).toContain('a@b.c');
  });

  it('masks what the request layer prints: addresses with tokens, error bodies, body previews that are no JSON', () => {
    const log = logger('ApiMethod');
    log.info('GET', 'https://x/api/v1/user/pay?amount=5&token=tok-in-query#top');
    log.error('status 422:', 'https://x/api/v1/user/forgot/password/verify', {
      message: { error: ['The verification code is invalid.'] },
      data: { password_reset_data: { token: 'tok-in-body' }, user: { access_token: 'tok-access', code: 'en' } },
    });
    log.error('status 200 without a JSON object:', 'https://x/api/v1/user/login', '{"data":{"token":"tok-cut-off","user":{"id":1}… (9000 characters)');
    log.error('status 404:', 'https://x/a', '<html><meta name="csrf-token" content="tok-html"><p>token=tok-form&amp;x=1</p></html>');
    const printed = printedLines(info, error);
    for (const secret of ['tok-in-query', 'tok-in-body', 'tok-access', 'tok-cut-off', 'tok-html', 'tok-form']) {
      expect(printed).not.toContain(secret);
    }
    for (const kept of ['amount=5', 'The verification code is invalid.', '"code":"en"', '"id":1', 'https://x/api/v1/user/login']) {
      expect(printed).toContain(kept);
    }
  });

  it('prints values that cannot be written as JSON without failing and without their secrets', () => {
    const deep: Record<string, unknown> = {};
    let level = deep;
    for (let i = 0; i < 5000; i += 1) level = level.next = {};
    level.token = 'tok-very-deep';
    logger('X').info(deep, 10n, undefined);
    const printed = printedLines(info, error);
    expect(printed).not.toContain('tok-very-deep');
    expect(printed).toContain('10 undefined');
  });
});

describe('isSecretKey', () => {
  it.each([
    'token',
    'Token',
    'TOKEN',
    'access_token',
    'refresh_token',
    'accessToken',
    'id_token',
    'reset_token',
    'credentials_token',
    'csrf-token',
    'secret',
    'client_secret',
    'qr_secrete',
    'password',
    'password_confirmation',
    'current_password',
    'newPassword',
    'otp',
    'otp_code',
    'Authorization',
    'authorization',
    'X-Api-Key',
    'api_key',
    'apikey',
    'cookie',
    'Set-Cookie',
    'session_id',
    'verification_code',
    'reset_code',
    'email_code',
    'twoFaCode',
    '2fa_code',
    'pin',
  ])('masks what is filed under "%s"', (key) => {
    expect(isSecretKey(key, 'x1')).toBe(true);
  });

  it.each<[string, unknown]>([
    ['code', 'en'],
    ['code', 'USD'],
    ['code', '+1'],
    ['code', 880],
    ['currency_code', 'USD'],
    ['sale_currency_code', 'EUR'],
    ['phone_code', '+1'],
    ['mobile_code', '880'],
    ['zip_code', '12345'],
    ['email', 'a@b.c'],
    ['credentials', 'a@b.c'],
    ['first_name', 'Vera'],
    ['qr_code', 'https://x/qr.png'],
    ['two_factor_status', 1],
    ['translate_key_values', {}],
    ['message', 'ok'],
    ['id', 7],
  ])('leaves "%s" with %j readable', (key, value) => {
    expect(isSecretKey(key, value)).toBe(false);
  });

  it.each<[unknown, boolean]>([
    ['246810', true],
    [123456, true],
    [' 2468 ', true],
    ['1234567890', true],
    ['123', false],
    ['12345678901', false],
    ['en', false],
    [null, false],
  ])('takes a bare "code" holding %j for a one-time code: %s', (value, secret) => {
    expect(isSecretKey('code', value)).toBe(secret);
  });
});

describe('redactText', () => {
  it.each([
    ['an address with a token in its query', 'https://x/pay?token=abc&page=2#top', 'https://x/pay?token=[hidden]&page=2#top'],
    ['a later query pair', 'https://x/pay?page=2&access_token=abc', 'https://x/pay?page=2&access_token=[hidden]'],
    ['an authenticator address', 'otpauth://totp/Kovaro:a@b.c?secret=JBSWY3DP&issuer=Kovaro', 'otpauth://totp/Kovaro:a@b.c?secret=[hidden]&issuer=Kovaro'],
    [
      'an authenticator address inside a QR image address',
      'https://qr.example/chart?chl=otpauth%3A%2F%2Ftotp%2FKovaro%3Fsecret%3DJBSWY3DP%26issuer%3DKovaro&size=200',
      'https://qr.example/chart?chl=otpauth%3A%2F%2Ftotp%2FKovaro%3Fsecret%3D[hidden]%26issuer%3DKovaro&size=200',
    ],
    ['a bearer header', 'authorization Bearer abc.def-1', 'authorization Bearer [hidden]'],
    ['header lines', 'Authorization: Basic dXNlcjpwdw==\nX-Api-Key: k123\nAccept: application/json', 'Authorization: [hidden]\nX-Api-Key: [hidden]\nAccept: application/json'],
    ['a form body', 'email=a%40b.c&password=p%20w&otp=123456', 'email=a%40b.c&password=[hidden]&otp=[hidden]'],
    ['JSON cut short', '{"data":{"token":"abc","user":{"id":1', '{"data":{"token":"[hidden]","user":{"id":1'],
    ['JSON cut inside the secret', '{"data":{"token":"abcdef', '{"data":{"token":"[hidden]"'],
    ['a number in JSON', '{"otp":123456,"page":2}', '{"otp":[hidden],"page":2}'],
    ['escaped JSON inside a string', '{\\"token\\":\\"abc\\",\\"a\\":1}', '{\\"token\\":\\"[hidden]\\",\\"a\\":1}'],
    ['a quote inside the secret', '{"password":"a\\"b","x":1}', '{"password":"[hidden]","x":1}'],
    ['an HTML form field', '<input type="hidden" name="_token" value="csrf-1">', '<input type="hidden" name="_token" value="[hidden]">'],
    ['an HTML attribute', '<x password="abc">', '<x password="[hidden]">'],
    ['a JSON web token anywhere', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl back', 'got [hidden] back'],
    ['a password in an address', 'https://user:pw@host/a', 'https://user:[hidden]@host/a'],
    ['a one-time code under a bare code', '{"code":"246810"}', '{"code":"[hidden]"}'],
  ])('masks %s', (_, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it.each([
    '{"code":"en","name":"English"}',
    '{"code":"USD","rate":"1.00","currency_code":"EUR","phone_code":"+880"}',
    'https://x/api/v1/user/marketplace?max_amount=50.0&min_amount=1&currency=3',
    'https://x:8080/a@b',
    'the token could not be read: TypeError: Failed to fetch',
    'no token stored, not sent: https://x/api/v1/user',
    'Bearer [hidden]',
  ])('leaves %s as it is', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('redactSecrets', () => {
  it('keeps the shape and masks only secret keys', () => {
    expect(redactSecrets({ message: { success: ['ok'] }, data: { token: 't', user: { id: 1 } } })).toEqual({
      message: { success: ['ok'] },
      data: { token: '[hidden]', user: { id: 1 } },
    });
  });

  it('masks at any depth', () => {
    const root: Record<string, unknown> = {};
    let level = root;
    for (let i = 0; i < 40; i += 1) level = level[i % 2 === 0 ? 'data' : 'items'] = {};
    Object.assign(level, { access_token: 'deep-tok', code: 'en' });
    let copied = redactSecrets(root) as Record<string, unknown>;
    for (let i = 0; i < 40; i += 1) copied = copied[i % 2 === 0 ? 'data' : 'items'] as Record<string, unknown>;
    expect(copied).toEqual({ access_token: '[hidden]', code: 'en' });
  });

  it('walks arrays, maps, sets and headers, and turns errors and dates into text', () => {
    const headers = new Headers({ authorization: 'Bearer tok-h', accept: 'application/json' });
    expect(
      redactSecrets({
        users: [{ id: 1, password: 'p' }, { id: 2, refreshToken: 'r' }],
        map: new Map<unknown, unknown>([['secret', 's'], [3, 'three']]),
        set: new Set(['otpauth://totp/K?secret=S1']),
        headers,
        error: new Error('failed for https://x/a?token=t1'),
        at: new Date(Date.UTC(2024, 0, 2)),
      }),
    ).toEqual({
      users: [{ id: 1, password: '[hidden]' }, { id: 2, refreshToken: '[hidden]' }],
      map: { secret: '[hidden]', 3: 'three' },
      set: ['otpauth://totp/K?secret=[hidden]'],
      headers: { accept: 'application/json', authorization: '[hidden]' },
      error: 'Error: failed for https://x/a?token=[hidden]',
      at: '2024-01-02T00:00:00.000Z',
    });
  });

  it('prints an object met again inside itself as "[cycle]", and a shared one in full', () => {
    const shared = { token: 't', id: 1 };
    const node: Record<string, unknown> = { name: 'n', left: shared, right: shared };
    node.self = node;
    node.list = [node, { back: node }];
    expect(redactSecrets(node)).toEqual({
      name: 'n',
      left: { token: '[hidden]', id: 1 },
      right: { token: '[hidden]', id: 1 },
      self: '[cycle]',
      list: ['[cycle]', { back: '[cycle]' }],
    });
  });

  it('leaves the value it was given untouched', () => {
    const body = { otp: '123456', nested: { token: 't' } };
    redactSecrets(body);
    expect(body).toEqual({ otp: '123456', nested: { token: 't' } });
  });
});

describe('addressWithoutQuery', () => {
  it.each([
    ['https://kovaro.example/ad/57?from=qr&token=abc#x', 'https://kovaro.example/ad/57'],
    ['kovaro://ad/57?token=abc', 'kovaro://ad/57'],
    ['https://user:pw@kovaro.example/ad/57', 'https://kovaro.example/ad/57'],
    ['mailto:a@b.c?subject=hi', 'mailto:a@b.c'],
    ['not a link?token=abc', 'not a link'],
    ['not a link#token=abc', 'not a link'],
  ])('logs %s as %s', (link, shown) => {
    expect(addressWithoutQuery(link)).toBe(shown);
  });

  it('cuts a long address to 200 characters', () => {
    expect(addressWithoutQuery(`https://x/${'a'.repeat(300)}?q=1`)).toBe(`https://x/${'a'.repeat(190)}`);
  });
});
