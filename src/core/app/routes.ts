import type { PageEntry, RouteEntry } from '../runtime/AppNavigator';
import { CongratulationPage } from '../screens/congratulation/CongratulationScreen';
import { OnboardScreen } from '../screens/onboard/OnboardScreen';
import { SplashBinding } from '../screens/splash/SplashController';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { WebViewPage } from '../screens/webview/WebViewScreen';

/** The named routes of the app, in table order. A route appears here once its screen exists. */
export const RoutePageList: { list: RouteEntry[] } = {
  list: [
    { name: '/splashScreen', screen: SplashScreen, binding: SplashBinding },
    { name: '/onboard_screen', screen: OnboardScreen },
  ],
};

/** Pages opened on top of the stack without a route name. */
export const PageList: { list: PageEntry[] } = {
  list: [CongratulationPage, WebViewPage],
};

export const Routes = {
  get list(): readonly RouteEntry[] {
    return RoutePageList.list;
  },
  initialRoute: '/splashScreen',
};
