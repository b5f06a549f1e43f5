import { OtpVerificationScreen } from '@/accounts/password-reset/OtpVerificationScreen';
import { ResetPasswordScreen } from '@/accounts/password-reset/ResetPasswordScreen';
import { SignInScreen } from '@/accounts/sign-in/SignInScreen';
import { EmailVerificationScreen } from '@/accounts/sign-up/EmailVerificationScreen';
import { SignUpScreen } from '@/accounts/sign-up/SignUpScreen';
import type { PageEntry, RouteEntry } from '@/core/runtime/AppNavigator';
import type { RouteName } from '@/core/runtime/routeNames';
import { CongratulationPage } from '@/core/screens/congratulation/CongratulationScreen';
import { OnboardScreen } from '@/core/screens/onboard/OnboardScreen';
import { SplashBinding } from '@/core/screens/splash/SplashController';
import { SplashScreen } from '@/core/screens/splash/SplashScreen';
import { WEB_VIEW_PAGE } from '@/core/screens/webview/openWebView';

// The first bundle holds the screens of the first road: the splash, the onboarding and the
// sign-in road. Every other screen is listed with `load` and an `import()` of its module, so that
// on the web it arrives in a chunk of its own the first time it opens; a static import of such a
// screen anywhere in the first road would pull it back into the first bundle.

/** The named routes of the app, in table order. A route appears here once its screen exists. */
export const RoutePageList: { list: RouteEntry[] } = {
  list: [
    { name: '/splashScreen', screen: SplashScreen, binding: SplashBinding },
    { name: '/onboard_screen', screen: OnboardScreen },
    { name: '/sign_in_screen', screen: SignInScreen },
    { name: '/otp_verification_screen', screen: OtpVerificationScreen },
    // Its back key ends the flow on the sign-in screen, so the back gesture is off.
    { name: '/reset_password_screen', screen: ResetPasswordScreen, gestureEnabled: false },
    { name: '/sign_up_screen', screen: SignUpScreen },
    { name: '/email_verification_screen', screen: EmailVerificationScreen },
    {
      name: '/navigationScreen',
      load: () =>
        import('@/core/screens/shell/NavigationScreen').then((module) => ({ screen: module.NavigationScreen, binding: module.NavigationBinding })),
    },
    { name: '/profile_screen', load: () => import('@/accounts/profile/ProfileScreen').then((module) => ({ screen: module.ProfileScreen })) },
    {
      name: '/marketplaceBuyingPreviewScreen',
      load: () => import('@/marketplace/buying/MarketplaceBuyingPreviewScreen').then((module) => ({ screen: module.MarketplaceBuyingPreviewScreen })),
    },
    {
      name: '/updateProfileScreen',
      load: () => import('@/accounts/profile/UpdateProfileScreen').then((module) => ({ screen: module.UpdateProfileScreen })),
    },
    {
      name: '/changePasswordScreen',
      load: () => import('@/accounts/change-password/ChangePasswordScreen').then((module) => ({ screen: module.ChangePasswordScreen })),
    },
    {
      name: '/twoFaVerificationScreen',
      load: () => import('@/accounts/two-fa/settings/TwoFaVerificationScreen').then((module) => ({ screen: module.TwoFaVerificationScreen })),
    },
    {
      name: '/identityVerificationScreen',
      load: () => import('@/accounts/identity/IdentityVerificationScreen').then((module) => ({ screen: module.IdentityVerificationScreen })),
    },
    {
      name: '/twoFaOtpVerificationScreen',
      load: () => import('@/accounts/two-fa/sign-in-code/TwoFaOtpVerificationScreen').then((module) => ({ screen: module.TwoFaOtpVerificationScreen })),
    },
    {
      name: '/marketplaceEvidenceSubmitScreen',
      load: () => import('@/marketplace/buying/MarketplaceEvidenceSubmitScreen').then((module) => ({ screen: module.MarketplaceEvidenceSubmitScreen })),
    },
    // The single ad a deep link opens; the close and the back key land on a fresh shell, so the
    // back gesture is off.
    {
      name: '/filterItemsScreen',
      gestureEnabled: false,
      load: () => import('@/marketplace/marketplace/FilterItemsScreen').then((module) => ({ screen: module.FilterItemsScreen })),
    },
    { name: '/settingsScreen', load: () => import('@/core/screens/settings/SettingsScreen').then((module) => ({ screen: module.SettingsScreen })) },
  ],
};

/** Pages opened on top of the stack without a route name. */
export const PageList: { list: PageEntry[] } = {
  list: [
    // The congratulation closes the sign-up and password-reset flows, so it is on the first road.
    CongratulationPage,
    { kind: WEB_VIEW_PAGE, load: () => import('@/core/screens/webview/WebViewScreen').then((module) => module.WebViewScreen) },
  ],
};

const initialRoute: RouteName = '/splashScreen';

export const Routes = {
  get list(): readonly RouteEntry[] {
    return RoutePageList.list;
  },
  initialRoute,
};
