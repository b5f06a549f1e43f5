/*
 * Checks RequestFlag with a promise the test holds open and with one that rejects, each on a flag
 * of its own.
 */
import { logger } from '@/core/log/logger';
import { RequestFlag } from '@/core/runtime/RequestFlag';

describe('RequestFlag', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is set while the request runs and cleared when it gives its model', async () => {
    const flag = new RequestFlag(logger('Test'));
    let finish: (value: string) => void = () => {};
    // The work is called before `run` first waits, so `finish` already holds the real resolver and
    // the flag can be read without awaiting anything.
    const running = flag.run(() => new Promise<string>((resolve) => (finish = resolve)));
    expect(flag.isLoading).toBe(true);
    finish('model');
    await expect(running).resolves.toBe('model');
    expect(flag.isLoading).toBe(false);
  });

  it('logs a failure, gives no model and clears the flag', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    const flag = new RequestFlag(logger('Test'));
    await expect(flag.run(() => Promise.reject(new Error('boom')))).resolves.toBeNull();
    expect(flag.isLoading).toBe(false);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('boom'));
  });
});
