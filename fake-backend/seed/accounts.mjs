// @ts-check
// Accounts: the users the backend knows and the bearer tokens it has issued (token -> user id).
// `requireUser` reads both. `outbox` collects the e-mails the backend "sends" (codes for sign-up
// and password reset), so tests can read them through the control API.

/** @param {number} id @param {string} email @param {string} first @param {string} last @param {Record<string, unknown>} flags */
function user(id, email, first, last, flags) {
  return {
    id,
    firstname: first,
    lastname: last,
    username: email.split('@')[0],
    email,
    password: 'Secret#123',
    email_verified: 1,
    sms_verified: 1,
    kyc_verified: 1,
    two_factor_verified: 1,
    two_factor_status: 0,
    ...flags,
  };
}

export default {
  users: [
    user(1, 'verified@kovaro.test', 'Vera', 'Stone', {}),
    user(2, 'unverified@kovaro.test', 'Umar', 'Field', { email_verified: 0, kyc_verified: 0, sms_verified: 0 }),
    user(3, 'twofa@kovaro.test', 'Tomas', 'Reed', { two_factor_status: 1, two_factor_verified: 0 }),
  ],
  tokens: {},
  outbox: [],
  /** The code each user's e-mail verification expects (user id -> code). */
  emailCodes: { 2: '246810' },
  /** Reset tokens of the forgotten-password flow: first the e-mailed code's, then the new password's. */
  passwordResets: {},
  /** Whether new accounts come back with a verified e-mail address (tests switch it). */
  registration: { autoVerify: false },
};
