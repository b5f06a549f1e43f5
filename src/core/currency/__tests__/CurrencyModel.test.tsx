/*
 * Checks the records of the currency list on their own, reading, writing back and refusing, and
 * then the path of a refused list through the whole stack. The first part calls `fromJson` and
 * `toJson` without any request. The second part has the loopback backend answer with a 422 and
 * renders two drop-downs, so that service, controller and view work together as in the app.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { currencyAnswer, eur, gbp, usd } from '../../../../test-support/currency';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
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
    // The final zero shows that the balance stays the backend's text; read as a number it would
    // come back as 120.5.
    expect(model.data.wallet.balance).toBe('120.50');
    expect(model.data.trade_info).toBeInstanceOf(TradeInfo);
    expect(model.data.trade_info.max_limit).toBe('1000');
  });

  it('writes the same shape back, every flag as a text', () => {
    const json = currencyAnswer();
    const back = CurrencyModel.fromJson(json).toJson();
    expect(back.data.sale_currency).toEqual([usd, { ...eur, flag: '' }]);
    expect(back.data.rate_currency[1]).toEqual({ ...gbp, flag: '' });
    // `toEqual` ignores the order of keys, so the order in which the record is written is checked
    // separately.
    expect(Object.keys(back.data.sale_currency[0])).toEqual(['id', 'code', 'symbol', 'flag', 'rate']);
    // Once the flags are texts, another pass through reading and writing changes nothing.
    expect(CurrencyModel.fromJson(back).toJson()).toEqual(back);
    expect(Wallet.fromJson(json.data.wallet).toJson()).toEqual(json.data.wallet);
    expect(TradeInfo.fromJson(json.data.trade_info).toJson()).toEqual(json.data.trade_info);
    expect(ECurrency.fromJson(usd).toJson()).toEqual(usd);
  });

  // The reads are wrapped in functions so that they throw inside the expectation and not while the
  // table is built. The wallet row has no flag either, but that is allowed; the missing balance is
  // what makes it fail.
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

describe('the currency drop-downs on a refused list', () => {
  it('shows the backend’s texts of a 422 as one bar; the drop-downs stay empty boxes', async () => {
    backend.server.respond({ status: 422, body: { message: { error: ['a', 'b'] } } });
    render(
      <View>
        <CurrencyDropDown testID="sale" />
        <CurrencyDropDown testID="rate" isSellCurrency={false} />
      </View>,
    );
    // Both drop-downs are empty boxes during loading too, so checking them before the load has
    // ended would prove nothing.
    await waitFor(() => expect(registry.find(CurrencyController).isLoading).toBe(false));
    // Compares the full list of calls with their arguments: one bar in total, although two
    // drop-downs are waiting for the list.
    expect(spies.errorSnack.mock.calls).toEqual([['[a, b]']]);
    expect(registry.find(CurrencyController).currencyModel).toBeNull();
    expect(screen.getByTestId('sale-empty')).toBeTruthy();
    expect(screen.getByTestId('rate-empty')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // Both drop-downs share one controller and so one request, and the refusal does not set off
    // another.
    expect(backend.server.requests).toHaveLength(1);
  });
});
