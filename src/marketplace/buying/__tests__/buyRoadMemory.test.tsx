import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adJson, marketplaceAnswer } from '../../../../test-support/marketplace';
import { installLanguages } from '../../../../test-support/languages';
import { freshStores } from '../../../../test-support/stores';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { AppNavigator, type RouteEntry } from '@/core/runtime/AppNavigator';
import { registry } from '@/core/runtime/ControllerRegistry';
import { stackRouteNames } from '@/core/runtime/navigation';
import { CongratulationPage } from '@/core/screens/congratulation/CongratulationScreen';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import { MarketplaceBuyConfirmModel } from '@/marketplace/buying/MarketplaceBuyConfirmModel';
import { MarketplaceBuyingPreviewController } from '@/marketplace/buying/MarketplaceBuyingPreviewController';
import { MarketplaceBuyingPreviewScreen } from '@/marketplace/buying/MarketplaceBuyingPreviewScreen';
import { MarketplaceBuyModel } from '@/marketplace/buying/MarketplaceBuyModel';
import { MarketplaceEvidenceSubmitScreen } from '@/marketplace/buying/MarketplaceEvidenceSubmitScreen';
import { MarketplaceInfoModel } from '@/marketplace/marketplace/MarketplaceInfoModel';
import { MarketplaceScreen } from '@/marketplace/marketplace/MarketplaceScreen';

// The whole buying road, a hundred times over, on the real screens: the list's card, the
// preview, the evidence form and the congratulation, whose button opens a fresh shell.
//
// On fake timers: the windowed list asks for a frame once it has laid out its rows, and the
// rows' entrances run on timers. Fake, those fire only where the test lets time pass, inside
// act() (Testing Library's waits advance fake time inside act() too), never in between.

const ROADS = 100;
const currency = (id: number, code: string) => ({ id, code, symbol: '$', flag: 'f.png', rate: '1' });

/**
 * The names must match the routes the buying road opens. The congratulation is pushed as a page
 * instead, so it is handed to the navigator separately.
 */
const routes: RouteEntry[] = [
  { name: '/navigationScreen', screen: MarketplaceScreen },
  { name: '/marketplaceBuyingPreviewScreen', screen: MarketplaceBuyingPreviewScreen },
  { name: '/marketplaceEvidenceSubmitScreen', screen: MarketplaceEvidenceSubmitScreen },
];

beforeEach(async () => {
  await freshStores();
  jest.useFakeTimers();
  registry.resetForTests();
  installLanguages({ buyNow: 'Buy now', confirm: 'Confirm', submit: 'Submit', okay: 'Okay' });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
  jest.spyOn(MarketplaceApiServices, 'getMarketplaceProcessApi').mockImplementation(async () => MarketplaceInfoModel.fromJson(marketplaceAnswer([adJson(1)])));
  jest.spyOn(MarketplaceApiServices, 'marketplaceBuyProcessApi').mockImplementation(async () =>
    MarketplaceBuyModel.fromJson({
      message: { success: ['Reserved'] },
      data: {
        payment_gatewaies: [{ id: 1, name: 'Bank Transfer' }],
        wallet: [],
        total_charge: 1,
        trade: { id: 1, amount: '40', rate: '18', sale_currency: currency(1, 'USD'), rate_currency: currency(3, 'NGN'), user_id: 101 },
        target: 'trade-1',
      },
    }),
  );
  jest.spyOn(MarketplaceApiServices, 'marketplaceBuyConfirmProcessApi').mockImplementation(async () =>
    MarketplaceBuyConfirmModel.fromJson({
      message: { success: ['Confirmed'] },
      data: { trx_id: 'TRX-1', payment_fields: [{ type: 'text', label: 'Note', name: 'note', required: false, validation: { max: '10', mimes: [], min: null, options: [], required: false } }] },
    }),
  );
  jest.spyOn(MarketplaceApiServices, 'marketplaceEvidenceSubmitProcessApi').mockImplementation(async () => CommonSuccessModel.fromJson({ message: { success: ['Evidence sent'] } }));
});
afterEach(() => {
  registry.resetForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Finding the element waits until the previous step has drawn its screen, and the asynchronous act
 * lets the promises started by the press settle before the next step.
 */
async function press(testID: string): Promise<void> {
  const target = await screen.findByTestId(testID);
  await act(async () => {
    fireEvent.press(target);
  });
}

it('a hundred buying roads leave one buy controller registered, the fresh shell’s', async () => {
  render(<AppNavigator routes={routes} pages={[CongratulationPage]} initialRouteName="/navigationScreen" theme={DefaultTheme} />);
  await screen.findByTestId('marketplace-card-0');
  const shellSize = registry.size;
  const used = new Set<MarketplaceBuyingPreviewController>();

  for (let road = 0; road < ROADS; road++) {
    const buy = registry.find(MarketplaceBuyingPreviewController);
    expect(used.has(buy)).toBe(false);
    used.add(buy);
    await press('buy-now-0');
    await press('buy-preview-confirm');
    await press('evidence-submit');
    await press('congratulation-okay');
    await screen.findByTestId('marketplace-card-0');
    // The fresh list's frame and the rows' entrances run now, inside act().
    act(() => jest.runOnlyPendingTimers());
    // Each road ends on an emptied stack whose shell holds just what a first shell holds.
    expect(registry.size).toBe(shellSize);
  }

  const fresh = registry.find(MarketplaceBuyingPreviewController);
  expect(used.has(fresh)).toBe(false);
  expect(stackRouteNames()).toEqual(['/navigationScreen']);
  expect(registry.ownedBy(registry.currentOwner() ?? 'none')).toContain(MarketplaceBuyingPreviewController);
  expect(MarketplaceApiServices.marketplaceEvidenceSubmitProcessApi).toHaveBeenCalledTimes(ROADS);
  // About fifteen seconds on a quiet machine; a busy one may take many times that.
}, 300_000);
