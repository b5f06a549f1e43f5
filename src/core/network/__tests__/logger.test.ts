/*
 * Checks through console spies that log lines carry the class name, stop when logging is off and
 * hide secrets, and that redactSecrets masks by key.
 */
import { Logger, logger, redactSecrets } from '../logger';

describe('logger', () => {
  let info: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Logger.enabled is shared by all loggers, so the test that turns it off would silence the
    // tests after it without this.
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
    // Here the secret stands in plain text under no key, so masking by key name alone would let it
    // through; the word Bearer before it has to be enough.
    log.error('header was Bearer abc.def');
    const printed = [...info.mock.calls, ...error.mock.calls].flat().join('\n');
    // The password was logged with blanks around it, so searching for secret1 finds it trimmed or
    // not.
    for (const secret of ['secret1', 'old-secret', '123456', 'reset-tok', 'bearer-tok', 'abc.def']) {
      expect(printed).not.toContain(secret);
    }
    expect(printed).toContain('a@b.c');
  });
});

describe('redactSecrets', () => {
  it('keeps the shape and masks only secret keys', () => {
    expect(redactSecrets({ message: { success: ['ok'] }, data: { token: 't', user: { id: 1 } } })).toEqual({
      message: { success: ['ok'] },
      data: { token: '[hidden]', user: { id: 1 } },
    });
  });
});
