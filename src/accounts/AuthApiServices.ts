import { ApiEndpoint } from '../core/network/ApiEndpoint';
import { apiService, successTextsOf } from '../core/network/apiService';
import { CommonSuccessModel } from '../core/network/CommonSuccessModel';
import { logger } from '../core/network/logger';
import { ForgotPasswordModel } from './password-reset/ForgotPasswordModel';
import { OtpVerificationModel } from './password-reset/OtpVerificationModel';
import { SignInModel } from './sign-in/SignInModel';
import { SignUpModel } from './sign-up/SignUpModel';

const log = logger('AuthApiServices');

export interface SignInBody {
  email: string;
  password: string;
}
export interface SignUpBody {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  policy: string;
}

/** Every account request: sign-in, sign-up, the codes, the password and sign-out. */
export const AuthApiServices = {
  signInProcessApi(body: SignInBody): Promise<SignInModel | null> {
    return apiService({
      isBasic: true,
      request: (api) => api.post(ApiEndpoint.loginURL, { ...body }),
      model: SignInModel,
      catchText: 'Something went Wrong! in SignInModel',
      errorLogPrefix: '🐞🐞🐞 err from Sign in api service ==> ',
      log,
    });
  },

  signUpProcessApi(body: SignUpBody): Promise<SignUpModel | null> {
    return apiService({
      isBasic: true,
      request: (api) => api.post(ApiEndpoint.registerURL, { ...body }),
      model: SignUpModel,
      catchText: 'Something went Wrong! in SignUpModel',
      errorLogPrefix: '🐞🐞🐞 err from Sign up api service ==> ',
      log,
    });
  },

  emailOtpVerifyApi(body: { otp: string }): Promise<CommonSuccessModel | null> {
    return apiService({
      isBasic: false,
      request: (api) => api.post(ApiEndpoint.registerOtpVerifyURL, { ...body }),
      model: CommonSuccessModel,
      catchText: 'Something went Wrong! in Email otp verify process api',
      errorLogPrefix: '🐞🐞🐞 err from Email otp verify process api service ==> ',
      log,
    });
  },

  emailResendProcessApi(): Promise<CommonSuccessModel | null> {
    return apiService({
      isBasic: false,
      request: (api) => api.post(ApiEndpoint.registerOtpResendURL, {}),
      model: CommonSuccessModel,
      catchText: 'Something went Wrong! in Email resend otp process api',
      errorLogPrefix: '🐞🐞🐞 err from  Email resend otp process api service ==> ',
      log,
    });
  },

  forgotPasswordProcessApi(body: { credentials: string }): Promise<ForgotPasswordModel | null> {
    return apiService({
      isBasic: true,
      request: (api) => api.post(ApiEndpoint.forgotPasswordSendOtpURL, { ...body }),
      model: ForgotPasswordModel,
      successTexts: successTextsOf,
      catchText: 'Something went Wrong! in forgotPasswordModel',
      errorLogPrefix: '🐞🐞🐞 err from forgot password api service ==> ',
      log,
    });
  },

  forgetPassVerifyOTPApi(body: { otp: string; token: string }): Promise<OtpVerificationModel | null> {
    return apiService({
      isBasic: true,
      request: (api) => api.post(ApiEndpoint.forgotOtpVerifyURL, { ...body }),
      model: OtpVerificationModel,
      catchText: 'Something went Wrong! in OtpVerificationModel',
      errorLogPrefix: '🐞🐞🐞 err from Forgot password otp verify process api service ==> ',
      log,
    });
  },

  resetPasswordApi(body: { token: string; password: string; password_confirmation: string }): Promise<CommonSuccessModel | null> {
    return apiService({
      isBasic: true,
      request: (api) => api.post(ApiEndpoint.resetPasswordURL, { ...body }),
      model: CommonSuccessModel,
      catchText: 'Something went Wrong! in Reset password process api',
      errorLogPrefix: '🐞🐞🐞 err from Reset password process api service ==> ',
      log,
    });
  },

  twoFaVerifyOTPApi(body: { otp: string }): Promise<CommonSuccessModel | null> {
    return apiService({
      isBasic: false,
      request: (api) => api.post(ApiEndpoint.twoFaOtoVerifyURL, { ...body }),
      model: CommonSuccessModel,
      catchText: 'Something went Wrong!',
      errorLogPrefix: '🐞🐞🐞 err from Two fa otp verify process api service ==> ',
      log,
    });
  },

  changePasswordApi(body: { password: string; current_password: string; password_confirmation: string }): Promise<CommonSuccessModel | null> {
    return apiService({
      isBasic: false,
      request: (api) => api.post(ApiEndpoint.passwordUpdateURL, { ...body }),
      model: CommonSuccessModel,
      successTexts: successTextsOf,
      catchText: 'Something went Wrong! in Change password process api',
      errorLogPrefix: '🐞🐞🐞 err from Change password process api service ==> ',
      log,
    });
  },

  signOutProcessApi(): Promise<CommonSuccessModel | null> {
    return apiService({
      isBasic: false,
      request: (api) => api.get(ApiEndpoint.logOutURL),
      model: CommonSuccessModel,
      catchText: 'Something went Wrong!',
      errorLogPrefix: 'err from Sign out process api service ==> ',
      bugMarks: false,
      log,
    });
  },
};
