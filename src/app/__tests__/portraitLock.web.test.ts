import { lockPortrait } from '../portraitLock.web';

describe("the browser's portrait lock", () => {
  it('asks the browser for portrait', async () => {
    const lock = jest.fn(async (_orientation: 'portrait') => undefined);
    await lockPortrait({ orientation: { lock } });
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  // An undefined argument brings in the default, `globalThis.screen`, so the first row relies on a
  // test environment without an orientation lock.
  it.each([
    ['no screen', undefined],
    ['no orientation', {}],
    ['an orientation without a lock', { orientation: {} }],
  ])('fails, for the caller to log, on %s', async (_name, screenRef) => {
    await expect(lockPortrait(screenRef)).rejects.toThrow('cannot lock');
  });

  it("passes on the browser's refusal", async () => {
    const refusal = new DOMException('not in full screen', 'NotSupportedError');
    await expect(lockPortrait({ orientation: { lock: () => Promise.reject(refusal) } })).rejects.toBe(refusal);
  });
});
