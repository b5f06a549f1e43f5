/*
 * Checks how RequestStep treats its loading flag, its stored model, the follow-up and its log
 * lines, mostly by letting a test decide when a call settles. A hand-settled call is passed to
 * `run`, the test looks at the step while the run is under way, then settles the call and awaits
 * the run before looking again. That order matters: the state after a run can be relied on only
 * once its promise has resolved. Console output is replaced by spies around each test, so log
 * lines can be asserted as well. Later groups repeat the pattern for the options that change how
 * overlapping or failed runs end.
 */
import { autorun } from 'mobx';

import { until } from '../../../../test-support/until';
import { logger } from '@/core/log/logger';
import { RequestStep, type RequestStepOptions } from '@/core/runtime/RequestStep';

/** A call whose answer the test gives when it wants. */
function pending<M>() {
  // The empty functions only give both variables a value to begin with. A promise runs its
  // executor at once, so both hold the real resolve and reject by the time the object below is
  // built.
  let answer: (model: M | null) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<M | null>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  // `call` hands out the same promise each time, so one `answer` or `fail` settles every run that
  // was given this call. Runs that must settle separately need a `pending` of their own.
  return { call: () => promise, answer, fail };
}

describe('RequestStep', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    // The error spy is kept because tests assert on it; the info spy below only silences the lines
    // about refused and dropped runs.
    printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  // Without the restore, calls recorded in one test would still count in the next, and the checks
  // that nothing was printed would fail.
  afterEach(() => jest.restoreAllMocks());

  function step(options?: RequestStepOptions) {
    return new RequestStep<string>(logger('Test'), options);
  }

  it('is loading while the call runs, then stores the model and follows it up before clearing the flag', async () => {
    const request = step();
    const call = pending<string>();
    const seen: [string, boolean, string | null][] = [];
    const running = request.run(call.call, (model) => {
      seen.push([model, request.isLoading, request.model]);
    });
    // No await is needed first: `run` raises the flag and invokes the call synchronously, and
    // gives up control only while waiting for the answer.
    expect(request.isLoading).toBe(true);
    expect(request.model).toBeNull();
    call.answer('first');
    await expect(running).resolves.toBe('first');
    // The follow-up saw the flag still true and the model already stored, which fixes the order:
    // store, follow up, clear the flag.
    expect(seen).toEqual([['first', true, 'first']]);
    expect(request.isLoading).toBe(false);
    expect(request.model).toBe('first');
  });

  it('keeps the loading flag through an asynchronous follow-up', async () => {
    const request = step();
    const followUp = pending<string>();
    // The follow-up returns a promise that stays open until the test answers it, which holds the
    // run between storing its model and clearing the flag.
    const started = jest.fn(() => followUp.call().then(() => {}));
    const running = request.run(() => Promise.resolve('m'), started);
    // The answer is in and the follow-up under way.
    await until(() => started.mock.calls.length > 0);
    expect(request.isLoading).toBe(true);
    followUp.answer('done');
    await running;
    expect(request.isLoading).toBe(false);
  });

  // The last column says whether an error line is expected. A null answer prints nothing here
  // because the step has no `noModel` text, while a thrown error is logged in any case.
  it.each([
    ['gives no answer', (call: ReturnType<typeof pending<string>>) => call.answer(null), false],
    ['throws', (call: ReturnType<typeof pending<string>>) => call.fail(new Error('boom')), true],
  ])('keeps the earlier model, skips the follow-up and clears the flag when the call %s', async (_, settle, logged) => {
    const request = step();
    await request.run(() => Promise.resolve('earlier'));
    const followUp = jest.fn();
    const call = pending<string>();
    const running = request.run(call.call, followUp);
    settle(call);
    await expect(running).resolves.toBeNull();
    expect(request.model).toBe('earlier');
    expect(request.isLoading).toBe(false);
    expect(followUp).not.toHaveBeenCalled();
    // The matcher expects one string argument, so the error's message has to be part of the
    // printed line itself.
    if (logged) expect(printed).toHaveBeenCalledWith(expect.stringContaining('boom'));
    else expect(printed).not.toHaveBeenCalled();
  });

  it('logs a follow-up that throws and gives null, the answer stored', async () => {
    const request = step();
    const result = request.run(
      () => Promise.resolve('m'),
      () => {
        throw new Error('navigation broke');
      },
    );
    // The throw comes after the model was stored, so the two results differ: the caller gets null,
    // yet `model` stays 'm'.
    await expect(result).resolves.toBeNull();
    expect(request.model).toBe('m');
    expect(request.isLoading).toBe(false);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('navigation broke'));
  });

  it('stays loading until the last of overlapping runs has settled', async () => {
    const request = step();
    const first = pending<string>();
    const second = pending<string>();
    const one = request.run(first.call);
    const two = request.run(second.call);
    first.answer('a');
    await one;
    // Loading is a count of runs, not a switch: two starts make it 2, the first end leaves 1, and
    // only the second brings it to 0.
    expect(request.isLoading).toBe(true);
    second.answer('b');
    await two;
    expect(request.isLoading).toBe(false);
  });

  // In start order, run 1 is stored and then replaced by run 2, so both are followed up. In
  // reverse, run 2 is stored first, and run 1 is then refused because 1 is below the stored number
  // 2.
  it.each([
    ['in the order they started', ['first', 'second'], 'new', ['old', 'new']],
    ['the later one first', ['second', 'first'], 'new', ['new']],
  ])('keeps the answer of the run started last when overlapping answers come %s', async (_, order, stored, followed) => {
    const request = step();
    const calls = { first: pending<string>(), second: pending<string>() };
    const answers = { first: 'old', second: 'new' };
    const followUps: string[] = [];
    const runs = {
      first: request.run(calls.first.call, (model) => void followUps.push(model)),
      second: request.run(calls.second.call, (model) => void followUps.push(model)),
    };
    for (const name of order as ('first' | 'second')[]) {
      calls[name].answer(answers[name]);
      // The caller of a stale run still gets its answer.
      await expect(runs[name]).resolves.toBe(answers[name]);
    }
    expect(request.model).toBe(stored);
    expect(followUps).toEqual(followed);
  });

  it('tells observers when the flag and the model change', async () => {
    const request = step();
    const states: [boolean, string | null][] = [];
    const stop = autorun(() => states.push([request.isLoading, request.model]));
    await request.run(() => Promise.resolve('m'));
    stop();
    // The first pair comes from `autorun` running at once. Starting, storing and ending are
    // separate actions, so observers are told after each, and the model appears while the flag is
    // still true.
    expect(states).toEqual([
      [false, null],
      [true, null],
      [true, 'm'],
      [false, 'm'],
    ]);
  });

  describe('exclusive', () => {
    it('a run asked for in the same task as a running one calls nothing and gives null', async () => {
      const request = step({ exclusive: true });
      const call = pending<string>();
      const calls = jest.fn(call.call);
      const followUp = jest.fn();
      const first = request.run(calls, followUp);
      const second = request.run(calls, followUp);
      // The count is right before any await because the second run is refused synchronously, ahead
      // of its call.
      expect(calls).toHaveBeenCalledTimes(1);
      await expect(second).resolves.toBeNull();
      expect(request.isLoading).toBe(true);
      call.answer('m');
      await expect(first).resolves.toBe('m');
      expect(followUp).toHaveBeenCalledTimes(1);
      expect(request.isLoading).toBe(false);
    });

    it('refuses a run during the follow-up too: the step runs until its follow-up has ended', async () => {
      const request = step({ exclusive: true });
      const followUp = pending<string>();
      const calls = jest.fn(() => Promise.resolve('m'));
      let followUpStarted = () => {};
      const inFollowUp = new Promise<void>((resolve) => {
        followUpStarted = resolve;
      });
      // The follow-up signals that it has begun, then waits. The second run below is therefore
      // asked for when the first call has already answered but its run has not ended.
      const first = request.run(calls, () => {
        followUpStarted();
        return followUp.call().then(() => {});
      });
      await inFollowUp;
      await expect(request.run(calls)).resolves.toBeNull();
      followUp.answer('done');
      await first;
      expect(calls).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['an answer', (call: ReturnType<typeof pending<string>>) => call.answer('m')],
      ['no answer', (call: ReturnType<typeof pending<string>>) => call.answer(null)],
      ['a failure', (call: ReturnType<typeof pending<string>>) => call.fail(new Error('boom'))],
    ])('runs again once the run before has ended with %s', async (_, settle) => {
      // A refused run would give null, so 'again' shows that the key of the earlier run was
      // removed however that run ended.
      const request = step({ exclusive: true });
      const before = pending<string>();
      const running = request.run(before.call);
      settle(before);
      await running;
      const calls = jest.fn(() => Promise.resolve('again'));
      await expect(request.run(calls)).resolves.toBe('again');
      expect(calls).toHaveBeenCalledTimes(1);
      expect(request.model).toBe('again');
    });

    it('a keyed run waits only for runs of its own key, and for a run without a key', async () => {
      const request = step({ exclusive: true });
      const sent: string[] = [];
      const held: ReturnType<typeof pending<string>>[] = [];
      const send = (key?: string) => {
        const call = pending<string>();
        return request.run(
          () => {
            // Recorded inside the call, so `sent` and `held` list only the runs that were let
            // through; a refused run leaves no trace in either.
            sent.push(key ?? 'none');
            held.push(call);
            return call.call();
          },
          undefined,
          key,
        );
      };
      const runs = [send('41'), send('41'), send('42')];
      // The first '41' goes out, the second finds its key among the running ones and is refused,
      // and '42' passes because neither '42' nor a run without a key is under way.
      expect(sent).toEqual(['41', '42']);
      await expect(runs[1]).resolves.toBeNull();
      // A run without a key is held back by any run, and holds back every key.
      await expect(send()).resolves.toBeNull();
      for (const call of held) call.answer('m');
      await Promise.all(runs);
      const unkeyed = send();
      await expect(send('43')).resolves.toBeNull();
      // The last held call is the run without a key, since the refused '43' never added one.
      // Answering it lets `unkeyed` finish.
      held[held.length - 1].answer('m');
      await unkeyed;
      expect(sent).toEqual(['41', '42', 'none']);
    });

    it('a step that is not exclusive sends both runs', async () => {
      const request = step();
      const calls = jest.fn(() => Promise.resolve('m'));
      await Promise.all([request.run(calls), request.run(calls)]);
      expect(calls).toHaveBeenCalledTimes(2);
    });
  });

  describe('latest only', () => {
    // With 'first' answering first, nothing is stored yet, so the default step would accept it.
    // Here it is dropped because its number, 1, is not that of the run started last, 2.
    it.each([
      ['first', ['first', 'second'] as const],
      ['last', ['second', 'first'] as const],
    ])('drops the answer of an overtaken run that comes %s: only the last run is stored and followed up', async (_, order) => {
      const request = step({ latestOnly: true });
      const calls = { first: pending<string>(), second: pending<string>() };
      const followUps: string[] = [];
      const runs = {
        first: request.run(calls.first.call, (model) => void followUps.push(model)),
        second: request.run(calls.second.call, (model) => void followUps.push(model)),
      };
      for (const name of order) {
        calls[name].answer(name);
        await runs[name];
      }
      expect(followUps).toEqual(['second']);
      expect(request.model).toBe('second');
      expect(request.isLoading).toBe(false);
    });

    // Being overtaken depends on a later run having started, not on that run having succeeded, so
    // the old answer is dropped and the model stays null.
    it('an overtaken run whose later run gives no answer stores nothing either', async () => {
      const request = step({ latestOnly: true });
      const first = pending<string>();
      const followUp = jest.fn();
      const one = request.run(first.call, followUp);
      const two = request.run(() => Promise.resolve(null), followUp);
      await two;
      first.answer('old');
      await one;
      expect(followUp).not.toHaveBeenCalled();
      expect(request.model).toBeNull();
    });
  });

  describe('latest wins, a failure empties', () => {
    // Each row pairs a run's index, 0 for the earlier and 1 for the later, with the way it
    // settles; the last three columns are the stored model, the follow-ups and the number of
    // emptyings.
    type Settle = (call: ReturnType<typeof pending<string>>) => void;
    const answer = (model: string): Settle => (call) => call.answer(model);
    const nothing: Settle = (call) => call.answer(null);
    const failure: Settle = (call) => call.fail(new Error('boom'));

    // Two overlapping runs, settled in the given order; what the step stored, followed up and emptied.
    it.each<[string, [0 | 1, Settle][], string | null, string[], number]>([
      ['the later answer after an earlier one', [[0, answer('old')], [1, answer('new')]], 'new', ['new'], 0],
      ['an earlier answer after the later one', [[1, answer('new')], [0, answer('old')]], 'new', ['new'], 0],
      ['an earlier failure after the later answer', [[1, answer('new')], [0, failure]], 'new', ['new'], 0],
      ['an earlier no-answer before the later answer', [[0, nothing], [1, answer('new')]], 'new', ['new'], 0],
      ['the later no-answer after an earlier answer', [[0, answer('old')], [1, nothing]], null, [], 1],
      ['the later failure before an earlier answer', [[1, failure], [0, answer('old')]], null, [], 1],
    ])('%s', async (_case, order, stored, followed, emptied) => {
      const empty = jest.fn();
      const request = step({ emptyOnFailure: empty });
      const calls = [pending<string>(), pending<string>()];
      const followUps: string[] = [];
      // Both runs start before either settles, so run 0 is already overtaken in every row and its
      // failure empties nothing.
      const runs = calls.map((call) => request.run(call.call, (model) => void followUps.push(model)));
      for (const [index, settle] of order) {
        settle(calls[index]);
        await runs[index];
      }
      expect([request.model, followUps, empty.mock.calls.length]).toEqual([stored, followed, emptied]);
      expect(request.isLoading).toBe(false);
    });

    it('empties within the loading time and keeps the model of the last stored answer', async () => {
      const seen: boolean[] = [];
      // The callback reads `request` only when a run gives no model, by which time the constant
      // has been assigned.
      const request: RequestStep<string> = new RequestStep<string>(logger('Test'), { emptyOnFailure: () => void seen.push(request.isLoading) });
      await request.run(() => Promise.resolve('kept'));
      await expect(request.run(() => Promise.resolve(null))).resolves.toBeNull();
      expect(seen).toEqual([true]);
      expect(request.model).toBe('kept');
    });

    // The emptying runs inside the guarded part of `run`, so its error is logged like that of a
    // follow-up and the flag is still cleared.
    it('an emptying that throws is logged and the run gives null', async () => {
      const request = step({
        emptyOnFailure: () => {
          throw new Error('could not empty');
        },
      });
      await expect(request.run(() => Promise.resolve(null))).resolves.toBeNull();
      expect(request.isLoading).toBe(false);
      expect(printed).toHaveBeenCalledWith(expect.stringContaining('could not empty'));
    });
  });

  describe('the no-model line', () => {
    const line = 'the list did not arrive; the previous one stays';

    it.each([
      ['no answer', () => Promise.resolve(null), false],
      ['a failure', () => Promise.reject(new Error('boom')), true],
    ])('is logged once when the call gives %s', async (_case, call, failed) => {
      const request = step({ noModel: line });
      await expect(request.run(call)).resolves.toBeNull();
      // A failure prints two lines, the thrown error and the configured text, so the count is
      // taken over the lines holding that text.
      expect(printed.mock.calls.filter(([text]) => String(text).includes(line))).toHaveLength(1);
      expect(printed.mock.calls.some(([text]) => String(text).includes('boom'))).toBe(failed);
    });

    it('is not logged for an answer, nor for a run an exclusive step refused', async () => {
      const request = step({ noModel: line, exclusive: true });
      const call = pending<string>();
      const first = request.run(call.call);
      // The refusal returns before the step looks for a model, so its null does not count as a
      // missing answer and prints no error.
      await expect(request.run(call.call)).resolves.toBeNull();
      call.answer('m');
      await first;
      expect(printed).not.toHaveBeenCalled();
    });
  });
});
