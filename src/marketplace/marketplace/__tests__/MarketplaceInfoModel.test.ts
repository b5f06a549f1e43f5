/*
 * Checks how a marketplace answer becomes a MarketplaceInfoModel and how the list service reports
 * one it cannot read. The first group works on the model alone: ad order, seller pictures, the
 * verified state and writing back. The second sends answers through the loopback server to
 * getMarketplaceProcessApi, which gives either a model and no error text, or null and the catch
 * text once. Fixed broken answers pin single rules, and generated JSON covers the space between
 * them.
 */
import * as fc from 'fast-check';

import { adJson, marketplaceAnswer } from '../../../../test-support/marketplace';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import type { JsonObject } from '@/core/network/ApiMethod';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import { MarketplaceInfoModel } from '@/marketplace/marketplace/MarketplaceInfoModel';

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'market-token');

/**
 * Arguments with neither a filter nor a link, so the service asks for the bare address; 'Null' is
 * the text a cleared QR code id reads back as.
 */
const plainList = { maxAmount: 0, maxRate: 0, currencyId: '', qrCodeId: 'Null', isDeepLink: false, isFilter: false };
const CATCH = 'Something went Wrong! in MarketplaceInfoModel';

describe('MarketplaceInfoModel', () => {
  it('reads the ads in answer order and writes the same keys back, a missing seller picture as ""', () => {
    // Taking the key out by destructuring makes it truly absent. Ad 2 thus has no image key and ad
    // 3 a null one, and both must come out as "".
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
    // Compared with the written form and not with the input: the first pass turns an absent
    // picture into "", so only from then on do reading and writing agree.
    expect(MarketplaceInfoModel.fromJson(written).toJson()).toEqual(written);
    expect(written.data.trads.next_page_url).toBeNull();
  });

  // Both marks must be exactly 1. The row with 2 and 1 rules out a mere test for a non-zero value.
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

  // A named picture is looked up under images/users, while an empty or null one falls back to the
  // default picture beside that folder.
  it.each([
    ['a picture', 'seller.png', 'https://market.example/images/users/seller.png'],
    ['an empty picture', '', 'https://market.example/images/default.png'],
    ['a null picture', null, 'https://market.example/images/default.png'],
  ])('a seller with %s is shown from the web root the ad names', (_case, image, address) => {
    const [ad] = MarketplaceInfoModel.fromJson(marketplaceAnswer([adJson(1, { image })])).data.trads.data;
    expect(ad?.sellerImage).toBe(address);
  });
});

describe('getMarketplaceProcessApi', () => {
  it('asks with the token and gives the decoded list', async () => {
    backend.server.respond({ status: 200, body: marketplaceAnswer([adJson(5)]) as unknown as JsonObject });
    const model = await MarketplaceApiServices.getMarketplaceProcessApi(plainList);
    expect(model?.data.trads.data.map((ad) => ad.id)).toEqual([5]);
    expect(backend.server.requests.map(({ path, headers }) => [path, headers.authorization])).toEqual([['/api/v1/user/marketplace', 'Bearer market-token']]);
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  const good = marketplaceAnswer([adJson(1)]);
  // Replaces top-level keys of the ad, so a changed currency or user must be given whole. The cast
  // lets through values the ad's type would refuse.
  const withAd = (change: Record<string, unknown>) => marketplaceAnswer([{ ...adJson(1), ...change } as ReturnType<typeof adJson>]);
  // Each row breaks one requirement of an otherwise good answer. A null flag is refused just like
  // an absent one, unlike the seller's picture, where null is allowed.
  it.each<[string, unknown]>([
    ['an id as text', withAd({ id: '1' })],
    ['an amount as a number', withAd({ amount: 40 })],
    ['no sale currency', withAd({ sale_currency: undefined })],
    ['a currency without a flag', withAd({ rate_currency: { id: 3, code: 'NGN', symbol: '₦', rate: '1' } })],
    ['a currency with a null flag', withAd({ rate_currency: { id: 3, code: 'NGN', symbol: '₦', flag: null, rate: '1' } })],
    ['a seller without a name', withAd({ user: { id: 1, image: '', email_verified: 1, kyc_verified: 1 } })],
    ['no next page key', { ...good, data: { trads: { ...good.data.trads, next_page_url: undefined } } }],
    ['a total as text', { ...good, data: { trads: { ...good.data.trads, total: '1' } } }],
    ['no "trads"', { ...good, data: {} }],
    ['no message', { data: good.data }],
  ])('an answer with %s shows the catch text and gives no model', async (_case, body) => {
    // The round trip through JSON drops keys whose value is undefined, which turns rows such as
    // "no sale currency" into answers where the key is absent.
    backend.server.respond({ status: 200, body: JSON.parse(JSON.stringify(body)) as JsonObject });
    await expect(MarketplaceApiServices.getMarketplaceProcessApi(plainList)).resolves.toBeNull();
    expect(spies.errorSnack.mock.calls).toEqual([[CATCH]]);
  });

  it('any answer that is not a list answer shows only the catch text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        // The runs share one test and therefore one spy; without clearing, the texts of earlier
        // runs would add up and break the count of one.
        spies.errorSnack.mockClear();
        // The message part is kept valid, so the generated value under "trads" alone decides
        // whether the answer is read.
        const body = { message: { success: [] }, data: { trads: value } };
        backend.server.respond({ status: 200, body: body as JsonObject });
        const model = await MarketplaceApiServices.getMarketplaceProcessApi(plainList);
        // Only a value of the list's shape is read; everything else is refused whole.
        if (model === null) expect(spies.errorSnack.mock.calls).toEqual([[CATCH]]);
        else expect(spies.errorSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 60 },
    );
  });
});
