import { decode, recordCodec, z } from '@/core/network/schema';

import type { DropdownModel } from '@/core/kit/form/DropdownModel';
import type { JsonValue } from '@/core/network/ApiMethod';
import { answerModel } from '@/core/network/answerModel';
import { isoDate } from '@/core/network/jsonTypes';
import { messageSchema } from '@/core/network/Message';

// The answer of "/user/withdraw/info": the base currency, the withdraw gateways with their
// currencies, the wallet and the past withdrawals. Every key must be there with its type, or the
// whole answer is refused; what the app does not read is kept and written back unchanged.

/** A key that must be present, with whatever JSON value (null included) the backend sends. */
const presentValue = z.custom<JsonValue>((value) => value !== undefined, 'the key is missing');

const currencyRecord = z.object({
  id: z.int(),
  payment_gateway_id: z.int(),
  type: z.string(),
  name: z.string(),
  alias: z.string(),
  currency_code: z.string(),
  currency_symbol: z.string(),
  image: presentValue,
  min_limit: z.int(),
  max_limit: z.int(),
  percent_charge: z.int(),
  fixed_charge: z.int(),
  // A decimal, though the backend may write a whole one (1 for 1.0).
  rate: z.number(),
  created_at: isoDate,
  updated_at: isoDate,
});

export type WithdrawCurrencyJson = z.input<typeof currencyRecord>;
type CurrencyFields = z.output<typeof currencyRecord>;

/** One currency of a withdraw gateway; its drop-down entry shows its name. */
export class Currency implements DropdownModel {
  readonly id: number;
  readonly payment_gateway_id: number;
  readonly type: string;
  readonly name: string;
  /** Sent as the "gateway" of the amount request. */
  readonly alias: string;
  readonly currency_code: string;
  readonly currency_symbol: string;
  readonly image: JsonValue;
  readonly min_limit: number;
  readonly max_limit: number;
  readonly percent_charge: number;
  readonly fixed_charge: number;
  /** The divisor of both limits. */
  readonly rate: number;
  readonly created_at: Date;
  readonly updated_at: Date;

  constructor(fields: CurrencyFields) {
    this.id = fields.id;
    this.payment_gateway_id = fields.payment_gateway_id;
    this.type = fields.type;
    this.name = fields.name;
    this.alias = fields.alias;
    this.currency_code = fields.currency_code;
    this.currency_symbol = fields.currency_symbol;
    this.image = fields.image;
    this.min_limit = fields.min_limit;
    this.max_limit = fields.max_limit;
    this.percent_charge = fields.percent_charge;
    this.fixed_charge = fields.fixed_charge;
    this.rate = fields.rate;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
  }

  get title(): string {
    return this.name;
  }

  /** A copy, so that the drop-down's list owns its entries. */
  copy(): Currency {
    return new Currency(this.fields());
  }

  /** Throws when the record does not fit. */
  static fromJson(json: unknown): Currency {
    return decode(currencySchema, json);
  }

  toJson(): WithdrawCurrencyJson {
    return z.encode(currencySchema, this);
  }

  fields(): CurrencyFields {
    return {
      id: this.id,
      payment_gateway_id: this.payment_gateway_id,
      type: this.type,
      name: this.name,
      alias: this.alias,
      currency_code: this.currency_code,
      currency_symbol: this.currency_symbol,
      image: this.image,
      min_limit: this.min_limit,
      max_limit: this.max_limit,
      percent_charge: this.percent_charge,
      fixed_charge: this.fixed_charge,
      rate: this.rate,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

const currencySchema = recordCodec(Currency, currencyRecord, (currency) => currency.fields());

const gatewaySchema = z.object({
  id: z.int(),
  name: z.string(),
  image: z.string(),
  slug: z.string(),
  code: z.int(),
  type: z.string(),
  alias: z.string(),
  supported_currencies: z.array(z.string()),
  status: z.int(),
  currencies: z.array(currencySchema),
});

const transactionSchema = z.object({
  id: z.int(),
  trx: z.string(),
  gateway_name: z.string(),
  gateway_currency_name: z.string(),
  transaction_type: z.string(),
  request_amount: z.string(),
  payable: z.string(),
  exchange_rate: z.string(),
  total_charge: z.string(),
  current_balance: z.string(),
  status: z.string(),
  date_time: isoDate,
  status_info: z.object({ success: z.int(), pending: z.int(), rejected: z.int() }),
  rejection_reason: z.string(),
});

const withdrawInfoSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    base_curr: z.string(),
    flag_path: z.string(),
    flag: z.string(),
    base_curr_rate: z.int(),
    default_image: z.string(),
    image_path: z.string(),
    userWallet: z.object({ balance: presentValue, currency: z.string() }),
    gateways: z.array(gatewaySchema),
    transactionss: z.array(transactionSchema),
  }),
});

export type WithdrawInfoModelJson = z.input<typeof withdrawInfoSchema>;

/** The answer of "/user/withdraw/info". */
export class WithdrawInfoModel extends answerModel(withdrawInfoSchema) {}
