/*
 * Checks the home tab's body against real controllers whose service calls are spied on. The
 * helpers first set a service's answer, then register the controller and wait for its load, and
 * `show` renders the layout over the three results. That order matters, because the layout draws
 * nothing but the spinner while one of its lists loads. Tests of the loading state start a second
 * request with a held answer and release it later.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { currencyAnswer } from '../../../../test-support/currency';
import { installLanguages } from '../../../../test-support/languages';
import { adJson, marketplaceAnswer } from '../../../../test-support/marketplace';
import { stubNavigation, type NavigationStub } from '../../../../test-support/navigation';
import { offerAnswer, offerJson } from '../../../../test-support/offers';
import { until } from '../../../../test-support/until';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CurrencyController } from '@/core/currency/CurrencyController';
import { CurrencyModel, type CurrencyModelJson } from '@/core/currency/CurrencyModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import { MarketplaceController } from '@/marketplace/marketplace/MarketplaceController';
import { MarketplaceInfoModel, type DatumJson } from '@/marketplace/marketplace/MarketplaceInfoModel';
import { GetOfferController } from '@/marketplace/offers/list/GetOfferController';
import { GetOfferModel } from '@/marketplace/offers/list/GetOfferModel';
import { OfferApiServices } from '@/marketplace/offers/OfferApiServices';
import { HomeMobileScreenLayout } from '@/shell/home/HomeMobileScreenLayout';
import { walletBalanceText } from '@/shell/home/WalletCard';

/** Ad `index` of the strip, with its own figures and seller. */
function ad(index: number, user: Partial<DatumJson['user']> = {}): DatumJson {
  // The figures follow from the index: ad 1 has the amount 101.00, the rate 201.00 and "1 USD = 3
  // NGN". `user` is spread last, so a test can override the seller's fields, the picture included.
  return adJson(index, { image: `${index}.png`, ...user }, {
    amount: `${100 + index}.00`,
    rate: `${200 + index}.00`,
    exchange_rate: `1 USD = ${index + 2} NGN`,
    base_ur: 'https://cdn.example',
    image_path: 'users',
  });
}

/** A pending answer of a list call: the test gives it when it wants. */
function held<M>(): { promise: Promise<M | null>; answer: (model: M | null) => void } {
  // The empty function is only a starting value: `new Promise` runs its executor synchronously, so
  // `answer` is the real resolver when it is returned.
  let answer: (model: M | null) => void = () => {};
  const promise = new Promise<M | null>((resolve) => (answer = resolve));
  return { promise, answer };
}

/** The marketplace's list, registered and loaded with these ads (or none when the fetch gave nothing). */
async function marketplaceWith(ads: DatumJson[] | null): Promise<MarketplaceController> {
  // The answer is set before the controller is registered, since its first load follows from the
  // registration and no request is made here.
  marketplaceCall.mockResolvedValue(ads === null ? null : MarketplaceInfoModel.fromJson(marketplaceAnswer(ads)));
  const marketplace = registry.put(MarketplaceController, () => new MarketplaceController());
  await until(() => !marketplace.isLoading);
  return marketplace;
}

/** The offer list, registered and loaded with `count` offers (or none when the fetch gave nothing). */
async function offersWith(count: number | null): Promise<GetOfferController> {
  // A count of 0 gives a model with an empty list, while null gives no model at all; the panel
  // shows its empty text for both. The offers' own numbers start at 1, the cards' at 0.
  offersCall.mockResolvedValue(count === null ? null : GetOfferModel.fromJson(offerAnswer(Array.from({ length: count }, (_u, i) => offerJson(i + 1)))));
  const offers = registry.put(GetOfferController, () => new GetOfferController());
  await until(() => !offers.isLoading);
  return offers;
}

/** Every text drawn under `node`, in order. */
function textsIn(node: ReactTestInstance): string[] {
  // The pattern matches empty texts too, so a blank line would appear in the list instead of being
  // skipped.
  return within(node)
    .queryAllByText(/.*/)
    .map((text) => String(text.props.children));
}

/**
 * Assigned afresh in `beforeEach`; the helpers read these variables only when called, so they
 * reach the current test's spies.
 */
let nav: NavigationStub;
let listCall: jest.SpyInstance;
let marketplaceCall: jest.SpyInstance;
let offersCall: jest.SpyInstance;

function answerWith(json: CurrencyModelJson | null) {
  listCall.mockResolvedValue(json === null ? null : CurrencyModel.fromJson(json));
}

/** A currency controller that has loaded the given answer (or none). */
async function loadedCurrency(json: CurrencyModelJson | null = currencyAnswer()): Promise<CurrencyController> {
  answerWith(json);
  const currency = registry.put(CurrencyController, () => new CurrencyController());
  await act(async () => {
    // Awaited inside `act`, so the answer is stored and the request is over before a test renders.
    await currency.getCurrencyApiProcess();
  });
  return currency;
}

/** The home's body over the currency list and, unless given, a marketplace and offer list that gave nothing. */
async function show(currency: CurrencyController, lists: { marketplace?: MarketplaceController; offers?: GetOfferController } = {}) {
  const onViewMarketplace = jest.fn();
  // The default lists are loaded only when the test gives none, and are awaited before the render;
  // otherwise the page would be just the spinner.
  const marketplace = lists.marketplace ?? (await marketplaceWith(null));
  const offers = lists.offers ?? (await offersWith(null));
  render(<HomeMobileScreenLayout currency={currency} marketplace={marketplace} offers={offers} onViewMarketplace={onViewMarketplace} />);
  return { onViewMarketplace };
}

beforeEach(() => {
  // A controller left in the registry would bring an earlier test's list into this one.
  registry.resetForTests();
  // These are the keys whose translated text the tests compare. They must be spelled as the
  // widgets spell them, `onOfferFound` included.
  installLanguages({ myWallet: 'My Wallet', noTradeFound: 'No trade found', onOfferFound: 'No offer found', verified: 'Verified', unVerified: 'Unverified' });
  nav = stubNavigation();
  // The three spies have no answer yet; a helper must supply one before the controller concerned
  // asks for its list.
  listCall = jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi');
  marketplaceCall = jest.spyOn(MarketplaceApiServices, 'getMarketplaceProcessApi');
  offersCall = jest.spyOn(OfferApiServices, 'getOfferApiProcess');
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // A list that gives nothing logs it; that is the case of most tests here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  registry.resetForTests();
  jest.restoreAllMocks();
});

describe('walletBalanceText', () => {
  it.each([
    ['0.00', '0.0000000000'],
    ['0.000', '0.000'],
    ['0', '0'],
    ['12.50', '12.50'],
    [' 0.00', ' 0.00'],
  ])('"%s" is shown as "%s"', (balance, shown) => {
    // The comparison is on the exact text, not the number: "0", "0.000" and " 0.00" also mean
    // zero, yet pass through unchanged.
    expect(walletBalanceText(balance)).toBe(shown);
  });
});

describe('HomeMobileScreenLayout', () => {
  it('shows the wallet of the currency list: flag, name, balance and code', async () => {
    await show(await loadedCurrency());
    expect(screen.getByTestId('wallet-name').props.children).toBe('US Dollar');
    // The amount widget draws value and code as separate texts, with `-value` and `-code` added to
    // the id it is given.
    expect(screen.getByTestId('wallet-balance-value').props.children).toBe('120.50');
    expect(screen.getByTestId('wallet-balance-code').props.children).toBe('USD');
    expect(screen.getByTestId('wallet-flag-image').props.source).toEqual({ uri: 'https://cdn.example/images/flags/usd.png' });
  });

  it('writes an empty wallet "0.00" with ten places', async () => {
    // The callback edits the JSON before it is parsed into a model; `void` drops the value of the
    // assignment so that it returns nothing.
    await show(await loadedCurrency(currencyAnswer((data) => void (data.wallet.balance = '0.00'))));
    expect(screen.getByTestId('wallet-balance-value').props.children).toBe('0.0000000000');
  });

  it('without a currency answer keeps the card frame and shows no flag, name, balance or code', async () => {
    await show(await loadedCurrency(null));
    expect(screen.getByTestId('wallet-card')).toBeTruthy();
    // The square is drawn outside the card's check for a wallet, so it stays while the picture and
    // the texts are gone.
    expect(screen.getByTestId('wallet-flag')).toBeTruthy();
    for (const id of ['wallet-flag-image', 'wallet-name', 'wallet-balance-value', 'wallet-balance-code']) expect(screen.queryByTestId(id)).toBeNull();
    // Neither the marketplace nor the offers exist: both blocks show their empty texts.
    expect(textsIn(screen.getByTestId('home-no-trade'))).toEqual(['No trade found']);
    expect(textsIn(screen.getByTestId('home-no-offer'))).toEqual(['No offer found']);
  });

  it('a flag that cannot be loaded leaves the square empty', async () => {
    await show(await loadedCurrency());
    // Fires the image's `onError`, which stores the failed address; as it equals the current one,
    // the next render leaves the image out.
    fireEvent(screen.getByTestId('wallet-flag-image'), 'error');
    expect(screen.queryByTestId('wallet-flag-image')).toBeNull();
    expect(screen.getByTestId('wallet-flag')).toBeTruthy();
  });

  it('with a sale rate of 0 shows the wallet without a flag and nowhere "Infinity"', async () => {
    // Dividing a non-zero number by 0 gives `Infinity` in JavaScript, and this rate is the input
    // that could bring it onto the page.
    const currency = await loadedCurrency(currencyAnswer((data) => void (data.sale_currency[0].rate = '0')));
    await show(currency, { marketplace: await marketplaceWith([ad(0)]), offers: await offersWith(1) });
    expect(currency.walletFlagImage).toBe('');
    expect(screen.getByTestId('wallet-name').props.children).toBe('US Dollar');
    expect(screen.queryByTestId('wallet-flag-image')).toBeNull();
    // Joins the texts of the whole page, with an ad and an offer present, so the word would be
    // found wherever it was printed.
    expect(textsIn(screen.getByTestId('home-screen')).join(' ')).not.toMatch(/Infinity/);
  });

  // All three lists are loaded first, then one of them asks again with a held answer. The spinner
  // can therefore only come from the list named in the case.
  it.each(['currency', 'marketplace', 'offers'] as const)('is only the spinner while the %s loads', async (loading) => {
    const currency = await loadedCurrency();
    const marketplace = await marketplaceWith([ad(0)]);
    const offers = await offersWith(2);
    let finish: () => void = () => {};
    if (loading === 'currency') {
      const answer = held<CurrencyModel>();
      listCall.mockReturnValue(answer.promise);
      // The promise is not awaited, as it stays pending until `finish`; `act` covers just the
      // synchronous start of the request.
      void act(() => void currency.getCurrencyApiProcess());
      finish = () => answer.answer(CurrencyModel.fromJson(currencyAnswer()));
    } else if (loading === 'marketplace') {
      const answer = held<MarketplaceInfoModel>();
      marketplaceCall.mockReturnValue(answer.promise);
      void act(() => void marketplace.marketplaceInfoGetProcessApi());
      finish = () => answer.answer(MarketplaceInfoModel.fromJson(marketplaceAnswer([ad(0)])));
    } else {
      // Same steps as the other two cases, with the offers' own service and model.
      const answer = held<GetOfferModel>();
      offersCall.mockReturnValue(answer.promise);
      void act(() => void offers.getOffersProcessApi());
      finish = () => answer.answer(GetOfferModel.fromJson(offerAnswer([offerJson(1), offerJson(2)])));
    }
    await show(currency, { marketplace, offers });
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();

    // Answering the held request ends the last load, so the full page has to replace the spinner
    // without a new render call.
    await act(async () => finish());
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  it('shows every ad of the marketplace in order, each with its amounts and seller', async () => {
    // Only the second seller is unverified, which shows that the label follows each ad and not the
    // whole strip.
    const ads = [ad(0), ad(1, { kyc_verified: 0 }), ad(2)];
    await show(await loadedCurrency(), { marketplace: await marketplaceWith(ads) });
    expect(screen.queryByTestId('home-no-trade')).toBeNull();
    const cards = ads.map((_ad, index) => screen.getByTestId(`home-ad-${index}`));
    expect(cards.map((card) => within(card).getByTestId('home-ad-seller').props.children)).toEqual(['Seller 0', 'Seller 1', 'Seller 2']);
    // The inner ids are the same on all cards, so a search of the whole screen would find several
    // matches.
    const second = within(cards[1]);
    expect(second.getByTestId('home-ad-exchange-rate').props.children).toBe('1 USD = 3 NGN');
    expect([second.getByTestId('home-ad-amount-value'), second.getByTestId('home-ad-amount-code')].map((t) => t.props.children)).toEqual(['101.00', 'USD']);
    expect([second.getByTestId('home-ad-rate-value'), second.getByTestId('home-ad-rate-code')].map((t) => t.props.children)).toEqual(['201.00', 'NGN']);
    // The address is put together from the ad's base, image path and file name.
    expect(second.getByTestId('home-ad-avatar').props.source).toEqual({ uri: 'https://cdn.example/users/1.png' });
    // An absent "verified" label falls through to the "unverified" one, and `getByTestId` throws
    // if a card has neither.
    expect(cards.map((card) => within(card).queryByTestId('home-ad-verified')?.props.children ?? within(card).getByTestId('home-ad-unverified').props.children)).toEqual([
      'Verified',
      'Unverified',
      'Verified',
    ]);
  });

  // Covers a list above the limit of five, one exactly at it and one below it.
  it.each([
    [9, 5],
    [5, 5],
    [3, 3],
  ])('of %i offers shows the first %i', async (count, shown) => {
    await show(await loadedCurrency(), { offers: await offersWith(count) });
    // The closing `$` keeps out ids that continue after the number, so each card is counted once.
    expect(screen.queryAllByTestId(/^offer-card-\d+$/).map((offer) => offer.props.testID)).toEqual(Array.from({ length: shown }, (_u, i) => `offer-card-${i}`));
  });

  it('with no offers in the answer shows the empty text', async () => {
    // Here the model exists but its list is empty, unlike the null answer of the default lists.
    await show(await loadedCurrency(), { offers: await offersWith(0) });
    expect(textsIn(screen.getByTestId('home-no-offer'))).toEqual(['No offer found']);
  });

  it('a pull asks the currency list again, and is only the spinner until it arrives', async () => {
    const currency = await loadedCurrency();
    await show(currency, { marketplace: await marketplaceWith([]), offers: await offersWith(0) });
    let finish: (model: CurrencyModel | null) => void = () => {};
    listCall.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // `mockClear` forgets the earlier calls but keeps the pending answer just set; `mockReset`
    // would drop that too. The count below then covers the pull alone.
    listCall.mockClear();

    // The test renderer has no native pull gesture, so the handler is called directly on the
    // refresh control.
    act(() => screen.getByTestId('home-upper').props.refreshControl.props.onRefresh());
    expect(listCall).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-loading')).toBeTruthy();

    // The new balance differs from the first one, 120.50, so the page must have taken over the
    // second answer.
    await act(async () => finish(CurrencyModel.fromJson(currencyAnswer((data) => void (data.wallet.balance = '7.25')))));
    expect(screen.getByTestId('wallet-balance-value').props.children).toBe('7.25');
  });

  it('its links: the wallet opens the wallet, the offers header the offers, the marketplace "viewAll" the marketplace tab', async () => {
    const { onViewMarketplace } = await show(await loadedCurrency());
    fireEvent.press(screen.getByTestId('home-wallet'));
    fireEvent.press(screen.getByTestId('home-offers-header'));
    fireEvent.press(screen.getByTestId('home-offers-view-all'));
    // Three presses give exactly three calls: "viewAll" lies inside the pressable header, and its
    // press must not run the header's action as well.
    expect(nav.toNamed.mock.calls).toEqual([['/myWalletScreen'], ['/getOfferScreen'], ['/getOfferScreen']]);
    expect(onViewMarketplace).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('home-marketplace-view-all'));
    expect(onViewMarketplace).toHaveBeenCalledTimes(1);
    // Still three: the marketplace link switches the tab through the callback and opens no route.
    expect(nav.toNamed).toHaveBeenCalledTimes(3);
  });
});
