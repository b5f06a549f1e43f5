/*
 * Checks how a marketplace answer is decoded into ads and written back, and what an ad derives
 * from its seller: the verified state and the picture's full address. Each case builds an answer
 * with the shared builders, decodes it with fromJson and reads the model, so no request or screen
 * is involved.
 */
import { adJson, marketplaceAnswer } from '../../../../test-support/marketplace';
import { MarketplaceInfoModel } from '@/marketplace/marketplace/MarketplaceInfoModel';

describe('MarketplaceInfoModel', () => {
  it('reads the ads in answer order and writes the same keys back, a missing seller picture as ""', () => {
    const { image: _image, ...noImage } = adJson(2).user;
    const json = marketplaceAnswer([adJson(1), { ...adJson(2), user: noImage }, adJson(3, { image: null })]);
    const model = MarketplaceInfoModel.fromJson(json);
    expect(model.data.trads.data.map((ad) => [ad.id, ad.user.image])).toEqual([
      [1, 'seller.png'],
      [2, ''],
      [3, ''],
    ]);
    const written = model.toJson();
    expect(written.data.trads.data[1]?.user.image).toBe('');
    // Decoding the written JSON and writing it again must change nothing, so the '' put in for a
    // missing or null picture survives a second pass.
    expect(MarketplaceInfoModel.fromJson(written).toJson()).toEqual(written);
    expect(written.data.trads.next_page_url).toBeNull();
  });

  // The last row rules out a plain truthiness test of the e-mail flag: 2 is truthy, yet the seller
  // stays unverified.
  it.each([
    [1, 1, true],
    [1, 0, false],
    [0, 1, false],
    [0, 0, false],
    [2, 1, false],
  ])('a seller with e-mail %i and identity %i counts as verified: %s', (email, kyc, verified) => {
    const [ad] = MarketplaceInfoModel.fromJson(marketplaceAnswer([adJson(1, { email_verified: email, kyc_verified: kyc })])).data.trads.data;
    expect(ad?.user.isVerified).toBe(verified);
  });

  it.each([
    ['a picture', 'seller.png', 'https://market.example/images/users/seller.png'],
    ['an empty picture', '', 'https://market.example/images/default.png'],
    ['a null picture', null, 'https://market.example/images/default.png'],
  ])('a seller with %s is shown from the web root the ad names', (_case, image, address) => {
    const [ad] = MarketplaceInfoModel.fromJson(marketplaceAnswer([adJson(1, { image })])).data.trads.data;
    expect(ad?.sellerImage).toBe(address);
  });
});
