/*
 * Renders the own-ads list and the edit screen with the API service methods mocked, and checks
 * what is drawn and which ids and texts are sent. The mocked answers still pass through the real
 * models, and the real `TradeEditController` works between the screens and the service. Stores,
 * registry, languages and navigation are set up anew before each test, as the screens and
 * controllers read them from shared places. The status colours are checked on their own as a plain
 * function.
 */
import { act, fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../test-support/languages';
import { myTradeAnswer, myTradeJson, tradeEditAnswer } from '../../../../test-support/myTrade';
import { stubNavigation, type NavigationStub } from '../../../../test-support/navigation';
import { freshStores } from '../../../../test-support/stores';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { AppColors } from '@/core/theme/colors';
import { MyTradeApiServices } from '@/marketplace/my-trade/MyTradeApiServices';
import { TradeEditController } from '@/marketplace/my-trade/edit/TradeEditController';
import { TradeEditInfoModel } from '@/marketplace/my-trade/edit/TradeEditInfoModel';
import { TradeEditScreen } from '@/marketplace/my-trade/edit/TradeEditScreen';
import { MyTradeHistoryScreen } from '@/marketplace/my-trade/history/MyTradeHistoryScreen';
import { statusColor } from '@/marketplace/tradeStatus';
import { MyTradeInfoModel } from '@/marketplace/my-trade/history/MyTradeInfoModel';

/**
 * Fixed metrics let `SafeAreaProvider` draw its children on the first render; without them it
 * waits for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function render(screenElement: ReactElement) {
  return renderTree(<SafeAreaProvider initialMetrics={METRICS}>{screenElement}</SafeAreaProvider>);
}

let nav: NavigationStub;
let list: jest.SpyInstance;

beforeEach(async () => {
  // Must finish first: the update test counts on no edit id being stored, and one left by an
  // earlier test would become its target.
  await freshStores();
  registry.resetForTests();
  installLanguages({ myTrade: 'My Trade', noTradeFound: 'No trade found', 'trade edit': 'Trade Edit', pleaseFillOutTheField: 'Please fill out this field.' });
  nav = stubNavigation();
  // The default list: the first ad has the distinct ids 41 and 7, the second a time half an hour
  // before the new year in universal time, which a local clock ahead of it would move to 1
  // January.
  list = jest
    .spyOn(MyTradeApiServices, 'myTradeGetApi')
    .mockResolvedValue(MyTradeInfoModel.fromJson(myTradeAnswer([myTradeJson(41, { zozizevar_id: 7 }), myTradeJson(42, { status: 'Close Request', created_at: '2024-12-31T23:30:00Z' })])));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  registry.resetForTests();
  // Also takes off the service mocks that single tests add, so an edit, close or update mock does
  // not reach the next test.
  jest.restoreAllMocks();
});

describe('statusColor', () => {
  // Matching is exact: "pending" in lower case, "Success " with a trailing space and the empty
  // text all end in red, the colour of a status that is not recognised.
  it.each([
    ['Ongoing', AppColors.orange],
    ['Pending', AppColors.orange],
    ['Complete', AppColors.green],
    ['Success', AppColors.green],
    ['Close Request', AppColors.red],
    ['Closed', AppColors.red],
    ['Rejected', AppColors.red],
    ['pending', AppColors.red],
    ['Success ', AppColors.red],
    ['', AppColors.red],
  ])('%j is drawn in %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});

describe('MyTradeHistoryScreen', () => {
  it('shows the spinner while the list loads, then one row per ad with its day, month and status', async () => {
    render(<MyTradeHistoryScreen />);
    // Looked for before any await, while the mocked list has not yet been delivered.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await screen.findByTestId('my-trade-card-1');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // The day is padded to two digits, so the 5th reads "05".
    expect(screen.getByTestId('my-trade-day-0').props.children).toBe('05');
    expect(screen.getByTestId('my-trade-month-0').props.children).toBe('Mar');
    // Shown as written, in universal time: the last evening of the year.
    expect([screen.getByTestId('my-trade-day-1').props.children, screen.getByTestId('my-trade-month-1').props.children]).toEqual(['31', 'Dec']);
    expect(screen.getByText('Close Request')).toHaveStyle({ color: AppColors.red });
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('with no ads, or no answer, the empty text', async () => {
    // Replaces the default list set before the test; null is how the service reports that no
    // usable answer came.
    list.mockResolvedValue(null);
    render(<MyTradeHistoryScreen />);
    expect(await screen.findByText('No trade found')).toBeTruthy();
    // The pull area belongs to the filled list, so it is absent beside the empty text.
    expect(screen.queryByTestId('my-trade-pull')).toBeNull();
  });

  it('the pane’s "edit" and "close" send the row’s own ids', async () => {
    // Null is enough here: the test looks at the id that was sent, and without a model no edit
    // screen is opened.
    const edit = jest.spyOn(MyTradeApiServices, 'tradeEditInfoGetApi').mockResolvedValue(null);
    const close = jest.spyOn(MyTradeApiServices, 'myTradeCloseApi').mockResolvedValue(CommonSuccessModel.fromJson({ message: { success: ['Closed'] } }));
    render(<MyTradeHistoryScreen />);
    await screen.findByTestId('my-trade-card-0');
    // The press starts a promise chain; the async `act` lets it settle, state changes included,
    // before the next press.
    await act(async () => fireEvent.press(screen.getByTestId('my-trade-edit-0')));
    await act(async () => fireEvent.press(screen.getByTestId('my-trade-close-0')));
    // Both presses are on row 0, yet the ids differ: edit sends the `zozizevar_id` 7, close the
    // trade id 41.
    expect(edit.mock.calls).toEqual([[{ target: '7' }]]);
    expect(close.mock.calls).toEqual([[{ target: '41' }]]);
    // The close fetches no list.
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe('TradeEditScreen', () => {
  async function openEdit(): Promise<TradeEditController> {
    jest.spyOn(MyTradeApiServices, 'tradeEditInfoGetApi').mockResolvedValue(TradeEditInfoModel.fromJson(tradeEditAnswer({ amount: '100', rate: '45.5', saleRate: '0.5' })));
    // Registered and filled before the render, so the screen finds this instance with its values
    // in place. The fetch is called directly and not through `editTrade`, so no edit id gets
    // stored.
    const controller = registry.put(TradeEditController, () => new TradeEditController());
    await controller.getTradeEditInfoProcess();
    render(<TradeEditScreen />);
    return controller;
  }

  it('shows 1 unit of the sale currency in the rate currency, the amount read-only and the rate to edit', async () => {
    await openEdit();
    expect(screen.getByTestId('trade-edit-rate-base-value').props.children).toBe('1');
    expect(screen.getByTestId('trade-edit-rate-base-code').props.children).toBe('USD');
    // 1 / 0.5 = 2, drawn with two decimals.
    expect(screen.getByTestId('trade-edit-rate-value-value').props.children).toBe('2.00');
    expect(screen.getByTestId('trade-edit-rate-value-code').props.children).toBe('EUR');
    expect(screen.getByTestId('trade-edit-amount-field').props.editable).toBe(false);
    expect(screen.getByTestId('trade-edit-amount-field').props.value).toBe('100');
    expect(screen.getByTestId('trade-edit-rate-field').props.value).toBe('45.5');
    // This call comes from the controller once the answer is applied; the screen itself was
    // rendered by the helper, as navigation is a stub.
    expect(nav.toNamed.mock.calls).toEqual([['/tradeEditScreen']]);
  });

  it('an empty rate shows the field’s message and sends nothing; any text is sent as typed', async () => {
    const update = jest.spyOn(MyTradeApiServices, 'myTradeUpdateApi').mockResolvedValue(null);
    await openEdit();
    // Empties the rate that the answer had filled in. The form check has to stop the press before
    // the controller is asked to update.
    fireEvent.changeText(screen.getByTestId('trade-edit-rate-field'), '');
    await act(async () => fireEvent.press(screen.getByTestId('trade-edit-update')));
    expect(screen.getByText('Please fill out this field.')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('trade-edit-rate-field'), 'abc 1');
    await act(async () => fireEvent.press(screen.getByTestId('trade-edit-update')));
    // The target is the text "Null" because no edit id was stored in this test. The rate is
    // checked for being empty, not for being a number, so "abc 1" goes out unchanged.
    expect(update.mock.calls).toEqual([[{ target: 'Null', rate: 'abc 1' }]]);
    // The mocked update gave null, so the success step that leaves for the navigation screen did
    // not run.
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(screen.getByTestId('trade-edit-screen')).toBeTruthy();
  });
});
