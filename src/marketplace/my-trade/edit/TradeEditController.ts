import { makeAutoObservable } from 'mobx';

import { divideDecimals, parseDecimal } from '@/core/format/numbers';
import { TextEditingController } from '@/core/kit/form/TextEditingController';
import { logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { offAllNamed, toNamed } from '@/core/runtime/navigation';
import { RequestStep } from '@/core/runtime/RequestStep';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { MyTradeApiServices } from '@/marketplace/my-trade/MyTradeApiServices';
import type { MyTrade } from '@/marketplace/my-trade/history/MyTradeInfoModel';
import type { TradeEditInfoModel } from './TradeEditInfoModel';

const log = logger('TradeEditController');

/** What the edit screen shows of the ad, read from its edit-information answer. */
export interface TradeEditValues {
  readonly saleCurrencyCode: string;
  readonly exchangeRate: number;
  readonly rateCurrencyCode: string;
  readonly amount: string;
  readonly rate: string;
}

/**
 * The edit screen's values of an answer, or null when the ad cannot be shown: its amount or its
 * sale currency's rate is no decimal, or that rate is 0 or less, which would make the exchange
 * rate (one unit of the sale currency in the rate currency) infinite or negative.
 */
export function tradeEditValues(model: TradeEditInfoModel): TradeEditValues | null {
  const { trade } = model.data;
  const saleRate = parseDecimal(trade.sale_currency.rate);
  const amount = parseDecimal(trade.amount);
  if (saleRate === null || amount === null || saleRate <= 0) return null;
  return {
    saleCurrencyCode: trade.sale_currency.code,
    exchangeRate: divideDecimals(1, saleRate),
    rateCurrencyCode: trade.rate_currency.code,
    // Both fields show the texts as the server wrote them.
    amount: trade.amount,
    rate: trade.rate,
  };
}

/**
 * The actions on one own ad and the edit screen's state. One instance serves every row of the
 * list and the edit screen, so its fields keep the last edited ad until the next "edit". Each
 * request names the ad by the id its swipe action stored last.
 */
export class TradeEditController {
  saleCurrencyCode = '';
  exchangeRate = 0;
  rateCurrencyCode = '';
  readonly amountController = new TextEditingController();
  readonly rateController = new TextEditingController();
  readonly editInfoRequest = new RequestStep<TradeEditInfoModel>(log, { noModel: 'the ad to edit did not arrive' });
  readonly updateRequest = new RequestStep<CommonSuccessModel>(log, { exclusive: true, noModel: 'the rate was not updated' });
  readonly closeRequest = new RequestStep<CommonSuccessModel>(log, { exclusive: true, noModel: 'the ad was not closed' });

  constructor() {
    makeAutoObservable(this, {
      amountController: false,
      rateController: false,
      editInfoRequest: false,
      updateRequest: false,
      closeRequest: false,
    });
  }

  get isLoading(): boolean {
    return this.editInfoRequest.isLoading;
  }

  get isUpdateLoading(): boolean {
    return this.updateRequest.isLoading;
  }

  /** The row's "edit": stores the ad's edit id, then fetches the ad and opens the edit screen. */
  editTrade(trade: MyTrade): Promise<TradeEditInfoModel | null> {
    this.store(LocalStorage.saveZozizevarID(String(trade.zozizevar_id)));
    return this.getTradeEditInfoProcess();
  }

  /** The row's "close": stores the ad's trade id, then asks the server to close it, unasked. */
  closeTrade(trade: MyTrade): Promise<CommonSuccessModel | null> {
    this.store(LocalStorage.saveTradeID(String(trade.id)));
    return this.tardeCloseApiProcess();
  }

  getTradeEditInfoProcess(): Promise<TradeEditInfoModel | null> {
    return this.editInfoRequest.run(
      () => MyTradeApiServices.tradeEditInfoGetApi({ target: LocalStorage.getZozizevarID() }),
      (answer) => this._setData(answer),
    );
  }

  /** The edit screen's "update": sends the rate as typed; an answer opens a fresh shell. */
  tardeUpdateApiProcess(): Promise<CommonSuccessModel | null> {
    return this.updateRequest.run(
      () => MyTradeApiServices.myTradeUpdateApi({ target: LocalStorage.getZozizevarID(), rate: this.rateController.text }),
      () => offAllNamed('/navigationScreen'),
    );
  }

  /**
   * Closes the ad the last "close" stored. The list is not fetched again: the row keeps its status
   * until a pull. A close of an ad whose close runs already sends nothing; another ad's goes out,
   * as the swipe actions are never held back.
   */
  tardeCloseApiProcess(): Promise<CommonSuccessModel | null> {
    const target = LocalStorage.getTradeID();
    return this.closeRequest.run(() => MyTradeApiServices.myTradeCloseApi({ target }), undefined, target);
  }

  private _setData(model: TradeEditInfoModel): void {
    const values = tradeEditValues(model);
    if (values === null) {
      log.error('the ad to edit has an amount or a sale rate that cannot be used', model.data.trade);
      return;
    }
    this.saleCurrencyCode = values.saleCurrencyCode;
    this.exchangeRate = values.exchangeRate;
    this.rateCurrencyCode = values.rateCurrencyCode;
    this.amountController.setText(values.amount);
    this.rateController.setText(values.rate);
    toNamed('/tradeEditScreen');
  }

  /** The store holds the id at once; its write to the device is only logged when it fails. */
  private store(write: Promise<void>): void {
    write.catch((error: unknown) => log.error('storing the ad id failed', error));
  }
}
