/*
 * Describes the account requests as data: each entry of the exported table ties an endpoint key to
 * a body builder, a response model and the texts for failures, and the helpers from `serviceCalls`
 * turn it into a call. The entries share no state here, and nothing in the table enforces an order
 * between them. `isBasic` is true for sign-in, sign-up and the three forgotten-password steps, and
 * false for the rest. `successTexts` is set on just two entries, so a new entry has to decide on
 * both settings for itself.
 */
import { successTextsOf } from '@/core/network/apiService';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { emptyBody, jsonBody, serviceCalls } from '@/core/network/serviceCalls';
import { ForgotPasswordModel } from './password-reset/ForgotPasswordModel';
import { OtpVerificationModel } from './password-reset/OtpVerificationModel';
import { SignInModel } from './sign-in/SignInModel';
import { SignUpModel } from './sign-up/SignUpModel';

/**
 * This and the body types below serve as type arguments of `jsonBody`. They are gone at run time,
 * so they hold callers to the right fields at compile time but check no values.
 */
export interface SignInBody {
  email: string;
  password: string;
}
export interface SignUpBody {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  /**
   * Typed as text, so a caller holding a checkbox's boolean has to turn it into a string first.
   */
  policy: string;
}
/**
 * Carries a token where `ChangePasswordBody` carries the current password: this request is marked
 * `isBasic: true`, the change request `false`. The code check of the forgotten-password steps
 * takes a field of the same name.
 */
export interface ResetPasswordBody {
  token: string;
  password: string;
  password_confirmation: string;
}
export interface ChangePasswordBody {
  password: string;
  current_password: string;
  /**
   * The type can't require this to equal `password`; two different strings compile just as well.
   */
  password_confirmation: string;
}

// One row a call: the endpoint, its body, then what `apiService` needs to run it.
const { get, post } = serviceCalls('AuthApiServices');

/** Every account request: sign-in, sign-up, the codes, the password and sign-out. */
export const AuthApiServices = {
  signInProcessApi: post('loginURL', jsonBody<SignInBody>, {
    isBasic: true,
    model: SignInModel,
    catchText: 'Something went Wrong! in SignInModel',
    errorLogPrefix: '🐞🐞🐞 err from Sign in api service ==> ',
  }),

  signUpProcessApi: post('registerURL', jsonBody<SignUpBody>, {
    isBasic: true,
    model: SignUpModel,
    catchText: 'Something went Wrong! in SignUpModel',
    errorLogPrefix: '🐞🐞🐞 err from Sign up api service ==> ',
  }),

  emailOtpVerifyApi: post('registerOtpVerifyURL', jsonBody<{ otp: string }>, {
    isBasic: false,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong! in Email otp verify process api',
    errorLogPrefix: '🐞🐞🐞 err from Email otp verify process api service ==> ',
  }),

  emailResendProcessApi: post('registerOtpResendURL', emptyBody, {
    isBasic: false,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong! in Email resend otp process api',
    errorLogPrefix: '🐞🐞🐞 err from  Email resend otp process api service ==> ',
  }),

  forgotPasswordProcessApi: post('forgotPasswordSendOtpURL', jsonBody<{ credentials: string }>, {
    isBasic: true,
    model: ForgotPasswordModel,
    successTexts: successTextsOf,
    catchText: 'Something went Wrong! in forgotPasswordModel',
    errorLogPrefix: '🐞🐞🐞 err from forgot password api service ==> ',
  }),

  forgetPassVerifyOTPApi: post('forgotOtpVerifyURL', jsonBody<{ otp: string; token: string }>, {
    isBasic: true,
    model: OtpVerificationModel,
    catchText: 'Something went Wrong! in OtpVerificationModel',
    errorLogPrefix: '🐞🐞🐞 err from Forgot password otp verify process api service ==> ',
  }),

  resetPasswordApi: post('resetPasswordURL', jsonBody<ResetPasswordBody>, {
    isBasic: true,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong! in Reset password process api',
    errorLogPrefix: '🐞🐞🐞 err from Reset password process api service ==> ',
  }),

  twoFaVerifyOTPApi: post('twoFaOtoVerifyURL', jsonBody<{ otp: string }>, {
    isBasic: false,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong!',
    errorLogPrefix: '🐞🐞🐞 err from Two fa otp verify process api service ==> ',
  }),

  changePasswordApi: post('passwordUpdateURL', jsonBody<ChangePasswordBody>, {
    isBasic: false,
    model: CommonSuccessModel,
    successTexts: successTextsOf,
    catchText: 'Something went Wrong! in Change password process api',
    errorLogPrefix: '🐞🐞🐞 err from Change password process api service ==> ',
  }),

  signOutProcessApi: get('logOutURL', {
    isBasic: false,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong!',
    errorLogPrefix: 'err from Sign out process api service ==> ',
    bugMarks: false,
  }),
};
