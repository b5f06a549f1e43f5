// @ts-check
// Money out. Bearer token required everywhere.
//   GET  /user/withdraw/info                the base currency, the gateways and the wallet
//   POST /user/withdraw/insert              {"amount", "gateway"}: 422 with an error list outside the
//                                           currency's limits (in the base currency), else the
//                                           amounts as texts and the gateway's form
//   POST /user/withdraw/manual/confirmed    multipart: "trx" first and known, one file per field

import { errorBody, ok, requireUser, successBody } from '../lib/replies.mjs';

/** @typedef {{ name: string, alias: string, min_limit: number, max_limit: number, rate: number, percent_charge: number, fixed_charge: number }} WithdrawCurrency */

/** @param {Record<string, unknown>} info @returns {WithdrawCurrency[]} */
function currenciesOf(info) {
  const gateways = /** @type {{ currencies: WithdrawCurrency[] }[]} */ (info.gateways);
  return gateways.flatMap((gateway) => gateway.currencies);
}

/** @param {number} value */
const text = (value) => String(Math.round(value * 100) / 100);

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/user/withdraw/info', (ctx) => {
    requireUser(ctx);
    const info = /** @type {Record<string, unknown>} */ (ctx.state.withdrawInfo);
    return ok(successBody(['Withdraw information'], { ...info, userWallet: { balance: '1250.75', currency: 'USD' } }));
  });

  router.post('/user/withdraw/insert', (ctx) => {
    requireUser(ctx);
    const { amount, gateway } = /** @type {Record<string, unknown>} */ (ctx.body ?? {});
    const info = /** @type {Record<string, unknown>} */ (ctx.state.withdrawInfo);
    const chosen = currenciesOf(info).find((entry) => entry.alias === gateway);
    if (!chosen) return errorBody(422, ['The selected gateway is invalid.']);
    const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : Number.NaN;
    const min = chosen.min_limit / chosen.rate;
    const max = chosen.max_limit / chosen.rate;
    if (!Number.isFinite(value) || value < min || value > max) {
      return errorBody(422, ['The amount is outside the limits.', `Limit: ${text(min)} - ${text(max)} ${info.base_curr}`]);
    }
    const withdrawals = /** @type {Record<string, unknown>} */ (ctx.state.withdrawals ?? {});
    const trx = `WD-${Object.keys(withdrawals).length + 1}`;
    ctx.state.withdrawals = { ...withdrawals, [trx]: { amount, gateway } };
    const charge = (value * chosen.percent_charge) / 100 + chosen.fixed_charge;
    return ok(
      successBody(['Withdraw request'], {
        payment_informations: {
          trx,
          gateway_currency_name: chosen.name,
          // The amount exactly as it came.
          request_amount: amount,
          exchange_rate: String(chosen.rate),
          conversion_amount: text(value * chosen.rate),
          total_charge: text(charge),
          will_get: text(value - charge),
          payable: text(value),
        },
        gateway_type: 'manual',
        gateway_currency_name: chosen.name,
        alias: chosen.alias,
        details: 'Send the proof of the transfer.',
        input_fields: ctx.state.withdrawFields,
        url: '',
        method: 'POST',
      }),
    );
  });

  router.post('/user/withdraw/manual/confirmed', (ctx) => {
    requireUser(ctx);
    const form = ctx.form;
    if (!form) return errorBody(422, ['The withdraw form is missing.']);
    if (form.parts[0]?.field !== 'trx') return errorBody(422, ['The trx must come first.']);
    const withdrawals = /** @type {Record<string, unknown>} */ (ctx.state.withdrawals ?? {});
    if (!(form.fields.trx in withdrawals)) return errorBody(422, ['The transaction is unknown.']);
    const names = form.files.map((file) => file.field);
    if (new Set(names).size !== names.length) return errorBody(422, ['One file per field.']);
    return ok(successBody(['Withdraw request submitted successfully'], undefined));
  });
}
