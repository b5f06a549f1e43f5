import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { adJson, marketplaceAnswer } from '../../../../test-support/marketplace';
import { installLanguages } from '../../../../test-support/languages';
import { stubNavigation, type NavigationStub } from '../../../../test-support/navigation';
import { freshStores } from '../../../../test-support/stores';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage, StoreKeys } from '@/core/storage/LocalStorage';
import type { MarketplaceBuyModel } from '@/marketplace/buying/MarketplaceBuyModel';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import { FilterItemsScreen } from '@/marketplace/marketplace/FilterItemsScreen';
import { MarketplaceController } from '@/marketplace/marketplace/MarketplaceController';
import { MarketplaceInfoModel } from '@/marketplace/marketplace/MarketplaceInfoModel';
import { MarketplaceScreen } from '@/marketplace/marketplace/MarketplaceScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The single-ad screen's back key is only listened to while focused; no navigator here.
  useFocusEffect: () => {},
}));

const ads = [adJson(1), adJson(2, { email_verified: 1, kyc_verified: 0 }), adJson(3), adJson(4, {}, { amount: '1e3' })];

let nav: NavigationStub;
let list: jest.SpyInstance;
let buy: jest.SpyInstance;
let finishBuy: (model: MarketplaceBuyModel | null) => void;

beforeEach(async () => {
  await freshStores();
  registry.resetForTests();
  installLanguages({ verified: 'Verified', unVerified: 'Unverified', buyNow: 'Buy now', makeAnOffer: 'Make an offer', noTradeFound: 'No trade found' });
  nav = stubNavigation();
  jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
  list = jest.spyOn(MarketplaceApiServices, 'getMarketplaceProcessApi').mockResolvedValue(MarketplaceInfoModel.fromJson(marketplaceAnswer(ads)));
  buy = jest.spyOn(MarketplaceApiServices, 'marketplaceBuyProcessApi').mockImplementation(
    () =>
      new Promise((resolve) => {
        finishBuy = resolve;
      }),
  );
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  registry.resetForTests();
  jest.restoreAllMocks();
});

async function showList(): Promise<void> {
  render(<MarketplaceScreen />);
  await screen.findByTestId('marketplace-card-0');
}

describe('MarketplaceScreen', () => {
  it('shows one card per ad in answer order, with the seller’s verified state', async () => {
    await showList();
    expect(screen.getAllByText(/^Seller \d$/).map((node) => node.props.children)).toEqual(['Seller 1', 'Seller 2', 'Seller 3', 'Seller 4']);
    expect(screen.getAllByTestId(/^seller-(un)?verified$/).map((node) => node.props.children)).toEqual(['Verified', 'Unverified', 'Verified', 'Verified']);
  });

  it('"buyNow" on the third card shows the spinner on that card only, until the request ends', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('buy-now-2'));
    expect(buy.mock.calls).toEqual([[{ target: '3' }]]);
    expect(screen.getByTestId('buy-loading-2')).toBeTruthy();
    expect(screen.queryByTestId('buy-now-2')).toBeNull();
    expect(['buy-now-0', 'buy-now-1', 'buy-now-3'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true]);
    expect(screen.queryAllByTestId(/^buy-loading-/)).toHaveLength(1);
    expect(LocalStorage.read(StoreKeys.marketplaceItems)).toBe('3');

    finishBuy(null);
    expect(await screen.findByTestId('buy-now-2')).toBeTruthy();
    expect(screen.queryAllByTestId(/^buy-loading-/)).toHaveLength(0);
  });

  it('"makeAnOffer" on an ad whose amount is no decimal opens nothing', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('make-offer-3'));
    expect(nav.toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('make-offer-0'));
    expect(nav.toNamed.mock.calls).toEqual([['/makeAnOfferBuyingPreviewScreen']]);
  });

  it('without ads shows "noTradeFound" and a retry that fetches again', async () => {
    list.mockResolvedValue(MarketplaceInfoModel.fromJson(marketplaceAnswer([])));
    render(<MarketplaceScreen />);
    await screen.findByText('No trade found');
    fireEvent.press(screen.getByTestId('marketplace-retry'));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // The second answer, empty too, is in and the retry stays.
    await waitFor(() => expect(registry.find(MarketplaceController).isLoading).toBe(false));
    expect(screen.getByTestId('marketplace-retry')).toBeTruthy();
  });
});

describe('FilterItemsScreen', () => {
  it('shows the first ad; "buyNow" asks for it and shows its spinner', async () => {
    render(<FilterItemsScreen />);
    await screen.findByTestId('filter-items-card');
    expect(screen.getByText('Seller 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-items-buy'));
    expect(buy.mock.calls).toEqual([[{ target: '1' }]]);
    expect(screen.queryByTestId('filter-items-buy')).toBeNull();
    finishBuy(null);
    expect(await screen.findByTestId('filter-items-buy')).toBeTruthy();
  });

  it('an answer without an ad shows "noTradeFound" under the close button, which opens a fresh shell', async () => {
    list.mockResolvedValue(MarketplaceInfoModel.fromJson(marketplaceAnswer([])));
    render(<FilterItemsScreen />);
    await screen.findByTestId('filter-items-empty');
    expect(screen.getByText('No trade found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-items-close'));
    expect(nav.offAllNamed.mock.calls).toEqual([['/navigationScreen']]);
  });
});
