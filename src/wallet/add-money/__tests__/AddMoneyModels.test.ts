import * as fc from 'fast-check';

import {
  currencyJson,
  gatewayJson,
  hostedAnswer,
  infoAnswer,
  manualAnswer,
  manualField,
  paypalAnswer,
  transactionJson,
} from '../../../../test-support/addMoney';
import { scratchFiles } from '../../../../test-support/scratchFiles';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { parseMultipart } from '../../../../test-support/loopbackServer';
import type { JsonObject } from '@/core/network/ApiMethod';
import { forgetFileFacts, rememberFileFacts } from '@/core/network/uploadPart';
import { AddMoneyApiServices } from '../AddMoneyApiServices';
import { AddMoneyInfoModel } from '../AddMoneyInfoModel';
import { approvalAddress } from '../AddMoneyPaypalInsertModel';

// The app's upload adapter needs a phone or a browser; this one reads the files with node:fs.
jest.mock('@/core/network/uploadFile', () => jest.requireActual('../../../../test-support/nodeUploadFile'));

const { 'receipt.png': picture, 'picked-7f3a': picked } = scratchFiles('proof-', { 'receipt.png': Buffer.from([1, 2, 3]), 'picked-7f3a': Buffer.from([4]) });

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'wallet-token');

const INFO_CATCH = 'Something went Wrong! in AddMoneyInfoModel';
const BODY = { amount: '100.5', currency: 'paypal-usd' };

const json = (body: unknown) => JSON.parse(JSON.stringify(body)) as JsonObject;

describe('AddMoneyInfoModel', () => {
  it('reads whole numbers as decimals, missing numbers as 0 and a missing flag as ""', () => {
    const { percent_charge: _gone, ...noCharge } = currencyJson(1, { rate: 2, min_limit: 7 });
    const model = AddMoneyInfoModel.fromJson(json(infoAnswer({ gateways: [gatewayJson(1, [noCharge])] }, { flag: null })));
    const [currency] = model.data.gateways[0]?.currencies ?? [];
    expect([currency?.rate, currency?.min_limit, currency?.percent_charge, currency?.title]).toEqual([2, 7, 0, 'Gateway 1 USD']);
    expect(model.data.userWallet.flag).toBe('');
    expect(model.data.gateways[0]?.image).toBe('');
  });

  it('keeps the transactions in answer order with their dates, and writes the same keys back', () => {
    const model = AddMoneyInfoModel.fromJson(json(infoAnswer({ transactionss: [transactionJson(3), transactionJson(1, { created_at: '2024-12-31T23:59:59Z' })] })));
    expect(model.data.transactionss.map((row) => [row.trx, row.created_at.toISOString()])).toEqual([
      ['AM3', '2024-03-04T14:20:00.000Z'],
      ['AM1', '2024-12-31T23:59:59.000Z'],
    ]);
    const written = model.toJson();
    expect(written.data.transactionss[1]?.created_at).toBe('2024-12-31T23:59:59.000Z');
    expect(AddMoneyInfoModel.fromJson(json(written)).toJson()).toEqual(written);
  });
});

describe('approvalAddress', () => {
  it.each([
    [[{ href: 'https://p/self', rel: 'self' }, { href: 'https://p/approve', rel: 'approve' }, { href: 'https://p/capture', rel: 'capture' }], 'https://p/approve'],
    [[{ href: 'https://p/a', rel: 'approve' }, { href: 'https://p/b', rel: 'payer-approve' }], 'https://p/b'],
    [[{ href: 'https://p/self', rel: 'self' }], ''],
    [[{ href: 'https://p/x', rel: 'Approve' }], ''],
  ])('links %j open %j', (links, address) => {
    expect(approvalAddress(paypalAnswer(links).data.url)).toBe(address);
  });
});

describe('getAddMoneyInfoApiProcess', () => {
  it('asks with the token and gives the decoded answer', async () => {
    backend.server.respond({ status: 200, body: json(infoAnswer()) });
    const model = await AddMoneyApiServices.getAddMoneyInfoApiProcess();
    expect(model?.data.gateways.flatMap((gateway) => gateway.currencies.map((currency) => currency.id))).toEqual([1, 2, 3]);
    expect(backend.server.requests.map(({ method, path, headers }) => [method, path, headers.authorization])).toEqual([
      ['GET', '/api/v1/user/add-money/information', 'Bearer wallet-token'],
    ]);
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  const withCurrency = (change: Record<string, unknown>) => infoAnswer({ gateways: [gatewayJson(1, [{ ...currencyJson(1), ...change }])] });
  it.each<[string, unknown]>([
    ['a null rejection reason', infoAnswer({ transactionss: [transactionJson(1, { rejection_reason: null as unknown as string })] })],
    ['a balance as a number', infoAnswer({}, { balance: 12.5 as unknown as string })],
    ['a min limit as text', withCurrency({ min_limit: '100' })],
    ['a created_at that is no date', infoAnswer({ transactionss: [transactionJson(1, { created_at: 'yesterday' })] })],
    ['no wallet', { ...infoAnswer(), data: { ...infoAnswer().data, userWallet: undefined } }],
  ])('an answer with %s shows the catch text and gives no model', async (_case, body) => {
    backend.server.respond({ status: 200, body: json(body) });
    await expect(AddMoneyApiServices.getAddMoneyInfoApiProcess()).resolves.toBeNull();
    expect(spies.errorSnack.mock.calls).toEqual([[INFO_CATCH]]);
  });

  it('any data that is not an information answer shows only the catch text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body: { message: { success: [] }, data: value } as JsonObject });
        const model = await AddMoneyApiServices.getAddMoneyInfoApiProcess();
        if (model === null) expect(spies.errorSnack.mock.calls).toEqual([[INFO_CATCH]]);
        else expect(spies.errorSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 40 },
    );
  });
});

describe('the submit-data calls', () => {
  const calls = [
    ['addMoneyInsertPaypalApi', paypalAnswer([{ href: 'https://p/approve', rel: 'approve' }])],
    ['addMoneyInsertFlutterWaveApi', hostedAnswer()],
    ['addMoneyInsertStripeApi', hostedAnswer()],
    ['addMoneyManualInsertApi', manualAnswer()],
  ] as const;

  it.each(calls)('%s posts the amount and the alias as JSON with the token', async (name, answer) => {
    backend.server.respond({ status: 200, body: json(answer) });
    const model = await AddMoneyApiServices[name](BODY);
    expect(model?.data.payment_informations.payable_amount).toBe('102.50 USD');
    const [request] = backend.server.requests;
    expect([request?.method, request?.path, request?.headers.authorization, JSON.parse(request?.body.toString() ?? 'null')]).toEqual([
      'POST',
      '/api/v1/user/add-money/submit-data',
      'Bearer wallet-token',
      BODY,
    ]);
  });

  it.each(calls)('%s refuses any answer of another shape with "Something went Wrong!" alone', async (name, answer) => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom('gategay_type', 'gateway_type', 'payment_informations', 'url', 'details', 'input_fields', 'method'), fc.jsonValue(), async (key, value) => {
        spies.errorSnack.mockClear();
        const body = json(answer) as { data: Record<string, unknown> };
        body.data[key] = value;
        backend.server.respond({ status: 200, body: body as unknown as JsonObject });
        const model = await AddMoneyApiServices[name](BODY);
        if (model === null) expect(spies.errorSnack.mock.calls).toEqual([['Something went Wrong!']]);
        else expect(spies.errorSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 25 },
    );
  });

  it('a manual answer whose field "max" is a number is refused', async () => {
    backend.server.respond({ status: 200, body: json(manualAnswer([manualField('text', 'x', { validation: { max: 30 as unknown as string, mimes: [], min: '0', options: [], required: true } })])) });
    await expect(AddMoneyApiServices.addMoneyManualInsertApi(BODY)).resolves.toBeNull();
    expect(spies.errorSnack.mock.calls).toEqual([['Something went Wrong!']]);
  });
});

describe('manualPaymentConfirmApi', () => {
  it('uploads the texts first, then one file part per picked image, each with its type and a name of that type', async () => {
    backend.server.respond({ status: 200, body: { message: { success: ['Added'] } } });
    // A picture whose address says nothing of it (as a browser's blob: address): the picker's facts label it.
    rememberFileFacts(picked, { type: 'image/jpeg', name: 'deposit slip' });
    try {
      const model = await AddMoneyApiServices.manualPaymentConfirmApi({ track: 'AM-TRX-1', sender: 'Ada' }, ['receipt', 'slip'], [picture, picked]);
      expect(model?.message.success).toEqual(['Added']);
    } finally {
      forgetFileFacts(picked);
    }
    const [request] = backend.server.requests;
    expect(request?.path).toBe('/api/v1/user/add-money/manual/payment/confirmed');
    expect(parseMultipart(request!).map((part) => [part.name, part.filename, part.contentType])).toEqual([
      ['track', null, null],
      ['sender', null, null],
      ['receipt', 'receipt.png', 'image/png'],
      ['slip', 'deposit slip.jpg', 'image/jpeg'],
    ]);
  });
});
