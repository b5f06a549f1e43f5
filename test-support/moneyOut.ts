/*
 * Builds the two answers of the money-out flow for tests: the information with its gateways, and
 * the reply to an entered amount with its form fields. The small builders make the currencies and
 * fields that the larger ones take as arguments. Amounts are fixed texts, not worked out from the
 * arguments.
 */
import type { DynamicInputWithdrawModelJson } from '@/wallet/money-out/DynamicInputWithdrawModel';
import type { WithdrawCurrencyJson, WithdrawInfoModelJson } from '@/wallet/money-out/WithdrawInfoModel';

/** A gateway currency: limits 100 and 1000 at the rate 2.5, unless changed. */
export function withdrawCurrency(change: Partial<WithdrawCurrencyJson> = {}): WithdrawCurrencyJson {
  // `change` is spread last, so its keys win over the defaults, even a key given as undefined.
  return {
    id: 1,
    payment_gateway_id: 1,
    type: 'manual',
    name: 'Bank USD',
    alias: 'bank-usd',
    currency_code: 'USD',
    currency_symbol: '$',
    image: null,
    min_limit: 100,
    max_limit: 1000,
    percent_charge: 2,
    fixed_charge: 1,
    rate: 2.5,
    created_at: '2025-01-02T03:04:05.000Z',
    updated_at: '2025-01-02T03:04:05.000Z',
    ...change,
  };
}

/** The information with one gateway per list of currencies, base USD, flag "usd.png". */
export function withdrawInfo(...gateways: WithdrawCurrencyJson[][]): WithdrawInfoModelJson {
  // Ids, names, slugs and codes come from the position: with two lists the gateways get ids 1 and
  // 2 and codes 100 and 101. `supported_currencies` is read from each list's codes, duplicates
  // kept, so it agrees with `currencies`. No arguments gives no gateways, while the one
  // transaction stays. The lists are passed on uncopied, so a later edit to one shows in the
  // answer.
  return {
    message: { success: ['Withdraw info'] },
    data: {
      base_curr: 'USD',
      flag_path: 'backend/images/currency-flags',
      flag: 'usd.png',
      base_curr_rate: 1,
      default_image: 'backend/images/default/flag.png',
      image_path: 'backend/images/gateways',
      userWallet: { balance: '1250.75', currency: 'USD' },
      gateways: gateways.map((currencies, index) => ({
        id: index + 1,
        name: `Gateway ${index + 1}`,
        image: 'gateway.png',
        slug: `gateway-${index + 1}`,
        code: 100 + index,
        type: 'manual',
        alias: `gateway-${index + 1}`,
        supported_currencies: currencies.map((currency) => currency.currency_code),
        status: 1,
        currencies,
      })),
      transactionss: [
        {
          id: 9,
          trx: 'TRX9',
          gateway_name: 'Gateway 1',
          gateway_currency_name: 'Bank USD',
          transaction_type: 'withdraw',
          request_amount: '50',
          payable: '51',
          exchange_rate: '1',
          total_charge: '1',
          current_balance: '1200',
          status: 'pending',
          date_time: '2025-02-03T04:05:06.000Z',
          status_info: { success: 1, pending: 2, rejected: 3 },
          rejection_reason: '',
        },
      ],
    },
  };
}

/**
 * Taken from the answer's own type, so the fields built here follow any change to it.
 */
type Field = DynamicInputWithdrawModelJson['data']['input_fields'][number];

/** A form field of the given type; "max" 255 unless given. */
export function withdrawField(type: string, name: string, required = true, max = '255'): Field {
  // `required` goes both on the field and into its validation, so the two agree.
  return { type, label: `${name} label`, name, required, validation: { max, mimes: [], min: null, options: [], required } };
}

/** An amount answer with the transaction "TRX-1", the amount "10" and the given fields. */
export function insertAnswer(fields: Field[]): DynamicInputWithdrawModelJson {
  // The figures fit together: 10 at the rate 2.5 converts to 25, and 10 less the charge of 1.2
  // leaves 8.8. A test that changes one has to change the others by hand.
  return {
    message: { success: ['Withdraw request'] },
    data: {
      payment_informations: {
        trx: 'TRX-1',
        gateway_currency_name: 'Bank USD',
        request_amount: '10',
        exchange_rate: '2.5',
        conversion_amount: '25',
        total_charge: '1.2',
        will_get: '8.8',
        payable: '10',
      },
      gateway_type: 'manual',
      gateway_currency_name: 'Bank USD',
      alias: 'bank-usd',
      details: 'Send the proof',
      input_fields: fields,
      url: '',
      method: 'POST',
    },
  };
}
