import { action, makeObservable, observable } from 'mobx';

import { logger, type Logger } from '@/core/log/logger';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
import { TextEditingController } from '@/core/kit/form/TextEditingController';

const COUNTDOWN_START = 59;

/** The countdown text: "00:59" down to "00:10", then "00:09" down to "00:00". */
export function countdownText(seconds: number): string {
  return seconds >= 10 ? `00:${seconds}` : `00:0${seconds}`;
}

/** What every one-time-code screen holds: the code field, its current text and the submit step. */
export abstract class CodeScreenController<M = unknown> implements Controller {
  readonly otpController = new TextEditingController();
  currentText = '';
  /** The code's check; each screen sends it to its own endpoint. */
  readonly submitRequest: RequestStep<M>;
  /** The log of the concrete screen's controller. */
  protected readonly log: Logger;

  constructor() {
    this.log = logger(new.target.name);
    this.submitRequest = new RequestStep<M>(this.log, { exclusive: true });
    makeObservable(this, {
      currentText: observable,
      changeCurrentText: action,
      clearCode: action,
    });
  }

  get isLoading(): boolean {
    return this.submitRequest.isLoading;
  }

  changeCurrentText(text: string): void {
    this.currentText = text;
  }

  /** Empties the cells and the current text: a code that was asked for again is void. */
  clearCode(): void {
    this.otpController.clear();
    this.currentText = '';
  }

  onInit(): void {}
}

/** A code screen with the 59-second countdown and the resend link. */
export abstract class CountdownCodeScreenController<M = unknown, R = unknown> extends CodeScreenController<M> {
  /** Asking for a new code. */
  readonly resendRequest: RequestStep<R>;
  seconds = COUNTDOWN_START;
  resend = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    this.resendRequest = new RequestStep<R>(this.log, { exclusive: true });
    makeObservable<CountdownCodeScreenController, 'tick'>(this, {
      seconds: observable,
      resend: observable,
      tick: action,
      restartCountdown: action,
    });
  }

  override onInit(): void {
    this.timerInit();
    super.onInit();
  }

  onClose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get countdownText(): string {
    return countdownText(this.seconds);
  }

  /** One tick a second while the controller lives. */
  timerInit(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.seconds !== 0) this.seconds -= 1;
    else this.resend = true;
  }

  restartCountdown(): void {
    this.seconds = COUNTDOWN_START;
    this.resend = false;
  }

  /**
   * The link disappears, the countdown restarts and the cells empty at once, before any
   * answer: the code they held is void once a new one is on its way.
   */
  resendCode(): void {
    this.restartCountdown();
    this.clearCode();
    void this.resendOtpProcess();
  }

  abstract resendOtpProcess(): Promise<R | null>;
}
