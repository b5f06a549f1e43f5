// @ts-check
// The marketplace: ten sell ads by sellers of every verified pair, one seller with an empty and
// one with a null picture, and last the signed-in user's own open ad (the one of my-excrow.mjs),
// in the order the list answers. The currencies are the currency list's records; each ad's
// "exchange_rate" is its rate over its amount. "base_ur" is a path here; the route puts the
// origin the app called in front of it, so the pictures load on any port.

import { asListed } from '../lib/currencies.mjs';
import { divide } from '../lib/money.mjs';
import { EUR, GHS, NGN, USD } from './currency.mjs';
import { OPEN_AD } from './my-excrow.mjs';

const usd = asListed(USD);
const eur = asListed(EUR);
const ngn = asListed(NGN);
const ghs = asListed(GHS);

/**
 * @param {number} id @param {string} amount @param {string} rate @param {object} sale @param {object} rateCurrency
 * @param {{ id: number, name: string, image: string | null, email_verified: number, kyc_verified: number }} user
 */
function ad(id, amount, rate, sale, rateCurrency, user) {
  return {
    id,
    amount,
    rate,
    exchange_rate: `1 ${/** @type {{code: string}} */ (sale).code} = ${divide(rate, amount, 2)} ${/** @type {{code: string}} */ (rateCurrency).code}`,
    sale_currency: sale,
    rate_currency: rateCurrency,
    user,
  };
}

const seller = (/** @type {number} */ id, /** @type {string} */ name, /** @type {string | null} */ image, /** @type {number} */ email, /** @type {number} */ kyc) => ({
  id,
  name,
  image,
  email_verified: email,
  kyc_verified: kyc,
});

export default {
  marketplace: {
    base_ur: '/',
    image_path: 'backend/images/user-profile',
    default_image: 'backend/images/default/profile-default.png',
    ads: [
      ad(101, '40', '18', usd, ngn, seller(21, 'Amara Obi', 'seller.png', 1, 1)),
      ad(102, '75.5', '30', eur, ghs, seller(22, 'Bruno Lima', 'seller.png', 1, 0)),
      ad(103, '20', '9.5', usd, ngn, seller(23, 'Chen Wei', '', 0, 1)),
      ad(104, '120', '55', usd, ghs, seller(24, 'Dana Kerr', null, 0, 0)),
      ad(105, '50', '20', usd, ngn, seller(25, 'Emeka Eze', 'seller.png', 1, 1)),
      ad(106, '10', '4.25', eur, ngn, seller(26, 'Farah Aziz', 'seller.png', 1, 1)),
      ad(107, '300', '140', usd, ngn, seller(27, 'Goran Ilic', 'seller.png', 1, 0)),
      ad(108, '48', '19.75', usd, ngn, seller(28, 'Hana Sato', 'seller.png', 1, 1)),
      ad(109, '65', '25', eur, ghs, seller(29, 'Ivan Petrov', 'seller.png', 0, 0)),
      ad(110, '33', '15', usd, ghs, seller(30, 'Jade Moss', 'seller.png', 1, 1)),
      ad(OPEN_AD.id, OPEN_AD.amount, OPEN_AD.rate, usd, ngn, seller(1, 'Vera Stone', '', 1, 1)),
    ],
  },
};
