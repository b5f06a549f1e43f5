import { answerModel } from '@/core/network/answerModel';
import { marketplaceBuyConfirmSchema } from '@/marketplace/buying/MarketplaceBuyConfirmModel';

// The answer of "/user/offer/confirm" has the shape of the marketplace's confirm answer: the
// transaction id and the evidence fields of the chosen gateway.

/** The answer of "/user/offer/confirm". */
export class OfferBuyConfirmModel extends answerModel(marketplaceBuyConfirmSchema) {}
