// @ts-check
// Two-factor: each user's authenticator secret (base32, user id -> secret). Tests compute the
// current code from it (RFC 6238: HMAC-SHA1, 30-second steps, six digits), as an authenticator
// app would. The users' on/off state is their "two_factor_status" in the accounts seed.

export default {
  twoFaSecrets: {
    1: 'KRUGKIDROVUWG2ZAMJZG653OEBTG66BA',
    3: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
  },
};
