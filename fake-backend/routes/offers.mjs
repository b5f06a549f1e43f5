// @ts-check
// The offers' calls, each with a bearer token; the acting user is the token's:
//   GET  /user/offer                       the user's offers (made or received)
//   POST /user/offer/submit                {"trade_id", "rate", "type": "OFFER"}: a new offer on another user's ad
//   POST /user/offer/counter/submit        {"rate", "trade_id", "type", "receiver_id", "creator_id"}: the receiver answers an open offer
//   POST /user/offer/status                {"target": offer id, "type": "Accept" | "Reject"}: the receiver decides (accept: 1, reject: 4)
//   POST /user/offer/buy                   {"target": offer id}: the price and the gateways of an accepted offer
//   POST /user/offer/confirm               {"target", "gateway_id"}: the transaction and its evidence fields
//   POST /user/offer/evidence/submit       multipart: "trx_id" first, then the fields and one file per field
// An action the acting user may not take on the offer answers 422 with an error list.

import { currencyByCode } from '../lib/currencies.mjs';
import { evidenceValidation, GATEWAYS, issueEvidenceTrx, submitEvidence } from '../lib/evidence.mjs';
import { errorBody, ok, requireUser, successBody } from '../lib/replies.mjs';
import { walletOf } from '../lib/wallet.mjs';

/**
 * @typedef {{ id: number, type: string, amount: string, sale_currency_code: string, rate: string,
 *   rate_currency_code: string, creator_id: number, receiver_id: number, 'trade_id ': number,
 *   status: number, offer_created: string, creator_image: string | null, creator_name: string,
 *   trade_amount: string, trade_rate: string, trade_status: number, for_user_id: number,
 *   email_verified: number, kyc_verified: number }} Offer
 * @typedef {{ image_path: string, default_image: string, list: Offer[] }} Offers
 */

const ACCEPTED = 1;
const REJECTED = 4;

/** @param {import('../lib/router.mjs').RouteContext} ctx */
function offersOf(ctx) {
  return /** @type {Offers} */ (ctx.state.offers);
}

/** The JSON body's fields; an absent or non-object body has none. */
function fieldsOf(/** @type {import('../lib/router.mjs').RouteContext} */ ctx) {
  const body = ctx.body;
  return /** @type {Record<string, unknown>} */ (body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {});
}

/** The offer a text id names, or undefined. */
function offerById(/** @type {Offers} */ offers, /** @type {unknown} */ id) {
  return typeof id === 'string' ? offers.list.find((item) => String(item.id) === id) : undefined;
}

/** An open offer on an open ad, received by the user: the only kind the user may answer. */
function mayAnswer(/** @type {Offer} */ offer, /** @type {number} */ userId) {
  return offer.receiver_id === userId && offer.trade_status === 1 && offer.status !== ACCEPTED && offer.status !== REJECTED;
}

/** The user's display name as offers carry it. */
function nameOf(/** @type {{ [key: string]: unknown }} */ user) {
  return `${String(user.firstname ?? '')} ${String(user.lastname ?? '')}`.trim();
}

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/user/offer', (ctx) => {
    const user = requireUser(ctx);
    const offers = offersOf(ctx);
    const mine = offers.list.filter((item) => item.creator_id === user.id || item.receiver_id === user.id);
    return ok(successBody(['Offers'], { default_image: offers.default_image, image_path: offers.image_path, get_offers: mine }));
  });

  router.post('/user/offer/submit', (ctx) => {
    const user = requireUser(ctx);
    const { trade_id: tradeId, rate, type } = fieldsOf(ctx);
    const ads = /** @type {{ ads: { id: number, amount: string, rate: string, sale_currency: { code: string }, rate_currency: { code: string }, user: { id: number, name: string } }[] }} */ (
      ctx.state.marketplace
    ).ads;
    const ad = ads.find((item) => String(item.id) === tradeId);
    if (type !== 'OFFER' || ad === undefined) return errorBody(422, ['The selected trade id is invalid.']);
    if (ad.user.id === user.id) return errorBody(422, ['You cannot make an offer on your own trade.']);
    if (typeof rate !== 'string' || rate.trim() === '' || Number.isNaN(Number(rate))) return errorBody(422, ['The rate field is required.']);
    const offers = offersOf(ctx);
    offers.list.unshift({
      id: Math.max(0, ...offers.list.map((item) => item.id)) + 1,
      type: 'OFFER',
      amount: ad.amount,
      sale_currency_code: ad.sale_currency.code,
      rate,
      rate_currency_code: ad.rate_currency.code,
      creator_id: user.id,
      receiver_id: ad.user.id,
      'trade_id ': ad.id,
      status: 0,
      offer_created: new Date().toISOString(),
      creator_image: null,
      creator_name: nameOf(user),
      trade_amount: ad.amount,
      trade_rate: ad.rate,
      trade_status: 1,
      for_user_id: ad.user.id,
      email_verified: Number(user.email_verified ?? 0),
      kyc_verified: Number(user.kyc_verified ?? 0),
    });
    return ok(successBody(['Offer sent successfully'], undefined));
  });

  router.post('/user/offer/counter/submit', (ctx) => {
    const user = requireUser(ctx);
    const { rate, trade_id: tradeId, type, receiver_id: receiverId, creator_id: creatorId } = fieldsOf(ctx);
    const offers = offersOf(ctx);
    const answered = offers.list.find(
      (item) => String(item['trade_id ']) === tradeId && String(item.receiver_id) === receiverId && String(item.creator_id) === creatorId,
    );
    if (type !== 'COUNTER_OFFER' || answered === undefined) return errorBody(422, ['The offer ids do not match an offer.']);
    if (!mayAnswer(answered, user.id)) return errorBody(422, ['You cannot counter this offer.']);
    if (typeof rate !== 'string' || rate.trim() === '' || Number.isNaN(Number(rate))) return errorBody(422, ['The rate field is required.']);
    offers.list.unshift({
      ...answered,
      id: Math.max(0, ...offers.list.map((item) => item.id)) + 1,
      type: 'COUNTER_OFFER',
      rate,
      creator_id: user.id,
      receiver_id: answered.creator_id,
      for_user_id: answered.creator_id,
      creator_name: nameOf(user),
      creator_image: null,
      status: 0,
      offer_created: new Date().toISOString(),
    });
    return ok(successBody(['Counter offer sent successfully'], undefined));
  });

  router.post('/user/offer/status', (ctx) => {
    const user = requireUser(ctx);
    const { target, type } = fieldsOf(ctx);
    const found = offerById(offersOf(ctx), target);
    if (found === undefined || (type !== 'Accept' && type !== 'Reject')) return errorBody(422, ['The selected target is invalid.']);
    if (!mayAnswer(found, user.id)) return errorBody(422, [`You cannot ${type === 'Accept' ? 'accept' : 'reject'} this offer.`]);
    if (type === 'Accept') {
      found.status = ACCEPTED;
      // The one the offer was accepted for sees "accepted"; the other side pays.
      found.for_user_id = user.id;
    } else {
      found.status = REJECTED;
    }
    return ok(successBody([type === 'Accept' ? 'Offer accepted' : 'Offer rejected'], undefined));
  });

  router.post('/user/offer/buy', (ctx) => {
    const user = requireUser(ctx);
    const { target } = fieldsOf(ctx);
    const found = offerById(offersOf(ctx), target);
    if (found === undefined) return errorBody(422, ['The selected target is invalid.']);
    const party = found.creator_id === user.id || found.receiver_id === user.id;
    if (!party || found.status !== ACCEPTED || found.trade_status !== 1 || found.for_user_id === user.id) {
      return errorBody(422, ['You cannot pay this offer.']);
    }
    return ok(
      successBody(['Offer reserved'], {
        payment_gatewaies: GATEWAYS,
        wallet: [{ id: walletOf(ctx.state, user).id, balance: walletOf(ctx.state, user).balance }],
        total_charge: 2,
        trade: {
          id: found['trade_id '],
          amount: found.amount,
          rate: found.rate,
          sale_currency: currencyByCode(ctx.state, found.sale_currency_code),
          rate_currency: currencyByCode(ctx.state, found.rate_currency_code),
          user_id: found.for_user_id,
        },
        target: `offer-${found.id}`,
      }),
    );
  });

  router.post('/user/offer/confirm', (ctx) => {
    const user = requireUser(ctx);
    const { target, gateway_id: gatewayId } = fieldsOf(ctx);
    if (typeof target !== 'string' || !target.startsWith('offer-')) return errorBody(422, ['The selected target is invalid.']);
    if (!GATEWAYS.some((gateway) => String(gateway.id) === gatewayId)) return errorBody(422, ['The selected gateway id is invalid.']);
    return ok(
      successBody(['Offer confirmed'], {
        trx_id: issueEvidenceTrx(ctx.state, `OTRX-${target.slice('offer-'.length)}-${gatewayId}`, user.id),
        payment_fields: [
          { type: 'text', label: 'Sender name', name: 'sender_name', required: true, validation: evidenceValidation('60') },
          { type: 'file', label: 'Receipt', name: 'receipt', required: true, validation: { ...evidenceValidation('2048'), mimes: ['jpg', 'png'] } },
        ],
      }),
    );
  });

  router.post('/user/offer/evidence/submit', (ctx) => submitEvidence(ctx, 'Offer payment submitted successfully'));
}
