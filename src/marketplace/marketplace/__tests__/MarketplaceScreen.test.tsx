/*
 * Renders the marketplace list and the single-ad screen against mocked service calls and checks
 * what a user sees and what each press causes. The list request answers at once with the ads
 * below, while the purchase request stays pending until a test calls finishBuy, so the spinner can
 * be looked at in between. The stores, the controller registry and the navigation stub are renewed
 * before each test. The last group feeds layout events by hand to check how a long amount line
 * shrinks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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

/**
 * Ad 2 has a verified e-mail but no verified identity, which makes it the one unverified seller.
 * Ad 4 has the amount '1e3', which the offer does not accept as a decimal.
 */
const ads = [adJson(1), adJson(2, { email_verified: 1, kyc_verified: 0 }), adJson(3), adJson(4, {}, { amount: '1e3' })];

let nav: NavigationStub;
let list: jest.SpyInstance;
let buy: jest.SpyInstance;
/**
 * Ends the pending purchase request. It is assigned when the mocked request is made, so a test has
 * to press a buy button before calling it.
 */
let finishBuy: (model: MarketplaceBuyModel | null) => void;

beforeEach(async () => {
  await freshStores();
  // Controllers are reused once registered, so one left by an earlier test would bring its old ads
  // and loading flags along.
  registry.resetForTests();
  installLanguages({ verified: 'Verified', unVerified: 'Unverified', buyNow: 'Buy now', makeAnOffer: 'Make an offer', noTradeFound: 'No trade found' });
  nav = stubNavigation();
  jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
  list = jest.spyOn(MarketplaceApiServices, 'getMarketplaceProcessApi').mockResolvedValue(MarketplaceInfoModel.fromJson(marketplaceAnswer(ads)));
  // The promise is left open on purpose: one that resolved at once could end the loading state
  // before the test looks at the spinner.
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
  // The first card appears only once the list answer is in, so callers can query and press cards
  // straight away.
  await screen.findByTestId('marketplace-card-0');
}

describe('MarketplaceScreen', () => {
  it('shows one card per ad in answer order, with the seller’s verified state', async () => {
    await showList();
    // The queries return nodes in tree order, so comparing the arrays checks the order of the
    // cards as well as their texts.
    expect(screen.getAllByText(/^Seller \d$/).map((node) => node.props.children)).toEqual(['Seller 1', 'Seller 2', 'Seller 3', 'Seller 4']);
    expect(screen.getAllByTestId(/^seller-(un)?verified$/).map((node) => node.props.children)).toEqual(['Verified', 'Unverified', 'Verified', 'Verified']);
  });

  it('"buyNow" on the third card shows the spinner on that card only, until the request ends', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('buy-now-2'));
    // The test ids count rows from 0 while the request names the ad: row 2 holds ad 3, sent as the
    // text '3'.
    expect(buy.mock.calls).toEqual([[{ target: '3' }]]);
    expect(screen.getByTestId('buy-loading-2')).toBeTruthy();
    expect(screen.queryByTestId('buy-now-2')).toBeNull();
    // The loading state belongs to one row, so the other three cards must keep their buttons while
    // this request runs.
    expect(['buy-now-0', 'buy-now-1', 'buy-now-3'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true]);
    expect(screen.queryAllByTestId(/^buy-loading-/)).toHaveLength(1);
    // onBuyProcess does not wait for the save, yet the ad id has to be readable right after the
    // press.
    expect(LocalStorage.read(StoreKeys.marketplaceItems)).toBe('3');

    // A null answer carries no purchase, and the spinner still has to give way to the button.
    finishBuy(null);
    expect(await screen.findByTestId('buy-now-2')).toBeTruthy();
    expect(screen.queryAllByTestId(/^buy-loading-/)).toHaveLength(0);
  });

  it('"makeAnOffer" on an ad whose amount is no decimal opens nothing', async () => {
    await showList();
    // Row 3 is ad 4 with the amount '1e3'. onMakeAnOfferProcess returns before it registers the
    // offer form or navigates.
    fireEvent.press(screen.getByTestId('make-offer-3'));
    expect(nav.toNamed).not.toHaveBeenCalled();
    // Ad 1 has usable numbers and does open the form, which shows that the silence before came
    // from the amount and not from a dead button.
    fireEvent.press(screen.getByTestId('make-offer-0'));
    expect(nav.toNamed.mock.calls).toEqual([['/makeAnOfferBuyingPreviewScreen']]);
  });

  it('without ads shows "noTradeFound" and a retry that fetches again', async () => {
    // This replaces the answer set in beforeEach and has to come before the render, which starts
    // the first fetch.
    list.mockResolvedValue(MarketplaceInfoModel.fromJson(marketplaceAnswer([])));
    render(<MarketplaceScreen />);
    await screen.findByText('No trade found');
    fireEvent.press(screen.getByTestId('marketplace-retry'));
    // One call comes from opening the screen and the second from the retry.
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
    // The spinner takes the button's place, so a second press is impossible until the request
    // ends.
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
    // The whole stack is replaced, so going back cannot return to the empty ad screen.
    expect(nav.offAllNamed.mock.calls).toEqual([['/navigationScreen']]);
  });
});

describe('the amount line of an ad', () => {
  // Eight decimals in the amount and nine whole digits in the rate: rounding or cutting either
  // text would show up in the comparison.
  const long = adJson(9, {}, { amount: '1234567.12345678', rate: '987654321.123456' });

  /** The line laid out at `room` with content of natural width `content`; its scale. */
  function scaleAt(line: string, room: number, content: number): unknown {
    // The test renderer computes no layout, so both widths are reported by hand: first the room
    // the line has, then the natural width of its content.
    fireEvent(screen.getByTestId(line), 'layout', { nativeEvent: { layout: { width: room, height: 30, x: 0, y: 0 } } });
    fireEvent(screen.getByTestId(`${line}-content`), 'layout', { nativeEvent: { layout: { width: content, height: 30, x: 0, y: 0 } } });
    // Styles may be nested arrays; flattening gives the one transform that takes effect.
    return StyleSheet.flatten(screen.getByTestId(`${line}-content`).props.style).transform;
  }

  const texts = (line: string) =>
    ['amount-value', 'amount-code', 'rate-value', 'rate-code'].map((part) => screen.getByTestId(`${line}-${part}`).props.children as string);

  it('on a card is scaled down as a whole when wider than the card, every digit and code kept', async () => {
    list.mockResolvedValue(MarketplaceInfoModel.fromJson(marketplaceAnswer([long])));
    await showList();
    expect(texts('marketplace-card-0-amounts')).toEqual(['1234567.12345678', 'USD', '987654321.123456', 'NGN']);
    // Content of 450 in a room of 300 is scaled by 300 / 450, about 0.67. Content of 200 fits and
    // keeps scale 1, so a short line is not enlarged.
    expect(scaleAt('marketplace-card-0-amounts', 300, 450)).toEqual([{ scale: 300 / 450 }]);
    expect(scaleAt('marketplace-card-0-amounts', 300, 200)).toEqual([{ scale: 1 }]);
  });

  it('on the single-ad screen is scaled down the same way', async () => {
    list.mockResolvedValue(MarketplaceInfoModel.fromJson(marketplaceAnswer([long])));
    render(<FilterItemsScreen />);
    await screen.findByTestId('filter-items-card');
    expect(texts('filter-items-amounts')).toEqual(['1234567.12345678', 'USD', '987654321.123456', 'NGN']);
    // 280 / 700 gives 0.4.
    expect(scaleAt('filter-items-amounts', 280, 700)).toEqual([{ scale: 0.4 }]);
  });
});

