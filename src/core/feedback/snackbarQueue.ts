import { action, makeObservable, observable, observableRef } from 'mobx';

export type SnackbarKind = 'success' | 'error' | 'offline';

export interface SnackbarRequest {
  readonly id: number;
  readonly kind: SnackbarKind;
  /** Empty for the offline banner, which has no title. */
  readonly title: string;
  readonly message: string;
  /** How long the bar stays once it has slid in. */
  readonly durationMs: number;
  /** Whether the user may swipe the bar away. */
  readonly swipeable: boolean;
}

export interface SnackbarHandle {
  readonly id: number;
  close(): void;
}

export const SNACKBAR_DURATION_MS = 3000;
export const OFFLINE_BANNER_DURATION_MS = 86_400_000;

/**
 * One bar shows at a time; later requests wait their turn and then get their full duration.
 * The host component shows `current` and calls `finished` once its exit animation is over.
 */
export class SnackbarQueue {
  current: SnackbarRequest | null = null;
  /** Set when the current bar has been asked to close before its time is up. */
  closing = false;
  private pending: SnackbarRequest[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<SnackbarQueue, 'advance'>(this, {
      current: observableRef,
      closing: observable,
      enqueue: action,
      close: action,
      finished: action,
      removeWhere: action,
      advance: action,
    });
  }

  enqueue(request: Omit<SnackbarRequest, 'id'>): SnackbarHandle {
    const full: SnackbarRequest = { ...request, id: this.nextId++ };
    this.pending.push(full);
    if (this.current === null) this.advance();
    return { id: full.id, close: () => this.close(full.id) };
  }

  /** Asks the bar with this id to close: the showing one animates out, a waiting one is dropped. */
  close(id: number): void {
    if (this.current?.id === id) {
      this.closing = true;
      return;
    }
    this.pending = this.pending.filter((request) => request.id !== id);
  }

  /** Closes every bar of a kind, whether it is showing or still waiting. */
  removeWhere(predicate: (request: SnackbarRequest) => boolean): void {
    this.pending = this.pending.filter((request) => !predicate(request));
    if (this.current !== null && predicate(this.current)) this.closing = true;
  }

  has(predicate: (request: SnackbarRequest) => boolean): boolean {
    return (this.current !== null && predicate(this.current)) || this.pending.some(predicate);
  }

  get waiting(): readonly SnackbarRequest[] {
    return this.pending;
  }

  /** The showing bar has gone off screen: the next one may come. */
  finished(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.advance();
  }

  private advance(): void {
    this.closing = false;
    this.current = this.pending.shift() ?? null;
  }
}

export const snackbarQueue = new SnackbarQueue();
