// @ts-check
// The currency list: two sale and two rate currencies, the trade limits, and each user's wallet.
// "base_url" is a path here; the route puts the origin the app called in front of it, so the
// flag pictures load on any port. A test that stores an absolute address gets it back unchanged.

export default {
  currencyList: {
    base_url: '/',
    default_image: 'backend/images/default/flag.png',
    image_path: 'backend/images/currency-flags',
    sale_currency: [
      { id: 1, code: 'USD', symbol: '$', flag: 'usd.png', rate: '0.5' },
      { id: 2, code: 'EUR', symbol: '€', flag: 'eur.png', rate: '0.46' },
    ],
    rate_currency: [
      { id: 3, code: 'NGN', symbol: '₦', flag: null, rate: '1' },
      { id: 4, code: 'GHS', symbol: '₵', rate: '1' },
    ],
    trade_info: { min_limit: '10', max_limit: '1000' },
  },
  /** Each user's wallet (user id -> wallet): with a flag, with a null flag, without the key. */
  wallets: {
    1: { id: 11, flag: 'usd.png', code: 'USD', balance: '1250.75', name: 'US Dollar' },
    2: { id: 12, flag: null, code: 'EUR', balance: '0.00', name: 'Euro' },
    3: { id: 13, code: 'USD', balance: '42.00', name: 'US Dollar' },
  },
};
