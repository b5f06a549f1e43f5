/*
 * Sends the currency list request to a loopback backend and checks what comes out: the model or
 * null, the bars shown to the user and the lines logged. The helpers hold the backend and the
 * spies, and a test sets the reply with `respond` before it makes the call. The first tests call
 * the service directly; the property at the end goes through a `CurrencyController`, because it
 * also checks that a failed load leaves the controller's earlier state alone. That property loads
 * a valid list first, so that there is something to keep.
 */
import * as fc from 'fast-check';

import { currencyAnswer, eur, gbp, usd } from '../../../../test-support/currency';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CurrencyController } from '@/core/currency/CurrencyController';
import { CurrencyModel } from '@/core/currency/CurrencyModel';
import { registry } from '@/core/runtime/ControllerRegistry';

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'currency-token');
afterEach(() => registry.resetForTests());

const CATCH = 'Something went Wrong!';
/**
 * Reads the spy when called, so it covers the bars since the last clear, not those of one request.
 */
const shown = () => spies.errorSnack.mock.calls.map((call: unknown[]) => call[0]);

describe('CurrencyApiServices.getCurrencyProcessApi', () => {
  it('asks for the list with the bearer token and gives the model', async () => {
    backend.server.respond({ status: 200, body: currencyAnswer() });
    const model = await CurrencyApiServices.getCurrencyProcessApi();
    expect(model).toBeInstanceOf(CurrencyModel);
    expect(model?.data.sale_currency[0].code).toBe('USD');
    // The rest pattern catches a second request: a retry or a double call would land in `more`.
    const [request, ...more] = backend.server.requests;
    expect(more).toHaveLength(0);
    expect([request.method, request.path, request.headers.authorization]).toEqual(['GET', '/api/v1/user/currency/list', 'Bearer currency-token']);
    expect(request.headers.accept).toBe('application/json');
    expect(spies.errorSnack).not.toHaveBeenCalled();
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('writes the answer back with a missing or null flag as the empty text, and nothing else changed', async () => {
    backend.server.respond({ status: 200, body: currencyAnswer() });
    const model = await CurrencyApiServices.getCurrencyProcessApi();
    expect(model?.toJson()).toEqual(
      currencyAnswer((data) => {
        // The fixture's `usd` already carries a flag text, so only `eur` and `gbp` differ from
        // what was sent: `flagText` reads null or a missing key as '' and writes '' back.
        data.sale_currency = [usd, { ...eur, flag: '' }];
        data.rate_currency[1] = { ...gbp, flag: '' };
      }),
    );
  });

  // Two texts in a 422 make one bar, "[a, b]", not two. The 500 has an error body of the same
  // shape and still shows nothing, so the status decides, not the body.
  it.each([
    ['a 422 shows its error list as one bar', { status: 422, body: { message: { error: ['a', 'b'] } } }, ['[a, b]']],
    ['a 500 shows nothing', { status: 500, body: { message: { error: ['boom'] } } }, []],
    ['an error status without an error body shows nothing', { status: 404, body: '<html>Not Found</html>', contentType: 'text/html' }, []],
  ])('%s and gives nothing', async (_case, reply, bars) => {
    backend.server.respond(reply);
    await expect(CurrencyApiServices.getCurrencyProcessApi()).resolves.toBeNull();
    expect(shown()).toEqual(bars);
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('logs a refused answer under its own line', async () => {
    // Status 200 with the wallet missing: the request succeeds and the decoding fails, which has
    // to end in null and one log line rather than a rejected promise.
    backend.server.respond({ status: 200, body: currencyAnswer((d) => void Reflect.deleteProperty(d, 'wallet')) });
    await expect(CurrencyApiServices.getCurrencyProcessApi()).resolves.toBeNull();
    expect(spies.errorLines().filter((line) => line.includes('🐞🐞🐞 err from currency list api service ==> '))).toHaveLength(1);
  });

  // Each answer is the valid one with one thing changed, or any JSON at all.
  const oddAnswers = fc.oneof(
    fc.record({
      part: fc.constantFrom('sale_currency', 'rate_currency'),
      field: fc.constantFrom('id', 'code', 'symbol', 'flag', 'rate'),
      value: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(null), fc.string(), fc.array(fc.string())),
    })
      .filter(({ field, value }) => !(field === 'flag' && (value === null || typeof value === 'string')))
      .filter(({ field, value }) => !(field === 'id' && Number.isInteger(value)))
      .filter(({ field, value }) => !(['code', 'symbol', 'rate'].includes(field) && typeof value === 'string'))
      .map(({ part, field, value }) =>
        currencyAnswer((d) => {
          // Replaces the first entry with a changed copy, since writing into it could alter a
          // fixture object shared with later runs. The filters above drop values that would still
          // decode, such as null for `flag`, or a double like 2 for `id`, which counts as a whole
          // number.
          d[part as 'sale_currency'][0] = { ...d[part as 'sale_currency'][0], [field]: value } as never;
        }),
      ),
    fc.constantFrom('base_url', 'default_image', 'image_path', 'rate_currency', 'sale_currency', 'wallet', 'trade_info').map((key) =>
      currencyAnswer((d) => void Reflect.deleteProperty(d, key)),
    ),
    fc.constantFrom('id', 'code', 'balance', 'name').map((key) => currencyAnswer((d) => void Reflect.deleteProperty(d.wallet, key))),
    fc.constantFrom('min_limit', 'max_limit').map((key) => currencyAnswer((d) => void ((d.trade_info as Record<string, unknown>)[key] = 10))),
    // A body that is no JSON object is the request layer's to refuse; these reach the model.
    fc.jsonValue().filter((json): json is { [key: string]: fc.JsonValue } => typeof json === 'object' && json !== null && !Array.isArray(json)),
  );

  it('shows only its catch text for an answer that does not decode, and the controller keeps what it had', async () => {
    await fc.assert(
      fc.asyncProperty(oddAnswers, async (body) => {
        // A new controller with a valid list in every run, so that no run depends on what an
        // earlier one left behind.
        backend.server.respond({ status: 200, body: currencyAnswer() });
        const controller = new CurrencyController();
        await controller.getCurrencyApiProcess();
        const before = controller.currencyModel;
        // Clears the bars before the odd answer, so that the single catch text below can only come
        // from this load.
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body });
        expect(await controller.getCurrencyApiProcess()).toBeNull();
        expect(shown()).toEqual([CATCH]);
        expect(spies.successSnack).not.toHaveBeenCalled();
        // `toBe` asks for the same object: a model decoded again with equal content would not
        // pass.
        expect(controller.currencyModel).toBe(before);
        expect([controller.selectedSaleCode, controller.selectedRateCode]).toEqual(['USD', 'NGN']);
        expect(controller.isLoading).toBe(false);
      }),
      { numRuns: 40 },
    );
  });
});
