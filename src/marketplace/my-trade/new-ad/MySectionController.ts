import { makeAutoObservable } from 'mobx';

import { CurrencyController } from '@/core/currency/CurrencyController';
import type { NewAdCurrencyFields } from '@/core/currency/currencyHooks';
import { parseDecimal, twoDecimals } from '@/core/format/numbers';
import { TextEditingController } from '@/core/kit/form/TextEditingController';
import { logger } from '@/core/log/logger';
import { put } from '@/core/runtime/ControllerRegistry';
import { toNamed } from '@/core/runtime/navigation';
import { RequestStep } from '@/core/runtime/RequestStep';
import { MyTradeApiServices } from '@/marketplace/my-trade/MyTradeApiServices';
import { MySellingPreviewController } from './MySellingPreviewController';
import type { TradeSubmitModel } from './TradeSubmitModel';

const log = logger('MySectionController');

/**
 * The new-ad tab: the exchange rate and limits the currency list writes (this controller only
 * shows them), the amount and rate the user types, and the submit that opens the preview.
 */
export class MySectionController implements NewAdCurrencyFields {
  readonly currencyController: CurrencyController;
  /** The left side of the exchange-rate line; it never changes. */
  readonly baseAmount = 1;
  saleCurrencyCode = '';
  exchangeRate = 0;
  rateCurrencyCode = '';
  minLimit = '';
  maxLimit = '';
  readonly amountController = new TextEditingController();
  readonly rateController = new TextEditingController();
  readonly submitRequest = new RequestStep<TradeSubmitModel>(log, { exclusive: true });

  constructor() {
    makeAutoObservable<MySectionController, 'currencyController' | 'amountController' | 'rateController' | 'submitRequest'>(this, {
      currencyController: false,
      amountController: false,
      rateController: false,
      submitRequest: false,
    });
    this.currencyController = put(CurrencyController, () => new CurrencyController());
  }

  get isLoading(): boolean {
    return this.submitRequest.isLoading;
  }

  /** The last submit answer; null before the first. */
  get tradeSubmitModel(): TradeSubmitModel | null {
    return this.submitRequest.model;
  }

  /**
   * Sends the form as typed, with the chosen currencies' ids; an answer fills the preview and
   * opens it. The typed texts stay either way, so going back shows them again.
   */
  tardeSubmitApiProcess(): Promise<TradeSubmitModel | null> {
    return this.submitRequest.run(
      () =>
        MyTradeApiServices.myTradeSubmitApi({
          currency: this.currencyController.selectedSaleId,
          rate_currency: this.currencyController.selectedRateId,
          amount: this.amountController.text,
          rate: this.rateController.text,
        }),
      (model) => this.setPreviewData(model),
    );
  }

  private setPreviewData(model: TradeSubmitModel): void {
    const { trx_id: trxId, data } = model.data;
    const amount = parseDecimal(data.amount);
    const rate = parseDecimal(data.rate);
    if (amount === null || rate === null) {
      log.error(`the submit answer's amount or rate is no decimal: "${data.amount}", "${data.rate}"; no preview`);
      return;
    }
    const preview = put(MySellingPreviewController, () => new MySellingPreviewController());
    preview.fill({
      amount,
      rate,
      saleCurrencyCode: data.sale_currency_code,
      rateCurrencyCode: data.rate_currency_code,
      subTotal: twoDecimals(data.subtotal),
      totalCharge: twoDecimals(data.total_charge),
      totalAmount: twoDecimals(data.total_amount),
      payableAmount: twoDecimals(data.total_amount),
      trxId,
    });
    toNamed('/sellingPreviewScreen');
  }
}
