/*
 * Runs the new-ad form through its real controller, with the currency and submit services replaced
 * by spies that answer null. The tests write to the controller as the currency list would, or type
 * into the fields, then look at the shown texts and at what the submit service received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { installLanguages } from '../../../../../test-support/languages';
import { withFlowTestBed } from '../../../../../test-support/navigation';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { registry } from '@/core/runtime/ControllerRegistry';
import { MyTradeApiServices } from '@/marketplace/my-trade/MyTradeApiServices';
import { MySectionController } from '@/marketplace/my-trade/new-ad/MySectionController';
import { MySectionScreen } from '@/marketplace/my-trade/new-ad/MySectionScreen';

withFlowTestBed();
let submit: jest.SpyInstance;

beforeEach(() => {
  installLanguages({ limit: 'Limit', pleaseFillOutTheField: 'Please fill out the field' });
  jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
  submit = jest.spyOn(MyTradeApiServices, 'myTradeSubmitApi').mockResolvedValue(null);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

function open(): MySectionController {
  render(<MySectionScreen />);
  // The screen puts its controller in the registry while rendering, so the lookup has to come
  // after the render.
  return registry.find(MySectionController);
}

/**
 * The cast holds for elements whose child is a single string, which is why the limit line is
 * composed as one text.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('MySectionScreen', () => {
  it('shows an empty code and 0.00 until the currency list writes, then follows it', () => {
    const controller = open();
    expect([text('exchange-rate-base-value'), text('exchange-rate-base-code'), text('exchange-rate-value-value')]).toEqual(['1', '', '0.00']);
    // runInAction groups the writes into one MobX action, and act applies the redraws before the
    // texts are read. The rate 1 / 1.1 = 0.909… is expected as "0.91".
    act(() => runInAction(() => Object.assign(controller, { saleCurrencyCode: 'USD', rateCurrencyCode: 'EUR', exchangeRate: 1 / 1.1, minLimit: '15.0', maxLimit: '150.0' })));
    expect([text('exchange-rate-base-code'), text('exchange-rate-value-value'), text('exchange-rate-value-code')]).toEqual(['USD', '0.91', 'EUR']);
    expect(text('trade-limit-line')).toBe('Limit 15.0 USD - 150.0 USD');
  });

  it.each<[string, string, string[]]>([
    ['both empty', '', ['new-ad-amount-error', 'new-ad-rate-error']],
    ['the rate empty', '5', ['new-ad-rate-error']],
  ])('with %s shows the required-field message and sends nothing', (_case, amount, errors) => {
    open();
    fireEvent.changeText(screen.getByTestId('new-ad-amount-field'), amount);
    fireEvent.press(screen.getByTestId('new-ad-proceed'));
    // Both ids are checked in each case, so an error under a correctly filled field fails the test
    // too.
    for (const id of ['new-ad-amount-error', 'new-ad-rate-error']) expect(screen.queryByTestId(id) !== null).toBe(errors.includes(id));
    expect(submit).not.toHaveBeenCalled();
  });

  it('keeps only the decimal start of what is typed, and sends the texts when both are filled', async () => {
    const controller = open();
    fireEvent.changeText(screen.getByTestId('new-ad-amount-field'), '12.3.4');
    fireEvent.changeText(screen.getByTestId('new-ad-rate-field'), '-.5kg');
    // The filter cuts at the first character that does not fit: the second dot in "12.3.4", the
    // "k" in "-.5kg".
    expect([controller.amountController.text, controller.rateController.text]).toEqual(['12.3', '-.5']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-ad-proceed'));
    });
    // The codes are empty because no currency list has written them, and amount and rate travel as
    // the typed texts, not as numbers.
    expect(submit.mock.calls).toEqual([[{ currency: '', rate_currency: '', amount: '12.3', rate: '-.5' }]]);
  });
});
