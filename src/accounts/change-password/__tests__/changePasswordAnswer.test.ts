/*
 * Checks that a password change answered with 200 but unreadable content gives null, one error
 * text and no success bar. One test uses a fixed answer, the other generates spoiled variants of a
 * valid one; both go through the loopback server.
 */
import * as fc from 'fast-check';

import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { spoiledAnswer } from '../../../../test-support/spoiledAnswer';
import { AuthApiServices } from '@/accounts/AuthApiServices';

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'password-token');

const change = () => AuthApiServices.changePasswordApi({ password: 'b', current_password: 'a', password_confirmation: 'b' });
const CATCH = 'Something went Wrong! in Change password process api';

describe('the password change answer', () => {
  // An empty list still has the right type, so this case shows that at least one text is required.
  it('a 200 whose success list is empty shows the catch text and no success bar', async () => {
    backend.server.respond({ status: 200, body: { message: { success: [] } } });
    await expect(change()).resolves.toBeNull();
    expect(spies.errorSnack.mock.calls).toEqual([[CATCH]]);
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('answers that do not decode show the catch text and nothing else', async () => {
    const valid = { message: { success: ['Password updated successfully'] } };
    await fc.assert(
      fc.asyncProperty(spoiledAnswer(valid, [[['message'], 'object'], [['message', 'success'], 'texts']]), async ({ json }) => {
        // Jest hooks run once per test and not once per generated answer, so the server and the
        // error spy are reset by hand. Otherwise the second run would find two recorded calls
        // where one is expected.
        backend.server.reset();
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body: json });
        expect(await change()).toBeNull();
        expect(spies.errorSnack.mock.calls).toEqual([[CATCH]]);
        expect(spies.successSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 30 },
    );
  });
});
