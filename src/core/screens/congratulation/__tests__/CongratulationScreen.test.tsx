/*
 * Mounts the navigator with two small routes and the congratulation page, then checks what the
 * page shows and what is left on the stack once it is closed. The tests reach the page through
 * `openCongratulation`, which first pushes a second route so that leaving has more than one entry
 * to remove. The replaced `BackHandler` fills `backListeners`, and `pressBackKey` reads that list,
 * so `beforeEach` has to empty it before the next render.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../../test-support/languages';
import { AppText } from '@/core/kit/AppText';
import { AppNavigator, type RouteEntry } from '@/core/runtime/AppNavigator';
import { registry } from '@/core/runtime/ControllerRegistry';
import { stackRouteNames, toNamed } from '@/core/runtime/navigation';
import { CongratulationPage, showCongratulation } from '@/core/screens/congratulation/CongratulationScreen';

/**
 * SafeAreaProvider renders its children only once it knows the insets, and no native side measures
 * them in a test, so they are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const routes: RouteEntry[] = [
  { name: '/sign_in_screen', screen: () => <AppText>sign in</AppText> },
  { name: '/reset_password_screen', screen: () => <AppText>reset password</AppText> },
];

// The system back key: the listeners the screens register, newest last.
let backListeners: (() => boolean | null | undefined)[] = [];

/**
 * Asks the newest listener first and stops at the first one that returns true, the order React
 * Native itself uses. The throw keeps a test from passing when no screen took the key.
 */
function pressBackKey(): void {
  for (let i = backListeners.length - 1; i >= 0; i--) if (backListeners[i]()) return;
  throw new Error('no screen handled the back key');
}

function useLanguages(): void {
  installLanguages({
    congratulations: 'Congratulations!',
    okay: 'Okay',
    yourPasswordHas: 'Your password has been changed',
  });
}

async function openCongratulation(subTitle: string) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppNavigator routes={routes} pages={[CongratulationPage]} initialRouteName="/sign_in_screen" theme={DefaultTheme} />
    </SafeAreaProvider>,
  );
  // Each push gets its own `act`, so the reset password route is on the stack before the
  // congratulation page goes on top of it.
  await act(async () => toNamed('/reset_password_screen'));
  await act(async () => showCongratulation({ title: 'congratulations', subTitle, route: '/sign_in_screen' }));
}

describe('CongratulationScreen', () => {
  beforeEach(() => {
    registry.resetForTests();
    useLanguages();
    backListeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      backListeners.push(listener);
      // Removal goes by identity and takes out just this listener, so a screen that has lost focus
      // no longer answers `pressBackKey`.
      return { remove: () => (backListeners = backListeners.filter((item) => item !== listener)) };
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('shows the picture, the translated title and subtitle and "okay" over the finished flow', async () => {
    await openCongratulation('yourPasswordHas');
    expect(stackRouteNames()).toEqual(['/sign_in_screen', '/reset_password_screen', 'CongratulationScreen']);
    expect(screen.getByTestId('congratulation-picture').props).toMatchObject({ width: 220, height: 180 });
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('Your password has been changed')).toBeTruthy();
    expect(screen.getByText('Okay')).toBeTruthy();
  });

  it('shows a server message that no table has as it is', async () => {
    await openCongratulation('Deposit of 50.0 USD received');
    expect(screen.getByText('Deposit of 50.0 USD received')).toBeTruthy();
  });

  it.each([
    ['the "okay" button', () => fireEvent.press(screen.getByTestId('congratulation-okay'))],
    ['the system back key', pressBackKey],
  ])('%s leaves only the given route on the stack', async (_way, leave) => {
    await openCongratulation('yourPasswordHas');
    await act(async () => leave());
    expect(stackRouteNames()).toEqual(['/sign_in_screen']);
    expect(screen.getByText('sign in')).toBeTruthy();
    expect(screen.queryByTestId('congratulation-screen')).toBeNull();
  });

  it('is never pushed on top of another congratulation page, and takes no back gesture', async () => {
    await openCongratulation('yourPasswordHas');
    // The second call differs in subtitle and route, so both a pushed second page and a page
    // refilled in place would show up in the checks below.
    await act(async () => showCongratulation({ title: 'congratulations', subTitle: 'again', route: '/reset_password_screen' }));
    expect(stackRouteNames()).toEqual(['/sign_in_screen', '/reset_password_screen', 'CongratulationScreen']);
    expect(screen.queryByText('again')).toBeNull();
    expect(CongratulationPage.gestureEnabled).toBe(false);
  });
});
