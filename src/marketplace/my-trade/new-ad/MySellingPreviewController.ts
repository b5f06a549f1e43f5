import { makeAutoObservable } from 'mobx';

import { logger } from '@/core/log/logger';
import { put } from '@/core/runtime/ControllerRegistry';
import { toNamed } from '@/core/runtime/navigation';
import { RequestStep } from '@/core/runtime/RequestStep';
import { MyTradeApiServices } from '@/marketplace/my-trade/MyTradeApiServices';
import { AdCreateSuccessController } from './AdCreateSuccessController';
import type { TradeConfirmModel } from './TradeConfirmModel';

const log = logger('MySellingPreviewController');

/** What the preview shows of a submit answer, as the form's controller derived it. */
export interface SellingPreview {
  amount: number;
  saleCurrencyCode: string;
  rate: number;
  rateCurrencyCode: string;
  /** Texts with two decimals. */
  subTotal: string;
  totalCharge: string;
  totalAmount: string;
  payableAmount: string;
  trxId: string;
}

/** The preview of the new ad's charges, and its confirmation. */
export class MySellingPreviewController implements SellingPreview {
  amount = 0;
  saleCurrencyCode = '';
  rate = 0;
  rateCurrencyCode = '';
  subTotal = '';
  totalCharge = '';
  totalAmount = '';
  payableAmount = '';
  trxId = '';
  readonly confirmRequest = new RequestStep<TradeConfirmModel>(log, { exclusive: true });

  constructor() {
    makeAutoObservable<MySellingPreviewController, 'confirmRequest'>(this, { confirmRequest: false });
  }

  get isLoading(): boolean {
    return this.confirmRequest.isLoading;
  }

  get tradeConfirmModel(): TradeConfirmModel | null {
    return this.confirmRequest.model;
  }

  fill(preview: SellingPreview): void {
    Object.assign(this, preview);
  }

  /** Confirms the ad; an answer hands its QR code and link to the ad-created screen and opens it. */
  myTradeConfirmApiProcess(): Promise<TradeConfirmModel | null> {
    return this.confirmRequest.run(
      () => MyTradeApiServices.myTradeConfirmApi({ trx_id: this.trxId }),
      (model) => {
        const success = put(AdCreateSuccessController, () => new AdCreateSuccessController());
        success.show(model.data.qrcode, model.data.url);
        toNamed('/adCreateSuccessfullyScreen');
      },
    );
  }
}
