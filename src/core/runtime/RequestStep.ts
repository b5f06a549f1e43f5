import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { Logger } from '@/core/log/logger';

/** What a screen reads of a request step. */
interface RequestState<M> {
  /** True while a run of the step is under way. */
  readonly isLoading: boolean;
  /** The model of the last answer, or null before the first one. */
  readonly model: M | null;
}

/** How a step treats runs that overlap; by default they all go out and the last started wins. */
export interface RequestStepOptions {
  /**
   * One run at a time, for a step that creates, moves or changes something on the server: a run
   * asked for while one is under way does nothing and gives null, without calling. Two presses
   * that land before the screen redraws (before the spinner replaces the button) send one request.
   * A run given a key (the id of what it changes) waits only for runs of the same key, so that
   * one row's action does not hold back another row's.
   */
  readonly exclusive?: boolean;
  /**
   * Only the run started last may store and follow up its answer: the answer of a run that a
   * later one overtook is dropped even when it comes first, so that it opens nothing.
   */
  readonly latestOnly?: boolean;
  /**
   * Latest wins, a failure empties: as with `latestOnly`, only the run started last may store and
   * follow up its answer; and when that run gives no model (no answer, or its call threw), this
   * runs, within the loading time, to empty what the screen shows, so that nothing left by an
   * earlier answer stands beside the newer ask. A failed run that a later one overtook empties
   * nothing. The model of the last stored answer stays.
   */
  readonly emptyOnFailure?: () => void;
  /**
   * Logged as an error whenever a run's call gives no model (no answer, or it threw): what the
   * screen keeps or skips for want of the answer. A run that an exclusive step refused logs only
   * that it sent nothing.
   */
  readonly noModel?: string;
}

/**
 * One request step of a controller (a sign-in, a code check, a resend): its loading flag and
 * the model of its last answer, both observable.
 *
 * - `isLoading` is true from the start of a run until every run has settled, in every case.
 * - An answer is stored before the step's follow-up (`onModel`) runs, so that the follow-up
 *   and the screens see it. No answer (the service's null) and a failure keep the model there
 *   was: the screen stays as it was.
 * - Runs that overlap: the answer of the run started last wins. An earlier run whose answer
 *   comes after a later run's stored one is stale: its caller still gets it, but it is neither
 *   stored nor followed up, so that an old answer (an old reset token) never replaces a newer.
 * - Whatever the call or the follow-up throws is logged and gives null.
 * - `RequestStepOptions` make a step exclusive (one run at a time) or latest-only, make a
 *   failure of the latest run empty what it showed, and name the line logged when no model came.
 */
export class RequestStep<M> implements RequestState<M> {
  model: M | null = null;
  private running = 0;
  /** Runs started so far; a run's number orders its answer against the others. */
  private started = 0;
  /** The number of the run whose answer is stored; 0 before any. */
  private storedRun = 0;
  /** The key of each run under way (undefined for a run without one). */
  private readonly runningKeys: (string | undefined)[] = [];

  constructor(
    private readonly log: Logger,
    private readonly options: RequestStepOptions = {},
  ) {
    makeObservable<RequestStep<M>, 'running' | 'begin' | 'end' | 'store'>(this, {
      model: observableRef,
      running: observable,
      isLoading: computed,
      begin: action,
      end: action,
      store: action,
    });
  }

  get isLoading(): boolean {
    return this.running > 0;
  }

  /**
   * Runs the call; when it gives a model that is not stale, stores it and runs `onModel`
   * within the loading time. Gives the call's model, or null when it gave none or anything threw.
   * An exclusive step that is running already (for `key`, when one is given) gives null at once
   * and calls nothing.
   */
  async run(call: () => Promise<M | null>, onModel?: (model: M) => void | Promise<void>, key?: string): Promise<M | null> {
    // Checked before anything is awaited, so that a second press in the same task is caught.
    if (this.options.exclusive === true && this.isBusyFor(key)) {
      this.log.info('a run of this step is under way; this one sends nothing');
      return null;
    }
    this.runningKeys.push(key);
    const run = this.begin();
    try {
      let model: M | null;
      try {
        model = await call();
      } catch (error) {
        this.log.error('request step failed', error);
        model = null;
      }
      if (model === null) {
        this.noModel(run);
        return null;
      }
      if (this.store(run, model)) {
        if (onModel) await onModel(model);
      } else {
        this.log.info('the answer of a run that a later one overtook is dropped');
      }
      return model;
    } catch (error) {
      this.log.error('request step failed', error);
      return null;
    } finally {
      this.runningKeys.splice(this.runningKeys.indexOf(key), 1);
      this.end();
    }
  }

  /** A run that gave no model: its line, and for a step that empties, the emptying when no later run started. */
  private noModel(run: number): void {
    const { noModel, emptyOnFailure } = this.options;
    if (noModel !== undefined) this.log.error(noModel);
    if (emptyOnFailure !== undefined && run === this.started) emptyOnFailure();
  }

  /** A run without a key waits for every run; a keyed one for runs without a key or of its key. */
  private isBusyFor(key: string | undefined): boolean {
    if (key === undefined) return this.running > 0;
    return this.runningKeys.includes(key) || this.runningKeys.includes(undefined);
  }

  private isLatestOnly(): boolean {
    return this.options.latestOnly === true || this.options.emptyOnFailure !== undefined;
  }

  private begin(): number {
    this.running += 1;
    this.started += 1;
    return this.started;
  }

  private end(): void {
    this.running -= 1;
  }

  /** Stores the answer of run `run` unless a later run's answer is stored already (or, latest-only, a later run started). */
  private store(run: number, model: M): boolean {
    if (run < this.storedRun) return false;
    if (this.isLatestOnly() && run !== this.started) return false;
    this.storedRun = run;
    this.model = model;
    return true;
  }
}
