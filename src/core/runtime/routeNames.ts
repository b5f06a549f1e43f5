// The names of every route of the app, and the kinds of the pages opened without one, with the
// values each page takes. A name whose screen is not built yet is still a name here: opening it
// compiles, and opens nothing until the route table has its screen.

/** Every named route of the app, in the order of the route table. */
export const ROUTE_NAMES = [
  '/splashScreen',
  '/onboard_screen',
  '/sign_in_screen',
  '/otp_verification_screen',
  '/reset_password_screen',
  '/sign_up_screen',
  '/email_verification_screen',
  '/navigationScreen',
  '/profile_screen',
  '/marketplaceBuyingPreviewScreen',
  '/sellingPreviewScreen',
  '/updateProfileScreen',
  '/feeCalculatorScreen',
  '/getOfferScreen',
  '/mySectionHistoryScreen',
  '/transactionScreen',
  '/changePasswordScreen',
  '/twoFaVerificationScreen',
  '/historyScreen',
  '/makeAnOfferBuyingPreviewScreen',
  '/makeCounterOfferScreen',
  '/myWalletScreen',
  '/addMoneyScreen',
  '/addMoneyPreviewScreen',
  '/moneyOutScreen',
  '/moneyOutPreviewScreen',
  '/identityVerificationScreen',
  '/adCreateSuccessfullyScreen',
  '/paypalWebPaymentScreen',
  '/flutterWaveWebPaymentScreen',
  '/twoFaOtpVerificationScreen',
  '/addMoneyManualPaymentScreen',
  '/tradeEditScreen',
  '/marketplaceEvidenceSubmitScreen',
  '/offerBuyPreviewScreen',
  '/offerEvidenceSubmitScreen',
  '/filterItemsScreen',
  '/stripeWebPaymentScreen',
  '/moneyOutManualPaymentScreen',
  '/settingsScreen',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The values of each page opened on top of the stack without a route name. */
export interface PageParamList {
  CongratulationScreen: {
    /** Translation key of the heading. */
    title: string;
    /** A translation key or a text from the server, shown as it is when no table has it. */
    subTitle: string;
    /** The route that replaces the whole stack afterwards. */
    route: RouteName;
  };
  WebViewScreen: {
    /** Translation key of the bar's title. */
    title: string;
    /** The full address of the page. */
    url: string;
  };
}

export type PageKind = keyof PageParamList;

/** What the screen of a page of kind `K` is given. */
export interface PageProps<K extends PageKind> {
  readonly params: PageParamList[K];
}
