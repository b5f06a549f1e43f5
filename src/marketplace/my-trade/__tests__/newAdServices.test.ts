/*
 * Checks how the submit and confirm steps of a new ad are decoded and sent. The models are first
 * tested directly, for what they accept, refuse and write back; the service methods then run
 * against a loopback server, where a failed decode must become a null result and one snack bar
 * text. Property tests put random JSON values into single fields to hold that link between null
 * and the text over many shapes.
 */
import * as fc from 'fast-check';

import { tradeConfirmAnswer, tradeSubmitAnswer, tradeSubmitData } from '../../../../test-support/myTrade';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import type { JsonObject } from '@/core/network/ApiMethod';
import { MyTradeApiServices } from '@/marketplace/my-trade/MyTradeApiServices';
import { TradeConfirmModel } from '@/marketplace/my-trade/new-ad/TradeConfirmModel';
import { TradeSubmitModel } from '@/marketplace/my-trade/new-ad/TradeSubmitModel';

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'ad-token');

/**
 * Compared as the whole list of snack bar calls, so a changed text or a second message fails the
 * tests below.
 */
const SUBMIT_CATCH = 'Something went Wrong! in My Trade submit process api';
const CONFIRM_CATCH = 'Something went Wrong! in My Trade confirm process api';

describe('TradeSubmitModel', () => {
  it('reads the charges, a missing or null number as 0, and writes the same keys back', () => {
    // One number is absent and one is null; both read as 0, while `total_amount` keeps the 19.87
    // of the sample answer.
    const model = TradeSubmitModel.fromJson(tradeSubmitAnswer({ subtotal: undefined, fixed_charge: null }));
    expect([model.data.trx_id, model.data.data.subtotal, model.data.data.fixed_charge, model.data.data.total_amount]).toEqual(['SELL1', 0, 0, 19.87]);
    // The round trip needs a complete answer: an absent charge would be read as 0 and written back
    // as 0, which no longer equals the input.
    const full = tradeSubmitAnswer();
    expect(TradeSubmitModel.fromJson(full).toJson()).toEqual(full);
  });

  // The type matters as well as the presence: `amount` has to be a text and `total_charge` a
  // number. The helper's second argument sets the fields beside the inner `data`, so `{}` leaves
  // out `trx_id`.
  it.each<[string, JsonObject]>([
    ['no "trx_id"', tradeSubmitAnswer({}, {})],
    ['a "trx_id" as a number', tradeSubmitAnswer({}, { trx_id: 5 })],
    ['an amount as a number', tradeSubmitAnswer({ amount: 40 })],
    ['a charge as a text', tradeSubmitAnswer({ total_charge: '1.37' })],
    ['no sale currency code', tradeSubmitAnswer({ sale_currency_code: undefined })],
    ['a null "currency"', tradeSubmitAnswer({ currency: null })],
    ['no "transaction_type"', tradeSubmitAnswer({ transaction_type: undefined })],
  ])('refuses an answer with %s', (_case, json) => {
    expect(() => TradeSubmitModel.fromJson(json)).toThrow();
  });
});

describe('TradeConfirmModel', () => {
  // A case breaks one field and keeps the two others valid, so the refusal can be put down to that
  // field.
  it.each<[string, Record<string, unknown>]>([
    ['no "qrcode"', { url: 'u', id: 1 }],
    ['no "url"', { qrcode: 'q', id: 1 }],
    ['no "id"', { qrcode: 'q', url: 'u' }],
    ['an id as text', { qrcode: 'q', url: 'u', id: '1' }],
    ['an id with a fraction', { qrcode: 'q', url: 'u', id: 1.5 }],
    ['a url as a number', { qrcode: 'q', url: 7, id: 1 }],
  ])('refuses an answer with %s', (_case, data) => {
    expect(() => TradeConfirmModel.fromJson(tradeConfirmAnswer(data))).toThrow();
  });

  it('writes itself back under the same keys', () => {
    const json = tradeConfirmAnswer();
    expect(TradeConfirmModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('MyTradeApiServices', () => {
  it('submits the form as given, with the token, and gives the decoded answer', async () => {
    backend.server.respond({ status: 200, body: tradeSubmitAnswer() });
    // The space in " 40" and the lone "-" are deliberate: the service neither trims nor checks the
    // form's texts.
    const model = await MyTradeApiServices.myTradeSubmitApi({ currency: '1', rate_currency: '3', amount: ' 40', rate: '-' });
    expect(model?.data.trx_id).toBe('SELL1');
    // Comparing the complete list of requests also shows that the submit was sent once.
    expect(backend.server.requests.map(({ method, path, headers, body }) => [method, path, headers.authorization, JSON.parse(body.toString())])).toEqual([
      ['POST', '/api/v1/user/my-excrow/submit', 'Bearer ad-token', { currency: '1', rate_currency: '3', amount: ' 40', rate: '-' }],
    ]);
  });

  it('confirms with the transaction id', async () => {
    backend.server.respond({ status: 200, body: tradeConfirmAnswer() });
    const model = await MyTradeApiServices.myTradeConfirmApi({ trx_id: 'SELL1' });
    expect(model?.data.url).toBe('http://host/ad/7');
    expect(backend.server.requests.map(({ path, body }) => [path, JSON.parse(body.toString())])).toEqual([['/api/v1/user/my-excrow/confirm', { trx_id: 'SELL1' }]]);
  });

  it('any submit field that does not decode shows only the catch text', async () => {
    // Has to be awaited, as the property is asynchronous; otherwise the test would end before its
    // runs and miss a failure.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...Object.keys(tradeSubmitData())), fc.jsonValue(), async (key, value) => {
        // One spy serves all 60 runs. Without clearing it, the second refused value would find two
        // recorded calls where one is expected.
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body: tradeSubmitAnswer({ [key]: value }) });
        const model = await MyTradeApiServices.myTradeSubmitApi({ currency: '1', rate_currency: '3', amount: '1', rate: '1' });
        // A random value may well fit its field, such as a text for `amount` or null for a charge,
        // so either outcome is allowed; what must hold is that the text appears exactly when the
        // model is null.
        if (model === null) expect(spies.errorSnack.mock.calls).toEqual([[SUBMIT_CATCH]]);
        else expect(spies.errorSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 60 },
    );
    // Sixty round trips to the loopback server: room for a busy machine.
  }, 30_000);

  it('any confirm answer that does not decode shows only the catch text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom('qrcode', 'url', 'id'), fc.jsonValue(), async (key, value) => {
        spies.errorSnack.mockClear();
        // The computed key comes last and so overrides its valid default: an `id` of 2 still
        // decodes, an `id` of 1.5 is refused.
        backend.server.respond({ status: 200, body: tradeConfirmAnswer({ qrcode: 'q', url: 'u', id: 1, [key]: value }) });
        const model = await MyTradeApiServices.myTradeConfirmApi({ trx_id: 'SELL1' });
        if (model === null) expect(spies.errorSnack.mock.calls).toEqual([[CONFIRM_CATCH]]);
        else expect(spies.errorSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 60 },
    );
    // Sixty round trips to the loopback server: room for a busy machine.
  }, 30_000);
});
