import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import type { QueryPair } from '@/core/network/queryString';
import { jsonBody, serviceCalls, type UploadForm } from '@/core/network/serviceCalls';
import { decimalText } from '@/core/format/numbers';
import { MarketplaceBuyConfirmModel } from './buying/MarketplaceBuyConfirmModel';
import { MarketplaceBuyModel } from './buying/MarketplaceBuyModel';
import { MarketplaceInfoModel } from './marketplace/MarketplaceInfoModel';
import { MarketplaceLatestTransactionModel } from './transactions/MarketplaceLatestTransactionModel';

/** What the list request is asked with: the filter, the pending deep link and the currency. */
export interface MarketplaceQuery {
  readonly maxAmount: number;
  readonly maxRate: number;
  /** The chosen sale currency's id; empty until the currency list has arrived. */
  readonly currencyId: string;
  /** The ad id a deep link left behind. */
  readonly qrCodeId: string;
  readonly isDeepLink: boolean;
  readonly isFilter: boolean;
}

/**
 * The query of the list, first case that holds: a pending deep link asks for its ad alone; no
 * filter asks for the plain list; a filter with both bounds set asks for them, the fixed minima
 * and the currency; a filter with a bound of 0 asks for the currency alone.
 */
function marketplaceQuery({ maxAmount, maxRate, currencyId, qrCodeId, isDeepLink, isFilter }: MarketplaceQuery): QueryPair[] {
  if (isDeepLink) return [['id', qrCodeId]];
  if (!isFilter) return [];
  if (maxAmount !== 0 && maxRate !== 0) {
    return [
      ['max_amount', decimalText(maxAmount)],
      ['min_amount', '1'],
      ['max_rate', decimalText(maxRate)],
      ['min_rate', '1'],
      ['currency', currencyId],
    ];
  }
  return [['currency', currencyId]];
}

export interface EvidenceForm {
  /** The text fields, in the order they are sent (the transaction id first). */
  readonly fields: Readonly<Record<string, string>>;
  /** For each picture: the field's name and the file's path, at the same place. */
  readonly fieldNames: readonly string[];
  readonly imagePaths: readonly string[];
}

function evidenceUpload({ fields, fieldNames, imagePaths }: EvidenceForm): UploadForm {
  return { fields, fieldNames, filePaths: imagePaths };
}

const { get, getWithQuery, post, upload } = serviceCalls('MarketplaceApiServices');

/** The marketplace's requests: the list, buying from an ad, and the latest transactions. */
export const MarketplaceApiServices = {
  getMarketplaceProcessApi: getWithQuery('marketplaceListURL', marketplaceQuery, {
    isBasic: false,
    model: MarketplaceInfoModel,
    catchText: 'Something went Wrong! in MarketplaceInfoModel',
    errorLogPrefix: '🐞🐞🐞 err from Marketplace info api service ==> ',
  }),

  marketplaceBuyProcessApi: post('marketplaceBuyURL', jsonBody<{ target: string }>, {
    isBasic: false,
    model: MarketplaceBuyModel,
    catchText: 'Something went Wrong!',
    errorLogPrefix: '🐞🐞🐞 err from Marketplace buy api service ==> ',
  }),

  marketplaceBuyConfirmProcessApi: post('marketplaceBuyConfirmURL', jsonBody<{ target: string; gateway_id: string }>, {
    isBasic: false,
    model: MarketplaceBuyConfirmModel,
    catchText: 'Something went Wrong!',
    errorLogPrefix: '🐞🐞🐞 err from Marketplace buy confirm api service ==> ',
  }),

  marketplaceEvidenceSubmitProcessApi: upload('marketplaceEvidenceSubmitURL', evidenceUpload, {
    isBasic: false,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong!',
    errorLogPrefix: '🐞🐞🐞 err from Marketplace evidence submit api service ==> ',
  }),
  getLatestTransactionProcessApi: get('marketplaceTransactionsListURL', {
    isBasic: false,
    model: MarketplaceLatestTransactionModel,
    catchText: 'Something went Wrong! in MarketplaceLatestTransactionModel',
    errorLogPrefix: '🐞🐞🐞 err from Marketplace latest transaction api service ==> ',
  }),
};
