import { render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { View } from 'react-native';

import { currencyAnswer, eur, gbp, usd } from '../../../../test-support/currency';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CurrencyController } from '@/core/currency/CurrencyController';
import { CurrencyDropDown } from '@/core/currency/CurrencyDropDown';
import { CurrencyModel, ECurrency, TradeInfo, Wallet } from '@/core/currency/CurrencyModel';
import { registry } from '@/core/runtime/ControllerRegistry';

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'currency-token');
afterEach(() => registry.resetForTests());

describe('CurrencyModel', () => {
  it('reads the currencies as drop-down entries labelled by code, the wallet and the limits', () => {
    const model = CurrencyModel.fromJson(currencyAnswer());
    const [first, second] = model.data.sale_currency;
    expect(first).toBeInstanceOf(ECurrency);
    expect([first.title, second.title]).toEqual(['USD', 'EUR']);
    // A flag sent as null or left out reads as the empty text.
    expect([second.flag, model.data.rate_currency[1].flag]).toEqual(['', '']);
    expect(model.data.wallet).toBeInstanceOf(Wallet);
    expect(model.data.wallet.balance).toBe('120.50');
    expect(model.data.trade_info).toBeInstanceOf(TradeInfo);
    expect(model.data.trade_info.max_limit).toBe('1000');
  });

  it('writes the same shape back, every flag as a text', () => {
    const json = currencyAnswer();
    const back = CurrencyModel.fromJson(json).toJson();
    expect(back.data.sale_currency).toEqual([usd, { ...eur, flag: '' }]);
    expect(back.data.rate_currency[1]).toEqual({ ...gbp, flag: '' });
    expect(Object.keys(back.data.sale_currency[0])).toEqual(['id', 'code', 'symbol', 'flag', 'rate']);
    expect(CurrencyModel.fromJson(back).toJson()).toEqual(back);
    expect(Wallet.fromJson(json.data.wallet).toJson()).toEqual(json.data.wallet);
    expect(TradeInfo.fromJson(json.data.trade_info).toJson()).toEqual(json.data.trade_info);
    expect(ECurrency.fromJson(usd).toJson()).toEqual(usd);
  });

  it.each([
    ['a rate sent as a number', () => ECurrency.fromJson({ ...usd, rate: 0.5 })],
    ['an id that is no whole number', () => ECurrency.fromJson({ ...usd, id: 1.5 })],
    ['a flag that is a number', () => ECurrency.fromJson({ ...usd, flag: 3 })],
    ['a wallet without a balance', () => Wallet.fromJson({ id: 1, code: 'USD', name: 'US Dollar' })],
    ['a limit sent as a number', () => TradeInfo.fromJson({ min_limit: 10, max_limit: '1000' })],
    ['a list without "base_url"', () => CurrencyModel.fromJson(currencyAnswer((d) => void Reflect.deleteProperty(d, 'base_url')))],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow();
  });
});

describe('CurrencyApiServices.getCurrencyProcessApi', () => {
  it('asks for the list with the bearer token and gives the model', async () => {
    backend.server.respond({ status: 200, body: currencyAnswer() });
    const model = await CurrencyApiServices.getCurrencyProcessApi();
    expect(model?.data.sale_currency[0].code).toBe('USD');
    const [request] = backend.server.requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual(['GET', '/api/v1/user/currency/list', 'Bearer currency-token']);
    expect(spies.errorSnack).not.toHaveBeenCalled();
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('shows the backend’s texts of a 422 as one bar; the drop-downs stay empty boxes', async () => {
    backend.server.respond({ status: 422, body: { message: { error: ['a', 'b'] } } });
    render(
      <View>
        <CurrencyDropDown testID="sale" />
        <CurrencyDropDown testID="rate" isSellCurrency={false} />
      </View>,
    );
    await waitFor(() => expect(registry.find(CurrencyController).isLoading).toBe(false));
    expect(spies.errorSnack.mock.calls).toEqual([['[a, b]']]);
    expect(registry.find(CurrencyController).currencyModel).toBeNull();
    expect(screen.getByTestId('sale-empty')).toBeTruthy();
    expect(screen.getByTestId('rate-empty')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(backend.server.requests).toHaveLength(1);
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
        backend.server.respond({ status: 200, body: currencyAnswer() });
        const controller = new CurrencyController();
        await controller.getCurrencyApiProcess();
        const before = controller.currencyModel;
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body });
        expect(await controller.getCurrencyApiProcess()).toBeNull();
        expect(spies.errorSnack.mock.calls).toEqual([['Something went Wrong!']]);
        expect(spies.successSnack).not.toHaveBeenCalled();
        expect(controller.currencyModel).toBe(before);
        expect([controller.selectedSaleCode, controller.selectedRateCode]).toEqual(['USD', 'NGN']);
        expect(controller.isLoading).toBe(false);
      }),
      { numRuns: 40 },
    );
  });
});
