import { AppConfig } from '../config/appConfig';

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

export class ApiEndpoint {
  private constructor() {}

  static get basicSettingsURL(): string {
    return endpoint('basicSettingsURL');
  }
  static get languagesURL(): string {
    return endpoint('languagesURL');
  }
  static get loginURL(): string {
    return endpoint('loginURL');
  }
  static get logOutURL(): string {
    return endpoint('logOutURL');
  }
  static get registerURL(): string {
    return endpoint('registerURL');
  }
  static get registerOtpVerifyURL(): string {
    return endpoint('registerOtpVerifyURL');
  }
  static get registerOtpResendURL(): string {
    return endpoint('registerOtpResendURL');
  }
  static get forgotPasswordSendOtpURL(): string {
    return endpoint('forgotPasswordSendOtpURL');
  }
  static get forgotOtpVerifyURL(): string {
    return endpoint('forgotOtpVerifyURL');
  }
  static get resetPasswordURL(): string {
    return endpoint('resetPasswordURL');
  }
  static get twoFaOtoVerifyURL(): string {
    return endpoint('twoFaOtoVerifyURL');
  }
  static get twoFaGetURL(): string {
    return endpoint('twoFaGetURL');
  }
  static get twoFaSubmitURL(): string {
    return endpoint('twoFaSubmitURL');
  }
  static get passwordUpdateURL(): string {
    return endpoint('passwordUpdateURL');
  }
  static get profileInfoGetURL(): string {
    return endpoint('profileInfoGetURL');
  }
  static get profileUpdateURL(): string {
    return endpoint('profileUpdateURL');
  }
  static get kycInfoURL(): string {
    return endpoint('kycInfoURL');
  }
  static get kycSubmitURL(): string {
    return endpoint('kycSubmitURL');
  }
  static get currencyListUrl(): string {
    return endpoint('currencyListUrl');
  }
  static get notificationURL(): string {
    return endpoint('notificationURL');
  }
  static get marketplaceListURL(): string {
    return endpoint('marketplaceListURL');
  }
  static get marketplaceBuyURL(): string {
    return endpoint('marketplaceBuyURL');
  }
  static get marketplaceBuyConfirmURL(): string {
    return endpoint('marketplaceBuyConfirmURL');
  }
  static get marketplaceEvidenceSubmitURL(): string {
    return endpoint('marketplaceEvidenceSubmitURL');
  }
  static get marketplaceTransactionsListURL(): string {
    return endpoint('marketplaceTransactionsListURL');
  }
  static get getOfferListURL(): string {
    return endpoint('getOfferListURL');
  }
  static get offerStatusURL(): string {
    return endpoint('offerStatusURL');
  }
  static get makeAnOfferURL(): string {
    return endpoint('makeAnOfferURL');
  }
  static get counterOfferURL(): string {
    return endpoint('counterOfferURL');
  }
  static get buyOfferURL(): string {
    return endpoint('buyOfferURL');
  }
  static get offerConfirmURL(): string {
    return endpoint('offerConfirmURL');
  }
  static get offerSubmitURL(): string {
    return endpoint('offerSubmitURL');
  }
  static get myTradeInfoURL(): string {
    return endpoint('myTradeInfoURL');
  }
  static get myTradeSubmitURL(): string {
    return endpoint('myTradeSubmitURL');
  }
  static get myTradeConfirmURL(): string {
    return endpoint('myTradeConfirmURL');
  }
  static get myTradeEditURL(): string {
    return endpoint('myTradeEditURL');
  }
  static get myTradeUpdateURL(): string {
    return endpoint('myTradeUpdateURL');
  }
  static get myTradeCloseURL(): string {
    return endpoint('myTradeCloseURL');
  }
  static get addMoneyInfoURL(): string {
    return endpoint('addMoneyInfoURL');
  }
  static get addMoneyInsertURL(): string {
    return endpoint('addMoneyInsertURL');
  }
  static get addMoneyManualPaymentConfirm(): string {
    return endpoint('addMoneyManualPaymentConfirm');
  }
  static get withdrawInfoURL(): string {
    return endpoint('withdrawInfoURL');
  }
  static get withdrawInsertURL(): string {
    return endpoint('withdrawInsertURL');
  }
  static get withdrawConfirmURL(): string {
    return endpoint('withdrawConfirmURL');
  }
  static get feeCalculatorURL(): string {
    return endpoint('feeCalculatorURL');
  }
}
