/*
 * Checks the home layout against a real CurrencyController whose request is a spy, and against
 * small observable sources for the ads and offers. A test first sets the answer and loads the
 * controller through `loadedCurrency`, then draws with `show`, and reads the result by testID. The
 * registry, the languages, the navigation stub and the request spy are set up anew before each
 * test, so no test sees another's controller or calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import type { ReactTestInstance } from 'react-test-renderer';

import { currencyAnswer } from '../../../../../test-support/currency';
import { installLanguages } from '../../../../../test-support/languages';
import { stubNavigation, type NavigationStub } from '../../../../../test-support/navigation';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CurrencyController } from '@/core/currency/CurrencyController';
import { CurrencyModel, type CurrencyModelJson } from '@/core/currency/CurrencyModel';
import { AppText } from '@/core/kit/AppText';
import { registry } from '@/core/runtime/ControllerRegistry';
import { HomeMobileScreenLayout } from '@/core/screens/home/HomeMobileScreenLayout';
import type { HomeAd, HomeAdSource, HomeOfferSource } from '@/core/screens/home/homeSources';
import { walletBalanceText } from '@/core/screens/home/WalletCard';

/**
 * The index makes each ad's texts distinct: `ad(1)` has the amount 101.00, the rate 201.00 and "1
 * USD = 3 NGN". `change` is spread last, so a given field replaces the default.
 */
function ad(index: number, change: Partial<HomeAd> = {}): HomeAd {
  return {
    amount: `${100 + index}.00`,
    saleCode: 'USD',
    rate: `${200 + index}.00`,
    rateCode: 'NGN',
    exchangeRate: `1 USD = ${index + 2} NGN`,
    sellerName: `Seller ${index}`,
    sellerImage: `https://cdn.example/users/${index}.png`,
    sellerVerified: true,
    ...change,
  };
}

/**
 * Observable, because a test flips `isLoading` after the first render and expects the layout to
 * redraw.
 */
function adSource(ads: HomeAd[]): HomeAdSource {
  return observable({ isLoading: false, ads });
}

/**
 * Gives only a count and a way to draw one card; the testID of each card carries its index, which
 * lets a test see which offers were asked for and in what order.
 */
function offerSource(count: number): HomeOfferSource {
  return observable({
    isLoading: false,
    offerCount: count,
    renderOffer: (index: number) => <AppText testID={`offer-${index}`}>offer {index}</AppText>,
  });
}

/** Every text drawn under `node`, in order. */
function textsIn(node: ReactTestInstance): string[] {
  // The pattern matches every text, the empty one included. A text with several children would
  // come out joined by commas, since `String` is applied to the array.
  return within(node)
    .queryAllByText(/.*/)
    .map((text) => String(text.props.children));
}

let nav: NavigationStub;
let listCall: jest.SpyInstance;

/**
 * Null stands for a request without an answer. Other answers go through `CurrencyModel.fromJson`,
 * so a test writes backend JSON and also covers its parsing. The answer holds for later calls too,
 * until another is set.
 */
function answerWith(json: CurrencyModelJson | null) {
  listCall.mockResolvedValue(json === null ? null : CurrencyModel.fromJson(json));
}

/** A currency controller that has loaded the given answer (or none). */
async function loadedCurrency(json: CurrencyModelJson | null = currencyAnswer()): Promise<CurrencyController> {
  // The answer has to be set before the controller asks for it.
  answerWith(json);
  const currency = registry.put(CurrencyController, () => new CurrencyController());
  // Awaiting the whole load inside `act` means the list has arrived before the test draws
  // anything.
  await act(async () => {
    await currency.getCurrencyApiProcess();
  });
  return currency;
}

/**
 * A source left out becomes null, which is how the layout sees a feature that does not exist yet.
 * The returned mock tells whether the marketplace link was used.
 */
function show(currency: CurrencyController, sources: { marketplace?: HomeAdSource | null; offers?: HomeOfferSource | null } = {}) {
  const onViewMarketplace = jest.fn();
  render(
    <HomeMobileScreenLayout
      currency={currency}
      marketplace={sources.marketplace ?? null}
      offers={sources.offers ?? null}
      onViewMarketplace={onViewMarketplace}
    />,
  );
  return { onViewMarketplace };
}

beforeEach(() => {
  // Emptied first, since what follows fills it for the new test.
  registry.resetForTests();
  installLanguages({ myWallet: 'My Wallet', noTradeFound: 'No trade found', onOfferFound: 'No offer found', verified: 'Verified', unVerified: 'Unverified' });
  nav = stubNavigation();
  listCall = jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi');
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

// Restoring the spies puts the real request and `console.info` back, so the next `spyOn` wraps the
// real function again.
afterEach(() => {
  registry.resetForTests();
  jest.restoreAllMocks();
});

describe('walletBalanceText', () => {
  // Only the exact text "0.00" is widened to ten places. "0.000", "0" and even " 0.00" with a
  // leading space pass through unchanged, so the comparison is by text and not by number.
  it.each([
    ['0.00', '0.0000000000'],
    ['0.000', '0.000'],
    ['0', '0'],
    ['12.50', '12.50'],
    [' 0.00', ' 0.00'],
  ])('"%s" is shown as "%s"', (balance, shown) => {
    expect(walletBalanceText(balance)).toBe(shown);
  });
});

describe('HomeMobileScreenLayout', () => {
  it('shows the wallet of the currency list: flag, name, balance and code', async () => {
    show(await loadedCurrency());
    expect(screen.getByTestId('wallet-name').props.children).toBe('US Dollar');
    expect(screen.getByTestId('wallet-balance-value').props.children).toBe('120.50');
    expect(screen.getByTestId('wallet-balance-code').props.children).toBe('USD');
    expect(screen.getByTestId('wallet-flag-image').props.source).toEqual({ uri: 'https://cdn.example/images/flags/usd.png' });
  });

  it('writes an empty wallet "0.00" with ten places', async () => {
    // The callback changes the answer's data in place before it is parsed; `void` only drops the
    // value of the assignment.
    show(await loadedCurrency(currencyAnswer((data) => void (data.wallet.balance = '0.00'))));
    expect(screen.getByTestId('wallet-balance-value').props.children).toBe('0.0000000000');
  });

  it('without a currency answer keeps the card frame and shows no flag, name, balance or code', async () => {
    show(await loadedCurrency(null));
    expect(screen.getByTestId('wallet-card')).toBeTruthy();
    expect(screen.getByTestId('wallet-flag')).toBeTruthy();
    // The `queryBy` form is needed for absence: it gives null where `getBy` would throw.
    for (const id of ['wallet-flag-image', 'wallet-name', 'wallet-balance-value', 'wallet-balance-code']) expect(screen.queryByTestId(id)).toBeNull();
    // Neither the marketplace nor the offers exist: both blocks show their empty texts.
    expect(textsIn(screen.getByTestId('home-no-trade'))).toEqual(['No trade found']);
    expect(textsIn(screen.getByTestId('home-no-offer'))).toEqual(['No offer found']);
  });

  it('a flag that cannot be loaded leaves the square empty', async () => {
    show(await loadedCurrency());
    // Fires the image's error handler by hand. The picture goes, but the square around it must
    // stay to hold the card's layout.
    fireEvent(screen.getByTestId('wallet-flag-image'), 'error');
    expect(screen.queryByTestId('wallet-flag-image')).toBeNull();
    expect(screen.getByTestId('wallet-flag')).toBeTruthy();
  });

  it('with a sale rate of 0 shows the wallet without a flag and nowhere "Infinity"', async () => {
    // In JavaScript a division by zero gives Infinity instead of throwing, so it could reach the
    // screen as text. That is why the test searches every text of the home and not just the
    // wallet.
    const currency = await loadedCurrency(currencyAnswer((data) => void (data.sale_currency[0].rate = '0')));
    show(currency, { marketplace: adSource([ad(0)]), offers: offerSource(1) });
    expect(currency.walletFlagImage).toBe('');
    expect(screen.getByTestId('wallet-name').props.children).toBe('US Dollar');
    expect(screen.queryByTestId('wallet-flag-image')).toBeNull();
    expect(textsIn(screen.getByTestId('home-screen')).join(' ')).not.toMatch(/Infinity/);
  });

  // One loading source is enough to hide the whole home, even when the other two are ready.
  it.each(['currency', 'marketplace', 'offers'] as const)('is only the spinner while the %s loads', async (loading) => {
    const currency = await loadedCurrency();
    const marketplace = adSource([ad(0)]);
    const offers = offerSource(2);
    // Starts as an empty function so that it is assigned on every path; the promise's executor
    // runs at once and puts the real resolver here.
    let finish: (model: CurrencyModel | null) => void = () => {};
    if (loading === 'currency') {
      listCall.mockReturnValue(new Promise((resolve) => (finish = resolve)));
      // Not awaited, as the request stays open until `finish` is called; `act` only lets the
      // loading flag take effect before the first render.
      void act(() => void currency.getCurrencyApiProcess());
    } else runInAction(() => ((loading === 'marketplace' ? marketplace : offers) as { isLoading: boolean }).isLoading = true);
    show(currency, { marketplace, offers });
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();

    // Ends the same wait that was started above: either the open request is answered, or the
    // source's flag is lowered. The async `act` lets the code after the answer run before the next
    // check.
    await act(async () => {
      if (loading === 'currency') finish(CurrencyModel.fromJson(currencyAnswer()));
      else runInAction(() => ((loading === 'marketplace' ? marketplace : offers) as { isLoading: boolean }).isLoading = false);
    });
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('shows every ad of the marketplace in order, each with its amounts and seller', async () => {
    // The middle ad differs in its verification, so a badge drawn on the wrong card would show up
    // in the order below.
    const ads = [ad(0), ad(1, { sellerVerified: false }), ad(2)];
    show(await loadedCurrency(), { marketplace: adSource(ads) });
    expect(screen.queryByTestId('home-no-trade')).toBeNull();
    const cards = ads.map((_ad, index) => screen.getByTestId(`home-ad-${index}`));
    expect(cards.map((card) => within(card).getByTestId('home-ad-seller').props.children)).toEqual(['Seller 0', 'Seller 1', 'Seller 2']);
    // The expected texts come from index 1: 100 + 1 and 200 + 1 for the amounts, 1 + 2 in the
    // exchange rate.
    const second = within(cards[1]);
    expect(second.getByTestId('home-ad-exchange-rate').props.children).toBe('1 USD = 3 NGN');
    expect([second.getByTestId('home-ad-amount-value'), second.getByTestId('home-ad-amount-code')].map((t) => t.props.children)).toEqual(['101.00', 'USD']);
    expect([second.getByTestId('home-ad-rate-value'), second.getByTestId('home-ad-rate-code')].map((t) => t.props.children)).toEqual(['201.00', 'NGN']);
    expect(second.getByTestId('home-ad-avatar').props.source).toEqual({ uri: 'https://cdn.example/users/1.png' });
    // A card carries one of two badges. If the verified one is absent the other must exist,
    // because `getByTestId` throws when neither is drawn.
    expect(cards.map((card) => within(card).queryByTestId('home-ad-verified')?.props.children ?? within(card).getByTestId('home-ad-unverified').props.children)).toEqual([
      'Verified',
      'Unverified',
      'Verified',
    ]);
  });

  it.each([
    [9, 5],
    [5, 5],
    [3, 3],
  ])('of %i offers shows the first %i', async (count, shown) => {
    show(await loadedCurrency(), { offers: offerSource(count) });
    // The anchored pattern matches only the ids that `offerSource` gives out. Comparing the full
    // list checks the limit of five and the order: 9 offers give offer-0 to offer-4, and 3 give
    // offer-0 to offer-2.
    expect(screen.queryAllByTestId(/^offer-\d+$/).map((offer) => offer.props.testID)).toEqual(Array.from({ length: shown }, (_u, i) => `offer-${i}`));
  });

  it('with no offers in the answer shows the empty text', async () => {
    show(await loadedCurrency(), { offers: offerSource(0) });
    expect(textsIn(screen.getByTestId('home-no-offer'))).toEqual(['No offer found']);
  });

  it('a pull asks the currency list again, and is only the spinner until it arrives', async () => {
    const currency = await loadedCurrency();
    show(currency, { marketplace: adSource([]), offers: offerSource(0) });
    let finish: (model: CurrencyModel | null) => void = () => {};
    listCall.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // Forgets the call made while loading but keeps the pending answer set above, so the count of
    // 1 below belongs to the pull alone.
    listCall.mockClear();

    // Calls the refresh handler directly from the element held in the list's props, in place of a
    // real pull gesture.
    act(() => screen.getByTestId('home-upper').props.refreshControl.props.onRefresh());
    expect(listCall).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-loading')).toBeTruthy();

    // A changed balance proves that the new answer is drawn and not the one loaded first.
    await act(async () => finish(CurrencyModel.fromJson(currencyAnswer((data) => void (data.wallet.balance = '7.25')))));
    expect(screen.getByTestId('wallet-balance-value').props.children).toBe('7.25');
  });

  it('its links: the wallet opens the wallet, the offers header the offers, the marketplace "viewAll" the marketplace tab', async () => {
    const { onViewMarketplace } = show(await loadedCurrency());
    fireEvent.press(screen.getByTestId('home-wallet'));
    fireEvent.press(screen.getByTestId('home-offers-header'));
    fireEvent.press(screen.getByTestId('home-offers-view-all'));
    // The offers route appears twice because the header and its "viewAll" lead to the same place.
    expect(nav.toNamed.mock.calls).toEqual([['/myWalletScreen'], ['/getOfferScreen'], ['/getOfferScreen']]);
    expect(onViewMarketplace).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('home-marketplace-view-all'));
    expect(onViewMarketplace).toHaveBeenCalledTimes(1);
    // Still three: the marketplace link switches the shell's tab through the callback and opens no
    // route.
    expect(nav.toNamed).toHaveBeenCalledTimes(3);
  });
});
