/*
 * Checks apiService from the request function to the decoded model, with a loopback server as the
 * backend and spies on the snackbar and the log. The first block takes one outcome at a time,
 * often through changePassword, which fills in a complete call and lets a test replace parts of
 * it. The second block generates broken answers with fast-check and works out from the answer's
 * text, without the schemas, what must come back. Both rest on the same split: the request layer
 * reports its own failures and gives null, while apiService shows the catch text when a received
 * object cannot be used.
 */
import * as fc from 'fast-check';

import type { ScriptedReply } from '../../../../test-support/loopbackServer';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { CONNECTION_FAILURE_TEXT, type ApiMethod } from '@/core/network/ApiMethod';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { ErrorResponse } from '@/core/network/ErrorResponse';
import { apiService, successTextsOf, type ApiServiceCall, type ModelDecoder } from '@/core/network/apiService';
import { logger } from '@/core/log/logger';

const CATCH_TEXT = 'Something went Wrong! in Change password process api';
const PREFIX = '🐞🐞🐞 err from Change password process api service ==> ';

const backend = withLoopbackBackend();
const spies = withServiceSpies(backend, 'service-token');

/**
 * The overrides are spread last, so they win over the defaults: { successTexts: successTextsOf }
 * changes that one setting and keeps the request, the model and the texts. Without it no success
 * snackbar is expected.
 */
function changePassword(overrides: Partial<ApiServiceCall<CommonSuccessModel>> = {}): Promise<CommonSuccessModel | null> {
  return apiService({
    isBasic: false,
    request: (api) => api.post(backend.server.url('/user/profile/password/update'), { password: 'new-pass' }),
    model: CommonSuccessModel,
    catchText: CATCH_TEXT,
    errorLogPrefix: PREFIX,
    ...overrides,
  });
}

describe('apiService', () => {
  it('gives the decoded model of a 200 answer and shows nothing unless asked to', async () => {
    backend.server.respond({ status: 200, body: { message: { success: ['Password updated'] } } });
    const model = await changePassword();
    expect(model).toBeInstanceOf(CommonSuccessModel);
    expect(model?.message.success).toEqual(['Password updated']);
    expect(spies.errorSnack).not.toHaveBeenCalled();
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('shows the first success text when asked to', async () => {
    backend.server.respond({ status: 200, body: { message: { success: ['Password updated', 'second'] } } });
    const model = await changePassword({ successTexts: successTextsOf });
    expect(model).toBeInstanceOf(CommonSuccessModel);
    expect(spies.successSnack.mock.calls).toEqual([['Password updated']]);
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  it('treats an empty success list as unreadable when the success text is to be shown', async () => {
    // The next test sends the same body and gets a model, so the list itself passes decoding. Here
    // it fails because a first text is needed and there is none, and that failure takes the same
    // way as an unreadable answer.
    backend.server.respond({ status: 200, body: { message: { success: [] } } });
    await expect(changePassword({ successTexts: successTextsOf })).resolves.toBeNull();
    expect(spies.successSnack).not.toHaveBeenCalled();
    expect(spies.errorSnack.mock.calls).toEqual([[CATCH_TEXT]]);
  });

  it('accepts an empty success list when nothing is to be shown', async () => {
    backend.server.respond({ status: 200, body: { message: { success: [] } } });
    await expect(changePassword()).resolves.toBeInstanceOf(CommonSuccessModel);
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  it.each<[string, object]>([
    ['lacks "message"', { data: { id: 1 } }],
    ['lacks "data" where the model needs it', { message: { success: ['ok'] } }],
  ])('a 200 answer that %s shows the catch text once, and the layer nothing', async (_, body) => {
    // A model that needs "data", as most feature models do.
    const needsData: ModelDecoder<{ id: number }> = {
      // The first row fails inside CommonSuccessModel.fromJson, the second at the check of
      // data.id, where the optional chaining turns a missing "data" into undefined instead of a
      // TypeError. Both must end in the same catch text.
      fromJson(json: unknown) {
        const parsed = CommonSuccessModel.fromJson(json);
        const data = (json as { data?: { id?: unknown } }).data;
        if (typeof data?.id !== 'number') throw new Error('"data" is missing');
        return { id: data.id + parsed.message.success.length };
      },
    };
    backend.server.respond({ status: 200, body });
    await expect(
      apiService({
        isBasic: false,
        request: (api) => api.get(backend.server.url('/user/profile')),
        model: needsData,
        catchText: 'Something went Wrong!',
        errorLogPrefix: PREFIX,
      }),
    ).resolves.toBeNull();
    expect(spies.errorSnack.mock.calls).toEqual([['Something went Wrong!']]);
  });

  it('logs the prefix, the error and the bug marks', async () => {
    backend.server.respond({ status: 200, body: { message: {} } });
    await changePassword();
    // Other error lines may be logged too, so the one with the prefix is picked out. An empty
    // "message" lacks the success list, so the error named between prefix and marks is the
    // schema's ZodError.
    const line = spies.errorLines().find((text) => text.includes(PREFIX));
    expect(line).toBeDefined();
    expect(line).toMatch(/ 🐞🐞🐞$/);
    expect(line).toContain('ZodError');
  });

  it('leaves the bug marks off when asked to, and logs through the given logger', async () => {
    backend.server.respond({ status: 200, body: { message: { success: 'not a list' } } });
    await apiService({
      isBasic: false,
      request: (api) => api.get(backend.server.url('/user/logout')),
      model: CommonSuccessModel,
      catchText: 'Something went Wrong!',
      errorLogPrefix: 'err from Sign out process api service ==> ',
      bugMarks: false,
      log: logger('AuthApiServices'),
    });
    const line = spies.errorLines().find((text) => text.includes('err from Sign out process api service ==> '));
    expect(line).toContain('[AuthApiServices]');
    expect(line).not.toContain('🐞');
  });

  it('gives null without a catch text when the layer gave nothing (its own snackbar only)', async () => {
    backend.server.respond({ status: 422, body: { message: { error: ['The current password is wrong.'] } } });
    await expect(changePassword({ successTexts: successTextsOf })).resolves.toBeNull();
    // The brackets show that the text comes from ApiMethod. apiService must stop at the null and
    // neither decode nor add its catch text, or the user would see two snackbars for one failure.
    expect(spies.errorSnack.mock.calls).toEqual([['[The current password is wrong.]']]);
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('creates the request layer with the given isBasic', async () => {
    const seen: boolean[] = [];
    // Keeps the flag of the ApiMethod it is handed and then sends a real request, so the flag can
    // be compared with the authorization header it leads to. The results of the two calls are not
    // looked at.
    const spy = (api: ApiMethod) => {
      seen.push(api.isBasic);
      return api.get(backend.server.url('/basic/settings'));
    };
    await apiService({ isBasic: true, request: spy, model: CommonSuccessModel, catchText: 'x', errorLogPrefix: '' });
    await apiService({ isBasic: false, request: spy, model: CommonSuccessModel, catchText: 'x', errorLogPrefix: '' });
    expect(seen).toEqual([true, false]);
    expect(backend.server.requests.map((request) => request.headers.authorization)).toEqual([undefined, 'Bearer service-token']);
  });

  it('catches what the request function itself throws', async () => {
    await expect(
      apiService({
        isBasic: false,
        request: () => {
          // Thrown before any promise exists, so the call to the request function itself has to
          // lie inside the error handling, not just the awaiting of its result.
          throw new Error('boom');
        },
        model: CommonSuccessModel,
        catchText: CATCH_TEXT,
        errorLogPrefix: PREFIX,
      }),
    ).resolves.toBeNull();
    expect(spies.errorSnack.mock.calls).toEqual([[CATCH_TEXT]]);
  });

  it('still gives null when the snackbar itself fails', async () => {
    // The body {} does not fit the model, so apiService tries to show the catch text and that call
    // throws as well. A failure during error handling must still end in null and not reject.
    spies.errorSnack.mockImplementation(() => {
      throw new Error('no overlay');
    });
    backend.server.respond({ status: 200, body: {} });
    await expect(changePassword()).resolves.toBeNull();
  });
});

// Answers bent out of shape in every way the backend could get wrong: keys removed, values of
// another type, random JSON, text that is no JSON, any status.
const jsonValue = fc.jsonValue({ maxDepth: 3 });

/**
 * The kind names what is done to a good body, not whether the result is bad: replaceList can draw
 * [] or a list of texts and still fit. The test therefore judges the final text and not the kind.
 */
type Mutation =
  | { readonly kind: 'keep' }
  | { readonly kind: 'dropMessage' }
  | { readonly kind: 'dropList' }
  | { readonly kind: 'emptyList' }
  | { readonly kind: 'replaceMessage'; readonly value: unknown }
  | { readonly kind: 'replaceList'; readonly value: unknown }
  | { readonly kind: 'replaceItem'; readonly value: unknown }
  | { readonly kind: 'random'; readonly value: unknown }
  | { readonly kind: 'text'; readonly text: string };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'keep' }),
  fc.constant<Mutation>({ kind: 'dropMessage' }),
  fc.constant<Mutation>({ kind: 'dropList' }),
  fc.constant<Mutation>({ kind: 'emptyList' }),
  jsonValue.map<Mutation>((value) => ({ kind: 'replaceMessage', value })),
  jsonValue.map<Mutation>((value) => ({ kind: 'replaceList', value })),
  jsonValue.map<Mutation>((value) => ({ kind: 'replaceItem', value })),
  jsonValue.map<Mutation>((value) => ({ kind: 'random', value })),
  fc.string({ maxLength: 40 }).map<Mutation>((text) => ({ kind: 'text', text })),
);

/**
 * Starts from a body that fits and applies one change. body.message refers to the same object as
 * message, so a change to the list shows in the result: for the success key, dropList gives
 * {"message":{},"data":{"id":3}}, and replaceItem with 5 gives {"message":{"success":[5,"second
 * text"]},"data":{"id":3}}.
 */
function bodyFor(listKey: 'success' | 'error', change: Mutation): string {
  const message: Record<string, unknown> = { [listKey]: ['first text', 'second text'] };
  const body: Record<string, unknown> = { message, data: { id: 3 } };
  switch (change.kind) {
    case 'keep':
      break;
    case 'dropMessage':
      delete body.message;
      break;
    case 'dropList':
      delete message[listKey];
      break;
    case 'emptyList':
      message[listKey] = [];
      break;
    case 'replaceMessage':
      body.message = change.value;
      break;
    case 'replaceList':
      message[listKey] = change.value;
      break;
    case 'replaceItem':
      message[listKey] = [change.value, 'second text'];
      break;
    case 'random':
      return JSON.stringify(change.value);
    case 'text':
      // Sent as it is, without JSON quoting, so it is mostly unparseable; a drawn text like 12 is
      // still valid JSON.
      return change.text;
  }
  return JSON.stringify(body);
}

/** Independent of the schemas: whether the JSON text has the shape message → list of texts. */
function hasTextList(text: string, listKey: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const message: unknown = Reflect.get(value, 'message');
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return false;
  const list: unknown = Reflect.get(message, listKey);
  // every is true for an empty list, so [] counts as fitting here; the test below deals with the
  // empty case separately.
  return Array.isArray(list) && list.every((item) => typeof item === 'string');
}

// Mostly 200, where decoding happens; now and then any status a backend server could send with a
// body. Not 407: fetch turns a proxy-authentication answer into a network error, as the browser
// does, so the app rightly shows the connection failure for it.
const statuses = fc.oneof(
  { arbitrary: fc.constant(200), weight: 4 },
  { arbitrary: fc.constantFrom(201, 400, 401, 404, 422, 500), weight: 2 },
  { arbitrary: fc.integer({ min: 200, max: 599 }).filter((status) => ![204, 205, 304, 407].includes(status)), weight: 1 },
);

describe('apiService with mutated answers', () => {
  it('never rejects and gives a model exactly when a 200 answer fits it', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom<'success' | 'error'>('success', 'error'),
        mutation,
        statuses,
        fc.boolean(),
        fc.constantFrom('application/json', 'text/html', 'text/plain'),
        async (listKey, change, status, showSuccess, contentType) => {
          // The property runs many times inside one test, while the hooks run once around it, so
          // calls would add up over the runs. mockClear forgets the calls and keeps the mocked
          // behaviour.
          spies.errorSnack.mockClear();
          spies.successSnack.mockClear();
          const text = bodyFor(listKey, change);
          backend.server.respond({ status, body: text, contentType } satisfies ScriptedReply);
          const model: ModelDecoder<CommonSuccessModel | ErrorResponse> =
            listKey === 'success' ? CommonSuccessModel : ErrorResponse;
          const result = await apiService<CommonSuccessModel | ErrorResponse>({
            isBasic: false,
            request: (api) => api.post(backend.server.url('/user/action'), { n: 1 }),
            model,
            catchText: 'Something went Wrong!',
            errorLogPrefix: '🐞🐞🐞 err from property ==> ',
            successTexts:
              showSuccess && listKey === 'success'
                ? (answer) => (answer instanceof CommonSuccessModel ? answer.message.success : [])
                : undefined,
          });

          const fits = status === 200 && hasTextList(text, listKey);
          const parsedObject = status === 200 && isObjectText(text);
          const wantsText = showSuccess && listKey === 'success';
          const listEmpty = fits && (JSON.parse(text) as { message: Record<string, string[]> }).message[listKey].length === 0;
          // For status 200 and an emptied success list, fits and listEmpty are both true: with
          // showSuccess a null is expected, without it a model. For the error key wantsText is
          // false, so an empty list gives a model.
          const expectModel = fits && !(wantsText && listEmpty);

          if (expectModel) {
            expect(result).toBeInstanceOf(listKey === 'success' ? CommonSuccessModel : ErrorResponse);
          } else {
            expect(result).toBeNull();
          }
          // One snackbar at most per call; the catch text exactly when a 200 object did not fit.
          expect(spies.errorSnack.mock.calls.length + spies.successSnack.mock.calls.length).toBeLessThanOrEqual(1);
          const caught = spies.errorSnack.mock.calls.some(([shown]: unknown[]) => shown === 'Something went Wrong!');
          // A list or a number sent with 200 gives null without the catch text, because the
          // request layer has already refused it; an object of the wrong shape gets as far as
          // decoding and does show it.
          expect(caught).toBe(parsedObject && !expectModel);
          expect(spies.errorSnack.mock.calls.some(([shown]: unknown[]) => shown === CONNECTION_FAILURE_TEXT)).toBe(false);
        },
      ),
      { numRuns: 100 },
    );
  }, 30_000);
});

function isObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
