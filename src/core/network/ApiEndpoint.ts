import { AppConfig } from '@/core/config/appConfig';

// Every backend address the app calls. Each is the API base address followed by its path,
// built once when it is first read.

/** The path of every endpoint under the API base address. */
export const ENDPOINT_PATHS = {
  basicSettingsURL: '/basic/settings',
  languagesURL: '/languages',
  loginURL: '/user/login',
  logOutURL: '/user/logout',
  registerURL: '/user/register',
  registerOtpVerifyURL: '/user/email/otp/verify',
  registerOtpResendURL: '/user/email/resend/code',
  forgotPasswordSendOtpURL: '/user/forgot/password/send/otp',
  forgotOtpVerifyURL: '/user/forgot/password/verify',
  resetPasswordURL: '/user/forgot/password/reset',
  twoFaOtoVerifyURL: '/user/google-2fa/otp/verify',
  twoFaGetURL: '/user/profile/google-2fa/',
  twoFaSubmitURL: '/user/profile/google-2fa/status/update',
  passwordUpdateURL: '/user/profile/password/update',
  profileInfoGetURL: '/user/profile',
  profileUpdateURL: '/user/profile/update',
  kycInfoURL: '/user/profile/kyc/input-fields',
  kycSubmitURL: '/user/profile/kyc/submit',
  currencyListUrl: '/user/currency/list',
  notificationURL: '/user/notification/list',
  marketplaceListURL: '/user/marketplace',
  marketplaceBuyURL: '/user/marketplace/buy',
  marketplaceBuyConfirmURL: '/user/marketplace/confirm',
  marketplaceEvidenceSubmitURL: '/user/marketplace/evidence/submit',
  marketplaceTransactionsListURL: '/user/marketplace/transactions',
  getOfferListURL: '/user/offer',
  offerStatusURL: '/user/offer/status',
  makeAnOfferURL: '/user/offer/submit',
  counterOfferURL: '/user/offer/counter/submit',
  buyOfferURL: '/user/offer/buy',
  offerConfirmURL: '/user/offer/confirm',
  offerSubmitURL: '/user/offer/evidence/submit',
  myTradeInfoURL: '/user/my-excrow',
  myTradeSubmitURL: '/user/my-excrow/submit',
  myTradeConfirmURL: '/user/my-excrow/confirm',
  myTradeEditURL: '/user/my-excrow/edit',
  myTradeUpdateURL: '/user/my-excrow/update',
  myTradeCloseURL: '/user/my-excrow/close',
  addMoneyInfoURL: '/user/add-money/information',
  addMoneyInsertURL: '/user/add-money/submit-data',
  addMoneyManualPaymentConfirm: '/user/add-money/manual/payment/confirmed',
  withdrawInfoURL: '/user/withdraw/info',
  withdrawInsertURL: '/user/withdraw/insert',
  withdrawConfirmURL: '/user/withdraw/manual/confirmed',
  feeCalculatorURL: '/user/calculator',
} as const;

export type EndpointName = keyof typeof ENDPOINT_PATHS;

/** The API base address followed by the given path. */
export function addBaseURl(path: string): string {
  return AppConfig.apiBaseUrl + path;
}

const built = new Map<EndpointName, string>();

function endpoint(name: EndpointName): string {
  let address = built.get(name);
  if (address === undefined) {
    address = addBaseURl(ENDPOINT_PATHS[name]);
    built.set(name, address);
  }
  return address;
}

/** Every endpoint by name, each a read-only address. */
export type Endpoints = { readonly [Name in EndpointName]: string };

// One getter per name of the table, so that a new endpoint is one line of the table. The base
// address is read on first use, not at import, as the configuration may set it after start-up.
function endpointsOf(names: readonly EndpointName[]): Endpoints {
  const getters: PropertyDescriptorMap = {};
  for (const name of names) getters[name] = { get: () => endpoint(name), enumerable: true };
  return Object.freeze(Object.defineProperties({}, getters)) as Endpoints;
}

/** The full address of each endpoint: `ApiEndpoint.loginURL`, and so on. */
export const ApiEndpoint: Endpoints = endpointsOf(Object.keys(ENDPOINT_PATHS) as EndpointName[]);
