import { decode, recordCodec, z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';
import type { DropdownModel } from '@/core/kit/form/DropdownModel';

// The answer of "/user/currency/list": the sale and rate currencies of the marketplace, the
// user's wallet and the trade limits. Rates and limits stay texts here; they are read as
// numbers where they are used, so that an odd one stops only what depends on it.

/** A flag the backend may leave out or send as null, for a currency or a wallet without one. */
const flagText = z.codec(z.nullish(z.string()), z.string(), {
  decode: (flag) => flag ?? '',
  encode: (flag) => flag,
});

const eCurrencyRecord = z.object({
  id: z.int(),
  code: z.string(),
  symbol: z.string(),
  flag: flagText,
  rate: z.string(),
});

export type ECurrencyJson = z.input<typeof eCurrencyRecord>;

/** A currency of the marketplace; its entry in a drop-down is labelled with its code. */
export class ECurrency implements DropdownModel {
  readonly id: number;
  readonly code: string;
  readonly symbol: string;
  /** The flag's file name; empty when the currency has none. */
  readonly flag: string;
  /** The rate as the backend wrote it: a decimal text. */
  readonly rate: string;

  constructor(fields: z.output<typeof eCurrencyRecord>) {
    this.id = fields.id;
    this.code = fields.code;
    this.symbol = fields.symbol;
    this.flag = fields.flag;
    this.rate = fields.rate;
  }

  get title(): string {
    return this.code;
  }

  /** Throws when the record does not fit. */
  static fromJson(json: unknown): ECurrency {
    return decode(eCurrencySchema, json);
  }

  toJson(): ECurrencyJson {
    return z.encode(eCurrencySchema, this);
  }
}

/** The currency record as a schema, for every answer that lists currencies in this shape. */
const eCurrencySchema = recordCodec(ECurrency, eCurrencyRecord);

const walletRecord = z.object({
  id: z.int(),
  flag: flagText,
  code: z.string(),
  balance: z.string(),
  name: z.string(),
});

export type WalletJson = z.input<typeof walletRecord>;

/** The user's wallet as the currency list gives it. */
export class Wallet {
  readonly id: number;
  /** The flag's file name; empty when the wallet has none. */
  readonly flag: string;
  readonly code: string;
  /** The balance as the backend wrote it. */
  readonly balance: string;
  readonly name: string;

  constructor(fields: z.output<typeof walletRecord>) {
    this.id = fields.id;
    this.flag = fields.flag;
    this.code = fields.code;
    this.balance = fields.balance;
    this.name = fields.name;
  }

  /** Throws when the record does not fit. */
  static fromJson(json: unknown): Wallet {
    return decode(walletSchema, json);
  }

  toJson(): WalletJson {
    return z.encode(walletSchema, this);
  }
}

const walletSchema = recordCodec(Wallet, walletRecord);

const tradeInfoRecord = z.object({
  min_limit: z.string(),
  max_limit: z.string(),
});

export type TradeInfoJson = z.input<typeof tradeInfoRecord>;

/** The trade limits as decimal texts, before they are multiplied by a sale currency's rate. */
export class TradeInfo {
  readonly min_limit: string;
  readonly max_limit: string;

  constructor(fields: z.output<typeof tradeInfoRecord>) {
    this.min_limit = fields.min_limit;
    this.max_limit = fields.max_limit;
  }

  /** Throws when the record does not fit. */
  static fromJson(json: unknown): TradeInfo {
    return decode(tradeInfoSchema, json);
  }

  toJson(): TradeInfoJson {
    return z.encode(tradeInfoSchema, this);
  }
}

const tradeInfoSchema = recordCodec(TradeInfo, tradeInfoRecord);

const currencySchema = z.object({
  message: messageSchema.success,
  data: z.object({
    base_url: z.string(),
    default_image: z.string(),
    image_path: z.string(),
    rate_currency: z.array(eCurrencySchema),
    sale_currency: z.array(eCurrencySchema),
    wallet: walletSchema,
    trade_info: tradeInfoSchema,
  }),
});

export type CurrencyModelJson = z.input<typeof currencySchema>;

/** The answer of "/user/currency/list". */
export class CurrencyModel extends answerModel(currencySchema) {}
