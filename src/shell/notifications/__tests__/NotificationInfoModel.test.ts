import * as fc from 'fast-check';

import { AppConfig } from '@/core/config/appConfig';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { ApiMethod, type JsonObject } from '@/core/network/ApiMethod';
import { parseIsoDate } from '@/core/network/jsonTypes';
import { NotificationApiServices } from '@/shell/notifications/NotificationApiServices';
import { cardText, NotificationInfoModel, type NotificationInfoJson } from '@/shell/notifications/NotificationInfoModel';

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
    const bare = { id: 4, message: {}, created_at: '2024-03-05 10:00:00', updated_at: '2024-03-05 10:00:00' };
    const odd = item(5, { type: null, message: { title: 42, message: ['a'], time: {}, image: true } });
    const [first, second] = NotificationInfoModel.fromJson(answer([bare, odd])).data.notifications;
    expect([cardText(first.message.title), cardText(first.message.message)]).toEqual(['', '']);
    expect([cardText(second.message.title), cardText(second.message.message)]).toEqual(['42', '']);
  });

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
    const json = answer([item(1, { created_at: '2024-03-06T01:00:00+05:00' })]) as NotificationInfoJson;
    const back = NotificationInfoModel.fromJson(json).toJson();
    expect(back.data.notifications[0]).toEqual({ ...json.data.notifications[0], created_at: '2024-03-05T20:00:00.000Z', updated_at: '2024-03-06T08:00:00.000Z' });
    expect(NotificationInfoModel.fromJson(back).toJson()).toEqual(back);
  });
});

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

describe('NotificationApiServices.notificationGetApiProcess', () => {
  let get: jest.SpyInstance;
  let errorSnack: jest.SpyInstance;
  let successSnack: jest.SpyInstance;

  beforeEach(() => {
    get = jest.spyOn(ApiMethod.prototype, 'get');
    errorSnack = jest.spyOn(CustomSnackBar, 'error').mockReturnValue({ id: 0, close: () => {} });
    successSnack = jest.spyOn(CustomSnackBar, 'success').mockReturnValue({ id: 0, close: () => {} });
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks "/user/notification/list" with the token and gives the decoded list, showing nothing', async () => {
    get.mockResolvedValue(answer([item(1), item(2)]));
    const model = await NotificationApiServices.notificationGetApiProcess();
    expect(model?.data.notifications.map((n) => n.id)).toEqual([1, 2]);
    expect(get.mock.calls).toEqual([[`${AppConfig.apiBaseUrl}/user/notification/list`]]);
    expect(get.mock.contexts.map((api: ApiMethod) => api.isBasic)).toEqual([false]);
    expect(errorSnack).not.toHaveBeenCalled();
    expect(successSnack).not.toHaveBeenCalled();
  });

  it('gives nothing and shows nothing of its own when the request layer gives nothing', async () => {
    get.mockResolvedValue(null);
    await expect(NotificationApiServices.notificationGetApiProcess()).resolves.toBeNull();
    expect(errorSnack).not.toHaveBeenCalled();
  });

  it('logs the error and shows its catch text when a date is no date', async () => {
    get.mockResolvedValue(answer([item(1, { created_at: 'not a date' })]));
    await expect(NotificationApiServices.notificationGetApiProcess()).resolves.toBeNull();
    expect(errorSnack.mock.calls).toEqual([['Something went Wrong! in NotificationInfoModel']]);
    const line = String((console.error as jest.Mock).mock.calls.flat().join(' '));
    expect(line).toContain('🐞🐞🐞 err from Notification get process api service ==> ');
    expect(line).toContain(' 🐞🐞🐞');
  });

  // Answers bent out of shape: keys dropped or given values of any kind, dates of any text, or
  // any JSON at all. Whatever comes, the service gives the model exactly when the answer has the
  // required shape, and otherwise its catch text once and nothing else.
  type Change = { key: string; value: unknown; drop: boolean };
  const keys = ['id', 'type', 'message', 'created_at', 'updated_at', 'message.title', 'message.message'];
  const change: fc.Arbitrary<Change> = fc.record({
    key: fc.constantFrom(...keys),
    value: fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.string({ maxLength: 30 }), fc.date({ noInvalidDate: true }).map((d) => d.toISOString())),
    drop: fc.boolean(),
  });
  const body = fc.oneof(
    { weight: 4, arbitrary: fc.array(fc.array(change, { maxLength: 2 }), { maxLength: 3 }).map((changes) => answer(changes.map((c, i) => bent(item(i + 1), c)))) },
    // null is the request layer's "nothing", which has its own test above.
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).filter((v) => v !== null) },
  );

  function bent(base: Record<string, unknown>, changes: Change[]): Record<string, unknown> {
    const next: Record<string, unknown> = { ...base, message: { ...(base.message as object) } };
    for (const { key, value, drop } of changes) {
      const [outer, inner] = key.split('.');
      const holder = inner === undefined ? next : next[outer];
      if (typeof holder !== 'object' || holder === null || Array.isArray(holder)) continue;
      const record = holder as Record<string, unknown>;
      if (drop) delete record[inner ?? outer];
      else record[inner ?? outer] = value;
    }
    return next;
  }

  /** Independent of the schema: whether the answer has the shape the list needs (an id past
   * 2^53 is refused: it cannot be told apart from its neighbours). */
  function fits(json: unknown): boolean {
    const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
    const isDate = (v: unknown) => typeof v === 'string' && parseIsoDate(v) !== null;
    if (!isRecord(json) || !isRecord(json.message) || !isRecord(json.data)) return false;
    const success = json.message.success;
    if (!Array.isArray(success) || !success.every((s) => typeof s === 'string')) return false;
    const list = json.data.notifications;
    return (
      Array.isArray(list) &&
      list.every((n) => isRecord(n) && Number.isSafeInteger(n.id) && isRecord(n.message) && isDate(n.created_at) && isDate(n.updated_at))
    );
  }

  it('gives the model exactly for answers of the right shape, else its catch text alone', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (json) => {
        get.mockResolvedValue(json);
        errorSnack.mockClear();
        const model = await NotificationApiServices.notificationGetApiProcess();
        if (fits(json)) {
          expect(model).not.toBeNull();
          expect(model?.data.notifications).toHaveLength((json as { data: { notifications: unknown[] } }).data.notifications.length);
          expect(errorSnack).not.toHaveBeenCalled();
        } else {
          expect(model).toBeNull();
          expect(errorSnack.mock.calls).toEqual([['Something went Wrong! in NotificationInfoModel']]);
        }
        expect(successSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 300 },
    );
  });
});
