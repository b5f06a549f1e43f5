import { answerModel } from '@/core/network/answerModel';
import { marketplaceBuySchema } from '@/marketplace/buying/MarketplaceBuyModel';

// Paying an accepted offer reserves it the way buying an ad does: the answer of "/user/offer/buy"
// has the very shape of the marketplace's buy answer (the traded ad, the charge, the gateways).

/** The answer of "/user/offer/buy". */
export class OfferBuyModel extends answerModel(marketplaceBuySchema) {}
