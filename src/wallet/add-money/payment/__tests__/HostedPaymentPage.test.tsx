/*
 * Renders the card and Flutterwave payment screens over a real AddMoneyController whose service
 * calls are spied, and checks which loaded addresses end a payment, which may be opened at all,
 * and where the home icon and the back key lead. Each test first awaits controllerWith, because
 * the screens take their address from the controller it registers; only then does it render. No
 * real page loads: the tests call the web view's props themselves, as the native view would. The
 * registry and the navigation stub are renewed before each test, so no controller or recorded call
 * passes from one to the next.
 */
import { act, fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hostedAnswer, infoAnswer } from '../../../../../test-support/addMoney';
import { installLanguages } from '../../../../../test-support/languages';
import { stubNavigation, type NavigationStub } from '../../../../../test-support/navigation';
import { registry } from '@/core/runtime/ControllerRegistry';
import { BackKey } from '@/core/runtime/backKey';
import { AddMoneyApiServices } from '../../AddMoneyApiServices';
import { AddMoneyController } from '../../AddMoneyController';
import { AddMoneyInfoModel } from '../../AddMoneyInfoModel';
import { AddMoneyStripeInsertModel } from '../../AddMoneyStripeInsertModel';
import { FlutterWaveWebPaymentScreen } from '../FlutterWaveWebPaymentScreen';
import { StripeWebPaymentScreen } from '../StripeWebPaymentScreen';

// The real useFocusEffect needs a navigator around the screen and these screens are rendered bare,
// so a plain effect stands in: it runs on mount, and its cleanup on unmount. The rest of the
// module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useFocusEffect: (effect: () => void | (() => void)) => {
    // React is fetched inside the factory because jest lifts jest.mock above the imports, where an
    // imported useEffect would not be ready yet.
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(effect, [effect]);
  },
}));

let nav: NavigationStub;

/**
 * SafeAreaProvider holds its children back until it knows the insets, which no native side reports
 * here; with initial metrics they render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const render = (element: ReactElement) => renderTree(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);

beforeEach(() => {
  registry.resetForTests();
  installLanguages({ flutterWavePayment: 'Flutterwave Payment' });
  nav = stubNavigation();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  registry.resetForTests();
  jest.restoreAllMocks();
});

/**
 * Both insert calls answer with the same address, so one prepared controller serves either screen.
 * The spies must be in place before the three requests are awaited.
 */
async function controllerWith(url: string): Promise<AddMoneyController> {
  jest.spyOn(AddMoneyApiServices, 'getAddMoneyInfoApiProcess').mockResolvedValue(AddMoneyInfoModel.fromJson(infoAnswer()));
  jest.spyOn(AddMoneyApiServices, 'addMoneyInsertStripeApi').mockResolvedValue(AddMoneyStripeInsertModel.fromJson(hostedAnswer(url)));
  jest.spyOn(AddMoneyApiServices, 'addMoneyInsertFlutterWaveApi').mockResolvedValue(AddMoneyStripeInsertModel.fromJson(hostedAnswer(url)));
  const controller = registry.put(AddMoneyController, () => new AddMoneyController());
  await controller.getAddMoneyInfoProcess();
  await controller.addMoneyStripeInsertProcess();
  await controller.addMoneyFlutterWaveInsertProcess();
  // Drops any toNamed call recorded while the requests ran, so the stub starts clean for the test.
  nav.toNamed.mockClear();
  return controller;
}

/**
 * Reports a finished load by calling the web view's own handler, inside act so that the state it
 * changes is rendered before the next check. It throws when no web view is on screen.
 */
const stop = (address: string | null) => act(() => screen.getByTestId('payment-web-view').props.onLoadEnd({ nativeEvent: { url: address } }));

describe('the hosted payment page', () => {
  it('opens the answer\u2019s address under the currency name and ends on a success path only', async () => {
    await controllerWith('https://pay.example/card/checkout?session=1');
    render(<StripeWebPaymentScreen />);
    expect(screen.getByText('Gateway 1 USD')).toBeTruthy();
    expect(screen.getByTestId('payment-web-view').props.source).toEqual({ uri: 'https://pay.example/card/checkout?session=1' });
    // a private view: no gateway login or cookie of this payment is there for the next account
    expect(screen.getByTestId('payment-web-view').props).toMatchObject({ incognito: true, sharedCookiesEnabled: false });
    expect(screen.getByTestId('payment-page-loading')).toBeTruthy();
    // The mark stands only in the query: pathOf cuts this address down to "/cancel", which holds
    // no mark. The load has still ended, so the loading sign goes.
    await stop('https://pay.example/cancel?return=stripe/payment/success');
    expect(screen.queryByTestId('payment-page-loading')).toBeNull();
    await stop(null);
    expect(nav.pushPage).not.toHaveBeenCalled();
    // Here the path itself is "/stripe/payment/success". Comparing the whole list of calls also
    // proves that the page was pushed exactly once.
    await stop('https://pay.example/stripe/payment/success');
    expect(nav.pushPage.mock.calls).toEqual([['CongratulationScreen', { title: 'congratulation', subTitle: 'yourMoneyHasBeen', route: '/navigationScreen' }]]);
  });

  it('opens no address that is not https', async () => {
    await controllerWith('javascript:alert(1)');
    render(<StripeWebPaymentScreen />);
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
  });

  it('lets the page move to https only', async () => {
    await controllerWith('https://pay.example/card');
    render(<StripeWebPaymentScreen />);
    const { onShouldStartLoadWithRequest } = screen.getByTestId('payment-web-view').props as { onShouldStartLoadWithRequest: (request: { url: string }) => boolean };
    // The scheme decides, not the host: a bank's check on another host may load, a plain http
    // address may not.
    expect([onShouldStartLoadWithRequest({ url: 'https://bank.example/3ds' }), onShouldStartLoadWithRequest({ url: 'http://evil.example/' })]).toEqual([true, false]);
  });

  it('the Flutterwave page detects nothing, and its home icon and the back key go to the shell', async () => {
    await controllerWith('https://pay.example/flutterwave');
    const backListeners: (() => boolean)[] = [];
    jest.spyOn(BackKey, 'addListener').mockImplementation((listener) => {
      backListeners.push(listener);
      return () => {};
    });
    render(<FlutterWaveWebPaymentScreen />);
    expect(screen.getByText('Flutterwave Payment')).toBeTruthy();
    expect(screen.queryByTestId('payment-page-loading')).toBeNull();
    // The path holds "success/response", one of HOSTED_SUCCESS_MARKS, so a page that watched for
    // marks would have pushed the success screen here.
    await stop('https://pay.example/flutterwave/success/response');
    expect(nav.pushPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('payment-home'));
    // Calling the listener inside the expectation is what makes the second offAllNamed call
    // checked below. Its true tells Android that the key was handled, so the default back step
    // does not run as well.
    expect(backListeners.map((listener) => listener())).toEqual([true]);
    expect(nav.offAllNamed.mock.calls).toEqual([['/navigationScreen'], ['/navigationScreen']]);
  });

  // Android's own key, as the system delivers it (iOS has none).
  if (Platform.OS === 'android') {
    it.each([
      ['the card page', StripeWebPaymentScreen],
      ['the Flutterwave page', FlutterWaveWebPaymentScreen],
    ])('the system back key on %s opens the shell alone', async (_page, Page) => {
      await controllerWith('https://pay.example/checkout');
      render(<Page />);
      // BackKey is not spied in this test, so the event travels the real way from the system's
      // emitter to the screen's listener.
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(nav.offAllNamed.mock.calls).toEqual([['/navigationScreen']]);
      expect(nav.back).not.toHaveBeenCalled();
    });
  }
});
