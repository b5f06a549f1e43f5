import { AppConfig } from '../../config/appConfig';
import { ApiEndpoint, ENDPOINT_PATHS, addBaseURl, type EndpointName } from '../ApiEndpoint';

const TABLE: [EndpointName, string][] = [
  ['basicSettingsURL', '/basic/settings'],
  ['languagesURL', '/languages'],
  ['loginURL', '/user/login'],
  ['logOutURL', '/user/logout'],
  ['registerURL', '/user/register'],
  ['registerOtpVerifyURL', '/user/email/otp/verify'],
  ['registerOtpResendURL', '/user/email/resend/code'],
  ['forgotPasswordSendOtpURL', '/user/forgot/password/send/otp'],
  ['forgotOtpVerifyURL', '/user/forgot/password/verify'],
  ['resetPasswordURL', '/user/forgot/password/reset'],
  ['twoFaOtoVerifyURL', '/user/google-2fa/otp/verify'],
  ['twoFaGetURL', '/user/profile/google-2fa/'],
  ['twoFaSubmitURL', '/user/profile/google-2fa/status/update'],
  ['passwordUpdateURL', '/user/profile/password/update'],
  ['profileInfoGetURL', '/user/profile'],
  ['profileUpdateURL', '/user/profile/update'],
  ['kycInfoURL', '/user/profile/kyc/input-fields'],
  ['kycSubmitURL', '/user/profile/kyc/submit'],
  ['currencyListUrl', '/user/currency/list'],
  ['notificationURL', '/user/notification/list'],
  ['marketplaceListURL', '/user/marketplace'],
  ['marketplaceBuyURL', '/user/marketplace/buy'],
  ['marketplaceBuyConfirmURL', '/user/marketplace/confirm'],
  ['marketplaceEvidenceSubmitURL', '/user/marketplace/evidence/submit'],
  ['marketplaceTransactionsListURL', '/user/marketplace/transactions'],
  ['getOfferListURL', '/user/offer'],
  ['offerStatusURL', '/user/offer/status'],
  ['makeAnOfferURL', '/user/offer/submit'],
  ['counterOfferURL', '/user/offer/counter/submit'],
  ['buyOfferURL', '/user/offer/buy'],
  ['offerConfirmURL', '/user/offer/confirm'],
  ['offerSubmitURL', '/user/offer/evidence/submit'],
  ['myTradeInfoURL', '/user/my-excrow'],
  ['myTradeSubmitURL', '/user/my-excrow/submit'],
  ['myTradeConfirmURL', '/user/my-excrow/confirm'],
  ['myTradeEditURL', '/user/my-excrow/edit'],
  ['myTradeUpdateURL', '/user/my-excrow/update'],
  ['myTradeCloseURL', '/user/my-excrow/close'],
  ['addMoneyInfoURL', '/user/add-money/information'],
  ['addMoneyInsertURL', '/user/add-money/submit-data'],
  ['addMoneyManualPaymentConfirm', '/user/add-money/manual/payment/confirmed'],
  ['withdrawInfoURL', '/user/withdraw/info'],
  ['withdrawInsertURL', '/user/withdraw/insert'],
  ['withdrawConfirmURL', '/user/withdraw/manual/confirmed'],
  ['feeCalculatorURL', '/user/calculator'],
];

describe('ApiEndpoint', () => {
  it('has exactly the 45 endpoints', () => {
    expect(TABLE).toHaveLength(45);
    expect(Object.keys(ENDPOINT_PATHS).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it.each(TABLE)('%s is the API base address followed by %s', (name, path) => {
    expect(ApiEndpoint[name]).toBe(`${AppConfig.apiBaseUrl}${path}`);
  });

  it('addBaseURl puts the API base address before a path', () => {
    expect(addBaseURl('/user/x')).toBe(`${AppConfig.apiBaseUrl}/user/x`);
  });

  it('builds each address once, on first use', () => {
    const original = AppConfig.apiBaseUrl;
    try {
      jest.isolateModules(() => {
        const { ApiEndpoint: Fresh } = jest.requireActual<typeof import('../ApiEndpoint')>('../ApiEndpoint');
        const { AppConfig: config } = jest.requireActual<typeof import('../../config/appConfig')>('../../config/appConfig');
        config.apiBaseUrl = 'https://first.example/api/v1';
        expect(Fresh.loginURL).toBe('https://first.example/api/v1/user/login');
        config.apiBaseUrl = 'https://second.example/api/v1';
        // Already built: stays as it was.
        expect(Fresh.loginURL).toBe('https://first.example/api/v1/user/login');
        // Not read before: built now, from the current base.
        expect(Fresh.logOutURL).toBe('https://second.example/api/v1/user/logout');
      });
    } finally {
      AppConfig.apiBaseUrl = original;
    }
  });

  it('cannot be overwritten', () => {
    expect(Reflect.set(ApiEndpoint, 'loginURL', 'https://evil.example/api/v1/user/login')).toBe(false);
    expect(ApiEndpoint.loginURL).toBe(`${AppConfig.apiBaseUrl}/user/login`);
  });
});
