// @ts-check
// Money out: the withdraw information (two gateways, the first currency at the rate 2.5 with the
// limits 100 and 1000, the second at the whole rate 1) and the gateway form the amount request
// answers with. Transactions made by the amount request are kept under `withdrawals`.

const stamp = '2025-01-02T03:04:05.000Z';

/**
 * @param {number} id @param {number} gatewayId @param {string} name @param {string} alias
 * @param {number} min @param {number} max @param {number} rate @param {string} code
 */
function currency(id, gatewayId, name, alias, min, max, rate, code) {
  return {
    id,
    payment_gateway_id: gatewayId,
    type: 'manual',
    name,
    alias,
    currency_code: code,
    currency_symbol: code === 'USD' ? '$' : '₵',
    image: null,
    min_limit: min,
    max_limit: max,
    percent_charge: 2,
    fixed_charge: 1,
    rate,
    created_at: stamp,
    updated_at: stamp,
  };
}

/** @param {string} max @param {boolean} required */
function validation(max, required) {
  return { max, mimes: ['jpg', 'png'], min: null, options: [], required };
}

export default {
  withdrawInfo: {
    base_curr: 'USD',
    flag_path: 'backend/images/currency-flags',
    flag: 'usd.png',
    base_curr_rate: 1,
    default_image: 'backend/images/default/flag.png',
    image_path: 'backend/images/gateways',
    gateways: [
      {
        id: 1,
        name: 'Bank Transfer',
        image: 'bank.png',
        slug: 'bank-transfer',
        code: 1001,
        type: 'manual',
        alias: 'bank-transfer',
        supported_currencies: ['USD'],
        status: 1,
        currencies: [currency(1, 1, 'Bank Transfer USD', 'bank-usd', 100, 1000, 2.5, 'USD')],
      },
      {
        id: 2,
        name: 'Mobile Money',
        image: 'mobile.png',
        slug: 'mobile-money',
        code: 1002,
        type: 'manual',
        alias: 'mobile-money',
        supported_currencies: ['GHS'],
        status: 1,
        currencies: [currency(2, 2, 'Mobile Money GHS', 'mobile-ghs', 1, 500, 1, 'GHS')],
      },
    ],
    transactionss: [],
  },
  /** The gateway form of every currency: a text, a textarea with "max", a file and a date. */
  withdrawFields: [
    { type: 'text', label: 'Account number', name: 'account_number', required: true, validation: validation('30', true) },
    { type: 'textarea', label: 'Note', name: 'note', required: false, validation: validation('20', false) },
    { type: 'file', label: 'Payment proof', name: 'proof', required: false, validation: validation('2048', false) },
    { type: 'date', label: 'Transfer date', name: 'transfer_date', required: false, validation: validation('10', false) },
  ],
  /** trx -> the amount request that was taken (amount as sent, gateway, user, figures; when submitted). */
  withdrawals: {},
};
