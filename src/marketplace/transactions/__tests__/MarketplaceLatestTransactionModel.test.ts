/*
 * Pins down how a transactions answer is read, refused and written back. Rows come from shared
 * builders, with single fields overridden for each case.
 */
import { transactionRow as row, transactionsAnswer as answer } from '../../../../test-support/marketplace';
import type { JsonObject } from '@/core/network/ApiMethod';
import { MarketplaceLatestTransactionModel } from '@/marketplace/transactions/MarketplaceLatestTransactionModel';

describe('MarketplaceLatestTransactionModel', () => {
  it('keeps the rows in the server’s order, a null or missing "trx" as ""', () => {
    const model = MarketplaceLatestTransactionModel.fromJson(
      // the backend writes its dates with six places of fractions
      answer([row(3, { created_at: '2024-03-05T23:30:00.000000Z' }), row(1, { trx: null }), row(2, { trx: undefined })]),
    );
    // The ids 3, 1, 2 are deliberately unsorted, so sorting in either direction would fail here.
    expect(model.data.latest_transaction.map((r) => [r.id, r.trx])).toEqual([
      [3, 'TRX-3'],
      [1, ''],
      [2, ''],
    ]);
    // A Date holds milliseconds, so six places of fraction come back as three.
    expect(model.data.latest_transaction[0].created_at.toISOString()).toBe('2024-03-05T23:30:00.000Z');
  });

  it.each<[string, JsonObject]>([
    ['no "message"', { data: { latest_transaction: [] } }],
    ['no "latest_transaction"', { message: { success: [] }, data: {} }],
    ['an id as text', answer([row(1, { id: '1' })])],
    ['a "trx" that is a number', answer([row(1, { trx: 7 })])],
    ['an amount as a number', answer([row(1, { buyer_will_get: 40 })])],
    ['no "transactin_type"', answer([row(1, { transactin_type: undefined })])],
    ['a null status', answer([row(1, { status: null })])],
    ['a "created_at" that is no date', answer([row(1), row(2, { created_at: 'yesterday' })])],
  ])('refuses an answer with %s', (_case, json) => {
    // The trip through JSON text drops keys set to undefined, so the "transactin_type" case tests
    // a key that is truly absent. In the date case one bad row among two refuses the whole answer.
    expect(() => MarketplaceLatestTransactionModel.fromJson(JSON.parse(JSON.stringify(json)))).toThrow();
  });

  it('writes itself back under the same keys, the date as ISO 8601 text', () => {
    const json = answer([row(1, { created_at: '2024-03-06T01:00:00+05:00' })]);
    const back = MarketplaceLatestTransactionModel.fromJson(json).toJson();
    // 01:00 at +05:00 is 20:00 UTC on the day before; the other keys must equal the input row.
    expect(back.data.latest_transaction[0]).toEqual({ ...row(1), created_at: '2024-03-05T20:00:00.000Z' });
  });
});
