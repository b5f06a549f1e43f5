/*
 * Checks what the home strip gets from the marketplace: homeAd flattens a decoded ad into the
 * card's fields, and marketplaceForHome wraps the shared controller in a source whose getters read
 * it afresh. The list request is held open in the second group, so the source can be read both
 * while loading and after the answer.
 */
import { adJson, marketplaceAnswer } from '../../../../test-support/marketplace';
import { withFreshRegistry } from '../../../../test-support/registryBed';
import { until } from '../../../../test-support/until';
import { registry } from '@/core/runtime/ControllerRegistry';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import { homeAd, marketplaceForHome } from '@/marketplace/marketplace/homeAds';
import { MarketplaceController } from '@/marketplace/marketplace/MarketplaceController';
import { Datum, MarketplaceInfoModel } from '@/marketplace/marketplace/MarketplaceInfoModel';

describe('homeAd', () => {
  it('takes the texts as they are, the sale and rate codes and the seller', () => {
    // Amount and rate stay texts, so the card shows the answer's own digits. The picture name has
    // already become a full address here.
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

  it.each([
    [1, 1, true],
    [1, 0, false],
    [0, 1, false],
    [0, 0, false],
  ])('a seller with e-mail %i and identity %i is verified: %s', (email, kyc, verified) => {
    // Both flags have to be 1; a verified e-mail alone or a verified identity alone is not enough.
    expect(homeAd(Datum.fromJson(adJson(1, { email_verified: email, kyc_verified: kyc }))).sellerVerified).toBe(verified);
  });

  it('a seller without a picture shows the ads’ default picture', () => {
    expect(homeAd(Datum.fromJson(adJson(1, { image: '' }))).sellerImage).toBe('https://market.example/images/default.png');
  });
});

describe('marketplaceForHome', () => {
  withFreshRegistry();

  it('reuses the registered marketplace and follows its loading flag and ads', async () => {
    let answer: (model: MarketplaceInfoModel | null) => void = () => {};
    // The request stays pending until answer is called, which keeps the controller loading for the
    // first look at the source.
    const list = jest.spyOn(MarketplaceApiServices, 'getMarketplaceProcessApi').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Registered first, as the shell does, so that marketplaceForHome has a controller to reuse.
    const controller = registry.put(MarketplaceController, () => new MarketplaceController());
    const source = marketplaceForHome();
    expect(registry.find(MarketplaceController)).toBe(controller);
    // A second controller would have fetched again, so the single call confirms the reuse.
    expect(list).toHaveBeenCalledTimes(1);
    expect([source.isLoading, source.ads]).toEqual([true, []]);

    answer(MarketplaceInfoModel.fromJson(marketplaceAnswer([adJson(1), adJson(2, { kyc_verified: 0 })])));
    await until(() => !source.isLoading);
    // The source is the same object as before the answer. It shows the new ads because its getters
    // ask the controller at each read; values copied at creation would still be empty.
    expect(source.ads.map((ad) => [ad.sellerName, ad.sellerVerified])).toEqual([
      ['Seller 1', true],
      ['Seller 2', false],
    ]);
  });
});
