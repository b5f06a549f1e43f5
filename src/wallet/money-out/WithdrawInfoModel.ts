import { decode, recordCodec, z } from '@/core/network/schema';

import type { JsonValue } from '@/core/network/ApiMethod';
import { answerModel } from '@/core/network/answerModel';
import { isoDate } from '@/core/network/jsonTypes';
import { messageSchema } from '@/core/network/Message';
import { GatewayCurrency, gatewayCurrencyRecord } from '@/wallet/GatewayCurrency';

// The answer of "/user/withdraw/info": the base currency, the withdraw gateways with their
// currencies, the wallet and the past withdrawals. Every key must be there with its type, or the
// whole answer is refused; what the app does not read is kept and written back unchanged.

/** A key that must be present, with whatever JSON value (null included) the backend sends. */
const presentValue = z.custom<JsonValue>((value) => value !== undefined, 'the key is missing');

const currencyRecord = z.extend(gatewayCurrencyRecord, {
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

/** One currency of a withdraw gateway; its drop-down entry shows its name. */
export class Currency extends GatewayCurrency {
  readonly image: JsonValue;
  readonly created_at: Date;
  readonly updated_at: Date;

  constructor(fields: z.output<typeof currencyRecord>) {
    super(fields);
    this.image = fields.image;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
  }

  /** A copy, so that the drop-down's list owns its entries. */
  copy(): Currency {
    return new Currency({ ...this });
  }

  /** Throws when the record does not fit. */
  static fromJson(json: unknown): Currency {
    return decode(currencySchema, json);
  }

  toJson(): WithdrawCurrencyJson {
    return z.encode(currencySchema, this);
  }
}

const currencySchema = recordCodec(Currency, currencyRecord);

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
