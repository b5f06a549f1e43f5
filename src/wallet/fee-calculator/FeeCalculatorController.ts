import { makeAutoObservable } from 'mobx';

import { CurrencyController } from '@/core/currency/CurrencyController';
import { TextEditingController } from '@/core/kit/form/TextEditingController';
import { logger } from '@/core/log/logger';
import { put } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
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
  /** Latest wins: an answer fills the fee; no answer empties the amount and the fee. */
  private readonly feeRequest = new RequestStep<FeeCalculatorInfoModel>(log, { emptyOnFailure: () => this.emptyFields() });

  constructor() {
    this.currencyController = put(CurrencyController, () => new CurrencyController());
    makeAutoObservable<FeeCalculatorController, 'feeRequest'>(this, {
      currencyController: false,
      amountController: false,
      feeController: false,
      feeRequest: false,
    });
  }

  /** The last answer taken; null until one was. */
  get feeCalculatorInfoModel(): FeeCalculatorInfoModel | null {
    return this.feeRequest.model;
  }

  /**
   * Asks for the fee of the amount in the field, in the chosen sale currency. An answer fills
   * the fee; no answer empties the amount and the fee. Either is ignored when a later request
   * was sent meanwhile: that one decides. Yields the answer, or null.
   */
  getTradeFeApiProcess(): Promise<FeeCalculatorInfoModel | null> {
    const amount = this.amountController.text;
    const currency = this.currencyController.selectedSaleId;
    return this.feeRequest.run(
      () => FeeCalculatorApiServices.getFeeCalculatorApiProcess(amount, currency),
      (model) => this.feeController.setText(model.data.fee),
    );
  }

  private emptyFields(): void {
    log.error(`no fee for "${this.amountController.text}"; the amount and the fee are emptied`);
    this.amountController.clear();
    this.feeController.clear();
  }
}

/**
 * What a currency drop-down registers (or reuses): the calculator, owned by the route that asked
 * first, so a drop-down elsewhere keeps the amount and the fee for the calculator's next visit.
 */
export function registerFeeCalculator(): FeeCalculatorController {
  return put(FeeCalculatorController, () => new FeeCalculatorController());
}
