// @ts-check
// Accounts: sign-in and sign-out, sign-up with the e-mailed code, and the forgotten password.

import { randomInt } from 'node:crypto';

import { errorBody, issueToken, ok, requireUser, successBody } from '../lib/replies.mjs';

/** @param {unknown} body @returns {Record<string, unknown>} */
function fields(body) {
  // A null, text or array body becomes an empty object, so the handlers can read fields without
  // checking the body first.
  return body && typeof body === 'object' && !Array.isArray(body) ? /** @type {Record<string, unknown>} */ (body) : {};
}

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '');

/** @param {Record<string, unknown>} body @param {string[]} names */
function missing(body, names) {
  // A value that is not a string counts as empty, but blanks alone pass. The name is made readable
  // for the message: "first_name" gives "The first name field is required."
  return names.filter((name) => text(body[name]) === '').map((name) => `The ${name.replace(/_/g, ' ')} field is required.`);
}

/**
 * The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six digits (42
 * becomes "000042"), which is why codes stay strings and are compared as strings.
 */
const code = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** @param {any} state @param {string} email */
function userByEmail(state, email) {
  const wanted = email.trim().toLowerCase();
  return state.users.find((/** @type {any} */ u) => u.email.toLowerCase() === wanted);
}

/** The user as the sign-in and sign-up answers show it. */
function publicUser(/** @type {any} */ u) {
  // The fields are picked by hand so that the stored password stays out of the answers; a new user
  // field shows up only once it is added here.
  return {
    id: u.id,
    firstname: u.firstname,
    lastname: u.lastname,
    username: u.username,
    email: u.email,
    email_verified: u.email_verified,
    sms_verified: u.sms_verified,
    kyc_verified: u.kyc_verified,
    two_factor_verified: u.two_factor_verified,
    two_factor_status: u.two_factor_status,
  };
}

/** @param {import('../lib/router.mjs').RouteContext} ctx @param {any} u */
function sendEmailCode(ctx, u) {
  const value = code();
  // Codes are keyed by user id, so each user has one valid code at most.
  ctx.state.emailCodes[u.id] = value;
  ctx.sendMail({ to: u.email, kind: 'email-verification', code: value });
}

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.post('/user/login', (ctx) => {
    const body = fields(ctx.body);
    const absent = missing(body, ['email', 'password']);
    if (absent.length > 0) return errorBody(422, absent);
    const u = userByEmail(ctx.state, text(body.email));
    // Passwords are compared exactly as sent: blanks are part of a password.
    if (!u || u.password !== text(body.password)) {
      // An unknown address and a wrong password get the same answer.
      return errorBody(422, ["Credentials didn't match.", 'Please check your e-mail address and password.']);
    }
    const token = issueToken(ctx.state, u.id);
    return ok(successBody(['Login Successful'], { token, user: publicUser(u) }));
  });

  router.get('/user/logout', (ctx) => {
    requireUser(ctx);
    // Only the token of this call is dropped; other entries in the table stay.
    if (ctx.token) delete ctx.state.tokens[ctx.token];
    return ok(successBody(['Logout Successful'], undefined));
  });

  router.post('/user/register', (ctx) => {
    const body = fields(ctx.body);
    const absent = missing(body, ['first_name', 'last_name', 'email', 'password']);
    if (absent.length > 0) return errorBody(422, absent);
    // Only the text "on" counts as consent; a JSON true is refused.
    if (text(body.policy) !== 'on') return errorBody(422, ['The policy field must be accepted.']);
    const email = text(body.email);
    if (!/^\S+@\S+\.\S+$/.test(email.trim())) return errorBody(422, ['The email must be a valid email address.']);
    if (userByEmail(ctx.state, email)) return errorBody(422, ['The email has already been taken.']);
    // Without a registration setting this is 0, and the new user gets a code by mail.
    const verified = ctx.state.registration?.autoVerify ? 1 : 0;
    // The new id is the highest one plus one: ids 3 and 7 give 8, and the extra 0 makes the first
    // id 1 when there are no users.
    const u = {
      id: Math.max(0, ...ctx.state.users.map((/** @type {any} */ x) => x.id)) + 1,
      firstname: text(body.first_name),
      lastname: text(body.last_name),
      username: email.split('@')[0],
      email: email.trim(),
      password: text(body.password),
      email_verified: verified,
      sms_verified: 0,
      kyc_verified: 0,
      two_factor_verified: 1,
      two_factor_status: 0,
    };
    ctx.state.users.push(u);
    if (!verified) sendEmailCode(ctx, u);
    const token = issueToken(ctx.state, u.id);
    // Unlike the sign-in answer, this one leaves out the e-mail address.
    const { email: _email, ...shown } = publicUser(u);
    return ok(successBody(['Registration successful'], { token, user: shown }));
  });

  router.post('/user/email/otp/verify', (ctx) => {
    const u = requireUser(ctx);
    const otp = text(fields(ctx.body).otp);
    // With no code pending the stored value is undefined, which equals no text, so the request is
    // refused.
    if (otp === '' || ctx.state.emailCodes[u.id] !== otp) return errorBody(422, ['The verification code is invalid.']);
    u.email_verified = 1;
    delete ctx.state.emailCodes[u.id];
    return ok(successBody(['Your e-mail address is verified.'], undefined));
  });

  router.post('/user/email/resend/code', (ctx) => {
    const u = requireUser(ctx);
    // A new code replaces the old one, which stops working.
    sendEmailCode(ctx, u);
    return ok(successBody(['A new verification code is on its way.'], undefined));
  });

  router.post('/user/forgot/password/send/otp', (ctx) => {
    const credentials = text(fields(ctx.body).credentials);
    if (credentials === '') return errorBody(422, ['The credentials field is required.']);
    const u = userByEmail(ctx.state, credentials);
    if (!u) return errorBody(422, ["We can't find a user with that e-mail address."]);
    // Only the newest request of a user counts.
    for (const [token, reset] of Object.entries(ctx.state.passwordResets)) {
      if (/** @type {any} */ (reset).userId === u.id) delete ctx.state.passwordResets[token];
    }
    const token = `reset-${code()}-${Date.now().toString(36)}`;
    const value = code();
    // The stage ties an entry to one step: "code" is accepted by the verify route only, "password"
    // by the reset route only.
    ctx.state.passwordResets[token] = { userId: u.id, code: value, stage: 'code' };
    ctx.sendMail({ to: u.email, kind: 'password-reset', code: value, token });
    return ok(successBody(['We have e-mailed you a verification code.'], { user: { token } }));
  });

  router.post('/user/forgot/password/verify', (ctx) => {
    const body = fields(ctx.body);
    const reset = ctx.state.passwordResets[text(body.token)];
    if (!reset || reset.stage !== 'code') return errorBody(422, ['This reset request is no longer valid.']);
    if (reset.code !== text(body.otp)) return errorBody(422, ['The verification code is invalid.']);
    // The right code uses up this token; the next step needs the new one issued below, which
    // carries the user id on.
    delete ctx.state.passwordResets[text(body.token)];
    const token = `password-${code()}-${Date.now().toString(36)}`;
    ctx.state.passwordResets[token] = { userId: reset.userId, stage: 'password' };
    return ok(successBody(['The code is correct.'], { password_reset_data: { token } }));
  });

  router.post('/user/forgot/password/reset', (ctx) => {
    const body = fields(ctx.body);
    const reset = ctx.state.passwordResets[text(body.token)];
    if (!reset || reset.stage !== 'password') return errorBody(422, ['This reset request is no longer valid.']);
    // These checks run before anything is changed, so after a mistyped confirmation the same token
    // still works.
    const absent = missing(body, ['password', 'password_confirmation']);
    if (absent.length > 0) return errorBody(422, absent);
    if (text(body.password) !== text(body.password_confirmation)) {
      return errorBody(422, ['The password confirmation does not match.']);
    }
    const u = ctx.state.users.find((/** @type {any} */ x) => x.id === reset.userId);
    u.password = text(body.password);
    // Removed only after the password is stored, so each token sets one password.
    delete ctx.state.passwordResets[text(body.token)];
    return ok(successBody(['Your password has been reset.'], undefined));
  });
}
