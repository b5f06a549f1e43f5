import { toNamed } from '@/core/runtime/navigation';
import type { MakeCounterOfferController } from '@/marketplace/offers/make-offer/MakeCounterOfferController';
import type { OfferBuyPreviewController } from '@/marketplace/offers/pay/OfferBuyPreviewController';
import { isCreatorVerified, OFFER_ACCEPTED, OFFER_REJECTED, TRADE_OPEN, type GetOffer } from './GetOfferModel';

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

/** A tap on a card: the counter-offer form learns the offer and opens, unless a figure of the offer is no decimal. */
export function openCounterOffer(counter: MakeCounterOfferController, offer: GetOffer, userId: number): void {
  if (counter.fillFrom(offer, canRespondTo(offer, userId))) toNamed('/makeCounterOfferScreen');
}

/** "pay" on an accepted offer: the preview learns who sells, and the reservation starts. */
export function payOffer(pay: OfferBuyPreviewController, offer: GetOffer): void {
  pay.startPurchase({ sellerName: offer.creator_name, isVerified: isCreatorVerified(offer) });
  void pay.offerBuyProcessApi(String(offer.id));
}
