import { autorun } from 'mobx';

import { until } from '../../../../test-support/until';
import { logger } from '@/core/log/logger';
import { RequestStep } from '@/core/runtime/RequestStep';

/** A call whose answer the test gives when it wants. */
function pending<M>() {
  let answer: (model: M | null) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<M | null>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { call: () => promise, answer, fail };
}

describe('RequestStep', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    printed = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  function step() {
    return new RequestStep<string>(logger('Test'));
  }

  it('is loading while the call runs, then stores the model and follows it up before clearing the flag', async () => {
    const request = step();
    const call = pending<string>();
    const seen: [string, boolean, string | null][] = [];
    const running = request.run(call.call, (model) => {
      seen.push([model, request.isLoading, request.model]);
    });
    expect(request.isLoading).toBe(true);
    expect(request.model).toBeNull();
    call.answer('first');
    await expect(running).resolves.toBe('first');
    expect(seen).toEqual([['first', true, 'first']]);
    expect(request.isLoading).toBe(false);
    expect(request.model).toBe('first');
  });

  it('keeps the loading flag through an asynchronous follow-up', async () => {
    const request = step();
    const followUp = pending<string>();
    const started = jest.fn(() => followUp.call().then(() => {}));
    const running = request.run(() => Promise.resolve('m'), started);
    // The answer is in and the follow-up under way.
    await until(() => started.mock.calls.length > 0);
    expect(request.isLoading).toBe(true);
    followUp.answer('done');
    await running;
    expect(request.isLoading).toBe(false);
  });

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
    expect(request.isLoading).toBe(true);
    second.answer('b');
    await two;
    expect(request.isLoading).toBe(false);
  });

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
    expect(states).toEqual([
      [false, null],
      [true, null],
      [true, 'm'],
      [false, 'm'],
    ]);
  });
});
