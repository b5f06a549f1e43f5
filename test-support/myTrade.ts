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
