import { action, makeObservable, observableRef } from 'mobx';

import { CurrencyController } from '@/core/currency/CurrencyController';
import { TextEditingController } from '@/core/kit/form/TextEditingController';
import { logger } from '@/core/log/logger';
import { put } from '@/core/runtime/ControllerRegistry';
import { FeeCalculatorApiServices } from './FeeCalculatorApiServices';
import type { FeeCalculatorInfoModel } from './FeeCalculatorInfoModel';

const log = logger('FeeCalculatorController');

/**
 * The trade-fee calculator: the amount typed, the fee the server gives for it in the chosen
 * sale currency. Every change asks at once; requests overlap, and only the one sent last may
 * change the fields, so the fee shown is always that of the amount in the field.
 */
export class FeeCalculatorController {
  readonly currencyController: CurrencyController;
  readonly amountController = new TextEditingController();
  readonly feeController = new TextEditingController();
  private _feeCalculatorInfoModel: FeeCalculatorInfoModel | null = null;
  /** Requests sent so far; the number of a request tells whether a later one was sent. */
  private sent = 0;

  constructor() {
    this.currencyController = put(CurrencyController, () => new CurrencyController());
    makeObservable<FeeCalculatorController, '_feeCalculatorInfoModel' | 'takeAnswer' | 'settle'>(this, {
      _feeCalculatorInfoModel: observableRef,
      takeAnswer: action,
      settle: action,
    });
  }

  /** The last answer taken; null until one was. */
  get feeCalculatorInfoModel(): FeeCalculatorInfoModel | null {
    return this._feeCalculatorInfoModel;
  }

  /**
   * Asks for the fee of the amount in the field, in the chosen sale currency. An answer fills
   * the fee; no answer empties the amount and the fee. Either is ignored when a later request
   * was sent meanwhile: that one decides. Yields the answer, or null.
   */
  async getTradeFeApiProcess(): Promise<FeeCalculatorInfoModel | null> {
    this.sent += 1;
    const request = this.sent;
    const amount = this.amountController.text;
    const currency = this.currencyController.selectedSaleId;
    let model: FeeCalculatorInfoModel | null = null;
    try {
      model = await FeeCalculatorApiServices.getFeeCalculatorApiProcess(amount, currency);
    } catch (error) {
      log.error('the fee request failed', error);
    }
    this.settle(request, model, amount);
    return model;
  }

  private settle(request: number, model: FeeCalculatorInfoModel | null, amount: string): void {
    if (request !== this.sent) {
      log.info(`the fee ${model === null ? 'failure' : 'answer'} for "${amount}" came after a later request was sent; dropped`);
      return;
    }
    if (model === null) {
      log.error(`no fee for "${amount}"; the amount and the fee are emptied`);
      this.amountController.clear();
      this.feeController.clear();
      return;
    }
    this.takeAnswer(model);
  }

  private takeAnswer(model: FeeCalculatorInfoModel): void {
    this._feeCalculatorInfoModel = model;
    this.feeController.setText(model.data.fee);
  }
}

/**
 * What a currency drop-down registers (or reuses): the calculator, owned by the route that asked
 * first, so a drop-down elsewhere keeps the amount and the fee for the calculator's next visit.
 */
export function registerFeeCalculator(): FeeCalculatorController {
  return put(FeeCalculatorController, () => new FeeCalculatorController());
}
