// Small add-money answers for the wallet's tests, each built from a few overridable parts.
import type { AddMoneyInfoModelJson } from '@/wallet/add-money/AddMoneyInfoModel';
import type { AddMoneyManualInsertModelJson } from '@/wallet/add-money/AddMoneyManualInsertModel';
import type { AddMoneyPaypalInsertModelJson } from '@/wallet/add-money/AddMoneyPaypalInsertModel';
import type { HostedPaymentJson } from '@/wallet/add-money/hostedPaymentSchema';

/**
 * The part types are looked up inside the answer's own type, so a field added to or renamed in the
 * model shows up here as a type error.
 */
type InfoData = AddMoneyInfoModelJson['data'];
export type CurrencyJson = InfoData['gateways'][number]['currencies'][number];
export type GatewayJson = InfoData['gateways'][number];
export type TransactionJson = InfoData['transactionss'][number];

/**
 * `change` is spread last and wins over the defaults: `currencyJson(2, { rate: 2 })` keeps the
 * name `Gateway 2 USD` and the limits 100 to 1000, but has rate 2 in place of 2.5.
 */
export function currencyJson(id: number, change: Partial<CurrencyJson> = {}): CurrencyJson {
  return {
    id,
    payment_gateway_id: 1,
    type: 'AUTOMATIC',
    name: `Gateway ${id} USD`,
    alias: `gateway-${id}-usd`,
    currency_code: 'USD',
    currency_symbol: '$',
    image: 'gateway.png',
    min_limit: 100,
    max_limit: 1000,
    percent_charge: 1,
    fixed_charge: 2,
    rate: 2.5,
    ...change,
  };
}

/**
 * The id also feeds the code and the alias, so gateway 2 gets code 102 and `gateway-2`.
 * `supported_currencies` is not derived from the currencies passed in; a test using another
 * currency sets it through `change`.
 */
export function gatewayJson(id: number, currencies: CurrencyJson[], change: Partial<GatewayJson> = {}): GatewayJson {
  return {
    id,
    image: null,
    slug: 'add-money',
    code: 100 + id,
    type: 'AUTOMATIC',
    alias: `gateway-${id}`,
    supported_currencies: ['USD'],
    status: 1,
    currencies,
    ...change,
  };
}

export function transactionJson(id: number, change: Partial<TransactionJson> = {}): TransactionJson {
  // The day is `(id % 9) + 1`, which stays between 1 and 9 and so fits behind the written 0: id 1
  // gives 02, id 8 gives 09, id 9 gives 01. Ids nine apart share a date. The amount puts the id
  // before `0.00`, so id 1 asks for 10.00 USD and id 12 for 120.00 USD.
  return {
    id,
    trx: `AM${id}`,
    gateway_name: 'Gateway',
    transaction_type: 'ADD-MONEY',
    request_amount: `${id}0.00 USD`,
    payable: '10.00',
    exchange_rate: '1.00',
    total_charge: '0.00',
    current_balance: '10.00',
    status: 'Success',
    rejection_reason: '',
    created_at: `2024-03-0${(id % 9) + 1}T14:20:00.000000Z`,
    ...change,
  };
}

/**
 * Wallet fields have their own parameter because `change` replaces whole keys of `data`. A
 * `userWallet` inside `change` is spread later and discards whatever `wallet` held.
 */
export function infoAnswer(change: Partial<InfoData> = {}, wallet: Partial<InfoData['userWallet']> = {}): AddMoneyInfoModelJson {
  return {
    message: { success: ['Add money information'] },
    data: {
      base_curr: 'USD',
      base_curr_rate: '1.00000000',
      default_image: 'default.png',
      image_path: 'backend/images/currency-flag',
      base_url: 'https://wallet.example',
      userWallet: {
        base_url: 'https://wallet.example',
        default_image: 'backend/images/default.png',
        image_path: 'backend/images/currency-flag',
        flag: 'usd.png',
        name: 'United States dollar',
        balance: '12.5',
        currency: 'USD',
        ...wallet,
      },
      gateways: [gatewayJson(1, [currencyJson(1), currencyJson(2, { rate: 2 })]), gatewayJson(2, [currencyJson(3)])],
      transactionss: [transactionJson(1), transactionJson(2)],
      ...change,
    },
  };
}

/**
 * One object shared by the PayPal, hosted and manual answers, so a test that writes into it
 * changes the others too. The sums agree: 100.5 plus a charge of 2.00 is 102.50 payable.
 */
const PAYMENT_INFORMATIONS = {
  trx: 'AM-TRX-1',
  gateway_currency_name: 'PayPal USD',
  request_amount: '100.5 USD',
  exchange_rate: '1 USD = 1.00 USD',
  total_charge: '2.00 USD',
  will_get: '100.5 USD',
  payable_amount: '102.50 USD',
};

/**
 * Here `url` is a list of links, each given the method `GET`. Called without arguments it yields
 * an empty list, an answer with no link to follow.
 */
export function paypalAnswer(links: { href: string; rel: string }[] = []): AddMoneyPaypalInsertModelJson {
  return {
    message: { success: ['Add money request'] },
    data: {
      gategay_type: 'AUTOMATIC',
      gateway_currency_name: 'PayPal USD',
      alias: 'paypal-usd',
      identify: 'paypal',
      payment_informations: PAYMENT_INFORMATIONS,
      url: links.map((link) => ({ ...link, method: 'GET' })),
      method: 'get',
    },
  };
}

/**
 * Unlike the PayPal answer, `url` is a single string.
 */
export function hostedAnswer(url = 'https://pay.example/checkout/1'): HostedPaymentJson {
  return {
    message: { success: ['Add money request'] },
    data: {
      gateway_type: 'AUTOMATIC',
      gateway_currency_name: 'Card USD',
      alias: 'card-usd',
      identify: 'stripe',
      payment_informations: PAYMENT_INFORMATIONS,
      url,
      method: 'get',
    },
  };
}

type ManualField = AddMoneyManualInsertModelJson['data']['input_fields'][number];

export function manualField(type: string, name: string, change: Partial<ManualField> = {}): ManualField {
  // Underscores become spaces in the label only, so `sender_name` is labelled `sender name`. The
  // merge is shallow: a changed `validation` must be given whole, and `required` stands both on
  // the field and inside `validation`, so an optional field has to change both.
  return {
    type,
    label: name.replace(/_/g, ' '),
    name,
    required: true,
    validation: { max: '30', mimes: [], min: '0', options: [], required: true },
    ...change,
  };
}

/**
 * The default, one file field and one text field, applies only when the argument is left out; an
 * empty array gives a form without fields.
 */
export function manualAnswer(fields: ManualField[] = [manualField('file', 'receipt'), manualField('text', 'sender')]): AddMoneyManualInsertModelJson {
  return {
    message: { success: ['Add money request'] },
    data: {
      gategay_type: 'MANUAL',
      gateway_currency_name: 'Bank USD',
      alias: 'bank-usd',
      identify: 'manual',
      details: '<p>Send it to <b>account 42</b></p><ul><li>one</li></ul>',
      input_fields: fields,
      payment_informations: PAYMENT_INFORMATIONS,
      url: '',
      method: 'post',
    },
  };
}
