/**
 * @jest-environment ./test-support/farEastEnvironment.ts
 */
// The screen against a loopback backend, with the process fourteen hours east of UTC, where a
// transaction made at 23:30 UTC on 5 March would already be on the 6th if it were moved into
// the device's zone.
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../test-support/languages';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import type { JsonObject } from '@/core/network/ApiMethod';
import { registry } from '@/core/runtime/ControllerRegistry';
import { AppColors } from '@/core/theme/colors';
import { TransactionController } from '@/marketplace/transactions/TransactionController';
import { TransactionScreen } from '@/marketplace/transactions/TransactionScreen';
import { statusColor } from '@/marketplace/tradeStatus';

/**
 * With initial metrics the provider can draw its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'trx-token');

/**
 * Both amounts are built from the id, so a card showing another row's values is noticed: id 2 gets
 * "2.00" and pays "2.50".
 */
function row(id: number, status: string, trx: string | null, createdAt = '2024-03-05T23:30:00.000000Z') {
  return {
    id,
    trx,
    transactin_type: 'buy',
    request_amount: '40.00',
    payable: '18.00',
    total_charge: '1.00',
    buyer_will_pay: `${id}.50`,
    buyer_will_get: `${id}.00`,
    rate_currency: 'NGN',
    sale_currency: 'USD',
    status,
    created_at: createdAt,
  };
}

function listAnswer(rows: unknown[]) {
  return { status: 200, body: { message: { success: ['Latest transactions'] }, data: { latest_transaction: rows } } as JsonObject };
}

beforeEach(() => {
  installLanguages({ noTransactionFound: 'No transaction found', Pending: 'Pending' });
});

// Dropping the registered controller makes the next test build a new one, whose onInit asks again;
// a kept one would still hold the previous test's list.
afterEach(() => {
  registry.delete(TransactionController);
});

/**
 * The answer is set before rendering, because mounting already sends the request. The indicator is
 * checked before the answer is awaited, and act lets the state changes that follow reach the
 * screen.
 */
async function open(first: { status: number; body: JsonObject }) {
  backend.server.respond(first);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TransactionScreen />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
  await act(() => backend.server.nextAnswer());
}

/**
 * Flattens each card into one array of texts plus the badge's colour, so a whole list can be
 * compared at once. The badge style is flattened first because a style may be a nested array.
 */
function cards() {
  return screen.getAllByTestId('transaction-card').map((card) => {
    const text = (id: string) => within(card).getByTestId(id).props.children as string;
    const badge = StyleSheet.flatten(within(card).getByTestId('transaction-status-text').props.style) as { color: string };
    return [text('transaction-day'), text('transaction-month'), text('transaction-get-value'), text('transaction-get-code'), text('transaction-pay-value'), text('transaction-pay-code'), text('transaction-trx'), text('transaction-status-text'), badge.color];
  });
}

describe('TransactionScreen', () => {
  it('asks once with the token and shows each row at the date its text gives, with its badge', async () => {
    // The second row covers three edge cases together: a null number, a lower-case status and a
    // date written with an offset.
    await open(listAnswer([row(1, 'Pending', 'TRX-1'), row(2, 'pending', null, '2024-12-31T08:00:00+03:00')]));
    await screen.findByTestId('transaction-list');
    expect(backend.server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/api/v1/user/marketplace/transactions', 'Bearer trx-token'],
    ]);
    // 23:30 UTC on 5 March is 13:30 on the 6th in this process's zone, so "05" shows that the
    // device's zone is not applied. Lower-case "pending" misses the exact match and is red, and
    // the null number is drawn as an empty text.
    expect(cards()).toEqual([
      ['05', 'Mar', '1.00', 'USD', '1.50', 'NGN', 'TRX-1', 'Pending', AppColors.orange],
      ['31', 'Dec', '2.00', 'USD', '2.50', 'NGN', '', 'pending', AppColors.red],
    ]);
  });

  // An empty list, a failed request and a refused answer all leave the controller without rows, so
  // they share one heading.
  it.each<[string, { status: number; body: JsonObject }]>([
    ['an empty list', listAnswer([])],
    ['a 500', { status: 500, body: {} }],
    ['an answer with a date that is no date', listAnswer([row(1, 'Pending', 'x', 'tomorrow')])],
  ])('shows the empty heading after %s', async (_case, first) => {
    await open(first);
    expect(await screen.findByText('No transaction found')).toBeOnTheScreen();
    expect(screen.queryByTestId('transaction-list')).toBeNull();
  });

  it('shows the catch text alone for an answer that does not decode', async () => {
    await open(listAnswer([row(1, 'Pending', 'x', 'tomorrow')]));
    await screen.findByText('No transaction found');
    // Comparing the full list of calls also fails on a second snack or an extra argument.
    expect(spies.errorSnack.mock.calls).toEqual([['Something went Wrong! in MarketplaceLatestTransactionModel']]);
  });
});

describe('statusColor', () => {
  // Besides the four named texts, the cases cover the default branch: other statuses, wrong letter
  // case and the empty text all come out red.
  it.each<[string, string]>([
    ['Ongoing', AppColors.orange],
    ['Pending', AppColors.orange],
    ['Complete', AppColors.green],
    ['Success', AppColors.green],
    ['Rejected', AppColors.red],
    ['Close Request', AppColors.red],
    ['Closed', AppColors.red],
    ['pending', AppColors.red],
    ['success', AppColors.red],
    ['', AppColors.red],
  ])('%j is drawn in %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});
