/** @jest-environment node */
import * as fc from 'fast-check';

import { NotificationInfoModel } from '@/shell/notifications/NotificationInfoModel';
import { MarketplaceInfoModel } from '@/marketplace/marketplace/MarketplaceInfoModel';
import { MyTradeInfoModel } from '@/marketplace/my-trade/history/MyTradeInfoModel';
import { GetOfferModel } from '@/marketplace/offers/list/GetOfferModel';
import { MarketplaceLatestTransactionModel } from '@/marketplace/transactions/MarketplaceLatestTransactionModel';
import { AddMoneyInfoModel } from '@/wallet/add-money/AddMoneyInfoModel';
import { answerModel } from '../answerModel';
import { isoDate } from '../jsonTypes';
import { messageSchema } from '../Message';
import { compiledOnUse, decode, recordCodec, z } from '../schema';

// A long list's answer is read through zod's compiled reader. Whatever the answer, it must come
// out exactly as through the schema itself: the same model for one that fits, the same issues
// for one that does not.

class Seller {
  /**
   * The constructor copies both fields from the decoded record, and the instanceof check further
   * down tells a Seller from a plain object of the same shape.
   */
  readonly id: number;
  readonly name: string;
  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }
}

const sellerRecord = z.object({ id: z.int(), name: z.string() });
/**
 * The row mixes the kinds of reading a compiled reader has to match: plain checks, a codec that
 * turns a null or absent trx into '', an optional number, the date codec and a nested record built
 * into a class instance.
 */
const rowSchema = z.object({
  id: z.int(),
  trx: z.codec(z.nullish(z.string()), z.string(), { decode: (value) => value ?? '', encode: (value) => value }),
  amount: z.string(),
  rate: z.nullish(z.number()),
  created_at: isoDate,
  seller: recordCodec(Seller, sellerRecord, (seller) => ({ id: seller.id, name: seller.name })),
});
/**
 * Both list classes below are built from this one schema, so a difference between their outcomes
 * can come only from the compiled option.
 */
const listSchema = z.object({ message: messageSchema.success, data: z.object({ rows: z.array(rowSchema) }) });

class PlainList extends answerModel(listSchema) {}
class CompiledList extends answerModel(listSchema, { compiled: true }) {}

/** The decoded model, or the issues of the refusal. */
function outcome(read: () => { data: unknown }) {
  // Both results become plain objects. A model is reduced to its data, because the two models
  // belong to different classes, and an error to its name and issues, so that toEqual compares the
  // issues themselves. An error without issues shows undefined there.
  try {
    return { data: read().data };
  } catch (error) {
    return { name: (error as Error).name, issues: (error as { issues?: unknown }).issues };
  }
}

/**
 * Not every generated row fits. '2024-02-30T10:00:00Z' and 'yesterday' are refused as dates, and
 * fc.double without NaN can still give Infinity, which z.number() refuses. The property below
 * therefore compares refusals too.
 */
const row = fc.record({
  id: fc.integer(),
  trx: fc.option(fc.string(), { nil: null }),
  amount: fc.string(),
  rate: fc.option(fc.double({ noNaN: true }), { nil: null }),
  created_at: fc.oneof(
    fc.date({ min: new Date(Date.UTC(2000, 0, 1)), max: new Date(Date.UTC(2040, 0, 1)), noInvalidDate: true }).map((date) => date.toISOString()),
    fc.constantFrom('2024-02-30T10:00:00Z', 'yesterday', '2024-03-05 23:30:00'),
  ),
  seller: fc.record({ id: fc.integer(), name: fc.string() }),
});
const answer = fc.record({ message: fc.record({ success: fc.array(fc.string(), { maxLength: 2 }) }), data: fc.record({ rows: fc.array(row, { maxLength: 5 }) }) });

type Json = Record<string, unknown> | unknown[];

/** The answer with one value somewhere in it replaced by anything, or taken out. */
function bend(value: Json, pick: number, replacement: unknown, remove: boolean): Json {
  // Each place is a parent with one of its keys, parents before children. For { a: [5] } the list
  // is the object with 'a', then the array with 0; a pick of 3 gives 3 % 2 = 1 and so changes the
  // array's element.
  const places: [Json, string | number][] = [];
  const walk = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    for (const key of Object.keys(node)) {
      places.push([node as Json, Array.isArray(node) ? Number(key) : key]);
      walk((node as Record<string, unknown>)[key]);
    }
  };
  walk(value);
  // An empty value has no place to change, and a remainder by zero would be NaN, leaving nothing
  // to destructure.
  if (places.length === 0) return value;
  const [parent, key] = places[pick % places.length];
  // Only object keys are taken out. For an array element the remove flag is ignored and the
  // replacement goes in, so the array keeps its length and gets no hole.
  if (remove && !Array.isArray(parent)) delete (parent as Record<string, unknown>)[key as string];
  else (parent as Record<string | number, unknown>)[key] = replacement;
  // The value is changed in place and handed back, so a caller who still needs the unbent answer
  // must pass a copy.
  return value;
}

describe('the compiled reader of a list answer', () => {
  it('reads a fitting answer into the same model as the schema does', () => {
    fc.assert(
      fc.property(answer, (json) => {
        // Each reader gets its own clone, so nothing one of them might do to its input can reach
        // the other.
        const compiled = outcome(() => CompiledList.fromJson(structuredClone(json)));
        expect(compiled).toEqual(outcome(() => PlainList.fromJson(structuredClone(json))));
        // The instance check runs only when the answer was read, since a refused one has no data.
        // It is needed because toEqual ignores classes and would accept plain objects as sellers.
        if ('data' in compiled) expect((compiled.data as { rows: { seller: unknown }[] }).rows.every((r) => r.seller instanceof Seller)).toBe(true);
      }),
    );
  });

  it('refuses a bent answer with the same issues as the schema', () => {
    fc.assert(
      fc.property(answer, fc.nat(), fc.anything(), fc.boolean(), (json, pick, replacement, remove) => {
        // A bent answer may still fit, for example when one string replaces another or the
        // optional rate is taken out; then the two models are compared instead of the issues.
        const bentJson = bend(structuredClone(json) as Json, pick, replacement, remove);
        expect(outcome(() => CompiledList.fromJson(structuredClone(bentJson)))).toEqual(outcome(() => PlainList.fromJson(structuredClone(bentJson))));
      }),
      { numRuns: 300 },
    );
  });

  it('is made once, on the first read, and writes the answer back as the schema does', () => {
    const reader = compiledOnUse(listSchema);
    const first = reader();
    // Getting the schema itself back would mean that nothing was compiled, and the comparisons
    // with it would prove nothing.
    expect(first).not.toBe(listSchema);
    expect(reader()).toBe(first);
    const json = { message: { success: ['ok'] }, data: { rows: [{ id: 1, trx: null, amount: '2', rate: 1.5, created_at: '2024-03-05T23:30:00.000000Z', seller: { id: 3, name: 'S' } }] } };
    // The written answers are compared with each other and not with json, because reading is not
    // reversible here: a null trx is read as '' and written as ''.
    expect(CompiledList.fromJson(json).toJson()).toEqual(PlainList.fromJson(json).toJson());
    expect(decode(first, json)).toEqual(decode(listSchema, json));
  });
});

describe('the long lists', () => {
  // A schema that zod cannot compile silently keeps the slow reader: each list's must compile.
  it.each([
    ['the own ads', MyTradeInfoModel],
    ['the marketplace', MarketplaceInfoModel],
    ['the marketplace transactions', MarketplaceLatestTransactionModel],
    ['the offers', GetOfferModel],
    ['the wallet history', AddMoneyInfoModel],
    ['the notifications', NotificationInfoModel],
  ])('reads %s through a compiled reader', (_, model: { readsCompiled(): boolean }) => {
    // The comparisons above would also pass with the slow reader, so each model is asked directly
    // which one it uses.
    expect(model.readsCompiled()).toBe(true);
  });

  it('reads an answer that did not ask for one through the schema', () => {
    expect(PlainList.readsCompiled()).toBe(false);
    expect(CompiledList.readsCompiled()).toBe(true);
  });
});
