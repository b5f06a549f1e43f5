// @ts-check
// Adding money: the base currency, where the wallet's pictures are, and four gateways (PayPal,
// Flutterwave, a card gateway with a hosted page, and a manual bank transfer). The wallet's
// balance, name and flag and its transactions are the user's, from wallets.mjs. "base_url" is a
// path; the route puts the origin the app called in front of it.

const currency = (/** @type {Record<string, unknown>} */ fields) => ({
  currency_symbol: '$',
  image: null,
  percent_charge: 1,
  fixed_charge: 2,
  ...fields,
});

const gateway = (/** @type {number} */ id, /** @type {string} */ type, /** @type {string} */ alias, /** @type {unknown[]} */ currencies) => ({
  id,
  image: null,
  slug: 'add-money',
  code: 100 + id,
  type,
  alias,
  supported_currencies: ['USD'],
  status: 1,
  currencies,
});

export default {
  addMoney: {
    base_curr: 'USD',
    base_curr_rate: '1.00000000',
    default_image: 'backend/images/default/flag.png',
    image_path: 'backend/images/currency-flags',
    base_url: '/',
    /** Where the wallet's flag pictures are; the route adds the user's wallet itself. */
    userWallet: {
      base_url: '/',
      default_image: 'backend/images/default/flag.png',
      image_path: 'backend/images/currency-flags',
    },
    gateways: [
      gateway(1, 'AUTOMATIC', 'paypal', [
        currency({ id: 1, payment_gateway_id: 1, type: 'AUTOMATIC', name: 'PayPal USD', alias: 'paypal-usd', currency_code: 'USD', min_limit: 100, max_limit: 1000, rate: 2.5 }),
      ]),
      gateway(2, 'AUTOMATIC', 'flutterwave', [
        currency({ id: 2, payment_gateway_id: 2, type: 'AUTOMATIC', name: 'Flutterwave NGN', alias: 'flutterwave-ngn', currency_code: 'NGN', currency_symbol: '₦', min_limit: 1000, max_limit: 500000, rate: 1500 }),
      ]),
      gateway(3, 'AUTOMATIC', 'stripe', [
        currency({ id: 3, payment_gateway_id: 3, type: 'AUTOMATIC', name: 'Card Payment USD', alias: 'stripe-usd', currency_code: 'USD', min_limit: 5, max_limit: 5000, rate: 1 }),
      ]),
      gateway(4, 'MANUAL', 'bank-transfer', [
        currency({ id: 4, payment_gateway_id: 4, type: 'MANUAL', name: 'Bank Transfer USD', alias: 'bank-transfer-usd', currency_code: 'USD', min_limit: 10, max_limit: 10000, rate: 1 }),
      ]),
    ],
    /** The manual gateway's instructions: a list and bold text, and what must never run or stay. */
    manualDetails:
      '<p>Send the amount to <b>Kovaro Holdings, account 0042 7781</b>, then upload the receipt.</p>' +
      '<ul><li>Use your transaction id as the reference</li><li>Keep the bank receipt</li></ul>' +
      '<p>Questions: <a href="https://help.example/bank-transfer">help page</a>, <a href="javascript:alert(1)">bad link</a></p>' +
      '<script>window.parent.__instructionsScript = true;</script>' +
      '<p onclick="window.parent.__instructionsClick = true" id="instructions-click">Tap here for help</p>' +
      '<iframe src="https://example.invalid/frame"></iframe>',
    /** The manual gateway's proof form; a test may change it (a "max" that is no whole number). */
    manualFields: [
      { type: 'file', label: 'Bank Receipt', name: 'bank_receipt', required: true, validation: { max: '2048', mimes: ['jpg', 'png'], min: '0', options: [], required: true } },
      { type: 'text', label: 'Sender Name', name: 'sender_name', required: true, validation: { max: '40', mimes: [], min: '0', options: [], required: true } },
      { type: 'file', label: 'Deposit Slip', name: 'deposit_slip', required: false, validation: { max: '2048', mimes: ['jpg', 'png'], min: '0', options: [], required: false } },
      { type: 'textarea', label: 'Note', name: 'note', required: false, validation: { max: '100', mimes: [], min: '0', options: [], required: false } },
    ],
  },
};
