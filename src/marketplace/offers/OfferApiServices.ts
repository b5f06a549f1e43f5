/*
 * Builds the offers' backend calls: each entry of `OfferApiServices` ties an endpoint name to the
 * model that reads its answer and, where something is sent, to a function that shapes the body.
 * The JSON calls share `jsonBody`, typed by the body interfaces, while the payment evidence goes
 * through `evidenceUpload` as a form. Paying an offer takes three of them in order: buy, confirm
 * with the chosen gateway, then the evidence.
 */
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { jsonBody, serviceCalls, type UploadForm } from '@/core/network/serviceCalls';
import type { EvidenceUpload } from '@/marketplace/buying/BuyingRoadController';
import { GetOfferModel } from './list/GetOfferModel';
import { OfferBuyConfirmModel } from './pay/OfferBuyConfirmModel';
import { OfferBuyModel } from './pay/OfferBuyModel';

/** A new offer on an ad: the ad, the proposed rate as typed, and the kind. */
export interface MakeAnOfferBody {
  readonly trade_id: string;
  readonly rate: string;
  readonly type: 'OFFER';
}

/** A counter-offer carries the answered offer's own receiver and creator. */
export interface CounterOfferBody {
  readonly rate: string;
  readonly trade_id: string;
  readonly type: 'COUNTER_OFFER';
  readonly receiver_id: string;
  readonly creator_id: string;
}

/**
 * A counter-offer is not a status: it has a body and an endpoint of its own, so only these two
 * words can be sent here.
 */
export interface OfferStatusBody {
  readonly target: string;
  readonly type: 'Accept' | 'Reject';
}

/**
 * Only renames `imagePaths` to what the upload expects. `fields` is handed on as the same object,
 * so the caller's order of keys stays, and with it the transaction id at the front of the form.
 */
function evidenceUpload({ fields, fieldNames, imagePaths }: EvidenceUpload): UploadForm {
  return { fields, fieldNames, filePaths: imagePaths };
}

const { get, post, upload } = serviceCalls('OfferApiServices');

/**
 * Shown to the user when an answer does not fit its model; the tests compare it letter by letter.
 */
const CATCH_TEXT = 'Something went Wrong!';

/** The offers' requests: the list, making and answering offers, and paying an accepted one. */
export const OfferApiServices = {
  getOfferApiProcess: get('getOfferListURL', {
    isBasic: false,
    model: GetOfferModel,
    catchText: CATCH_TEXT,
    errorLogPrefix: '🐞🐞🐞 err from Get offer api service ==> ',
  }),

  makeAnOfferProcessApi: post('makeAnOfferURL', jsonBody<MakeAnOfferBody>, {
    isBasic: false,
    model: CommonSuccessModel,
    catchText: CATCH_TEXT,
    errorLogPrefix: '🐞🐞🐞 err from Make an offer api service ==> ',
  }),

  counterOfferProcessApi: post('counterOfferURL', jsonBody<CounterOfferBody>, {
    isBasic: false,
    model: CommonSuccessModel,
    catchText: CATCH_TEXT,
    errorLogPrefix: '🐞🐞🐞 err from Counter offer api service ==> ',
  }),

  offerStatusProcessApi: post('offerStatusURL', jsonBody<OfferStatusBody>, {
    isBasic: false,
    model: CommonSuccessModel,
    catchText: CATCH_TEXT,
    errorLogPrefix: '🐞🐞🐞 err from Offer status api service ==> ',
  }),

  offerBuyProcessApi: post('buyOfferURL', jsonBody<{ target: string }>, {
    isBasic: false,
    model: OfferBuyModel,
    catchText: CATCH_TEXT,
    errorLogPrefix: '🐞🐞🐞 err from Offer buy api service ==> ',
  }),

  offerConfirmProcessApi: post('offerConfirmURL', jsonBody<{ target: string; gateway_id: string }>, {
    isBasic: false,
    model: OfferBuyConfirmModel,
    catchText: CATCH_TEXT,
    errorLogPrefix: '🐞🐞🐞 err from Offer confirm api service ==> ',
  }),

  offerEvidenceSubmitProcessApi: upload('offerSubmitURL', evidenceUpload, {
    isBasic: false,
    model: CommonSuccessModel,
    catchText: CATCH_TEXT,
    errorLogPrefix: '🐞🐞🐞 err from Offer evidence submit api service ==> ',
  }),
};
