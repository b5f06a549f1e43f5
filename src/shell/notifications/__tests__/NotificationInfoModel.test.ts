/*
 * Checks how the model reads an answer and writes it back, and what cardText makes of a title or
 * text. Good answers keep their order and get real dates; unused keys may hold anything; a fault
 * in a required part makes fromJson throw, even when the other notifications are good. These tests
 * use no server and no service, so refusals appear as exceptions here and not as null.
 */
import type { JsonObject } from '@/core/network/ApiMethod';
import { cardText, NotificationInfoModel, type NotificationInfoJson } from '@/shell/notifications/NotificationInfoModel';

/**
 * The dates carry six fraction digits, so reading them and writing them back visibly shortens them
 * to three.
 */
function item(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    type: 'trade',
    message: { title: `Title ${id}`, message: `Text ${id}`, time: '2 hours ago', image: null },
    created_at: '2024-03-05T23:30:00.000000Z',
    updated_at: '2024-03-06T08:00:00.000000Z',
    ...extra,
  };
}

/**
 * The cast lets tests pass lists that break the expected shape.
 */
function answer(notifications: unknown[]): JsonObject {
  return { message: { success: ['Notifications'] }, data: { notifications } } as JsonObject;
}

describe('NotificationInfoModel', () => {
  it('keeps the notifications in the answer’s order with their dates read', () => {
    const model = NotificationInfoModel.fromJson(answer([item(3), item(1), item(2)]));
    expect(model.data.notifications.map((n) => n.id)).toEqual([3, 1, 2]);
    expect(model.data.notifications[0].created_at.toISOString()).toBe('2024-03-05T23:30:00.000Z');
    expect(model.message.success).toEqual(['Notifications']);
  });

  it('takes a notification whose unused keys, title and text are missing or of any kind', () => {
    // The least that is accepted: no type, an empty message record, and dates with a space for the
    // T and no zone.
    const bare = { id: 4, message: {}, created_at: '2024-03-05 10:00:00', updated_at: '2024-03-05 10:00:00' };
    // Every free key holds an odd kind. Of the two that are shown, the number 42 becomes "42" and
    // the list becomes an empty text.
    const odd = item(5, { type: null, message: { title: 42, message: ['a'], time: {}, image: true } });
    const [first, second] = NotificationInfoModel.fromJson(answer([bare, odd])).data.notifications;
    expect([cardText(first.message.title), cardText(first.message.message)]).toEqual(['', '']);
    expect([cardText(second.message.title), cardText(second.message.message)]).toEqual(['42', '']);
  });

  // Each change gets a good answer with one notification. Some rows alter it, the others ignore it
  // and build their own, with extra laid over the defaults of item; an undefined there replaces
  // the default and so stands for a missing value.
  it.each<[string, (json: JsonObject) => unknown]>([
    ['no "message"', (json) => ({ data: json.data })],
    ['no "data"', (json) => ({ message: json.message })],
    ['a success list that is no list of texts', (json) => ({ ...json, message: { success: [1] } })],
    ['"notifications" null', () => answer(null as unknown as unknown[])],
    ['an id as text', () => answer([item(1, { id: '1' })])],
    ['an id with a fraction', () => answer([item(1, { id: 1.5 })])],
    ['a notification without its message record', () => answer([item(1, { message: undefined })])],
    ['a message record that is a text', () => answer([item(1, { message: 'hello' })])],
    ['a "created_at" that is no date', () => answer([item(1), item(2, { created_at: 'yesterday' })])],
    ['a "created_at" of 31 February', () => answer([item(1, { created_at: '2024-02-31T10:00:00Z' })])],
    ['no "created_at"', () => answer([item(1, { created_at: undefined })])],
    ['an "updated_at" that is null', () => answer([item(1, { updated_at: null })])],
  ])('refuses an answer with %s', (_case, change) => {
    expect(() => NotificationInfoModel.fromJson(change(answer([item(1)])))).toThrow();
  });

  it('writes itself back under the same keys, the dates as ISO 8601 texts', () => {
    // 01:00 on 6 March at five hours east of UTC is 20:00 UTC on 5 March, so the written date
    // falls on the day before.
    const json = answer([item(1, { created_at: '2024-03-06T01:00:00+05:00' })]) as NotificationInfoJson;
    const back = NotificationInfoModel.fromJson(json).toJson();
    expect(back.data.notifications[0]).toEqual({ ...json.data.notifications[0], created_at: '2024-03-05T20:00:00.000Z', updated_at: '2024-03-06T08:00:00.000Z' });
    // Reading and writing once more changes nothing: the written form is stable.
    expect(NotificationInfoModel.fromJson(back).toJson()).toEqual(back);
  });
});

// Zero shows as "0", so a falsy value is not the same as a missing one; NaN is a number but shows
// nothing.
describe('cardText', () => {
  it.each<[unknown, string]>([
    ['Trade done', 'Trade done'],
    ['', ''],
    [7, '7'],
    [2.5, '2.5'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [['a'], ''],
    [{ en: 'a' }, ''],
    [Number.NaN, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(cardText(value)).toBe(shown);
  });
});
