import { makeAutoObservable, observableRef } from 'mobx';

import { AppConfig } from '@/core/config/appConfig';
import {
  buildGenericForm,
  FIELD_ORDERS,
  LEADING_KEYS,
  withImage,
  imagePathOf,
  submitBody,
  type GenericControl,
} from '@/core/kit/form/dynamic/inputField';
import type { TextEditingController } from '@/core/kit/form/TextEditingController';
import { logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { pushPage, toNamed } from '@/core/runtime/navigation';
import { RequestStep } from '@/core/runtime/RequestStep';
import { limitsInBase } from '@/wallet/gatewayLimits';
import { AmountKeypad } from '@/wallet/keypad/AmountKeypad';
import type { DynamicInputWithdrawModel } from './DynamicInputWithdrawModel';
import { MoneyOutApiServices } from './MoneyOutApiServices';
import type { Currency, WithdrawInfoModel } from './WithdrawInfoModel';

const log = logger('MoneyOutController');

/** What the amount field shows before the first key. */
export const MONEY_OUT_START_AMOUNT = '0.0';

/** A currency's limits in the base currency: each limit divided by the rate, or 0 for a rate that cannot divide. */
export function limitsOf(currency: Currency): { min: number; max: number } {
  const limits = limitsInBase(currency);
  if (limits === null) log.error(`the rate of "${currency.name}" is ${currency.rate}, no divisor: its limits show as 0`);
  return limits ?? { min: 0, max: 0 };
}

/**
 * Money out: the withdraw information, the amount typed on the keypad, the chosen gateway
 * currency, then the gateway's form, its preview and the submit. One instance serves the three
 * screens of the flow.
 */
export class MoneyOutController implements Controller {
  readonly keypad = new AmountKeypad(MONEY_OUT_START_AMOUNT);
  /** Every currency of every gateway, in answer order. */
  currencyList: Currency[] = [];
  selectedCurrencyName = '';
  selectedCurrencyAlias = '';
  minLimit = 0;
  maxLimit = 0;
  baseCurrency = '';
  flagUrl = '';

  /** The "request_amount" of the last amount answer. */
  requestAmount = '';
  /** One per form field, whatever its type: controller i belongs to field i. */
  inputFieldControllers: TextEditingController[] = [];
  /** The form's controls, in field order. */
  inputFields: GenericControl[] = [];
  /** For each picked picture: its field's name and, at the same place, the file's path. */
  fieldNames: string[] = [];
  imagePaths: string[] = [];

  readonly infoRequest = new RequestStep<WithdrawInfoModel>(log);
  readonly insertRequest = new RequestStep<DynamicInputWithdrawModel>(log, { exclusive: true });
  readonly confirmRequest = new RequestStep<CommonSuccessModel>(log, { exclusive: true });

  constructor() {
    makeAutoObservable(this, {
      keypad: false,
      currencyList: observableRef,
      inputFieldControllers: observableRef,
      inputFields: observableRef,
      fieldNames: observableRef,
      imagePaths: observableRef,
      infoRequest: false,
      insertRequest: false,
      confirmRequest: false,
    });
  }

  get amountController(): TextEditingController {
    return this.keypad.amountController;
  }

  get typedCharacters(): readonly string[] {
    return this.keypad.typedCharacters;
  }

  get keypadKeys(): readonly string[] {
    return this.keypad.keypadKeys;
  }

  get isLoading(): boolean {
    return this.infoRequest.isLoading;
  }

  get isInsertLoading(): boolean {
    return this.insertRequest.isLoading;
  }

  get isConfirmLoading(): boolean {
    return this.confirmRequest.isLoading;
  }

  /** The last information answer; null until one arrived. */
  get withdrawInfoModel(): WithdrawInfoModel | null {
    return this.infoRequest.model;
  }

  get moneyOutInsertModel(): DynamicInputWithdrawModel | null {
    return this.insertRequest.model;
  }

  get manualPaymentConfirmModel(): CommonSuccessModel | null {
    return this.confirmRequest.model;
  }

  onInit(): void {
    void this.getMoneyOutData();
  }

  /** Loads the withdraw information; the screen shows its empty state when none arrives. */
  getMoneyOutData(): Promise<WithdrawInfoModel | null> {
    return this.infoRequest.run(
      () => MoneyOutApiServices.withdrawInfoApi(),
      (model) => this.takeInformation(model),
    );
  }

  /** A currency chosen in the drop-down: its name shows, its alias goes out, the limits follow. */
  selectCurrency(currency: Currency): void {
    this.selectedCurrencyName = currency.name;
    this.selectedCurrencyAlias = currency.alias;
    const { min, max } = limitsOf(currency);
    this.minLimit = min;
    this.maxLimit = max;
  }

  /**
   * Sends the amount as the field holds it with the chosen currency's alias; an answer builds the
   * gateway's form and opens it. Every press empties the form built before.
   */
  manualPaymentGetGatewaysProcess(): Promise<DynamicInputWithdrawModel | null> {
    this.clearForm();
    return this.insertRequest.run(
      () => MoneyOutApiServices.withdrawInsertApi({ amount: this.amountController.text, gateway: this.selectedCurrencyAlias }),
      (model) => this.takeForm(model),
    );
  }

  getImagePath(name: string): string | null {
    return imagePathOf(this, name);
  }

  /** A second picture for the same field replaces the first: one file per field name. */
  updateImageData(name: string, path: string): void {
    ({ fieldNames: this.fieldNames, imagePaths: this.imagePaths } = withImage(this, name, path));
  }

  /** The form's text parts: "trx" first, then every field that is no file. */
  withdrawBody(): Record<string, string> {
    const model = this.moneyOutInsertModel;
    const fields = model?.data.input_fields ?? [];
    return submitBody(fields, this.inputFieldControllers, { key: LEADING_KEYS.withdraw, value: model?.data.payment_informations.trx ?? '' });
  }

  /** Sends the filled form with its pictures; an answer opens the congratulation. */
  confirmProcess(): Promise<CommonSuccessModel | null> {
    return this.confirmRequest.run(
      () => MoneyOutApiServices.withdrawSubmitApi(this.withdrawBody(), [...this.fieldNames], [...this.imagePaths]),
      (model) => {
        const text = model.message.success[0];
        if (text === undefined) {
          log.error('the withdraw answer holds no success text; no congratulation opens');
          return;
        }
        pushPage('CongratulationScreen', { title: 'congratulations', subTitle: text, route: '/navigationScreen' });
      },
    );
  }

  private takeInformation(model: WithdrawInfoModel): void {
    const { data } = model;
    this.currencyList = data.gateways.flatMap((gateway) => gateway.currencies.map((currency) => currency.copy()));
    if (data.gateways.length === 0) return;
    // The first gateway's first currency; when that gateway has none, the list's first.
    const first = data.gateways[0].currencies[0] ?? this.currencyList[0];
    if (first === undefined) {
      log.error('no gateway offers a currency; no default is set');
      return;
    }
    this.selectedCurrencyAlias = first.alias;
    this.selectedCurrencyName = first.name;
    this.baseCurrency = data.base_curr;
    const { min, max } = limitsOf(first);
    this.minLimit = min;
    this.maxLimit = max;
    this.flagUrl = `${AppConfig.webRoot}/${data.flag_path}/${data.flag}`;
  }

  private clearForm(): void {
    this.inputFields = [];
    this.imagePaths = [];
    this.fieldNames = [];
    this.inputFieldControllers = [];
  }

  private takeForm(model: DynamicInputWithdrawModel): void {
    this.requestAmount = model.data.payment_informations.request_amount;
    // Throws on a length limit that is no whole number: the step logs it and the form stays shut.
    const form = buildGenericForm(model.data.input_fields, FIELD_ORDERS.withdraw);
    this.inputFieldControllers = form.controllers;
    this.inputFields = form.controls;
    toNamed('/moneyOutManualPaymentScreen');
  }
}
