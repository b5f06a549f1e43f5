// @ts-check
// Money out. Bearer token required everywhere.
//   GET  /user/withdraw/info                the base currency, the gateways, the wallet and the
//                                           user's withdrawals, newest first
//   POST /user/withdraw/insert              {"amount", "gateway"}: 422 with an error list outside the
//                                           currency's limits (in the base currency) or above the
//                                           balance, else the amounts as texts and the gateway's form
//   POST /user/withdraw/manual/confirmed    multipart: "trx" first and known, one file per field;
//                                           the amount leaves the wallet, under review, and the
//                                           transaction id is taken once
// Figures are worked out on their decimal digits (lib/money.mjs); the wallet is lib/wallet.mjs.

import { add, compare, divide, fixed, multiply, shortest, subtract } from '../lib/money.mjs';
import { errorBody, ok, requireUser, successBody } from '../lib/replies.mjs';
import { complete, refuseReused } from '../lib/transactions.mjs';
import { book, covers, outgoing, walletOf } from '../lib/wallet.mjs';

/**
 * @typedef {{ name: string, alias: string, min_limit: number, max_limit: number, rate: number, percent_charge: number, fixed_charge: number }} WithdrawCurrency
 * @typedef {{ amount: string, gateway: string, userId?: number, value?: string, charge?: string, willGet?: string,
 *   currencyName?: string, rate?: string, submittedAt?: string, balanceAfter?: string }} Withdrawal
 */

/** @param {Record<string, unknown>} info @returns {WithdrawCurrency[]} */
function currenciesOf(info) {
  const gateways = /** @type {{ currencies: WithdrawCurrency[] }[]} */ (info.gateways);
  return gateways.flatMap((gateway) => gateway.currencies);
}

/** A figure rounded to cents, in its shortest form (1.50 is written 1.5, 50.00 is 50). @param {string} value */
const text = (value) => shortest(fixed(value, 2));

/** @param {import('../lib/router.mjs').RouteContext} ctx @returns {Record<string, Withdrawal>} */
function withdrawalsOf(ctx) {
  return (ctx.state.withdrawals ??= {});
}

/** A submitted withdrawal as the information lists it. @param {string} trx @param {Withdrawal} w @param {number} index @param {string} base */
function listed(trx, w, index, base) {
  return {
    id: index + 1,
    trx,
    gateway_name: w.currencyName ?? '',
    gateway_currency_name: w.currencyName ?? '',
    transaction_type: 'MONEY-OUT',
    request_amount: `${w.value ?? w.amount} ${base}`,
    payable: w.value ?? w.amount,
    exchange_rate: w.rate ?? '1',
    total_charge: w.charge ?? '0',
    current_balance: w.balanceAfter ?? '',
    status: 'Pending',
    date_time: w.submittedAt ?? new Date(0).toISOString(),
    status_info: { success: 1, pending: 2, rejected: 3 },
    rejection_reason: '',
  };
}

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/user/withdraw/info', (ctx) => {
    const user = requireUser(ctx);
    const info = /** @type {Record<string, unknown>} */ (ctx.state.withdrawInfo);
    const wallet = walletOf(ctx.state, user);
    const base = String(info.base_curr);
    const mine = Object.entries(withdrawalsOf(ctx))
      .filter(([, w]) => w.userId === user.id && w.submittedAt !== undefined)
      .map(([trx, w], index) => listed(trx, w, index, base))
      .reverse();
    return ok(successBody(['Withdraw information'], { ...info, userWallet: { balance: wallet.balance, currency: wallet.code }, transactionss: mine }));
  });

  router.post('/user/withdraw/insert', (ctx) => {
    const user = requireUser(ctx);
    const { amount, gateway } = /** @type {Record<string, unknown>} */ (ctx.body ?? {});
    const info = /** @type {Record<string, unknown>} */ (ctx.state.withdrawInfo);
    const chosen = currenciesOf(info).find((entry) => entry.alias === gateway);
    if (!chosen) return errorBody(422, ['The selected gateway is invalid.']);
    const base = String(info.base_curr);
    const rate = String(chosen.rate);
    // The limits are the currency's; the amount is in the base currency: amount × rate must lie within them.
    const typed = typeof amount === 'string' && /^(\d+\.?\d*|\.\d+)$/.test(amount.trim()) ? amount.trim() : null;
    const converted = typed === null ? null : multiply(typed, rate);
    if (converted === null || compare(converted, String(chosen.min_limit)) < 0 || compare(converted, String(chosen.max_limit)) > 0) {
      const limits = `${shortest(divide(String(chosen.min_limit), rate, 2))} - ${shortest(divide(String(chosen.max_limit), rate, 2))}`;
      return errorBody(422, ['The amount is outside the limits.', `Limit: ${limits} ${base}`]);
    }
    const value = fixed(/** @type {string} */ (typed), 2);
    if (!covers(ctx.state, user, value)) return errorBody(422, ['Your wallet balance is not enough for this amount.']);
    const withdrawals = withdrawalsOf(ctx);
    const trx = `WD-${Object.keys(withdrawals).length + 1}`;
    const charge = fixed(add(divide(multiply(value, String(chosen.percent_charge)), '100', 4), String(chosen.fixed_charge)), 2);
    const willGet = subtract(value, charge);
    withdrawals[trx] = { amount: /** @type {string} */ (amount), gateway: chosen.alias, userId: user.id, value, charge, willGet, currencyName: chosen.name, rate };
    return ok(
      successBody(['Withdraw request'], {
        payment_informations: {
          trx,
          gateway_currency_name: chosen.name,
          // The amount exactly as it came.
          request_amount: amount,
          exchange_rate: rate,
          conversion_amount: text(/** @type {string} */ (converted)),
          total_charge: text(charge),
          will_get: text(willGet),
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
    const user = requireUser(ctx);
    const form = ctx.form;
    if (!form) return errorBody(422, ['The withdraw form is missing.']);
    if (form.parts[0]?.field !== 'trx') return errorBody(422, ['The trx must come first.']);
    const trx = form.fields.trx;
    const reused = refuseReused(ctx.state, trx);
    if (reused) return reused;
    const withdrawal = withdrawalsOf(ctx)[trx];
    if (withdrawal === undefined || (withdrawal.userId !== undefined && withdrawal.userId !== user.id)) return errorBody(422, ['The transaction is unknown.']);
    const names = form.files.map((file) => file.field);
    if (new Set(names).size !== names.length) return errorBody(422, ['One file per field.']);
    const value = withdrawal.value ?? fixed(withdrawal.amount, 2);
    if (!covers(ctx.state, user, value)) return errorBody(422, ['Your wallet balance is not enough for this amount.']);
    complete(ctx.state, trx);
    withdrawal.submittedAt = new Date().toISOString();
    // The amount leaves the wallet now; the gateway pays it out once the request is reviewed.
    withdrawal.balanceAfter = book(ctx.state, user, outgoing(value), {
      trx,
      gateway_name: withdrawal.currencyName ?? withdrawal.gateway,
      transaction_type: 'MONEY-OUT',
      request_amount: `${value} ${String(/** @type {Record<string, unknown>} */ (ctx.state.withdrawInfo).base_curr)}`,
      payable: value,
      exchange_rate: withdrawal.rate ?? '1',
      total_charge: withdrawal.charge ?? '0.00',
      status: 'Pending',
    });
    return ok(successBody(['Withdraw request submitted successfully'], undefined));
  });
}
