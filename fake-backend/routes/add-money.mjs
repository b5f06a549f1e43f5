// @ts-check
// Adding money, each call with a bearer token:
//   GET  /user/add-money/information               the wallet, the gateways and the transactions
//   POST /user/add-money/submit-data               {"amount", "currency": alias}: the shape of the alias's gateway
//   POST /user/add-money/manual/payment/confirmed  multipart: "track" first, the texts, one file per field
// and, without a token, the stand-in's own pages for the gateways' hosted payment pages. A real
// gateway's checkout runs on the gateway's own origin and then sends the browser on to the
// backend's success address; so the checkout pages here are served on the other loopback name of
// this machine (localhost beside 127.0.0.1, and the other way round), another origin than the
// app's, and their "pay" answers with a redirect to the success page on the backend's origin:
//   GET  /fake-gateway/paypal/approve, /fake-gateway/card/checkout, /fake-gateway/flutterwave/checkout   (gateway origin)
//   GET  /fake-gateway/paypal/pay, /fake-gateway/card/pay, /fake-gateway/flutterwave/pay                (gateway origin: 303)
//   GET  .../paypal/success/response, .../stripe/payment/success, .../flutterwave/success/response       (backend origin)
//   GET  /fake-gateway/cancel?return=success/response   (backend origin; its query, never its path, names a success)
// A test that wants a success address the browser cannot read sets the session state's
// `gatewayReturnsTo` to "gateway": the success pages are then served on the gateway's origin.
// A test that wants pages of its own on these origins (standing for anything a user or a partner
// could put on the backend's origin, or a hostile gateway's pages) sets the state's `hostedPages`
// to their HTML by name:
//   GET  /fake-gateway/hosted-page?name=...   (either origin; 404 when the state holds no such page)
// The browser sends the app's session cookie to neither origin from inside a payment frame
// (another site started the navigation), so every gateway address carries the session as
// `kv_session` in its query.
// The balance and the transactions are the user's wallet (lib/wallet.mjs): a success page books
// the payment it names, once; an uploaded proof books a request under review; a transaction id
// completed already is refused (lib/transactions.mjs).

import { add, divide, fixed, multiply } from '../lib/money.mjs';
import { errorBody, ok, reply, requireUser, successBody } from '../lib/replies.mjs';
import { escapeHtml } from '../lib/respond.mjs';
import { complete, isCompleted, refuseReused, REUSED_TEXT } from '../lib/transactions.mjs';
import { book, historyOf, walletOf } from '../lib/wallet.mjs';

/**
 * @typedef {{ type: string, name: string, alias: string, rate: number, currency_code: string,
 *   percent_charge: number, fixed_charge: number, [key: string]: unknown }} GatewayCurrency
 * @typedef {{ userId: number, gateway: string, amount: string, charge: string, payable: string, rate: string }} AddMoneyRequest
 * @typedef {{ base_url: string, userWallet: { base_url: string, [key: string]: unknown },
 *   gateways: { currencies: GatewayCurrency[], [key: string]: unknown }[],
 *   manualDetails: string, manualFields: unknown[], lastTrx?: string, [key: string]: unknown }} AddMoney
 */

/** @param {import('../lib/router.mjs').RouteContext} ctx */
function addMoneyOf(ctx) {
  return /** @type {AddMoney} */ (ctx.state.addMoney);
}

/** The web root: the origin the app called, unless a test stored an absolute address. */
function baseOf(/** @type {import('../lib/router.mjs').RouteContext} */ ctx, /** @type {string} */ base) {
  return base.startsWith('/') ? `${ctx.origin}${base.replace(/\/+$/, '')}` : base;
}

/**
 * The session state of each automatic payment, by its transaction id: the success page finds the
 * payment by the id it names, whichever origin (and so whichever session cookie) it is loaded on.
 * @type {Map<string, Record<string, any>>}
 */
const openPayments = new Map();
let requestCount = 0;

/** The add-money requests of the session, by transaction id. @param {Record<string, any>} state @returns {Record<string, AddMoneyRequest>} */
function requestsOf(state) {
  return (state.addMoneyRequests ??= {});
}

/** The transaction id a gateway page names in its query, when it is one the stand-in could have made. */
function trxOf(/** @type {import('../lib/router.mjs').RouteContext} */ ctx, /** @type {string} */ key) {
  const value = ctx.query.find(([name]) => name === key)?.[1] ?? '';
  return /^[A-Za-z0-9-]{1,40}$/.test(value) ? value : '';
}

/**
 * The payment that a gateway's success page reports: the wallet receives the amount and lists
 * the payment, once. The page answers like the gateway's own: the payment received, one it
 * reported already, or none it knows.
 * @param {string} trx
 * @param {string} received the text of the success page
 */
function recordPayment(trx, received) {
  const state = openPayments.get(trx);
  const request = state === undefined ? undefined : requestsOf(state)[trx];
  if (state === undefined || request === undefined) return page('Payment not found', 'No payment is waiting under this reference.', [], 404);
  if (isCompleted(state, trx)) return page('Payment already received', REUSED_TEXT, [], 422);
  complete(state, trx);
  const user = { id: request.userId };
  book(state, user, request.amount, {
    trx,
    gateway_name: request.gateway,
    transaction_type: 'ADD-MONEY',
    request_amount: `${request.amount} ${String(state.addMoney?.base_curr ?? 'USD')}`,
    payable: request.payable,
    exchange_rate: request.rate,
    total_charge: request.charge,
    status: 'Success',
  });
  return page('Payment received', received);
}

/** The other loopback name of this machine, on the same port: another origin than `origin`. */
export function otherLoopbackOrigin(/** @type {string} */ origin) {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** The query that keeps a gateway address in the caller's session. */
function sessionQuery(/** @type {import('../lib/router.mjs').RouteContext} */ ctx) {
  return `kv_session=${encodeURIComponent(ctx.sessionId)}`;
}

/**
 * Where a gateway page (served on the gateway's origin) sends the browser back to: the backend's
 * origin, or, when the test asks for it, the gateway's own.
 * @param {import('../lib/router.mjs').RouteContext} ctx
 */
function returnOrigin(ctx) {
  return ctx.state.gatewayReturnsTo === 'gateway' ? ctx.origin : otherLoopbackOrigin(ctx.origin);
}

/**
 * The gateway's answer to "pay": the browser goes on to the success address, with the query the
 * checkout page was opened with (the payment's reference and the session).
 * @param {import('../lib/router.mjs').RouteContext} ctx @param {string} successPath under /api/v1/fake-gateway/
 */
function paid(ctx, successPath) {
  return reply(303, { headers: { location: `${returnOrigin(ctx)}/api/v1/fake-gateway/${successPath}?${ctx.rawQuery}` } });
}

/** One plain page standing for a gateway's page: a heading, a text and links as buttons. */
function page(/** @type {string} */ title, /** @type {string} */ text, /** @type {{ label: string, href: string, id: string }[]} */ links = [], status = 200) {
  const buttons = links
    .map((link) => `<p><a id="${link.id}" href="${escapeHtml(link.href)}" style="display:inline-block;padding:12px 20px;background:#171436;color:#fff;border-radius:8px;text-decoration:none">${link.label}</a></p>`)
    .join('');
  return reply(status, {
    html: `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
      `<body style="font-family:sans-serif;padding:16px"><h1 id="gateway-title">${title}</h1><p>${text}</p>${buttons}</body></html>`,
  });
}

/** @param {import('../lib/router.mjs').RouteContext} ctx */
function cancelLink(ctx) {
  return { label: 'Cancel', href: `${returnOrigin(ctx)}/api/v1/fake-gateway/cancel?return=success/response&${sessionQuery(ctx)}`, id: 'gateway-cancel' };
}

/** A link from a checkout page to the gateway's next step, with the checkout's own query. */
function gatewayLink(/** @type {import('../lib/router.mjs').RouteContext} */ ctx, /** @type {string} */ path) {
  return `/api/v1/fake-gateway/${path}?${ctx.rawQuery}`;
}

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/user/add-money/information', (ctx) => {
    const user = requireUser(ctx);
    const { manualDetails: _details, manualFields: _fields, lastTrx: _trx, ...info } = addMoneyOf(ctx);
    const wallet = walletOf(ctx.state, user);
    return ok(
      successBody(['Add money information'], {
        ...info,
        base_url: baseOf(ctx, info.base_url),
        userWallet: {
          ...info.userWallet,
          base_url: baseOf(ctx, info.userWallet.base_url),
          flag: wallet.flag ?? null,
          name: wallet.name,
          balance: wallet.balance,
          currency: wallet.code,
        },
        transactionss: historyOf(ctx.state, user),
      }),
    );
  });

  router.post('/user/add-money/submit-data', (ctx) => {
    const user = requireUser(ctx);
    const { amount, currency } = /** @type {Record<string, unknown>} */ (ctx.body ?? {});
    const state = addMoneyOf(ctx);
    const chosen = state.gateways.flatMap((item) => item.currencies).find((item) => item.alias === currency);
    if (chosen === undefined) return errorBody(422, ['The selected currency is invalid.']);
    if (typeof amount !== 'string' || !/^(\d+\.?\d*|\.\d+)$/.test(amount)) return errorBody(422, ['The amount field must be a number.']);
    requestCount += 1;
    const trx = `AM${Date.now().toString().slice(-8)}${String(requestCount).padStart(4, '0')}`;
    state.lastTrx = trx;
    const base = String(state.base_curr);
    const value = fixed(amount, 2);
    // The gateway's charge: its fixed part and its percentage of the amount.
    const charge = fixed(add(String(chosen.fixed_charge), divide(multiply(value, String(chosen.percent_charge)), '100', 4)), 2);
    const payable = fixed(add(value, charge), 2);
    requestsOf(ctx.state)[trx] = { userId: user.id, gateway: chosen.name, amount: value, charge, payable, rate: fixed(String(chosen.rate), 2) };
    if (!chosen.type.includes('MANUAL')) openPayments.set(trx, ctx.state);
    const informations = {
      trx,
      gateway_currency_name: chosen.name,
      request_amount: `${value} ${base}`,
      exchange_rate: `1 ${base} = ${String(chosen.rate)} ${String(chosen.currency_code)}`,
      total_charge: `${charge} ${base}`,
      will_get: `${value} ${base}`,
      payable_amount: `${payable} ${base}`,
    };
    const common = { gateway_currency_name: chosen.name, alias: chosen.alias, payment_informations: informations };
    const pages = `${otherLoopbackOrigin(ctx.origin)}/api/v1/fake-gateway`;
    const session = sessionQuery(ctx);
    if (chosen.type.includes('MANUAL')) {
      return ok(
        successBody(['Add money request'], {
          gategay_type: 'MANUAL',
          ...common,
          identify: 'manual',
          details: state.manualDetails,
          input_fields: state.manualFields,
          url: '',
          method: 'post',
        }),
      );
    }
    if (chosen.alias.includes('paypal')) {
      return ok(
        successBody(['Add money request'], {
          gategay_type: 'AUTOMATIC',
          ...common,
          identify: 'paypal',
          url: [
            { href: `${pages}/paypal/orders/${trx}`, rel: 'self', method: 'GET' },
            { href: `${pages}/paypal/approve?token=${trx}&${session}`, rel: 'approve', method: 'GET' },
            { href: `${pages}/paypal/orders/${trx}/capture`, rel: 'capture', method: 'POST' },
          ],
          method: 'get',
        }),
      );
    }
    const isFlutterwave = chosen.alias.includes('flutterwave');
    return ok(
      successBody(['Add money request'], {
        gateway_type: 'AUTOMATIC',
        ...common,
        identify: isFlutterwave ? 'flutterwave' : 'stripe',
        url: isFlutterwave ? `${pages}/flutterwave/checkout?tx_ref=${trx}&${session}` : `${pages}/card/checkout?session=${trx}&${session}`,
        method: 'get',
      }),
    );
  });

  router.post('/user/add-money/manual/payment/confirmed', (ctx) => {
    const user = requireUser(ctx);
    const form = ctx.form;
    if (!form) return errorBody(422, ['The payment proof is missing.']);
    if (form.parts[0]?.field !== 'track') return errorBody(422, ['The track must come first.']);
    const track = form.fields.track;
    const reused = refuseReused(ctx.state, track);
    if (reused) return reused;
    const request = requestsOf(ctx.state)[track];
    if (track !== addMoneyOf(ctx).lastTrx || request === undefined) return errorBody(422, ['The track is invalid.']);
    const names = form.files.map((file) => file.field);
    if (new Set(names).size !== names.length) return errorBody(422, ['One file per field.']);
    complete(ctx.state, track);
    // Under review until an admin approves it: listed, the balance not changed yet.
    book(ctx.state, user, '0', {
      trx: track,
      gateway_name: request.gateway,
      transaction_type: 'ADD-MONEY',
      request_amount: `${request.amount} ${String(addMoneyOf(ctx).base_curr)}`,
      payable: request.payable,
      exchange_rate: request.rate,
      total_charge: request.charge,
      status: 'Pending',
    });
    return ok(successBody(['Add money request sent to admin successfully'], undefined));
  });

  router.get('/fake-gateway/paypal/approve', (ctx) =>
    page('PayPal Checkout', 'Approve the payment to add it to your wallet.', [
      { label: 'Pay with PayPal', href: gatewayLink(ctx, 'paypal/pay'), id: 'gateway-pay' },
      cancelLink(ctx),
    ]),
  );
  router.get('/fake-gateway/card/checkout', (ctx) =>
    page('Card Checkout', 'Card number 4242 4242 4242 4242', [{ label: 'Pay by card', href: gatewayLink(ctx, 'card/pay'), id: 'gateway-pay' }, cancelLink(ctx)]),
  );
  router.get('/fake-gateway/flutterwave/checkout', (ctx) =>
    page('Flutterwave Checkout', 'Pay with Flutterwave.', [{ label: 'Pay now', href: gatewayLink(ctx, 'flutterwave/pay'), id: 'gateway-pay' }]),
  );
  router.get('/fake-gateway/paypal/pay', (ctx) => paid(ctx, 'paypal/success/response'));
  router.get('/fake-gateway/card/pay', (ctx) => paid(ctx, 'stripe/payment/success'));
  router.get('/fake-gateway/flutterwave/pay', (ctx) => paid(ctx, 'flutterwave/success/response'));
  router.get('/fake-gateway/paypal/success/response', (ctx) => recordPayment(trxOf(ctx, 'token'), 'Your PayPal payment went through.'));
  router.get('/fake-gateway/stripe/payment/success', (ctx) => recordPayment(trxOf(ctx, 'session'), 'Your card payment went through.'));
  router.get('/fake-gateway/flutterwave/success/response', (ctx) => recordPayment(trxOf(ctx, 'tx_ref'), 'Your Flutterwave payment went through.'));
  router.get('/fake-gateway/cancel', () => page('Payment cancelled', 'Nothing was charged.'));
  router.get('/fake-gateway/hosted-page', (ctx) => {
    const name = new URLSearchParams(ctx.rawQuery).get('name') ?? '';
    const pages = /** @type {Record<string, unknown>} */ (ctx.state.hostedPages ?? {});
    const html = Object.hasOwn(pages, name) ? pages[name] : undefined;
    return typeof html === 'string' ? reply(200, { html }) : errorBody(404, ['No page here.']);
  });
}
