// Own ads as the backend sends them: list entries and an edit-information answer.
import type { JsonObject } from '@/core/network/ApiMethod';

/** One entry of "/user/my-excrow"; `id` is the trade id, the edit id is 100 more unless given. */
export function myTradeJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    zozizevar_id: id + 100,
    trx: `TRX${id}`,
    buyer_will_pay: '45.00',
    buyer_will_get: '100.00',
    rate_currency: 'EUR',
    sale_currency: 'USD',
    status: 'Ongoing',
    created_at: '2024-03-05T10:00:00.000000Z',
    ...extra,
  };
}

export function myTradeAnswer(trades: unknown[]): JsonObject {
  return { message: { success: ['My trades'] }, data: { my_trade: trades } } as JsonObject;
}

const currency = (id: number, code: string, rate: string) => ({ id, code, symbol: code, flag: `${code.toLowerCase()}.png`, rate });

/** An edit-information answer: an ad of `amount` USD (sale rate `saleRate`) at `rate` EUR. */
export function tradeEditAnswer({ amount = '100', rate = '45.5', saleRate = '0.5' }: { amount?: string; rate?: string; saleRate?: string } = {}): JsonObject {
  return {
    message: { success: ['Trade'] },
    data: { trade: { id: 41, amount, rate, sale_currency: currency(1, 'USD', saleRate), rate_currency: currency(2, 'EUR', '0.46') } },
  } as JsonObject;
}

/** The figures of a new ad's summary, as "/user/my-trade/submit" sends them inside its `data`. */
export function tradeSubmitData(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    currency: '1',
    rate_currency: '3',
    amount: '40',
    rate: '18.5',
    transaction_type: 'sell',
    subtotal: 18.5,
    rate_currency_code: 'NGN',
    sale_currency_code: 'USD',
    fixed_charge: 1,
    percent_charge: 2,
    total_charge: 1.37,
    total_amount: 19.87,
    ...change,
  };
}

/** A submit answer: `outer` stands beside the figures (the trade id); keys set to undefined are left out. */
export function tradeSubmitAnswer(change: Record<string, unknown> = {}, outer: Record<string, unknown> = { trx_id: 'SELL1' }): JsonObject {
  return JSON.parse(JSON.stringify({ message: { success: ['Trade summary'] }, data: { ...outer, data: tradeSubmitData(change) } })) as JsonObject;
}

/** A confirm answer: the created ad's QR code picture, its address and id. */
export function tradeConfirmAnswer(data: Record<string, unknown> = { qrcode: 'http://host/qr.png', url: 'http://host/ad/7', id: 7 }): JsonObject {
  return JSON.parse(JSON.stringify({ message: { success: ['Trade created'] }, data })) as JsonObject;
}
