/*
 * Property tests for three marketplace calls, the list, the buy and the confirm, run against a
 * loopback backend. Each case pairs a well-formed answer with rules that say what every key may
 * hold. fast-check draws a bend from the rules, the backend serves the answer with that bend
 * applied, and the real service call reads it. The same bend then decides whether a model or the
 * catch text is expected, so the rules have to agree with what the models accept.
 */
import * as fc from 'fast-check';

import { bends, bent, currencyRules, MESSAGE_RULES, stillReads, type KeyRule } from '../../../test-support/answerMutations';
import { adJson, marketplaceAnswer } from '../../../test-support/marketplace';
import { expectReadOrCatch, withLoopbackBackend, withServiceSpies } from '../../../test-support/serviceTestBed';
import type { JsonObject } from '@/core/network/ApiMethod';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';

// Every answer of the marketplace's calls, bent at one key: it is read exactly when each key
// still has a value its place takes; otherwise the call gives nothing and the only thing shown
// is the call's catch text.

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'market-token');

/**
 * Path to the first ad, the only one in the list answer used below; the rules spread it to reach
 * the ad's own keys.
 */
const ad = ['data', 'trads', 'data', 0] as const;
/**
 * These rules serve as both generator and judge: a key described more loosely or strictly than the
 * model reads it makes the property fail once a bend hits that key.
 */
const LIST_RULES: KeyRule[] = [
  ...MESSAGE_RULES,
  { path: ['data', 'trads'], kind: 'record' },
  { path: ['data', 'trads', 'current_page'], kind: 'int' },
  { path: ['data', 'trads', 'data'], kind: 'records' },
  { path: ['data', 'trads', 'next_page_url'], kind: 'any' },
  { path: ['data', 'trads', 'path'], kind: 'text' },
  { path: ['data', 'trads', 'prev_page_url'], kind: 'any' },
  { path: ['data', 'trads', 'total'], kind: 'int' },
  { path: ad, kind: 'record' },
  ...['image_path', 'default_image', 'base_ur', 'exchange_rate', 'amount', 'rate'].map((key): KeyRule => ({ path: [...ad, key], kind: 'text' })),
  { path: [...ad, 'id'], kind: 'int' },
  ...currencyRules([...ad, 'sale_currency']),
  ...currencyRules([...ad, 'rate_currency']),
  { path: [...ad, 'user'], kind: 'record' },
  { path: [...ad, 'user', 'id'], kind: 'int' },
  { path: [...ad, 'user', 'image'], kind: 'text', missingOk: true, nullOk: true },
  { path: [...ad, 'user', 'name'], kind: 'text' },
  { path: [...ad, 'user', 'email_verified'], kind: 'int' },
  { path: [...ad, 'user', 'kyc_verified'], kind: 'int' },
];

/**
 * Both sides of the trade use this shape, so the same currencyRules can be applied to each.
 */
const currency = (id: number, code: string) => ({ id, code, symbol: '$', flag: 'f.png', rate: '1.0' });
/**
 * The unbent answer has to be readable as it stands, since a bend touches one key and the rest
 * must not cause a failure. Key spellings such as payment_gatewaies are those the code reads.
 * Amounts and balances are text, while total_charge is a number.
 */
const BUY = {
  message: { success: ['Trade reserved'] },
  data: {
    payment_gatewaies: [{ id: 1, name: 'Bank Transfer' }],
    wallet: [{ id: 1, balance: '100.00' }],
    total_charge: 1.005,
    trade: { id: 9, amount: '50', rate: '20.5', sale_currency: currency(1, 'USD'), rate_currency: currency(2, 'NGN'), user_id: 3 },
    target: 'trade-9',
  },
};
/**
 * Among the rules written out here, total_charge alone may be missing or null, so bending it that
 * way must still give a model.
 */
const BUY_RULES: KeyRule[] = [
  ...MESSAGE_RULES,
  { path: ['data', 'payment_gatewaies'], kind: 'records' },
  { path: ['data', 'payment_gatewaies', 0], kind: 'record' },
  { path: ['data', 'payment_gatewaies', 0, 'id'], kind: 'int' },
  { path: ['data', 'payment_gatewaies', 0, 'name'], kind: 'text' },
  { path: ['data', 'wallet'], kind: 'records' },
  { path: ['data', 'wallet', 0], kind: 'record' },
  { path: ['data', 'wallet', 0, 'id'], kind: 'int' },
  { path: ['data', 'wallet', 0, 'balance'], kind: 'text' },
  { path: ['data', 'total_charge'], kind: 'number', missingOk: true, nullOk: true },
  { path: ['data', 'trade'], kind: 'record' },
  { path: ['data', 'trade', 'id'], kind: 'int' },
  { path: ['data', 'trade', 'amount'], kind: 'text' },
  { path: ['data', 'trade', 'rate'], kind: 'text' },
  ...currencyRules(['data', 'trade', 'sale_currency']),
  ...currencyRules(['data', 'trade', 'rate_currency']),
  { path: ['data', 'trade', 'user_id'], kind: 'int' },
  { path: ['data', 'target'], kind: 'text' },
];

/**
 * Path to the single payment field of the confirm answer, spread into the rules for its keys.
 */
const field = ['data', 'payment_fields', 0] as const;
/**
 * The key "required" occurs twice, on the field and inside its validation, and each has a rule of
 * its own. The limit max is the text '10', not a number, and min is null here.
 */
const CONFIRM = {
  message: { success: ['Trade confirmed'] },
  data: {
    trx_id: 'TRX-9',
    payment_fields: [{ type: 'textarea', label: 'Note', name: 'note', required: true, validation: { max: '10', mimes: ['png'], min: null, options: ['a'], required: true } }],
  },
};
const CONFIRM_RULES: KeyRule[] = [
  ...MESSAGE_RULES,
  { path: ['data', 'trx_id'], kind: 'text' },
  { path: ['data', 'payment_fields'], kind: 'records' },
  { path: field, kind: 'record' },
  ...['type', 'label', 'name'].map((key): KeyRule => ({ path: [...field, key], kind: 'text' })),
  { path: [...field, 'required'], kind: 'boolean' },
  { path: [...field, 'validation'], kind: 'record' },
  { path: [...field, 'validation', 'max'], kind: 'text' },
  { path: [...field, 'validation', 'mimes'], kind: 'texts' },
  { path: [...field, 'validation', 'min'], kind: 'any', missingOk: true },
  { path: [...field, 'validation', 'options'], kind: 'list' },
  { path: [...field, 'validation', 'required'], kind: 'boolean' },
];

/**
 * Each call sits in a function, so nothing is sent while the table is built. The texts must match
 * the catchText given in MarketplaceApiServices. With isDeepLink and isFilter both false the list
 * goes out with no query pairs, so its other arguments have no effect.
 */
const CASES = [
  ['the list', LIST_RULES, marketplaceAnswer([adJson(1)]), 'Something went Wrong! in MarketplaceInfoModel', () =>
    MarketplaceApiServices.getMarketplaceProcessApi({ maxAmount: 0, maxRate: 0, currencyId: '', qrCodeId: 'Null', isDeepLink: false, isFilter: false })],
  ['the buy', BUY_RULES, BUY, 'Something went Wrong!', () => MarketplaceApiServices.marketplaceBuyProcessApi({ target: '9' })],
  ['the confirm', CONFIRM_RULES, CONFIRM, 'Something went Wrong!', () => MarketplaceApiServices.marketplaceBuyConfirmProcessApi({ target: 'trade-9', gateway_id: '1' })],
] as const;

describe.each(CASES)('%s answer bent at one key', (_name, rules, answer, catchText, call) => {
  it('is read when every key still fits, else gives nothing and shows the catch text alone', async () => {
    await fc.assert(
      fc.asyncProperty(bends(rules), async (bend) => {
        // Cleared inside the property because Jest's hooks run once per test, not once per
        // generated bend; otherwise messages from an earlier run would count against this one.
        spies.errorSnack.mockClear();
        spies.successSnack.mockClear();
        // The bent answer must be in place before the call, which fetches it over loopback.
        backend.server.respond({ status: 200, body: bent(answer, bend) as unknown as JsonObject });
        const model = await call();
        // A bend that still fits its rule must yield a model; one that does not must yield nothing
        // and this case's catch text.
        expectReadOrCatch(spies, model, stillReads(bend), catchText);
      }),
      { numRuns: 120 },
    );
    // A loopback request a run: give the runs time on a busy machine.
  }, 30_000);
});
