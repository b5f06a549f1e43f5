import { decode, recordCodec, recordFields, z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { imageAddress } from '@/core/network/imageUrl';
import type { JsonValue } from '@/core/network/ApiMethod';
import { messageSchema } from '@/core/network/Message';

// The answer of "/user/marketplace": the first page of the sell ads. Every key must be there
// with its type; an answer that breaks this is refused whole, so the screen never shows half
// an ad. Amounts and rates stay texts: they are read as numbers only where a step needs one.

const int = z.int();

/** A key that must be present, with whatever JSON value (null included) the backend sends. */
const presentValue = z.custom<JsonValue>((value) => value !== undefined, 'the key is missing');

/** The schema of a record class: the plain record decodes into an instance and back. */
const eCurrencyRecord = z.object({
  id: int,
  code: z.string(),
  symbol: z.string(),
  flag: z.string(),
  rate: z.string(),
});

export type ECurrencyJson = z.input<typeof eCurrencyRecord>;

/** A currency of an ad. Here every key is required: an ad names both of its currencies in full. */
export class ECurrency {
  readonly id: number;
  readonly code: string;
  readonly symbol: string;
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

  static fromJson(json: unknown): ECurrency {
    return decode(eCurrencySchema, json);
  }

  toJson(): ECurrencyJson {
    return z.encode(eCurrencySchema, this);
  }
}

export const eCurrencySchema = recordCodec(ECurrency, eCurrencyRecord);

// A seller without a picture may come with null or without the key: both mean "none".
const sellerImage = z.nullish(z.string());

const userRecord = z.object({
  id: int,
  image: sellerImage,
  name: z.string(),
  email_verified: int,
  kyc_verified: int,
});

export type UserJson = z.input<typeof userRecord>;

/** The seller of an ad. */
export class User {
  readonly id: number;
  /** The picture's file name; empty when the seller has none. */
  readonly image: string;
  readonly name: string;
  readonly email_verified: number;
  readonly kyc_verified: number;

  constructor(fields: z.output<typeof userRecord>) {
    this.id = fields.id;
    this.image = fields.image ?? '';
    this.name = fields.name;
    this.email_verified = fields.email_verified;
    this.kyc_verified = fields.kyc_verified;
  }

  /** Verified only when both the e-mail address and the identity are. */
  get isVerified(): boolean {
    return this.email_verified === 1 && this.kyc_verified === 1;
  }

  static fromJson(json: unknown): User {
    return decode(userSchema, json);
  }

  toJson(): UserJson {
    return z.encode(userSchema, this);
  }
}

// Written back as it is held: a seller without a picture has the empty name.
const userSchema = recordCodec(User, userRecord);

const datumRecord = z.object({
  image_path: z.string(),
  default_image: z.string(),
  base_ur: z.string(),
  id: int,
  exchange_rate: z.string(),
  amount: z.string(),
  rate: z.string(),
  // The nested records are read as plain fields and built with the ad: a list holds thousands of
  // ads, and each record decoded on its own costs a pass of its own.
  sale_currency: eCurrencyRecord,
  rate_currency: eCurrencyRecord,
  user: userRecord,
});

export type DatumJson = z.input<typeof datumRecord>;

/** The fields of an ad, its currencies and seller built. */
type DatumFields = Omit<z.output<typeof datumRecord>, 'sale_currency' | 'rate_currency' | 'user'> & {
  readonly sale_currency: ECurrency;
  readonly rate_currency: ECurrency;
  readonly user: User;
};

/** One sell ad. */
export class Datum {
  readonly image_path: string;
  readonly default_image: string;
  readonly base_ur: string;
  readonly id: number;
  /** The badge text, shown as it stands. */
  readonly exchange_rate: string;
  /** The amount offered in the sale currency, a decimal text. */
  readonly amount: string;
  /** The price asked in the rate currency, a decimal text. */
  readonly rate: string;
  readonly sale_currency: ECurrency;
  readonly rate_currency: ECurrency;
  readonly user: User;

  constructor(fields: DatumFields) {
    this.image_path = fields.image_path;
    this.default_image = fields.default_image;
    this.base_ur = fields.base_ur;
    this.id = fields.id;
    this.exchange_rate = fields.exchange_rate;
    this.amount = fields.amount;
    this.rate = fields.rate;
    this.sale_currency = fields.sale_currency;
    this.rate_currency = fields.rate_currency;
    this.user = fields.user;
  }

  /**
   * The seller's picture under the web root the ad names (not the app's own): the image folder
   * and file, or the default image when the seller has none.
   */
  get sellerImage(): string | null {
    return imageAddress({ base: this.base_ur, folder: this.image_path, file: this.user.image, defaultImage: this.default_image });
  }

  static fromJson(json: unknown): Datum {
    return decode(datumSchema, json);
  }

  toJson(): DatumJson {
    return z.encode(datumSchema, this);
  }
}

// The ad side is taken as it is: decoding has just built it from checked fields, and only an ad
// can be written back; a check of its own would cost a pass on every ad of the list.
const datumSchema = z.codec(datumRecord, z.unknown() as unknown as z.ZodMiniType<Datum, Datum>, {
  decode: (fields) =>
    new Datum({ ...fields, sale_currency: new ECurrency(fields.sale_currency), rate_currency: new ECurrency(fields.rate_currency), user: new User(fields.user) }),
  encode: (ad) => ({
    image_path: ad.image_path,
    default_image: ad.default_image,
    base_ur: ad.base_ur,
    id: ad.id,
    exchange_rate: ad.exchange_rate,
    amount: ad.amount,
    rate: ad.rate,
    sale_currency: recordFields(eCurrencyRecord, ad.sale_currency),
    rate_currency: recordFields(eCurrencyRecord, ad.rate_currency),
    user: recordFields(userRecord, ad.user),
  }),
});

const tradsRecord = z.object({
  current_page: int,
  data: z.array(datumSchema),
  // Only the first page is ever asked for: the paging keys are kept as they came.
  next_page_url: presentValue,
  path: z.string(),
  prev_page_url: presentValue,
  total: int,
});

export type TradsJson = z.input<typeof tradsRecord>;

/** The page of ads. */
export class Trads {
  readonly current_page: number;
  /** The ads, in the server's order. */
  readonly data: readonly Datum[];
  readonly next_page_url: JsonValue;
  readonly path: string;
  readonly prev_page_url: JsonValue;
  readonly total: number;

  constructor(fields: z.output<typeof tradsRecord>) {
    this.current_page = fields.current_page;
    this.data = fields.data;
    this.next_page_url = fields.next_page_url;
    this.path = fields.path;
    this.prev_page_url = fields.prev_page_url;
    this.total = fields.total;
  }

  static fromJson(json: unknown): Trads {
    return decode(tradsSchema, json);
  }

  toJson(): TradsJson {
    return z.encode(tradsSchema, this);
  }
}

const tradsSchema = recordCodec(Trads, tradsRecord, (trads) => ({
  current_page: trads.current_page,
  data: [...trads.data],
  next_page_url: trads.next_page_url,
  path: trads.path,
  prev_page_url: trads.prev_page_url,
  total: trads.total,
}));

const marketplaceInfoSchema = z.object({
  message: messageSchema.success,
  data: z.object({ trads: tradsSchema }),
});

export type MarketplaceInfoModelJson = z.input<typeof marketplaceInfoSchema>;

/** The answer of "/user/marketplace". */
export class MarketplaceInfoModel extends answerModel(marketplaceInfoSchema, { compiled: true }) {}
