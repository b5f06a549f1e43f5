/*
 * Tests the amount filter by itself and then the whole calculator screen with its real controller
 * and drop-downs, with only the two service calls mocked. The fee mock writes the amount and the
 * currency id into the fee text, so what the field shows tells which request it came from. Every
 * screen test opens through show(), which waits for the currency list; acting sooner would send an
 * empty currency id. Answers arrive a moment after each change, so the tests wait with feeShows
 * before going on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currencyAnswer } from '../../../../test-support/currency';
import { feeAnswer } from '../../../../test-support/feeCalculator';
import { installLanguages } from '../../../../test-support/languages';
import { stubNavigation } from '../../../../test-support/navigation';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { connectCurrencyHooks } from '@/core/currency/currencyHooks';
import { CurrencyModel } from '@/core/currency/CurrencyModel';
import { applyInputFormatters } from '@/core/kit/form/PrimaryInputWidget';
import { registry } from '@/core/runtime/ControllerRegistry';
import { feeAmountFormatters } from '../feeAmountFormatter';
import { FeeCalculatorApiServices } from '../FeeCalculatorApiServices';
import { FeeCalculatorController, registerFeeCalculator } from '../FeeCalculatorController';
import { FeeCalculatorInfoModel } from '../FeeCalculatorInfoModel';
import { FeeCalculatorScreen } from '../FeeCalculatorScreen';

/**
 * Given up front because no native side measures the safe area in a test, and the provider shows
 * nothing until it has the insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('the amount filter', () => {
  it.each([
    ['12a', '', '12'],
    ['1.2.3', '', '1.2'],
    ['a12', '', ''],
    ['-5', '', '-5'],
    ['--5', '', '-'],
    ['.5', '', '.5'],
    ['1234567', '', '123456'],
    // A seventh character typed at the end is refused; the six stay.
    ['1234567', '123456', '123456'],
    ['', '12', ''],
  ])('%j (after %j) is kept as %j', (next, previous, kept) => {
    // The filter keeps the longest start of the text that can still be an amount, at most six
    // characters: "1.2.3" gives "1.2", "--5" gives "-", and "a12" gives nothing, as its first
    // character already fails. A lone "-" or a leading "." stays, so that a number can be typed
    // one character at a time.
    expect(applyInputFormatters(feeAmountFormatters, next, previous)).toBe(kept);
  });
});

describe('FeeCalculatorScreen', () => {
  let fees: jest.SpyInstance;
  let disconnect: () => void;

  beforeEach(() => {
    registry.resetForTests();
    stubNavigation();
    installLanguages({ feeCalculator: 'Fee Calculator', calculateNow: 'Calculate Now', amount: 'Amount', tradeFee: 'Trade Fee' });
    jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(CurrencyModel.fromJson(currencyAnswer()));
    // The answer resolves by itself, unlike a held-back one, so no test here can have two requests
    // crossing; each waits for one fee before the next change.
    fees = jest
      .spyOn(FeeCalculatorApiServices, 'getFeeCalculatorApiProcess')
      .mockImplementation((amount: string, currency: string) => Promise.resolve(FeeCalculatorInfoModel.fromJson(feeAnswer(`fee of ${amount} in ${currency}`, amount))));
    // Without this hook a choice in the sale drop-down would not reach the calculator, and the
    // test of another sale currency would see one request only.
    disconnect = connectCurrencyHooks({ feeCalculator: registerFeeCalculator });
  });
  afterEach(() => {
    // The function comes from connectCurrencyHooks in beforeEach; calling it keeps the connection
    // from reaching the next test.
    disconnect();
    registry.resetForTests();
    jest.restoreAllMocks();
  });

  async function show() {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <FeeCalculatorScreen />
      </SafeAreaProvider>,
    );
    // The currency list has arrived and the drop-downs show it.
    await screen.findByTestId('fee-sale-currency-text');
  }

  /** Waits until the trade fee field shows the given text. */
  function feeShows(text: string): Promise<void> {
    // Reads the value of the input itself, where a read-only field holds its text too.
    return waitFor(() => expect(screen.getByTestId('fee-value-field').props.value).toBe(text));
  }

  it('shows the card with the sale and rate codes and asks nothing when it opens', async () => {
    await show();
    expect(screen.getByText('Calculate Now')).toBeOnTheScreen();
    expect(screen.getByTestId('fee-sale-currency-text')).toHaveTextContent('USD');
    expect(screen.getByTestId('fee-rate-currency-text')).toHaveTextContent('NGN');
    expect(screen.getByTestId('fee-value-field').props.editable).toBe(false);
    expect(fees).not.toHaveBeenCalled();
  });

  it('each change of the amount asks once with the filtered text; the fee shows as sent', async () => {
    await show();
    const field = screen.getByTestId('fee-amount-field');
    for (const [text, kept] of [
      ['1', '1'],
      ['12', '12'],
      ['12a', '12'],
    ]) {
      fireEvent.changeText(field, text);
      // In the third round the field already shows "fee of 12 in 3", so this passes at once; that
      // no request was sent is proved by the list of calls after the loop.
      await feeShows(`fee of ${kept} in 3`);
    }
    expect(screen.getByTestId('fee-amount-field').props.value).toBe('12');
    // "12a" keeps "12", no change: no third request.
    expect(fees.mock.calls).toEqual([
      ['1', '3'],
      ['12', '3'],
    ]);
    expect(screen.getByTestId('fee-value-field').props.value).toBe('fee of 12 in 3');
  });

  it('another sale currency asks again with the amount in the field', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('fee-amount-field'), '25');
    await feeShows('fee of 25 in 3');
    fireEvent.press(screen.getByTestId('fee-sale-currency'));
    // Items are counted from 0, so this is the second sale currency, EUR with id 7. The drop-down
    // has to be pressed open first.
    fireEvent.press(screen.getByTestId('fee-sale-currency-item-1'));
    await feeShows('fee of 25 in 7');
    expect(fees.mock.calls).toEqual([
      ['25', '3'],
      ['25', '7'],
    ]);
    expect(screen.getByTestId('fee-sale-currency-text')).toHaveTextContent('EUR');
  });

  it('the rate currency beside the fee takes no touch', async () => {
    await show();
    expect(screen.getByTestId('fee-rate-currency-box').props.pointerEvents).toBe('none');
  });

  it('a calculator a drop-down registered first keeps its amount and fee for the screen', async () => {
    // Registered before the screen is rendered, as a drop-down elsewhere would do it.
    const early = registerFeeCalculator();
    early.amountController.setText('9');
    early.feeController.setText('0.1');
    await show();
    // Compares the instance, not just its texts: a second calculator would split the fields on
    // screen from the one that the drop-down asks.
    expect(registry.find(FeeCalculatorController)).toBe(early);
    expect(screen.getByTestId('fee-amount-field').props.value).toBe('9');
    expect(screen.getByTestId('fee-value-field').props.value).toBe('0.1');
  });
});
