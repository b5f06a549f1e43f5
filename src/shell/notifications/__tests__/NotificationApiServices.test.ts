/*
 * Runs the real service call against a loopback backend and checks three things: the request sent,
 * the model or null that comes back, and the error bars shown on the way. Fixed cases cover a good
 * answer, failing replies and a bad date. A property test then sends randomly bent answers and
 * compares the outcome with fits, a hand-written judgement of the same shape. The bent answers
 * start from item and answer, so each differs from a good one only by the changes drawn for it.
 */
import * as fc from 'fast-check';

import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import type { JsonObject } from '@/core/network/ApiMethod';
import { parseIsoDate } from '@/core/network/jsonTypes';
import { NotificationApiServices } from '@/shell/notifications/NotificationApiServices';
import { NotificationInfoModel } from '@/shell/notifications/NotificationInfoModel';

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'notice-token');

const CATCH = 'Something went Wrong! in NotificationInfoModel';
/**
 * The text of each error bar so far, in order; only the first argument of a call is kept.
 */
const shown = () => spies.errorSnack.mock.calls.map((call: unknown[]) => call[0]);

/**
 * A complete notification that the schema takes. Its dates are already in the form toISOString
 * writes, with three fraction digits and a Z, so a decoded list written back by toJson can be
 * compared with the same items. Entries of extra replace the defaults.
 */
function item(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    type: 'trade',
    message: { title: `Title ${id}`, message: `Text ${id}`, time: '2 hours ago', image: null },
    created_at: '2024-03-05T23:30:00.000Z',
    updated_at: '2024-03-06T08:00:00.000Z',
    ...extra,
  };
}

function answer(notifications: unknown[]): JsonObject {
  return { message: { success: ['Notifications'] }, data: { notifications } } as JsonObject;
}

describe('NotificationApiServices.notificationGetApiProcess', () => {
  it('asks "/user/notification/list" with the token and gives the decoded list in its order, showing nothing', async () => {
    // The ids go down, 2 then 1, so a list sorted by id on the way would fail the order check
    // below.
    backend.server.respond({ status: 200, body: answer([item(2), item(1)]) });
    const model = await NotificationApiServices.notificationGetApiProcess();
    expect(model).toBeInstanceOf(NotificationInfoModel);
    expect(model?.data.notifications.map((n) => n.id)).toEqual([2, 1]);
    expect(model?.toJson()).toEqual(answer([item(2), item(1)]));
    // The rest pattern catches a second request: exactly one may have reached the server.
    const [request, ...more] = backend.server.requests;
    expect(more).toHaveLength(0);
    expect([request.method, request.path, request.headers.authorization]).toEqual(['GET', '/api/v1/user/notification/list', 'Bearer notice-token']);
    expect(spies.errorSnack).not.toHaveBeenCalled();
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  // Each row gives a reply and the bars expected for it. None holds the service's catch text,
  // because these replies never get as far as the model. Only the 422 shows a bar, with its error
  // list written out in brackets.
  it.each([
    ['a 500', { status: 500, body: { message: { error: ['boom'] } } }, []],
    ['a 200 whose body is no JSON object', { status: 200, body: '[1, 2]', contentType: 'application/json' }, []],
    ['a 422', { status: 422, body: { message: { error: ['Not allowed'] } } }, ['[Not allowed]']],
  ])('%s gives nothing, with no catch text of the service', async (_case, reply, bars) => {
    backend.server.respond(reply);
    await expect(NotificationApiServices.notificationGetApiProcess()).resolves.toBeNull();
    expect(shown()).toEqual(bars);
  });

  it('logs the error and shows its catch text when a date is no date', async () => {
    backend.server.respond({ status: 200, body: answer([item(1, { created_at: 'not a date' })]) });
    await expect(NotificationApiServices.notificationGetApiProcess()).resolves.toBeNull();
    expect(shown()).toEqual([CATCH]);
    // The prefix and the closing marks are looked for separately, because the text of the error
    // stands between them.
    const line = spies.errorLines().join('\n');
    expect(line).toContain('🐞🐞🐞 err from Notification get process api service ==> ');
    expect(line).toContain(' 🐞🐞🐞');
  });

  // Answers bent out of shape: keys dropped or given values of any kind, dates of any text, or
  // any JSON at all. Whatever comes, the service gives the model exactly when the answer has the
  // required shape, and otherwise its catch text once and nothing else.
  type Change = { key: string; value: unknown; drop: boolean };
  // A dotted key reaches into the message record. "type", "message.title" and "message.message"
  // may take any value without spoiling the answer; changing one of the others can make it
  // refused.
  const keys = ['id', 'type', 'message', 'created_at', 'updated_at', 'message.title', 'message.message'];
  const change: fc.Arbitrary<Change> = fc.record({
    key: fc.constantFrom(...keys),
    value: fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.string({ maxLength: 30 }), fc.date({ noInvalidDate: true }).map((d) => d.toISOString())),
    drop: fc.boolean(),
  });
  // About four bodies in five are lists of up to three notifications with up to two changes each;
  // the fifth is any JSON. A notification with no changes stays good, and an empty list is drawn
  // too, so accepted answers also come up.
  const body = fc.oneof(
    { weight: 4, arbitrary: fc.array(fc.array(change, { maxLength: 2 }), { maxLength: 3 }).map((changes) => answer(changes.map((c, i) => bent(item(i + 1), c)))) },
    // Any JSON object reaches the model; any other body the request layer refuses before it.
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  );

  // Applies the changes in order to a copy. The message record is copied as well, so that a change
  // inside it does not reach base.
  function bent(base: Record<string, unknown>, changes: Change[]): Record<string, unknown> {
    const next: Record<string, unknown> = { ...base, message: { ...(base.message as object) } };
    for (const { key, value, drop } of changes) {
      // "id" gives no inner part, so the notification itself is changed; "message.title" gives
      // "message" and "title", so the change lands in the message record.
      const [outer, inner] = key.split('.');
      const holder = inner === undefined ? next : next[outer];
      // An earlier change may have dropped the message record or put a text or list in its place.
      // A later "message.title" then has nothing to act on and is skipped.
      if (typeof holder !== 'object' || holder === null || Array.isArray(holder)) continue;
      const record = holder as Record<string, unknown>;
      if (drop) delete record[inner ?? outer];
      else record[inner ?? outer] = value;
    }
    return next;
  }

  const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

  /** Independent of the schema: whether the answer has the shape the list needs (an id past
   * 2^53 is refused: it cannot be told apart from its neighbours). */
  function fits(json: unknown): boolean {
    // The date reading is shared with the network layer, so the property tests where a date is
    // demanded, not how its text is parsed.
    const isDate = (v: unknown) => typeof v === 'string' && parseIsoDate(v) !== null;
    if (!isRecord(json) || !isRecord(json.message) || !isRecord(json.data)) return false;
    const success = json.message.success;
    // An empty success list passes, as every holds for no elements; [1] does not.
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
        // The spy lives through all runs of the property, so bars of an earlier run would
        // otherwise be counted in this one.
        spies.errorSnack.mockClear();
        // Sent as written, so that what the server sends is what `fits` judges (a -0 goes out as 0).
        const text = JSON.stringify(json);
        backend.server.respond({ status: 200, body: text, contentType: 'application/json' });
        const model = await NotificationApiServices.notificationGetApiProcess();
        const sent: unknown = JSON.parse(text);
        if (fits(sent)) {
          expect(model).not.toBeNull();
          expect(model?.data.notifications).toHaveLength((sent as { data: { notifications: unknown[] } }).data.notifications.length);
          expect(spies.errorSnack).not.toHaveBeenCalled();
        } else {
          expect(model).toBeNull();
          // An object of the wrong shape, such as {}, fails in the model and shows the catch text.
          // A body such as [1] or null is refused earlier and shows no bar.
          expect(shown()).toEqual(isRecord(sent) ? [CATCH] : []);
        }
        expect(spies.successSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 300 },
    );
    // A loopback request a run: room for a busy machine.
  }, 30_000);
});
