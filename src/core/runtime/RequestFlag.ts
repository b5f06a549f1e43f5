import { action, makeObservable, observable } from 'mobx';

import type { Logger } from '@/core/log/logger';

/**
 * The loading flag of a controller's request step: set while the request runs and cleared in
 * every case. A failure is logged and yields no model; the screen keeps its previous state.
 */
export class RequestFlag {
  isLoading = false;

  constructor(private readonly log: Logger) {
    makeObservable<RequestFlag, 'set'>(this, { isLoading: observable, set: action });
  }

  async run<T>(work: () => Promise<T | null>): Promise<T | null> {
    this.set(true);
    try {
      return await work();
    } catch (error) {
      this.log.error('request step failed', error);
      return null;
    } finally {
      this.set(false);
    }
  }

  private set(value: boolean): void {
    this.isLoading = value;
  }
}
