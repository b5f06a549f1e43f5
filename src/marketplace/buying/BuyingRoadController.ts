import { action, makeObservable, observable, observableRef } from 'mobx';

import { addDecimals, parseDecimal, twoDecimals } from '@/core/format/numbers';
import {
  buildGenericForm,
  FIELD_ORDERS,
  FieldMaxError,
  LEADING_KEYS,
  submitBody,
  type DynamicField,
  type GenericControl,
} from '@/core/kit/form/dynamic/inputField';
import type { TextEditingController } from '@/core/kit/form/TextEditingController';
import type { Logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { pushPage, toNamed } from '@/core/runtime/navigation';
import { RequestStep } from '@/core/runtime/RequestStep';
import type { RouteName } from '@/core/runtime/routeNames';

// The road of buying with payment evidence: reserve (the price and the gateways), confirm (the
// transaction and the evidence fields the gateway asks for), then upload the evidence. The
// marketplace runs it against its own calls and screens; a road that starts elsewhere (an
// accepted offer) gives its own calls, routes and answers of the same shape.

/** What the road reads of a buy answer. */
export interface BuyAnswer {
  readonly data: {
    readonly payment_gatewaies: readonly { readonly id: number; readonly name: string }[];
    readonly total_charge: number;
    readonly trade: {
      readonly amount: string;
      readonly rate: string;
      readonly sale_currency: { readonly code: string };
      readonly rate_currency: { readonly code: string };
    };
    readonly target: string;
  };
}

/** What the road reads of a confirm answer: the transaction and the server-defined evidence fields. */
export interface ConfirmAnswer {
  readonly data: { readonly trx_id: string; readonly payment_fields: readonly DynamicField[] };
}

/** The evidence upload: the text fields in sending order, and the pictures by field name. */
export interface EvidenceUpload {
  readonly fields: Readonly<Record<string, string>>;
  readonly fieldNames: readonly string[];
  readonly imagePaths: readonly string[];
}

/** The calls and the screens of one buying road. */
export interface BuyingRoad<B extends BuyAnswer, C extends ConfirmAnswer> {
  buy(body: { target: string }): Promise<B | null>;
  confirm(body: { target: string; gateway_id: string }): Promise<C | null>;
  submitEvidence(upload: EvidenceUpload): Promise<CommonSuccessModel | null>;
  readonly previewRoute: RouteName;
  readonly evidenceRoute: RouteName;
  /** Where the congratulation's button leads. */
  readonly doneRoute: RouteName;
}

/** An input of the evidence form, in the order of the fields: a text box or a picture field. */
export type EvidenceInput = GenericControl;

/** Who sells the ad a purchase starts from, as the tapped card or the single-ad screen knows it. */
export interface PurchaseStart {
  readonly sellerName: string;
  readonly isVerified: boolean;
  /** The list position of the tapped card; absent when the purchase starts from the single ad. */
  readonly rowIndex?: number;
}

/** One instance drives the whole road: every screen of it reads and changes the same state. */
export class BuyingRoadController<B extends BuyAnswer, C extends ConfirmAnswer> {
  amount = 0;
  saleCurrencyCode = '';
  rate = 0;
  rateCurrencyCode = '';
  target = '';
  trxId = '';
  gatewayName = '';
  gatewayId = '';
  subTotal = '';
  totalCharge = '';
  totalAmount = '';
  payableAmount = '';
  sellerName = '';
  isVerified = false;
  /** The list position of the last card whose "buyNow" was tapped; -1 before any. */
  rowIndex = -1;
  /** The list positions of the cards whose own reservation is under way, one entry per run. */
  buyingRows: readonly number[] = [];
  /** One per payment field, whatever its type, so that controller i belongs to field i. */
  inputFieldControllers: TextEditingController[] = [];
  inputFields: EvidenceInput[] = [];
  /** For each chosen picture: its field's name and, at the same place, the file's path. */
  fieldNames: string[] = [];
  imagePaths: string[] = [];

  readonly buyRequest: RequestStep<B>;
  readonly confirmRequest: RequestStep<C>;
  readonly submitRequest: RequestStep<CommonSuccessModel>;

  constructor(
    protected readonly road: BuyingRoad<B, C>,
    protected readonly log: Logger,
  ) {
    // Taps on other cards (another "pay") stay possible while a reservation runs; only the
    // last tap's answer opens the preview, so its seller, trade and target go together.
    this.buyRequest = new RequestStep<B>(log, { latestOnly: true });
    this.confirmRequest = new RequestStep<C>(log, { exclusive: true });
    this.submitRequest = new RequestStep<CommonSuccessModel>(log, { exclusive: true });
    makeObservable<BuyingRoadController<B, C>, 'setDataForPreviewScreen' | 'getDynamicInputFields' | 'clearForm' | 'markBuying'>(this, {
      amount: observable,
      saleCurrencyCode: observable,
      rate: observable,
      rateCurrencyCode: observable,
      target: observable,
      trxId: observable,
      gatewayName: observable,
      gatewayId: observable,
      subTotal: observable,
      totalCharge: observable,
      totalAmount: observable,
      payableAmount: observable,
      sellerName: observable,
      isVerified: observable,
      rowIndex: observable,
      buyingRows: observableRef,
      inputFieldControllers: observableRef,
      inputFields: observableRef,
      fieldNames: observableRef,
      imagePaths: observableRef,
      startPurchase: action,
      markBuying: action,
      selectGateway: action,
      updateImageData: action,
      setDataForPreviewScreen: action,
      getDynamicInputFields: action,
      clearForm: action,
    });
  }

  get isBuyLoading(): boolean {
    return this.buyRequest.isLoading;
  }

  /** Whether the card at `rowIndex` waits for the answer of its own tap (another card's tap aside). */
  isBuyLoadingAt(rowIndex: number): boolean {
    return this.buyingRows.includes(rowIndex);
  }

  get isConfirmLoading(): boolean {
    return this.confirmRequest.isLoading;
  }

  get isSubmitLoading(): boolean {
    return this.submitRequest.isLoading;
  }

  /** The last buy answer; null until one arrived. */
  get marketplaceBuyModel(): B | null {
    return this.buyRequest.model;
  }

  get marketplaceBuyConfirmModel(): C | null {
    return this.confirmRequest.model;
  }

  get evidenceSubmitModel(): CommonSuccessModel | null {
    return this.submitRequest.model;
  }

  startPurchase({ sellerName, isVerified, rowIndex }: PurchaseStart): void {
    if (rowIndex !== undefined) this.rowIndex = rowIndex;
    this.sellerName = sellerName;
    this.isVerified = isVerified;
  }

  /**
   * Reserves the purchase of the ad; on a usable answer the preview opens. `rowIndex`, the
   * position of the tapped list card, shows that card's spinner while this request runs.
   */
  marketplaceBuyProcessApi(adId: number, rowIndex?: number): Promise<B | null> {
    return this.buyProcessApi(String(adId), rowIndex);
  }

  /**
   * Reserves what `target` names (an ad, an offer); on a usable answer the preview opens. A tap
   * that a later one overtook opens nothing, even when its answer comes first.
   */
  async buyProcessApi(target: string, rowIndex?: number): Promise<B | null> {
    if (rowIndex !== undefined) this.markBuying(rowIndex, true);
    try {
      return await this.buyRequest.run(
        () => this.road.buy({ target }),
        (model) => this.setDataForPreviewScreen(model),
      );
    } finally {
      if (rowIndex !== undefined) this.markBuying(rowIndex, false);
    }
  }

  /** The drop-down's choice: its name is shown, its id goes out with the confirm. */
  selectGateway(gateway: { readonly id: number; readonly name: string }): void {
    this.gatewayName = gateway.name;
    this.gatewayId = String(gateway.id);
  }

  /** Fixes the chosen gateway; on a usable answer the evidence form opens. */
  marketplaceBuyConfirmProcessApi(): Promise<C | null> {
    this.clearForm();
    return this.confirmRequest.run(
      () => this.road.confirm({ target: this.target, gateway_id: this.gatewayId }),
      (model) => this.getDynamicInputFields(model),
    );
  }

  getImagePath(name: string): string | null {
    const index = this.fieldNames.indexOf(name);
    return index === -1 ? null : (this.imagePaths[index] ?? null);
  }

  /** A second picture for the same field replaces the first: one file per field name. */
  updateImageData(name: string, path: string): void {
    const index = this.fieldNames.indexOf(name);
    if (index === -1) {
      this.fieldNames = [...this.fieldNames, name];
      this.imagePaths = [...this.imagePaths, path];
    } else {
      this.imagePaths = this.imagePaths.map((old, at) => (at === index ? path : old));
    }
  }

  /** Uploads the evidence; on an answer the congratulation opens. */
  marketplaceEvidenceProcessApi(): Promise<CommonSuccessModel | null> {
    return this.submitRequest.run(
      () => this.road.submitEvidence(this.evidenceUpload()),
      (model) => {
        const text = model.message.success[0];
        if (text === undefined) {
          this.log.error('the evidence answer holds no success text; no congratulation opens');
          return;
        }
        pushPage('CongratulationScreen', { title: 'congratulations', subTitle: text, route: this.road.doneRoute });
      },
    );
  }

  /** The transaction id first, then every field that is no file, by name, with its text. */
  evidenceUpload(): EvidenceUpload {
    const paymentFields = this.marketplaceBuyConfirmModel?.data.payment_fields ?? [];
    const fields = submitBody(paymentFields, this.inputFieldControllers, { key: LEADING_KEYS.evidence, value: this.trxId });
    return { fields, fieldNames: [...this.fieldNames], imagePaths: [...this.imagePaths] };
  }

  /**
   * The preview's values, derived in order; an answer the preview cannot show (no gateway, an
   * amount or rate that is no number) opens nothing and keeps what was derived before it.
   */
  private setDataForPreviewScreen(model: B): void {
    const { payment_gatewaies: gateways, total_charge: charge, trade, target } = model.data;
    const first = gateways[0];
    if (first === undefined) {
      this.log.error('the buy answer offers no gateway; no preview opens');
      return;
    }
    this.gatewayName = first.name;
    this.gatewayId = String(first.id);
    const amount = parseDecimal(trade.amount);
    const rate = parseDecimal(trade.rate);
    if (amount === null || rate === null) {
      this.log.error(`the trade's amount "${trade.amount}" or rate "${trade.rate}" is no decimal; no preview opens`);
      return;
    }
    const rateCode = trade.rate_currency.code;
    this.amount = amount;
    this.saleCurrencyCode = trade.sale_currency.code;
    this.rate = rate;
    this.rateCurrencyCode = rateCode;
    this.subTotal = `${trade.rate} ${rateCode}`;
    this.totalCharge = `${twoDecimals(charge)} ${rateCode}`;
    this.totalAmount = `${twoDecimals(addDecimals(rate, charge))} ${rateCode}`;
    this.payableAmount = `${trade.amount} ${this.saleCurrencyCode}`;
    this.target = target;
    toNamed(this.road.previewRoute);
  }

  private markBuying(rowIndex: number, running: boolean): void {
    if (running) {
      this.buyingRows = [...this.buyingRows, rowIndex];
      return;
    }
    const at = this.buyingRows.indexOf(rowIndex);
    if (at !== -1) this.buyingRows = this.buyingRows.filter((_, index) => index !== at);
  }

  private clearForm(): void {
    this.inputFields = [];
    this.imagePaths = [];
    this.fieldNames = [];
    this.inputFieldControllers = [];
  }

  /** The form of the gateway's fields, in their order; a length limit that is no whole number stops it. */
  private getDynamicInputFields(model: C): void {
    this.trxId = model.data.trx_id;
    try {
      const form = buildGenericForm(model.data.payment_fields, FIELD_ORDERS.evidence);
      this.inputFieldControllers = form.controllers;
      this.inputFields = form.controls;
    } catch (error) {
      if (!(error instanceof FieldMaxError)) throw error;
      this.inputFieldControllers = error.built?.controllers ?? [];
      this.inputFields = error.built?.controls ?? [];
      this.log.error(`${error.message}; no evidence form opens`);
      return;
    }
    toNamed(this.road.evidenceRoute);
  }
}
