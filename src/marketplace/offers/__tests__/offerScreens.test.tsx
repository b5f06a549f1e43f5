/*
 * Renders the offer list and the counter-offer screen with real controllers over spied
 * OfferApiServices calls. The list request answers with three offers, while a status request stays
 * open until a test calls finishStatus, which makes the spinner observable. The stored user id,
 * the languages and the spies are set up before rendering, because the screens read them as they
 * load. Several tests end by waiting for a list load, so that no state change arrives after the
 * test is over.
 */
import { act, fireEvent, render as renderPlain, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../test-support/languages';
import { stubNavigation } from '../../../../test-support/navigation';
import { offerAnswer, offerJson } from '../../../../test-support/offers';
import { freshStores } from '../../../../test-support/stores';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { GetOfferController } from '@/marketplace/offers/list/GetOfferController';
import { GetOfferModel } from '@/marketplace/offers/list/GetOfferModel';
import { GetOfferScreen } from '@/marketplace/offers/list/GetOfferScreen';
import { MakeCounterOfferController } from '@/marketplace/offers/make-offer/MakeCounterOfferController';
import { MakeCounterOfferScreen } from '@/marketplace/offers/make-offer/MakeCounterOfferScreen';
import { OfferApiServices } from '@/marketplace/offers/OfferApiServices';

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native measurement
 * arrives in a test, so the metrics are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function render(element: ReactElement) {
  return renderPlain(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

/**
 * The third offer was created by user 1, the id stored below, so the card at index 2 has no accept
 * button. The first two keep the fixture's creator and can be accepted.
 */
const OFFERS = [offerJson(1), offerJson(2), offerJson(3, { creator_id: 1, receiver_id: 22 })];

let list: jest.SpyInstance;
/**
 * Resolves the most recent status request. It is assigned when the service is called, so a test
 * must press a button before calling it.
 */
let finishStatus: (model: CommonSuccessModel | null) => void;

beforeEach(async () => {
  await freshStores();
  // Makes user 1 the signed-in user, which decides whose offers count as received.
  await LocalStorage.saveId(1);
  registry.resetForTests();
  stubNavigation();
  installLanguages({ onOfferFound: 'No offer found', accept: 'Accept', getOffer: 'Offers' });
  list = jest.spyOn(OfferApiServices, 'getOfferApiProcess').mockResolvedValue(GetOfferModel.fromJson(offerAnswer(OFFERS)));
  // Each call leaves its promise pending, so the loading state lasts as long as the test needs it.
  jest.spyOn(OfferApiServices, 'offerStatusProcessApi').mockImplementation(
    () =>
      new Promise((resolve) => {
        finishStatus = resolve;
      }),
  );
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  registry.resetForTests();
  jest.restoreAllMocks();
});

describe('GetOfferScreen', () => {
  it('the accept of the second card turns into the spinner on that card alone, until its request ends and the list reloads', async () => {
    render(<GetOfferScreen />);
    // Waits for the first load; the cards do not exist before the list has arrived.
    await screen.findByTestId('offer-card-1-accept');
    expect(screen.queryByTestId('offer-card-2-accept')).toBeNull();
    fireEvent.press(screen.getByTestId('offer-card-1-accept'));
    expect(screen.getByTestId('offer-card-1-accept-loading')).toBeTruthy();
    expect(screen.getByTestId('offer-card-0-accept')).toBeTruthy();
    // Counts spinners over the whole list, which would also catch one on a card not checked by
    // name.
    expect(screen.queryAllByTestId(/accept-loading$/)).toHaveLength(1);

    finishStatus(CommonSuccessModel.fromJson({ message: { success: ['Accepted'] } }));
    expect(await screen.findByTestId('offer-card-1-accept')).toBeTruthy();
    // The first load and the reload after the accept. The reload may still be running here, which
    // is why the test waits for it before ending.
    expect(list).toHaveBeenCalledTimes(2);
    // The reloaded list is in.
    await waitFor(() => expect(registry.find(GetOfferController).isLoading).toBe(false));
  });

  it('an empty list shows "onOfferFound" and no card', async () => {
    // Has to be set before rendering, since the screen's controller fetches as soon as it is
    // registered.
    list.mockResolvedValue(GetOfferModel.fromJson(offerAnswer([])));
    render(<GetOfferScreen />);
    expect(await screen.findByText('No offer found')).toBeTruthy();
    expect(screen.queryByTestId('offer-card-0')).toBeNull();
  });

  it('before any list has arrived it shows "onOfferFound"', async () => {
    // A null answer leaves the controller without a model, and its offers fall back to an empty
    // list. The screen then shows the same text as for a list that arrived empty.
    list.mockResolvedValue(null);
    render(<GetOfferScreen />);
    expect(await screen.findByText('No offer found')).toBeTruthy();
  });

  it('a list registered before (by the home tab) is shown without a new request', async () => {
    const controller = registry.put(GetOfferController, () => new GetOfferController());
    await act(() => controller.getOffersProcessApi());
    // Forgets the calls made so far but keeps the prepared answer, so the check below counts what
    // rendering itself requests.
    list.mockClear();
    render(<GetOfferScreen />);
    // Looked up without waiting: the cards must be there on the first render, from the list
    // already held.
    expect(screen.getByTestId('offer-card-0')).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
  });
});

describe('the offer cards for screen readers', () => {
  it('announces each card as a link that opens its counter-offer screen, the accept button an action of it', async () => {
    // Replaces the stub from beforeEach to get hold of the one whose calls are checked below.
    const navigation = stubNavigation();
    render(<GetOfferScreen />);
    await screen.findByTestId('offer-card-0-accept');
    const card = screen.getByTestId('offer-card-0');
    expect(card).toHaveProp('role', 'link');
    // A phone's screen reader reads the card as one: the button inside is offered as its action.
    expect(card.props.accessibilityActions).toEqual([{ name: 'activate' }, { name: 'status', label: 'Accept' }]);
    // The action must do what a press on the inner button does: start the request and show the
    // spinner on this card, without opening the counter-offer screen.
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'status' } });
    expect(screen.getByTestId('offer-card-0-accept-loading')).toBeTruthy();
    expect(OfferApiServices.offerStatusProcessApi).toHaveBeenCalledTimes(1);
    // Activating still opens the screen although the accept of the same card is unanswered.
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(navigation.toNamed).toHaveBeenCalledWith('/makeCounterOfferScreen');

    // A card whose button does nothing (here its own offer, shown without one) offers no action.
    expect(screen.getByTestId('offer-card-2').props.accessibilityActions).toBeUndefined();
  });
});

describe('MakeCounterOfferScreen', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the right to answer %s it shows the form and both buttons %i times, judged once', async (canRespond, count) => {
    const counter = registry.put(MakeCounterOfferController, () => new MakeCounterOfferController());
    // Set before rendering because the screen reads it once, when it is first shown.
    counter.canRespond = canRespond;
    render(<MakeCounterOfferScreen />);
    expect(screen.getByTestId('counter-offer-terms')).toBeTruthy();
    expect(screen.getByTestId('counter-offer-prices')).toBeTruthy();
    // The fields and the send and reject buttons appear or vanish together; the terms and prices
    // above are shown in both cases.
    expect(['counter-offer-fields', 'counter-offer-send', 'counter-offer-reject'].map((id) => screen.queryAllByTestId(id).length)).toEqual([count, count, count]);
    // Flips the right after the screen is up. Wrapping it in act lets a re-render happen if one
    // were triggered, so the unchanged count shows that the first judgement stands.
    act(() => runInAction(() => (counter.canRespond = !canRespond)));
    expect(screen.queryAllByTestId('counter-offer-reject')).toHaveLength(count);
    // The offer list the counter offer registered has loaded.
    await waitFor(() => expect(counter.getOfferController.isLoading).toBe(false));
  });
});
