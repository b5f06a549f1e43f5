/*
 * Drives the hardware back event through a mounted AppNavigator and checks which routes remain.
 * Each test starts from the shell with the wallet on top, presses the key, then reads the names
 * from the navigation ref, bottom first. The three tests cover the navigator's default step back,
 * a screen's own action, and the congratulation page's route parameter.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../test-support/languages';
import { AppText } from '@/core/kit/AppText';
import { AppNavigator, type RouteEntry } from '@/core/runtime/AppNavigator';
import { registry } from '@/core/runtime/ControllerRegistry';
import { offAllNamed, stackRouteNames, toNamed } from '@/core/runtime/navigation';
import { useBackKey } from '@/core/runtime/useBackKey';
import { CongratulationPage } from '@/core/screens/congratulation/CongratulationScreen';
import { showCongratulation } from '@/core/screens/congratulation/showCongratulation';

// Android's own back key, as the system delivers it: the event React Native's back handler
// listens for, with the navigator's handler and the screens' own listeners all in place.

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Its back action resets the stack instead of popping, so the wallet page underneath goes as well.
 * A plain step back would leave that page on top.
 */
function PaymentLike() {
  useBackKey(() => offAllNamed('/navigationScreen'));
  return <AppText>payment page</AppText>;
}

const routes: RouteEntry[] = [
  { name: '/navigationScreen', screen: () => <AppText>shell</AppText> },
  { name: '/myWalletScreen', screen: () => <AppText>wallet</AppText> },
  { name: '/stripeWebPaymentScreen', screen: PaymentLike },
];

function pressBackKey(): void {
  // The routes here load no chunks, so offAllNamed dispatches within the event itself. With act
  // flushing the React updates, tests can assert right after the press without waiting.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

async function openApp() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppNavigator routes={routes} pages={[CongratulationPage]} initialRouteName="/navigationScreen" theme={DefaultTheme} />
    </SafeAreaProvider>,
  );
  // Must follow render: toNamed only logs an error and opens nothing while the navigator is not
  // ready.
  await act(async () => toNamed('/myWalletScreen'));
}

describe('the back key on Android', () => {
  let leftApp: jest.SpyInstance;
  beforeEach(() => {
    registry.resetForTests();
    installLanguages({ congratulation: 'Congratulation' });
    // Replaced by a no-op, so that leaving the app is only recorded.
    leftApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('goes back one page where no screen takes it, and leaves the app from the last one', async () => {
    await openApp();
    expect(stackRouteNames()).toEqual(['/navigationScreen', '/myWalletScreen']);
    pressBackKey();
    expect(stackRouteNames()).toEqual(['/navigationScreen']);
    expect(leftApp).not.toHaveBeenCalled();
    // One route is left, so there is nothing to pop and the press has to end in exitApp.
    pressBackKey();
    expect(leftApp).toHaveBeenCalledTimes(1);
  });

  it('runs the focused screen’s own action instead: the payment page opens the shell alone', async () => {
    await openApp();
    await act(async () => toNamed('/stripeWebPaymentScreen'));
    expect(screen.getByText('payment page')).toBeTruthy();
    pressBackKey();
    // The default step back would have given the shell plus the wallet; a single name shows that
    // the screen's listener took the key.
    expect(stackRouteNames()).toEqual(['/navigationScreen']);
    expect(leftApp).not.toHaveBeenCalled();
  });

  it('takes the congratulation to its route, never back into the finished flow', async () => {
    await openApp();
    await act(async () => toNamed('/stripeWebPaymentScreen'));
    await act(async () => showCongratulation({ title: 'congratulation', subTitle: 'yourMoneyHasBeen', route: '/navigationScreen' }));
    expect(stackRouteNames()).toEqual(['/navigationScreen', '/myWalletScreen', '/stripeWebPaymentScreen', 'CongratulationScreen']);
    // Popping would leave three routes with the payment page on top. The expected single route
    // comes from the `route` value passed to showCongratulation.
    pressBackKey();
    expect(stackRouteNames()).toEqual(['/navigationScreen']);
  });
});
