import { makeAutoObservable, observableRef } from 'mobx';

import {
  buildGenericForm,
  FIELD_ORDERS,
  FieldMaxError,
  LEADING_KEYS,
  withImage,
  submitBody,
  type GenericControl,
  type ManualInputField,
} from '@/core/kit/form/dynamic/inputField';
import type { TextEditingController } from '@/core/kit/form/TextEditingController';
import { logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { toNamed } from '@/core/runtime/navigation';
import { RequestStep } from '@/core/runtime/RequestStep';
import { showCongratulation } from '@/core/screens/congratulation/showCongratulation';
import { AmountKeypad } from '@/wallet/keypad/AmountKeypad';
import { AddMoneyApiServices, type AddMoneyInsertBody } from './AddMoneyApiServices';
import { addMoneyRoadOf, balanceText, gatewayLinesOf } from './addMoneyValues';
import type { AddMoneyFlutterWavePaymentModel } from './AddMoneyFlutterWavePaymentModel';
import type { AddMoneyInfoModel, Currency } from './AddMoneyInfoModel';
import type { AddMoneyManualInsertModel } from './AddMoneyManualInsertModel';
import type { AddMoneyPaypalInsertModel } from './AddMoneyPaypalInsertModel';
import type { AddMoneyStripeInsertModel } from './AddMoneyStripeInsertModel';
import type { PaymentInformations } from './paymentInformations';

const log = logger('AddMoneyController');

/**
 * The one controller of the whole add-money feature: the wallet, the add-money screen, the
 * preview, the payment pages, the proof form and the history all read this instance. It lives
 * with the wallet route, so every visit to the wallet starts from a fresh information answer.
 */
export class AddMoneyController {
  readonly keypad = new AmountKeypad();
  currencyList: Currency[] = [];
  selectedCurrencyName = '';
  selectedCurrencyAlias = '';
  selectedCurrencyType = '';
  selectedCurrencyCode = '';
  exchangeRate = '';
  minLimit = 0;
  maxLimit = 0;
  baseCurrency = '';
  flagUrl = '';
  walletBalance = '';
  walletCurrency = '';
  walletName = '';
  requestAmount = '';
  totalCharge = '';
  willGet = '';
  payableAmount = '';
  /** One per field of the proof form, whatever its type: controller i belongs to field i. */
  inputFieldControllers: TextEditingController[] = [];
  inputFields: GenericControl[] = [];
  /** The picked proof images: field name k goes with path k. */
  fieldNames: string[] = [];
  imagePaths: string[] = [];

  readonly infoRequest = new RequestStep<AddMoneyInfoModel>(log);
  readonly paypalInsertRequest = new RequestStep<AddMoneyPaypalInsertModel>(log, { exclusive: true });
  readonly flutterWaveInsertRequest = new RequestStep<AddMoneyFlutterWavePaymentModel>(log, { exclusive: true });
  readonly stripeInsertRequest = new RequestStep<AddMoneyStripeInsertModel>(log, { exclusive: true });
  readonly manualInsertRequest = new RequestStep<AddMoneyManualInsertModel>(log, { exclusive: true });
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
      paypalInsertRequest: false,
      flutterWaveInsertRequest: false,
      stripeInsertRequest: false,
      manualInsertRequest: false,
      confirmRequest: false,
    });
  }

  onInit(): void {
    void this.getAddMoneyInfoProcess();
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
    return (
      this.paypalInsertRequest.isLoading ||
      this.flutterWaveInsertRequest.isLoading ||
      this.stripeInsertRequest.isLoading ||
      this.manualInsertRequest.isLoading
    );
  }

  get isConfirmLoading(): boolean {
    return this.confirmRequest.isLoading;
  }

  /** The last information answer; null before one arrived (or when none decoded). */
  get addMoneyInfoModel(): AddMoneyInfoModel | null {
    return this.infoRequest.model;
  }

  get addMoneyInsertPaypalModel(): AddMoneyPaypalInsertModel | null {
    return this.paypalInsertRequest.model;
  }

  get addMoneyInsertFlutterWaveModel(): AddMoneyFlutterWavePaymentModel | null {
    return this.flutterWaveInsertRequest.model;
  }

  get addMoneyInsertStripeModel(): AddMoneyStripeInsertModel | null {
    return this.stripeInsertRequest.model;
  }

  get addMoneyManualInsertModel(): AddMoneyManualInsertModel | null {
    return this.manualInsertRequest.model;
  }

  get manualPaymentConfirmModel(): CommonSuccessModel | null {
    return this.confirmRequest.model;
  }

  /** Loads the information and derives what the wallet's screens show; the history's pull runs it again. */
  getAddMoneyInfoProcess(): Promise<AddMoneyInfoModel | null> {
    return this.infoRequest.run(
      () => AddMoneyApiServices.getAddMoneyInfoApiProcess(),
      (model) => this.setPreviewData(model),
    );
  }

  /** The drop-down's choice: its name is the face, its alias goes out, its type picks the road. */
  selectCurrency(currency: Currency): void {
    const lines = gatewayLinesOf(currency);
    this.selectedCurrencyName = currency.name;
    this.selectedCurrencyAlias = currency.alias;
    this.selectedCurrencyType = currency.type;
    this.minLimit = lines.minLimit;
    this.exchangeRate = lines.exchangeRate;
    this.maxLimit = lines.maxLimit;
    this.selectedCurrencyCode = currency.currency_code;
  }

  /** The "addMoney" button: sends the amount down the chosen gateway's road; no road does nothing. */
  addMoneyInsertProcess(): Promise<unknown> {
    switch (addMoneyRoadOf(this.selectedCurrencyType, this.selectedCurrencyAlias)) {
      case 'paypal':
        return this.addMoneyPaypalInsertProcess();
      case 'flutterwave':
        return this.addMoneyFlutterWaveInsertProcess();
      case 'hosted':
        return this.addMoneyStripeInsertProcess();
      case 'manual':
        return this.manualPaymentGetGatewaysProcess();
      default:
        return Promise.resolve(null);
    }
  }

  addMoneyPaypalInsertProcess(): Promise<AddMoneyPaypalInsertModel | null> {
    return this.paypalInsertRequest.run(
      () => AddMoneyApiServices.addMoneyInsertPaypalApi(this.insertBody()),
      (model) => this.afterInsert(model.data.payment_informations, '/addMoneyPreviewScreen'),
    );
  }

  addMoneyFlutterWaveInsertProcess(): Promise<AddMoneyFlutterWavePaymentModel | null> {
    return this.flutterWaveInsertRequest.run(
      () => AddMoneyApiServices.addMoneyInsertFlutterWaveApi(this.insertBody()),
      (model) => this.afterInsert(model.data.payment_informations, '/addMoneyPreviewScreen'),
    );
  }

  addMoneyStripeInsertProcess(): Promise<AddMoneyStripeInsertModel | null> {
    return this.stripeInsertRequest.run(
      () => AddMoneyApiServices.addMoneyInsertStripeApi(this.insertBody()),
      (model) => this.afterInsert(model.data.payment_informations, '/stripeWebPaymentScreen'),
    );
  }

  /** The manual road's first step: the instructions and the proof form; the form screen opens on a buildable form. */
  manualPaymentGetGatewaysProcess(): Promise<AddMoneyManualInsertModel | null> {
    this.clearForm();
    return this.manualInsertRequest.run(
      () => AddMoneyApiServices.addMoneyManualInsertApi(this.insertBody()),
      (model) => {
        this.copyPaymentInformations(model.data.payment_informations);
        if (this.buildManualForm(model.data.input_fields)) toNamed('/addMoneyManualPaymentScreen');
      },
    );
  }

  /** A picked proof image; a second one for the same field replaces the first. */
  updateImageData(name: string, path: string): void {
    ({ fieldNames: this.fieldNames, imagePaths: this.imagePaths } = withImage(this, name, path));
  }

  /** The proof upload, from the preview's "confirm"; its answer's first text is the congratulation's. */
  manualPaymentProcess(): Promise<CommonSuccessModel | null> {
    const trx = this.addMoneyManualInsertModel?.data.payment_informations.trx ?? '';
    const fields = this.addMoneyManualInsertModel?.data.input_fields ?? [];
    const body = submitBody(fields, this.inputFieldControllers, { key: LEADING_KEYS.manualAddMoney, value: trx });
    const fieldNames = [...this.fieldNames];
    const imagePaths = [...this.imagePaths];
    return this.confirmRequest.run(
      () => AddMoneyApiServices.manualPaymentConfirmApi(body, fieldNames, imagePaths),
      (model) => {
        const text = model.message.success[0];
        if (text === undefined) {
          log.error('the proof upload answer holds no success text; no congratulation opens');
          return;
        }
        showCongratulation({ title: 'congratulations', subTitle: text, route: '/navigationScreen' });
      },
    );
  }

  private insertBody(): AddMoneyInsertBody {
    // Sent as typed, also when empty or a lone point: the server judges the amount.
    return { amount: this.amountController.text, currency: this.selectedCurrencyAlias };
  }

  private afterInsert(informations: PaymentInformations, next: '/addMoneyPreviewScreen' | '/stripeWebPaymentScreen'): void {
    this.copyPaymentInformations(informations);
    toNamed(next);
  }

  private copyPaymentInformations(informations: PaymentInformations): void {
    this.requestAmount = informations.request_amount;
    this.totalCharge = informations.total_charge;
    this.willGet = informations.will_get;
    this.payableAmount = informations.payable_amount;
  }

  private clearForm(): void {
    this.inputFields = [];
    this.imagePaths = [];
    this.fieldNames = [];
    this.inputFieldControllers = [];
  }

  /** Builds the proof form, files tested before texts; false (logged) when a field cannot be built. */
  private buildManualForm(fields: readonly ManualInputField[]): boolean {
    try {
      const form = buildGenericForm(fields, FIELD_ORDERS.manualAddMoney);
      this.inputFieldControllers = form.controllers;
      this.inputFields = form.controls;
      return true;
    } catch (error) {
      // The controls built before the failing field stay; the form does not open.
      if (error instanceof FieldMaxError && error.built) {
        this.inputFieldControllers = error.built.controllers;
        this.inputFields = error.built.controls;
      }
      log.error('the proof form cannot be built; it does not open', error);
      return false;
    }
  }

  /**
   * Derives the shown values from an answer, in order; the first gateway's first currency is
   * the choice again after every answer. A failure stops the derivation where it happens (the
   * values set before it stay) and is logged.
   */
  private setPreviewData(model: AddMoneyInfoModel): void {
    const { data } = model;
    const first = data.gateways[0]?.currencies[0];
    if (first === undefined) {
      log.error('the information offers no gateway currency; nothing is derived');
      return;
    }
    const wallet = data.userWallet;
    this.selectedCurrencyName = first.name;
    this.selectedCurrencyAlias = first.alias;
    this.currencyList = data.gateways.flatMap((gateway) => gateway.currencies.map((currency) => currency.copy()));
    const lines = gatewayLinesOf(first);
    this.selectedCurrencyType = first.type;
    this.minLimit = lines.minLimit;
    this.maxLimit = lines.maxLimit;
    this.selectedCurrencyCode = first.currency_code;
    this.baseCurrency = data.base_curr;
    const balance = balanceText(wallet.balance);
    if (balance === null) {
      log.error(`the wallet balance "${wallet.balance}" is no decimal; the wallet is not derived`);
      return;
    }
    this.walletBalance = balance;
    this.walletCurrency = wallet.currency;
    this.walletName = wallet.name;
    this.exchangeRate = lines.exchangeRate;
    this.flagUrl = wallet.flag === '' ? `${wallet.base_url}/${wallet.default_image}` : `${wallet.base_url}/${wallet.image_path}/${wallet.flag}`;
  }
}
