/*
 * Pins how homeAd flattens a marketplace ad into the home strip's card, with fixtures parsed by
 * Datum.fromJson first.
 */
import { adJson } from '../../../../test-support/marketplace';
import { Datum } from '@/marketplace/marketplace/MarketplaceInfoModel';
import { homeAd } from '@/shell/home/homeAds';

describe('homeAd', () => {
  it('takes the texts as they are, the sale and rate codes and the seller', () => {
    // Amount and rate are compared as text, '40' and '18', so turning them into numbers would fail
    // here.
    expect(homeAd(Datum.fromJson(adJson(5)))).toEqual({
      amount: '40',
      saleCode: 'USD',
      rate: '18',
      rateCode: 'NGN',
      exchangeRate: '1 USD = 0.45 NGN',
      sellerName: 'Seller 5',
      sellerImage: 'https://market.example/images/users/seller.png',
      sellerVerified: true,
    });
  });

  // Covers all four flag combinations: one verified flag alone, as in 1 and 0, still gives false.
  it.each([
    [1, 1, true],
    [1, 0, false],
    [0, 1, false],
    [0, 0, false],
  ])('a seller with e-mail %i and identity %i is verified: %s', (email, kyc, verified) => {
    expect(homeAd(Datum.fromJson(adJson(1, { email_verified: email, kyc_verified: kyc }))).sellerVerified).toBe(verified);
  });

  it('a seller without a picture shows the ads’ default picture', () => {
    expect(homeAd(Datum.fromJson(adJson(1, { image: '' }))).sellerImage).toBe('https://market.example/images/default.png');
  });
});
