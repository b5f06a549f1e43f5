/*
 * Checks the decoding rules of the information model and the choice of the PayPal approval link,
 * without a server or a controller. Fixtures pass through JSON first, so the model sees what a
 * real answer would hold.
 */
import { currencyJson, gatewayJson, infoAnswer, paypalAnswer, transactionJson } from '../../../../test-support/addMoney';
import type { JsonObject } from '@/core/network/ApiMethod';
import { AddMoneyInfoModel } from '../AddMoneyInfoModel';
import { approvalAddress } from '../AddMoneyPaypalInsertModel';

const json = (body: unknown) => JSON.parse(JSON.stringify(body)) as JsonObject;

describe('AddMoneyInfoModel', () => {
  it('reads whole numbers as decimals, missing numbers as 0 and a missing flag as ""', () => {
    // Taking percent_charge out leaves a currency without that key, which must then read as 0.
    const { percent_charge: _gone, ...noCharge } = currencyJson(1, { rate: 2, min_limit: 7 });
    const model = AddMoneyInfoModel.fromJson(json(infoAnswer({ gateways: [gatewayJson(1, [noCharge])] }, { flag: null })));
    const [currency] = model.data.gateways[0]?.currencies ?? [];
    expect([currency?.rate, currency?.min_limit, currency?.percent_charge, currency?.title]).toEqual([2, 7, 0, 'Gateway 1 USD']);
    expect(model.data.userWallet.flag).toBe('');
    expect(model.data.gateways[0]?.image).toBe('');
  });

  it('keeps the transactions in answer order with their dates, and writes the same keys back', () => {
    // Id 3 stands before id 1 and the dates are out of order too, so sorting by either would be
    // noticed.
    const model = AddMoneyInfoModel.fromJson(json(infoAnswer({ transactionss: [transactionJson(3), transactionJson(1, { created_at: '2024-12-31T23:59:59Z' })] })));
    expect(model.data.transactionss.map((row) => [row.trx, row.created_at.toISOString()])).toEqual([
      ['AM3', '2024-03-04T14:20:00.000Z'],
      ['AM1', '2024-12-31T23:59:59.000Z'],
    ]);
    const written = model.toJson();
    expect(written.data.transactionss[1]?.created_at).toBe('2024-12-31T23:59:59.000Z');
    // What was written must be readable again and give the same result, so toJson and fromJson
    // have to change together.
    expect(AddMoneyInfoModel.fromJson(json(written)).toJson()).toEqual(written);
  });
});

describe('approvalAddress', () => {
  // Of two fitting links the later one is returned, here the "payer-approve" link. Case counts, so
  // "Approve" does not match, and no match gives an empty text rather than an error.
  it.each([
    [[{ href: 'https://p/self', rel: 'self' }, { href: 'https://p/approve', rel: 'approve' }, { href: 'https://p/capture', rel: 'capture' }], 'https://p/approve'],
    [[{ href: 'https://p/a', rel: 'approve' }, { href: 'https://p/b', rel: 'payer-approve' }], 'https://p/b'],
    [[{ href: 'https://p/self', rel: 'self' }], ''],
    [[{ href: 'https://p/x', rel: 'Approve' }], ''],
  ])('links %j open %j', (links, address) => {
    expect(approvalAddress(paypalAnswer(links).data.url)).toBe(address);
  });
});
