// @ts-check
// The currency list: two sale and two rate currencies and the trade limits. "base_url" is a path
// here; the route puts the origin the app called in front of it, so the flag pictures load on
// any port. A test that stores an absolute address gets it back unchanged. The currencies are the
// only seed of their rates: the marketplace's ads carry these same records. The users' wallets
// are in wallets.mjs.

export const USD = { id: 1, code: 'USD', symbol: '$', flag: 'usd.png', rate: '0.5' };
export const EUR = { id: 2, code: 'EUR', symbol: '€', flag: 'eur.png', rate: '0.46' };
export const NGN = { id: 3, code: 'NGN', symbol: '₦', flag: null, rate: '1' };
export const GHS = { id: 4, code: 'GHS', symbol: '₵', rate: '1' };

export default {
  currencyList: {
    base_url: '/',
    default_image: 'backend/images/default/flag.png',
    image_path: 'backend/images/currency-flags',
    sale_currency: [USD, EUR],
    rate_currency: [NGN, GHS],
    trade_info: { min_limit: '10', max_limit: '1000' },
  },
};
