import { makeAutoObservable } from 'mobx';

import { decimalText, divideDecimals, multiplyDecimals, parseDecimal } from '@/core/format/numbers';
import { logger } from '@/core/log/logger';
import { imageAddress } from '@/core/network/imageUrl';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
import { CurrencyApiServices } from './CurrencyApiServices';
import { currencyHooks } from './currencyHooks';
import type { CurrencyModel, ECurrency } from './CurrencyModel';

const log = logger('CurrencyController');

/** What a drop-down is for: the side it picks, and whether a choice also asks for the fee. */
export interface CurrencyChoice {
  /** True: a sale currency (amount side); false: a rate currency. */
  isSellCurrency: boolean;
  /** True in the fee calculator: a choice asks for the fee of the chosen currency. */
  feeCalculator: boolean;
}

/**
 * A rate to divide by and to multiply limits with. A rate of zero or below is refused like a
 * text that is no number, so that no screen ever shows an infinite exchange rate or limits of
 * zero for a currency the backend priced wrongly.
 */
function rateOf(currency: ECurrency): number | null {
  const rate = parseDecimal(currency.rate);
  if (rate === null || rate <= 0) {
    log.info(`the rate of ${currency.code} is no positive decimal: "${currency.rate}"`);
    return null;
  }
  return rate;
}

/**
 * The currency list and the shared choice of sale and rate currency that the new-ad form, the
 * marketplace filter and the fee calculator use; the home tab shows the wallet from it.
 */
export class CurrencyController implements Controller {
  selectedSaleCode = '';
  selectedRateCode = '';
  /** The chosen currencies' ids, as decimal texts. */
  selectedSaleId = '';
  selectedRateId = '';
  /** The address of the wallet's flag; empty until a list with a loadable picture arrived. */
  walletFlagImage = '';
  /** The list: its loading flag and the last list that arrived, which a failed load keeps. */
  private readonly request = new RequestStep<CurrencyModel>(log);

  constructor() {
    makeAutoObservable<CurrencyController, 'request'>(this, { request: false });
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  /** The last list that arrived; null until one did. */
  get currencyModel(): CurrencyModel | null {
    return this.request.model;
  }

  onInit(): void {
    void this.getCurrencyApiProcess();
  }

  /** Loads the list (again); yields the model, or null when none arrived. */
  getCurrencyApiProcess(): Promise<CurrencyModel | null> {
    return this.request.run(
      () => CurrencyApiServices.getCurrencyProcessApi(),
      (model) => this.takeModel(model),
    );
  }

  /**
   * The new-ad form's limits for a sale currency of the given rate: the list's limits times the
   * rate, multiplied as decimals and written in their shortest form (10 at 0.46 is "4.6"). Nothing changes without a list, or when a limit or the rate is no
   * positive number.
   */
  updateMinMaxRate(rate: number): void {
    const form = currencyHooks.newAdForm();
    const limits = this.limitsAt(rate);
    if (form === null || limits === null) return;
    form.minLimit = limits.min;
    form.maxLimit = limits.max;
  }

  /** A currency picked in a drop-down: the shared choice and the new-ad form follow it. */
  chooseCurrency(currency: ECurrency, { isSellCurrency, feeCalculator }: CurrencyChoice): void {
    if (feeCalculator) {
      this.selectedSaleCode = currency.code;
      this.selectedSaleId = String(currency.id);
      // The fee calculator reads the id just set; its request runs on its own.
      currencyHooks
        .feeCalculator()
        ?.getTradeFeApiProcess()
        .catch((error: unknown) => log.error('fee request failed', error));
    }
    const form = currencyHooks.newAdForm();
    if (isSellCurrency) {
      this.selectedSaleCode = currency.code;
      this.selectedSaleId = String(currency.id);
      if (form) form.saleCurrencyCode = currency.code;
      const rate = rateOf(currency);
      if (rate === null) return;
      if (form) form.exchangeRate = divideDecimals(1, rate);
      this.updateMinMaxRate(rate);
    } else {
      this.selectedRateCode = currency.code;
      this.selectedRateId = String(currency.id);
      if (form) form.rateCurrencyCode = currency.code;
    }
  }

  /** The list's limits times `rate`, or null when there is no list or a number is unusable. */
  private limitsAt(rate: number): { min: string; max: string } | null {
    const info = this.request.model?.data.trade_info;
    if (info === undefined || !(rate > 0)) return null;
    const min = parseDecimal(info.min_limit);
    const max = parseDecimal(info.max_limit);
    if (min === null || max === null) {
      log.info(`the trade limits are no decimals: "${info.min_limit}", "${info.max_limit}"`);
      return null;
    }
    return { min: decimalText(multiplyDecimals(min, rate)), max: decimalText(multiplyDecimals(max, rate)) };
  }

  /**
   * Derives the first choices from the list just stored, step by step: a list without a sale
   * or rate currency, or with a rate or limit that is no number, keeps what was derived before
   * the step that cannot be taken and stops there.
   */
  private takeModel(model: CurrencyModel): void {
    const data = model.data;
    const sale = data.sale_currency[0];
    const rateCurrency = data.rate_currency[0];
    if (sale === undefined) return;
    this.selectedSaleCode = sale.code;
    if (rateCurrency === undefined) return;
    this.selectedRateCode = rateCurrency.code;
    this.selectedSaleId = String(sale.id);
    this.selectedRateId = String(rateCurrency.id);

    const form = currencyHooks.newAdForm();
    const rate = rateOf(sale);
    if (rate === null) return;
    const limits = this.limitsAt(rate);
    if (limits === null) return;
    if (form) {
      form.minLimit = limits.min;
      form.maxLimit = limits.max;
    }

    this.walletFlagImage =
      imageAddress({ base: data.base_url, folder: data.image_path, file: data.wallet.flag, defaultImage: data.default_image }) ?? '';

    if (form) {
      form.saleCurrencyCode = sale.code;
      form.rateCurrencyCode = rateCurrency.code;
      form.exchangeRate = divideDecimals(1, rate);
    }
  }
}
