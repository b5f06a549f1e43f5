/*
 * Calls the offers' services against a loopback server and checks both directions: the method,
 * path, token and body that go out, and the model or message that comes of the answer. `backend`
 * holds the prepared answer and the received requests, and `spies` records the error messages, so
 * a test first sets the answer, then calls, then reads both. `GetOfferModel` is also tried
 * directly, without the server. The last cases send wrong or random JSON and allow just two
 * outcomes: a model and no message, or null and the catch text alone.
 */
import * as fc from 'fast-check';

import { offerAnswer, offerJson } from '../../../../test-support/offers';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import type { JsonObject } from '@/core/network/ApiMethod';
import { GetOfferModel } from '@/marketplace/offers/list/GetOfferModel';
import { OfferApiServices } from '@/marketplace/offers/OfferApiServices';

const backend = withLoopbackBackend({ apiBase: true });
/**
 * The token given here must come back as "Bearer offer-token" in the requests of the table below.
 */
const spies = withServiceSpies(backend, 'offer-token');

/**
 * Written out again because the service does not export its text; a change there has to be made
 * here too.
 */
const CATCH = 'Something went Wrong!';
const success = { message: { success: ['Done'] } };
const currency = (code: string) => ({ id: 1, code, symbol: code, flag: 'f.png', rate: '1' });
/**
 * The `target` in this answer, 'offer-204', is what the confirm case sends on, while the buy case
 * itself asks with the bare '204'.
 */
const buyAnswer = {
  ...success,
  data: {
    payment_gatewaies: [{ id: 1, name: 'Bank Transfer' }],
    wallet: [{ id: 1, balance: '100.00' }],
    total_charge: 2,
    trade: { id: 301, amount: '120', rate: '1.5', sale_currency: currency('USD'), rate_currency: currency('GHS'), user_id: 24 },
    target: 'offer-204',
  },
};
const confirmAnswer = {
  ...success,
  data: {
    trx_id: 'OTRX-204-1',
    payment_fields: [{ type: 'text', label: 'Sender name', name: 'sender_name', required: true, validation: { max: '60', mimes: [], min: null, options: [], required: true } }],
  },
};

/**
 * Gives '' when no such request arrived, so a comparison fails with a readable difference instead
 * of a type error.
 */
function bodyText(index = 0): string {
  return backend.server.requests[index]?.body.toString('utf8') ?? '';
}

describe('GetOfferModel', () => {
  it('reads the offers in answer order with the ad id under its blank-ended key, and writes the same keys back', () => {
    // The second offer gets an ad id of its own, 77 beside the default 301, so that swapped offers
    // or a value taken from the wrong one would show.
    const json = offerAnswer([offerJson(1), offerJson(2, { 'trade_id ': 77 })]);
    const model = GetOfferModel.fromJson(json);
    expect(model.data.get_offers.map((offer) => [offer.id, offer['trade_id ']])).toEqual([
      [1, 301],
      [2, 77],
    ]);
    expect(model.data.get_offers[0]?.offer_created.toISOString()).toBe('2025-03-05T23:30:00.000Z');
    const written = model.toJson();
    expect(Object.keys(written.data.get_offers[0] ?? {})).toContain('trade_id ');
    // Reading the written form and writing it once more must change nothing, so no field may be
    // lost or take another shape on the way.
    expect(GetOfferModel.fromJson(written).toJson()).toEqual(written);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
  ])('a creator picture that is %s reads as ""', (_case, image) => {
    const offer: Record<string, unknown> = { ...offerJson(1), creator_image: image };
    // A key that holds undefined is still a key; deleting it makes the "absent" case a truly
    // missing one.
    if (image === undefined) delete offer.creator_image;
    expect(GetOfferModel.fromJson(offerAnswer([offer as ReturnType<typeof offerJson>])).data.get_offers[0]?.creator_image).toBe('');
  });
});

describe('OfferApiServices', () => {
  // Each row gives the call, the answer, and the expected method, path and body. An empty body
  // text means that the body is not checked, as for the list's GET.
  it.each<[string, () => Promise<unknown>, object, string, string, string]>([
    ['the list', () => OfferApiServices.getOfferApiProcess(), offerAnswer([offerJson(1)]), 'GET', '/api/v1/user/offer', ''],
    [
      'a new offer',
      () => OfferApiServices.makeAnOfferProcessApi({ trade_id: '102', rate: '', type: 'OFFER' }),
      success,
      'POST',
      '/api/v1/user/offer/submit',
      '{"trade_id":"102","rate":"","type":"OFFER"}',
    ],
    [
      'a counter-offer',
      () => OfferApiServices.counterOfferProcessApi({ rate: '115', trade_id: '301', type: 'COUNTER_OFFER', receiver_id: '1', creator_id: '21' }),
      success,
      'POST',
      '/api/v1/user/offer/counter/submit',
      '{"rate":"115","trade_id":"301","type":"COUNTER_OFFER","receiver_id":"1","creator_id":"21"}',
    ],
    ['a status', () => OfferApiServices.offerStatusProcessApi({ target: '201', type: 'Accept' }), success, 'POST', '/api/v1/user/offer/status', '{"target":"201","type":"Accept"}'],
    ['a buy', () => OfferApiServices.offerBuyProcessApi({ target: '204' }), buyAnswer, 'POST', '/api/v1/user/offer/buy', '{"target":"204"}'],
    [
      'a confirm',
      () => OfferApiServices.offerConfirmProcessApi({ target: 'offer-204', gateway_id: '1' }),
      confirmAnswer,
      'POST',
      '/api/v1/user/offer/confirm',
      '{"target":"offer-204","gateway_id":"1"}',
    ],
  ])('%s goes out with the token and its body, keys in order, and decodes', async (_case, call, answer, method, path, body) => {
    backend.server.respond({ status: 200, body: answer as JsonObject });
    await expect(call()).resolves.not.toBeNull();
    const [request] = backend.server.requests;
    expect([request?.method, request?.path, request?.headers.authorization]).toEqual([method, path, 'Bearer offer-token']);
    // Compared as raw text, not as parsed JSON, because only the text shows the order of the keys.
    if (body !== '') expect(bodyText()).toBe(body);
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  it('the evidence goes out as multipart with the transaction id first', async () => {
    backend.server.respond({ status: 200, body: success });
    const model = await OfferApiServices.offerEvidenceSubmitProcessApi({ fields: { trx_id: 'OTRX-1', sender_name: 'Vera' }, fieldNames: [], imagePaths: [] });
    expect(model?.message.success).toEqual(['Done']);
    const [request] = backend.server.requests;
    expect([request?.path, String(request?.headers['content-type']).startsWith('multipart/form-data')]).toEqual(['/api/v1/user/offer/evidence/submit', true]);
    const text = bodyText();
    // Needed before the order check: `indexOf` gives -1 for a missing name, and -1 is less than
    // any position found, so the next line alone would pass without a transaction id.
    expect(text.indexOf('name="trx_id"')).toBeGreaterThan(-1);
    expect(text.indexOf('name="trx_id"')).toBeLessThan(text.indexOf('name="sender_name"'));
  });

  const withOffer = (change: Record<string, unknown>) => offerAnswer([{ ...offerJson(1), ...change } as ReturnType<typeof offerJson>]);
  // Takes the blank-ended key out of a good offer; the rest serves the two rows that lack it, one
  // of them with the same id under "trade_id" without the blank.
  const { 'trade_id ': _dropped, ...withoutTradeId } = offerJson(1);
  it.each<[string, unknown]>([
    ['an offer without "trade_id "', offerAnswer([withoutTradeId as ReturnType<typeof offerJson>])],
    ['"trade_id" without the blank', offerAnswer([{ ...withoutTradeId, trade_id: 301 } as unknown as ReturnType<typeof offerJson>])],
    ['a null status', withOffer({ status: null })],
    ['a null receiver', withOffer({ receiver_id: null })],
    ['an id as text', withOffer({ id: '1' })],
    ['a rate as a number', withOffer({ rate: 110 })],
    ['a date that is no date', withOffer({ offer_created: 'yesterday' })],
    ['no default image', { message: { success: [] }, data: { image_path: '', get_offers: [] } }],
    ['no message', { data: offerAnswer([]).data }],
  ])('a list with %s shows the catch text alone and gives no model', async (_case, body) => {
    // The round through JSON text leaves a plain body with no undefined keys, just as a server
    // could send it.
    backend.server.respond({ status: 200, body: JSON.parse(JSON.stringify(body)) as JsonObject });
    await expect(OfferApiServices.getOfferApiProcess()).resolves.toBeNull();
    expect(spies.errorSnack.mock.calls).toEqual([[CATCH]]);
  });

  // Any value in place of one offer, of the buy answer's trade or of the confirm answer's data:
  // either it fits and no message shows, or the catch text alone does.
  it.each<[string, (value: unknown) => object, () => Promise<unknown>]>([
    ['an offer', (value) => ({ ...offerAnswer([]), data: { ...offerAnswer([]).data, get_offers: [value] } }), () => OfferApiServices.getOfferApiProcess()],
    ['a buy trade', (value) => ({ ...buyAnswer, data: { ...buyAnswer.data, trade: value } }), () => OfferApiServices.offerBuyProcessApi({ target: '1' })],
    ['a confirm data', (value) => ({ ...confirmAnswer, data: value }), () => OfferApiServices.offerConfirmProcessApi({ target: 't', gateway_id: '1' })],
  ])('any answer with %s that does not fit shows only the catch text', async (_case, answer, call) => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        // All runs of the property share one test, so the message of an earlier run would
        // otherwise be counted in this one.
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body: answer(value) as JsonObject });
        const model = await call();
        // The test does not judge which random values fit. It only demands that the two signs
        // agree: null comes with exactly one catch text, a model with no message at all.
        if (model === null) expect(spies.errorSnack.mock.calls).toEqual([[CATCH]]);
        else expect(spies.errorSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 40 },
    );
    // Each run is a round trip to the loopback server; a busy machine needs the room.
  }, 30_000);

  it('an offer with one key changed to any value decodes only when the value keeps its type', async () => {
    // The keys come from the sample offer itself, so a field added there is tried here without
    // further work, and "trade_id " is among them with its blank.
    const keys = Object.keys(offerJson(1)) as (keyof ReturnType<typeof offerJson>)[];
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...keys), fc.jsonValue(), async (key, value) => {
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body: withOffer({ [key]: value }) as unknown as JsonObject });
        const model = await OfferApiServices.getOfferApiProcess();
        const original = offerJson(1)[key];
        // The picture alone takes anything; every other key keeps the kind of its value.
        const fits = key === 'creator_image' || (typeof value === typeof original && (typeof value !== 'number' || Number.isSafeInteger(value)) && value !== null);
        // A value that does not fit must bring the message even if a model came back, so a decoder
        // that is too lenient fails here. With a whole number as the original, 7 fits, while 7.5,
        // "7" and null do not.
        if (!fits || model === null) expect(spies.errorSnack.mock.calls).toEqual([[CATCH]]);
        // The converse: a fitting value must decode. `offer_created` is left out because any text
        // passes the type check, yet one such as "yesterday" is no date and rightly gives null.
        if (fits && key !== 'offer_created') expect(model).not.toBeNull();
      }),
      { numRuns: 80 },
    );
  }, 30_000);
});
