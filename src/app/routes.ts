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

/**
 * The named routes of the app, in table order. A route appears here once its screen exists. The
 * order keeps the groups of related screens apart in places: each run of a group has its heading.
 */
export const RoutePageList: { list: RouteEntry[] } = {
  list: [
    // The first road: splash, onboarding, sign-in, the password reset and sign-up.
    { name: '/splashScreen', screen: SplashScreen, binding: SplashBinding },
    { name: '/onboard_screen', screen: OnboardScreen },
    { name: '/sign_in_screen', screen: SignInScreen },
    { name: '/otp_verification_screen', screen: OtpVerificationScreen },
    // Its back key ends the flow on the sign-in screen, so the back gesture is off.
    { name: '/reset_password_screen', screen: ResetPasswordScreen, gestureEnabled: false },
    { name: '/sign_up_screen', screen: SignUpScreen },
    { name: '/email_verification_screen', screen: EmailVerificationScreen },
    // The shell, the profile and the purchase of a marketplace ad.
    {
      name: '/navigationScreen',
      load: () =>
        import('@/shell/navigation/NavigationScreen').then((module) => ({ screen: module.NavigationScreen, binding: module.NavigationBinding })),
    },
    { name: '/profile_screen', load: () => import('@/accounts/profile/ProfileScreen').then((module) => ({ screen: module.ProfileScreen })) },
    {
      name: '/marketplaceBuyingPreviewScreen',
      load: () => import('@/marketplace/buying/MarketplaceBuyingPreviewScreen').then((module) => ({ screen: module.MarketplaceBuyingPreviewScreen })),
    },
    // The new ad's preview, and the profile's form.
    {
      name: '/sellingPreviewScreen',
      load: () => import('@/marketplace/my-trade/new-ad/SellingPreviewScreen').then((module) => ({ screen: module.SellingPreviewScreen })),
    },
    {
      name: '/updateProfileScreen',
      load: () => import('@/accounts/profile/UpdateProfileScreen').then((module) => ({ screen: module.UpdateProfileScreen })),
    },
    // The trade-fee calculator.
    { name: '/feeCalculatorScreen', load: () => import('@/wallet/fee-calculator/FeeCalculatorScreen').then((module) => ({ screen: module.FeeCalculatorScreen })) },
    // The offer list.
    { name: '/getOfferScreen', load: () => import('@/marketplace/offers/list/GetOfferScreen').then((module) => ({ screen: module.GetOfferScreen })) },
    // Own ads: the list with its swipe actions.
    {
      name: '/mySectionHistoryScreen',
      load: () => import('@/marketplace/my-trade/history/MyTradeHistoryScreen').then((module) => ({ screen: module.MyTradeHistoryScreen })),
    },
    // The latest transactions, the password change, the two-factor settings and the add-money history.
    { name: '/transactionScreen', load: () => import('@/marketplace/transactions/TransactionScreen').then((module) => ({ screen: module.TransactionScreen })) },
    {
      name: '/changePasswordScreen',
      load: () => import('@/accounts/change-password/ChangePasswordScreen').then((module) => ({ screen: module.ChangePasswordScreen })),
    },
    {
      name: '/twoFaVerificationScreen',
      load: () => import('@/accounts/two-fa/settings/TwoFaVerificationScreen').then((module) => ({ screen: module.TwoFaVerificationScreen })),
    },
    { name: '/historyScreen', load: () => import('@/wallet/history/HistoryScreen').then((module) => ({ screen: module.HistoryScreen })) },
    // Offers: making one on an ad, and answering one.
    {
      name: '/makeAnOfferBuyingPreviewScreen',
      load: () => import('@/marketplace/offers/make-offer/MakeAnOfferBuyingPreviewScreen').then((module) => ({ screen: module.MakeAnOfferBuyingPreviewScreen })),
    },
    {
      name: '/makeCounterOfferScreen',
      load: () => import('@/marketplace/offers/make-offer/MakeCounterOfferScreen').then((module) => ({ screen: module.MakeCounterOfferScreen })),
    },
    // The wallet and adding money.
    { name: '/myWalletScreen', load: () => import('@/wallet/wallet/MyWalletScreen').then((module) => ({ screen: module.MyWalletScreen })) },
    { name: '/addMoneyScreen', load: () => import('@/wallet/add-money/AddMoneyScreen').then((module) => ({ screen: module.AddMoneyScreen })) },
    {
      name: '/addMoneyPreviewScreen',
      load: () => import('@/wallet/add-money/AddMoneyPreviewScreen').then((module) => ({ screen: module.AddMoneyPreviewScreen })),
    },
    // Money out: the amount, then its preview.
    { name: '/moneyOutScreen', load: () => import('@/wallet/money-out/MoneyOutScreen').then((module) => ({ screen: module.MoneyOutScreen })) },
    { name: '/moneyOutPreviewScreen', load: () => import('@/wallet/money-out/MoneyOutPreviewScreen').then((module) => ({ screen: module.MoneyOutPreviewScreen })) },
    // Identity verification, and the page that follows a new ad.
    {
      name: '/identityVerificationScreen',
      load: () => import('@/accounts/identity/IdentityVerificationScreen').then((module) => ({ screen: module.IdentityVerificationScreen })),
    },
    {
      // Left only through its back key, which opens a fresh shell: no back gesture.
      name: '/adCreateSuccessfullyScreen',
      gestureEnabled: false,
      load: () => import('@/marketplace/my-trade/new-ad/AdCreateSuccessScreen').then((module) => ({ screen: module.AdCreateSuccessScreen })),
    },
    // Adding money: the PayPal and Flutterwave pages, whose back key lands on the shell, so the
    // back gesture is off.
    {
      name: '/paypalWebPaymentScreen',
      gestureEnabled: false,
      load: () => import('@/wallet/add-money/payment/PaypalWebPaymentScreen').then((module) => ({ screen: module.PaypalWebPaymentScreen })),
    },
    {
      name: '/flutterWaveWebPaymentScreen',
      gestureEnabled: false,
      load: () => import('@/wallet/add-money/payment/FlutterWaveWebPaymentScreen').then((module) => ({ screen: module.FlutterWaveWebPaymentScreen })),
    },
    // The sign-in's two-factor code.
    {
      name: '/twoFaOtpVerificationScreen',
      load: () => import('@/accounts/two-fa/sign-in-code/TwoFaOtpVerificationScreen').then((module) => ({ screen: module.TwoFaOtpVerificationScreen })),
    },
    // Adding money by hand: the proof form.
    {
      name: '/addMoneyManualPaymentScreen',
      load: () => import('@/wallet/add-money/manual/AddMoneyManualPaymentScreen').then((module) => ({ screen: module.AddMoneyManualPaymentScreen })),
    },
    // Own ads: the rate's edit.
    { name: '/tradeEditScreen', load: () => import('@/marketplace/my-trade/edit/TradeEditScreen').then((module) => ({ screen: module.TradeEditScreen })) },
    // Paying: the evidence of a bought ad, and an accepted offer's preview and evidence.
    {
      name: '/marketplaceEvidenceSubmitScreen',
      load: () => import('@/marketplace/buying/MarketplaceEvidenceSubmitScreen').then((module) => ({ screen: module.MarketplaceEvidenceSubmitScreen })),
    },
    { name: '/offerBuyPreviewScreen', load: () => import('@/marketplace/offers/pay/OfferBuyPreviewScreen').then((module) => ({ screen: module.OfferBuyPreviewScreen })) },
    {
      name: '/offerEvidenceSubmitScreen',
      load: () => import('@/marketplace/offers/pay/OfferEvidenceSubmitScreen').then((module) => ({ screen: module.OfferEvidenceSubmitScreen })),
    },
    // The single ad a deep link opens; the close and the back key land on a fresh shell, so the
    // back gesture is off.
    {
      name: '/filterItemsScreen',
      gestureEnabled: false,
      load: () => import('@/marketplace/marketplace/FilterItemsScreen').then((module) => ({ screen: module.FilterItemsScreen })),
    },
    // Adding money: the hosted payment page, whose back key lands on the shell too.
    {
      name: '/stripeWebPaymentScreen',
      gestureEnabled: false,
      load: () => import('@/wallet/add-money/payment/StripeWebPaymentScreen').then((module) => ({ screen: module.StripeWebPaymentScreen })),
    },
    // Money out: the gateway's form.
    {
      name: '/moneyOutManualPaymentScreen',
      load: () => import('@/wallet/money-out/MoneyOutManualPaymentScreen').then((module) => ({ screen: module.MoneyOutManualPaymentScreen })),
    },
    // The settings.
    { name: '/settingsScreen', load: () => import('@/shell/settings/SettingsScreen').then((module) => ({ screen: module.SettingsScreen })) },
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
