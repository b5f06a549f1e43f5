/*
 * Checks how `CurrencyController` turns a loaded list into the shared selection and into the
 * fields of the new-ad form, and what a later choice changes. The service is replaced by a spy
 * that answers with a ready model, so nothing here touches the network. The form and the fee
 * calculator reach the controller through `connectCurrencyHooks`, which is connected before each
 * test and disconnected after it. Most figures follow from limits of 10 and 1000 and a sale rate
 * of 0.5 for USD or 0.25 for EUR: the limits are multiplied by the rate, and the exchange rate is
 * 1 divided by it.
 */
import { currencyAnswer, eur, gbp, newAdFields, ngn, usd } from '../../../../test-support/currency';
import { until } from '../../../../test-support/until';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CurrencyController } from '@/core/currency/CurrencyController';
import { CurrencyModel, ECurrency, type CurrencyModelJson } from '@/core/currency/CurrencyModel';
import { connectCurrencyHooks, type NewAdCurrencyFields } from '@/core/currency/currencyHooks';
import { twoDecimals } from '@/core/format/numbers';

let form: NewAdCurrencyFields;
let disconnect: () => void;
let feeRequest: jest.Mock;
/** The controller whose sale id the fee calculator reads. */
let feeCalculatorReads: CurrencyController | null;
/** The sale id the fee calculator found each time it was asked. */
let idsAtFeeRequest: string[];

/**
 * Null stands for a load that failed, as the service gives it. Calling this again in the same test
 * replaces the answer for the next load, because spying on a method already spied on reuses the
 * spy.
 */
function answerWith(json: CurrencyModelJson | null) {
  return jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(json === null ? null : CurrencyModel.fromJson(json));
}

/**
 * Waits for the whole load, so the tests can check the selection and the form straight away.
 */
async function loaded(json: CurrencyModelJson | null = currencyAnswer()): Promise<CurrencyController> {
  answerWith(json);
  const controller = new CurrencyController();
  await controller.getCurrencyApiProcess();
  return controller;
}

/**
 * Picks out the five selection values, so that one comparison also notices a value that should
 * have stayed as it was.
 */
function selection(controller: CurrencyController) {
  const { selectedSaleCode, selectedSaleId, selectedRateCode, selectedRateId, walletFlagImage } = controller;
  return { selectedSaleCode, selectedSaleId, selectedRateCode, selectedRateId, walletFlagImage };
}

/**
 * What a full load of the unchanged fixture selects: the first sale currency, the first rate
 * currency and the wallet's own flag. The ids are texts here, though the records carry them as
 * whole numbers.
 */
const firstChoice = {
  selectedSaleCode: 'USD',
  selectedSaleId: '3',
  selectedRateCode: 'NGN',
  selectedRateId: '11',
  walletFlagImage: 'https://cdn.example/images/flags/usd.png',
};

beforeEach(() => {
  form = newAdFields();
  idsAtFeeRequest = [];
  feeCalculatorReads = null;
  feeRequest = jest.fn(() => {
    // Notes the sale id at the moment of the request. Reading it after the choice would give the
    // new id even if the request had gone out too early.
    idsAtFeeRequest.push(feeCalculatorReads?.selectedSaleId ?? '');
    return Promise.resolve(null);
  });
  // The form is handed over as a function, so the controller gets the object made for the running
  // test.
  disconnect = connectCurrencyHooks({ newAdForm: () => form, feeCalculator: () => ({ getTradeFeApiProcess: feeRequest }) });
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  disconnect();
  jest.restoreAllMocks();
});

describe('CurrencyController loading the list', () => {
  it('takes the first currencies, the limits at the first rate, the exchange rate and the wallet flag', async () => {
    const controller = await loaded();
    expect(selection(controller)).toEqual(firstChoice);
    // USD at the rate 0.5: 1 / 0.5 = 2, 10 × 0.5 = "5.0" and 1000 × 0.5 = "500.0". The limits are
    // texts with at least one decimal, the exchange rate a number.
    expect(form).toEqual({ saleCurrencyCode: 'USD', rateCurrencyCode: 'NGN', exchangeRate: 2, minLimit: '5.0', maxLimit: '500.0' });
    expect(controller.currencyModel?.data.sale_currency.map((c) => c.code)).toEqual(['USD', 'EUR']);
    expect(controller.isLoading).toBe(false);
  });

  it('is loading while the list is on its way, from the start of its init', async () => {
    let answer: (model: CurrencyModel | null) => void = () => {};
    // The promise stays open until `answer` is called; its executor runs at once, so `answer` is
    // already the real resolver when the controller asks.
    jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = new CurrencyController();
    controller.onInit();
    // Checked without any await in between: `isLoading` has to be set synchronously by `onInit`,
    // or a first render could take the list for settled.
    expect(controller.isLoading).toBe(true);
    answer(CurrencyModel.fromJson(currencyAnswer()));
    await until(() => !controller.isLoading);
    expect(controller.selectedSaleCode).toBe('USD');
  });

  // The first three cases all decode to an empty flag and so take the default picture. Only a real
  // file name leads into the flags folder.
  it.each([
    ['no flag', undefined, 'https://cdn.example/images/default.png'],
    ['a null flag', null, 'https://cdn.example/images/default.png'],
    ['an empty flag', '', 'https://cdn.example/images/default.png'],
    ['a flag', 'eur.png', 'https://cdn.example/images/flags/eur.png'],
  ])('shows for a wallet with %s its picture under the list’s base address', async (_case, flag, address) => {
    const controller = await loaded(
      currencyAnswer((data) => {
        data.wallet = { ...data.wallet, flag };
      }),
    );
    expect(controller.walletFlagImage).toBe(address);
  });

  it('leaves the wallet flag empty when neither a flag nor a default picture is given', async () => {
    const controller = await loaded(
      currencyAnswer((data) => {
        data.wallet = { ...data.wallet, flag: null };
        // With both names empty the address must be empty as well, not the bare base address,
        // which would point at no picture.
        data.default_image = '';
      }),
    );
    expect(controller.walletFlagImage).toBe('');
    // The missing picture does not stop the load: the exchange rate is still there.
    expect(form.exchangeRate).toBe(2);
  });

  type Data = CurrencyModelJson['data'];
  // The expected values show the order of the steps. Without a rate currency only the sale code is
  // set, so it is taken before the rate list is looked at, and the sale id after that. With a bad
  // rate or limit both currencies are selected but the wallet flag is still empty, so the flag
  // comes last.
  const nothing = { selectedSaleCode: '', selectedSaleId: '', selectedRateCode: '', selectedRateId: '', walletFlagImage: '' };
  const noFlag = { ...firstChoice, walletFlagImage: '' };
  // Several of these rates would pass a plain `Number()`: "1e3" gives 1000, " 0.5" gives 0.5 and
  // "" gives 0. They must be refused all the same, as only a plain positive decimal text counts as
  // a rate.
  const stops: [string, (data: Data) => void, typeof nothing][] = [
    ['no sale currency', (d) => void (d.sale_currency = []), nothing],
    ['no rate currency', (d) => void (d.rate_currency = []), { ...nothing, selectedSaleCode: 'USD' }],
    ...['0', '-0.5', '0.0', 'abc', '1e3', ' 0.5', 'Infinity', ''].map(
      (rate): [string, (data: Data) => void, typeof nothing] => [`a first rate "${rate}"`, (d) => void (d.sale_currency[0] = { ...usd, rate }), noFlag],
    ),
    ['a "min_limit" of "ten"', (d) => void (d.trade_info = { ...d.trade_info, min_limit: 'ten' }), noFlag],
    ['a "max_limit" of "1,000"', (d) => void (d.trade_info = { ...d.trade_info, max_limit: '1,000' }), noFlag],
  ];
  it.each(stops)('stops at the step it cannot take, keeping the list, on %s', async (_case, change, expected) => {
    const controller = await loaded(currencyAnswer(change));
    // The list itself decoded, since rates and limits are just texts to the schema; it stays
    // available although the selection is incomplete.
    expect(controller.currencyModel).not.toBeNull();
    expect(selection(controller)).toEqual(expected);
    // Neither limits nor an exchange rate: never an infinite rate or limits of zero.
    expect(form).toEqual(newAdFields());
    expect(controller.isLoading).toBe(false);
  });

  it('keeps what an earlier list gave when a later load brings nothing', async () => {
    const controller = await loaded();
    // The second load gets null, as after a failed request. The selection, the list and the form
    // must all survive it.
    answerWith(null);
    expect(await controller.getCurrencyApiProcess()).toBeNull();
    expect(selection(controller)).toEqual(firstChoice);
    expect(controller.currencyModel).not.toBeNull();
    expect(form.maxLimit).toBe('500.0');
    expect(controller.isLoading).toBe(false);
  });

  it('works without a wired new-ad form or fee calculator', async () => {
    // `afterEach` disconnects once more, so `disconnect` has to bear a second call.
    disconnect();
    const controller = await loaded();
    expect(selection(controller)).toEqual(firstChoice);
    // Even with `feeCalculator` set, a choice must work when no calculator is connected.
    controller.chooseCurrency(ECurrency.fromJson(eur), { isSellCurrency: true, feeCalculator: true });
    expect(controller.selectedSaleCode).toBe('EUR');
    expect(form).toEqual(newAdFields());
    expect(feeRequest).not.toHaveBeenCalled();
  });
});

describe('CurrencyController choosing a currency', () => {
  it('a sale currency: the shared choice, the new-ad sale currency, exchange rate and limits at its rate', async () => {
    const controller = await loaded();
    // The entry is decoded afresh and is not the object in the loaded list, so the choice has to
    // work from the entry's own fields and not from its identity.
    controller.chooseCurrency(ECurrency.fromJson(eur), { isSellCurrency: true, feeCalculator: false });
    expect(selection(controller)).toEqual({ ...firstChoice, selectedSaleCode: 'EUR', selectedSaleId: '7' });
    // EUR at the rate 0.25: 1 / 0.25 = 4, 10 × 0.25 = "2.5" and 1000 × 0.25 = "250.0".
    expect(form).toEqual({ saleCurrencyCode: 'EUR', rateCurrencyCode: 'NGN', exchangeRate: 4, minLimit: '2.5', maxLimit: '250.0' });
    expect(feeRequest).not.toHaveBeenCalled();
  });

  it('a rate currency: the rate side only, neither limits nor exchange rate', async () => {
    const controller = await loaded();
    controller.chooseCurrency(ECurrency.fromJson(gbp), { isSellCurrency: false, feeCalculator: false });
    expect(selection(controller)).toEqual({ ...firstChoice, selectedRateCode: 'GBP', selectedRateId: '12' });
    // Exchange rate and limits depend on the sale currency alone, so they keep their USD figures
    // while the rate code changes.
    expect(form).toEqual({ saleCurrencyCode: 'USD', rateCurrencyCode: 'GBP', exchangeRate: 2, minLimit: '5.0', maxLimit: '500.0' });
  });

  it('in the fee calculator: asks for the fee with the new id already chosen, and updates the new-ad form too', async () => {
    const controller = await loaded();
    // Set only after the load, because the controller does not exist before; the hook reads it
    // when the fee is requested.
    feeCalculatorReads = controller;
    controller.chooseCurrency(ECurrency.fromJson(eur), { isSellCurrency: true, feeCalculator: true });
    expect(feeRequest).toHaveBeenCalledTimes(1);
    // '7' is the id of EUR. If the request went out before the selection was updated, the
    // calculator would read '3' and ask for the fee of USD.
    expect(idsAtFeeRequest).toEqual(['7']);
    expect(form).toMatchObject({ saleCurrencyCode: 'EUR', exchangeRate: 4, minLimit: '2.5', maxLimit: '250.0' });
  });

  it.each(['0', '-2', 'x'])('a sale currency of rate "%s": chosen, but exchange rate and limits stay', async (rate) => {
    const controller = await loaded();
    controller.chooseCurrency(ECurrency.fromJson({ ...ngn, rate }), { isSellCurrency: true, feeCalculator: false });
    expect(controller.selectedSaleCode).toBe('NGN');
    // The sale code moves on to NGN while 2, "5.0" and "500.0" remain from USD: an unusable rate
    // skips the figures but not the choice.
    expect(form).toEqual({ saleCurrencyCode: 'NGN', rateCurrencyCode: 'NGN', exchangeRate: 2, minLimit: '5.0', maxLimit: '500.0' });
  });

  it('keeps the limits when asked for them at a rate of zero or without a list', async () => {
    const controller = await loaded();
    // Zero would give limits of "0.0" and NaN would give no number at all, so both calls must
    // leave the form as it is.
    controller.updateMinMaxRate(0);
    controller.updateMinMaxRate(Number.NaN);
    expect([form.minLimit, form.maxLimit]).toEqual(['5.0', '500.0']);
    // The limits are worked out from the list's 10 and 1000, not from the "5.0" and "500.0" in the
    // form; otherwise repeated calls would multiply the rates together.
    controller.updateMinMaxRate(3);
    expect([form.minLimit, form.maxLimit]).toEqual(['30.0', '3000.0']);
    // This controller has no list but writes to the same form through the hooks. Had it found
    // limits, the rate 1 would have turned them into "10.0" and "1000.0".
    const fresh = new CurrencyController();
    fresh.updateMinMaxRate(1);
    expect([form.minLimit, form.maxLimit]).toEqual(['30.0', '3000.0']);
  });

  it('logs a failed fee request instead of letting it escape', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects one request only. `chooseCurrency` is not awaited, so nobody but the controller can
    // catch the failure; uncaught, it would be an unhandled rejection.
    feeRequest.mockImplementationOnce(() => Promise.reject(new Error('down')));
    const controller = await loaded();
    controller.chooseCurrency(ECurrency.fromJson(usd), { isSellCurrency: true, feeCalculator: true });
    // The log line appears only once the rejection has been handled, after `chooseCurrency` has
    // returned, hence the waiting.
    await until(() => expect(error).toHaveBeenCalledWith(expect.stringMatching(/fee request failed.*down/)));
  });
});

// The rows are picked for decimal arithmetic. In binary, 3 × 0.1 gives 0.30000000000000004, where
// the form must show "0.3". A product keeps the decimals it needs, as 0.7 × 1.15 = "0.805", and a
// whole one gets a single zero, as 10 × 1.6 = "16.0". The exchange rate is rounded only for
// display: 1 / 1.6 = 0.625 shows as "0.63".
describe('CurrencyController figures of the limits and the exchange rate', () => {
  // (min limit, max limit, sale rate) -> the new-ad form's limits, and its exchange rate as shown.
  const figures: [string, string, string, string, string, string][] = [
    ['10', '1000', '0.46', '4.6', '460.0', '2.17'],
    ['10', '1000', '0.5', '5.0', '500.0', '2.00'],
    ['30', '300', '0.5', '15.0', '150.0', '2.00'],
    ['10', '1000', '0.07', '0.7', '70.0', '14.29'],
    ['3', '33', '0.1', '0.3', '3.3', '10.00'],
    ['1.1', '1000', '1.1', '1.21', '1100.0', '0.91'],
    ['0.7', '700', '1.15', '0.805', '805.0', '0.87'],
    ['10', '1000', '1.6', '16.0', '1600.0', '0.63'],
    ['12.5', '2500', '0.8', '10.0', '2000.0', '1.25'],
  ];

  it.each(figures)('limits %s and %s at the rate %s: "%s" and "%s", the rate %s, on load and on a choice', async (min, max, rate, minText, maxText, shownRate) => {
    const change = (data: CurrencyModelJson['data']) => {
      data.trade_info = { min_limit: min, max_limit: max };
      // EUR stays as a second entry, so that there is another sale currency to switch to and back
      // from.
      data.sale_currency = [{ ...usd, rate }, { ...eur }];
    };
    const controller = await loaded(currencyAnswer(change));
    expect([form.minLimit, form.maxLimit, twoDecimals(form.exchangeRate)]).toEqual([minText, maxText, shownRate]);

    // Away to another sale currency and back through the drop-down: the same figures.
    controller.chooseCurrency(ECurrency.fromJson(eur), { isSellCurrency: true, feeCalculator: false });
    // Loading and choosing must agree: a difference here would mean that the two paths calculate
    // the figures in different ways.
    controller.chooseCurrency(ECurrency.fromJson({ ...usd, rate }), { isSellCurrency: true, feeCalculator: false });
    expect([form.minLimit, form.maxLimit, twoDecimals(form.exchangeRate)]).toEqual([minText, maxText, shownRate]);
  });

  it('the exchange rate is the number nearest to the quotient of the texts, not the binary one', async () => {
    await loaded(currencyAnswer((data) => void (data.sale_currency = [{ ...usd, rate: '0.011' }])));
    // 1 / 0.011 is 90.9090…; the binary quotient ends in …092.
    expect(1 / 0.011).toBe(90.90909090909092);
    // `toBe` compares the exact number, so a difference in the last digit fails. 0.011 has no
    // exact binary form, and dividing by its approximation already shifts the result.
    expect(form.exchangeRate).toBe(90.9090909090909);
  });
});

