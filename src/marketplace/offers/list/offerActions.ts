import { runInAction } from 'mobx';

import { parseDecimal } from '@/core/format/numbers';
import { logger } from '@/core/log/logger';
import { toNamed } from '@/core/runtime/navigation';
import type { MakeCounterOfferController } from '@/marketplace/offers/make-offer/MakeCounterOfferController';
import type { OfferBuyPreviewController } from '@/marketplace/offers/pay/OfferBuyPreviewController';
import { isCreatorVerified, OFFER_ACCEPTED, OFFER_REJECTED, TRADE_OPEN, type GetOffer } from './GetOfferModel';

const log = logger('GetOfferWidget');

/** The status button a card shows (its translation key), or none. */
export type OfferButton = 'sold' | 'rejected' | 'accepted' | 'pay' | 'accept';

/**
 * What the signed-in user may do with an offer, as far as the card shows it (the server decides
 * what is allowed). A sold ad wins over everything; an accepted offer is paid by the side it is
 * not for; an open offer is accepted by its receiver only.
 */
export function offerButton(offer: GetOffer, userId: number): OfferButton | null {
  if (offer.trade_status !== TRADE_OPEN) return 'sold';
  if (offer.status === OFFER_REJECTED) return 'rejected';
  if (offer.status === OFFER_ACCEPTED) return offer.for_user_id === userId ? 'accepted' : 'pay';
  return offer.receiver_id === userId ? 'accept' : null;
}

/** Only the receiver of an open offer on an open ad may counter or reject it. */
function canRespondTo(offer: GetOffer, userId: number): boolean {
  return offer.trade_status === TRADE_OPEN && offer.receiver_id === userId && offer.status !== OFFER_REJECTED && offer.status !== OFFER_ACCEPTED;
}

/** A decimal text of the offer, or a logged failure that stops the opening. */
function decimalOf(offer: GetOffer, key: 'trade_rate' | 'trade_amount' | 'amount' | 'rate'): number | null {
  const value = parseDecimal(offer[key]);
  if (value === null) log.error(`offer ${offer.id}: "${key}" "${offer[key]}" is no decimal; the counter-offer does not open`);
  return value;
}

/**
 * A tap on a card: the counter-offer form learns the offer, in order, and opens. A figure that is
 * no decimal stops it there, keeping what was set before, and nothing opens.
 */
export function openCounterOffer(counter: MakeCounterOfferController, offer: GetOffer, userId: number): void {
  const opened = runInAction(() => {
    counter.canRespond = canRespondTo(offer, userId);
    counter.creatorName = offer.creator_name;
    counter.isVerified = isCreatorVerified(offer);
    counter.rateCurrencyCode = offer.rate_currency_code;
    const tradeRate = decimalOf(offer, 'trade_rate');
    if (tradeRate === null) return false;
    counter.tradeRate = tradeRate;
    counter.rateController.setText(offer.trade_rate);
    const tradeAmount = decimalOf(offer, 'trade_amount');
    if (tradeAmount === null) return false;
    counter.tradeAmount = tradeAmount;
    counter.saleCurrencyCode = offer.sale_currency_code;
    counter.amountController.setText(offer.trade_amount);
    const offerAmount = decimalOf(offer, 'amount');
    if (offerAmount === null) return false;
    counter.offerAmount = offerAmount;
    const offerRate = decimalOf(offer, 'rate');
    if (offerRate === null) return false;
    counter.offerRate = offerRate;
    counter.tradeId = String(offer['trade_id ']);
    counter.offerId = String(offer.id);
    counter.receiverId = String(offer.receiver_id);
    counter.creatorId = String(offer.creator_id);
    return true;
  });
  if (opened) toNamed('/makeCounterOfferScreen');
}

/** "pay" on an accepted offer: the preview learns who sells, and the reservation starts. */
export function payOffer(pay: OfferBuyPreviewController, offer: GetOffer): void {
  pay.startPurchase({ sellerName: offer.creator_name, isVerified: isCreatorVerified(offer) });
  void pay.offerBuyProcessApi(String(offer.id));
}
