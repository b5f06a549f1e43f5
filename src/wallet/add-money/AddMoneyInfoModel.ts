import { recordCodec, z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { isoDate } from '@/core/network/jsonTypes';
import { messageSchema } from '@/core/network/Message';
import { GatewayCurrency, gatewayCurrencyRecord } from '@/wallet/GatewayCurrency';

// The answer of "/user/add-money/information": the base currency, the user's wallet, the gateways
// with the currencies they take, and the wallet's last transactions. Every key is required with
// its type; only the pictures and the gateway currencies' numbers have defaults, because the
// backend leaves them out or sends null for gateways that have none.

const int = z.int();

/** A picture name the backend may send as null, leave out, or send in another shape. */
const pictureName = z.codec(z.optional(z.unknown()), z.string(), {
  decode: (value) => (value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value)),
  encode: (value) => value,
});

/** A gateway currency's number: whole or decimal; a null or missing one counts as 0. */
const amount = z.codec(z.nullish(z.number()), z.number(), {
  decode: (value) => value ?? 0,
  encode: (value) => value,
});

const currencyRecord = z.extend(gatewayCurrencyRecord, {
  image: pictureName,
  min_limit: amount,
  max_limit: amount,
  percent_charge: amount,
  fixed_charge: amount,
  rate: amount,
});

/** One currency a gateway takes; the add-money drop-down lists it under its name. */
export class Currency extends GatewayCurrency {
  readonly image: string;

  constructor(fields: z.output<typeof currencyRecord>) {
    super(fields);
    this.image = fields.image;
  }

  /** A copy, so that the drop-down's list never shares records with a stored answer. */
  copy(): Currency {
    return new Currency({ ...this });
  }
}

const currencySchema = recordCodec(Currency, currencyRecord);

const gatewaySchema = z.object({
  id: int,
  image: pictureName,
  slug: z.string(),
  code: int,
  type: z.string(),
  alias: z.string(),
  supported_currencies: z.array(z.string()),
  status: int,
  currencies: z.array(currencySchema),
});

const userWalletSchema = z.object({
  base_url: z.string(),
  default_image: z.string(),
  image_path: z.string(),
  /** The flag's file name; empty when the wallet's currency has none. */
  flag: pictureName,
  name: z.string(),
  balance: z.string(),
  currency: z.string(),
});

const transactionSchema = z.object({
  id: int,
  trx: z.string(),
  gateway_name: z.string(),
  transaction_type: z.string(),
  request_amount: z.string(),
  payable: z.string(),
  exchange_rate: z.string(),
  total_charge: z.string(),
  current_balance: z.string(),
  status: z.string(),
  // A text even when nothing was rejected; a null is an answer the wallet cannot trust.
  rejection_reason: z.string(),
  created_at: isoDate,
});

const addMoneyInfoSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    base_curr: z.string(),
    base_curr_rate: z.string(),
    default_image: z.string(),
    image_path: z.string(),
    base_url: z.string(),
    userWallet: userWalletSchema,
    gateways: z.array(gatewaySchema),
    transactionss: z.array(transactionSchema),
  }),
});

export type AddMoneyInfoModelJson = z.input<typeof addMoneyInfoSchema>;
export type Transactionss = z.output<typeof transactionSchema>;

/** The answer of "/user/add-money/information". */
export class AddMoneyInfoModel extends answerModel(addMoneyInfoSchema, { compiled: true }) {}
