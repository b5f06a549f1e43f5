// @ts-check
// Two-factor: the authenticator code owed after sign-in (POST /user/google-2fa/otp/verify), and
// the settings page's QR code, status and switch (GET /user/profile/google-2fa/, with its trailing
// slash, and POST /user/profile/google-2fa/status/update).

import { Buffer } from 'node:buffer';
import { createHmac, timingSafeEqual } from 'node:crypto';

import { errorBody, ok, requireUser, successBody } from '../lib/replies.mjs';

const STEP_SECONDS = 30;
const DIGITS = 6;
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** @param {string} text base32 without padding @returns {Buffer} */
function base32Bytes(text) {
  let bits = '';
  for (const char of text.replace(/=+$/, '').toUpperCase()) {
    const value = BASE32.indexOf(char);
    if (value < 0) throw new Error(`not base32: ${char}`);
    bits += value.toString(2).padStart(5, '0');
  }
  const bytes = [];
  for (let i = 0; i + 8 <= bits.length; i += 8) bytes.push(parseInt(bits.slice(i, i + 8), 2));
  return Buffer.from(bytes);
}

/** The RFC 6238 code of the secret for the step that holds `seconds`. @param {string} secret @param {number} seconds */
export function totp(secret, seconds) {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(seconds / STEP_SECONDS)));
  const mac = createHmac('sha1', base32Bytes(secret)).update(counter).digest();
  const offset = mac[mac.length - 1] & 0x0f;
  const value = (mac.readUInt32BE(offset) & 0x7fffffff) % 10 ** DIGITS;
  return String(value).padStart(DIGITS, '0');
}

/** @param {string} a @param {string} b */
function sameCode(a, b) {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/**
 * The code is taken for the current step and the one before it, as authenticator servers do, so
 * that a code typed just before its step ends still passes.
 * @param {string} secret @param {string} code
 */
function acceptsCode(secret, code) {
  const now = Date.now() / 1000;
  return [now, now - STEP_SECONDS].some((seconds) => sameCode(totp(secret, seconds), code));
}

/** @param {unknown} body @returns {Record<string, unknown>} */
function fields(body) {
  return body && typeof body === 'object' && !Array.isArray(body) ? /** @type {Record<string, unknown>} */ (body) : {};
}

/** @param {Record<string, unknown>} state @param {number} id @returns {string | undefined} */
function secretOf(state, id) {
  return /** @type {Record<string, string>} */ (state.twoFaSecrets ?? {})[String(id)];
}

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.post('/user/google-2fa/otp/verify', (ctx) => {
    const user = requireUser(ctx);
    const otp = fields(ctx.body).otp;
    const secret = secretOf(ctx.state, user.id);
    if (typeof otp !== 'string' || otp === '') return errorBody(422, ['The otp field is required.']);
    if (!secret || !acceptsCode(secret, otp)) return errorBody(422, ['The code is invalid.', 'Please try again with a new code.']);
    user.two_factor_verified = 1;
    return ok(successBody(['Two factor verified'], undefined));
  });

  router.get('/user/profile/google-2fa/', (ctx) => {
    const user = requireUser(ctx);
    const status = Number(user.two_factor_status ?? 0);
    return ok({
      message: { message: ['Google 2FA'] },
      data: {
        qr_code: `${ctx.origin}/backend/images/qr-code/two-fa.png`,
        qr_secrete: secretOf(ctx.state, user.id) ?? '',
        qr_status: status,
        alert:
          status === 0
            ? 'Scan the code with your authenticator app, then switch two-factor on.'
            : 'Two-factor is on: every sign-in asks for the code of your authenticator app.',
      },
    });
  });

  router.post('/user/profile/google-2fa/status/update', (ctx) => {
    const user = requireUser(ctx);
    const status = fields(ctx.body).status;
    if (status !== '0' && status !== '1') return errorBody(422, ['The selected status is invalid.']);
    user.two_factor_status = Number(status);
    return ok(successBody([status === '1' ? 'Two factor enabled' : 'Two factor disabled'], undefined));
  });
}
