import { action, makeObservable, observable } from 'mobx';

import { logger } from '@/core/log/logger';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { RequestFlag } from '@/core/runtime/RequestFlag';
import { TextEditingController } from '@/core/kit/form/TextEditingController';

export const COUNTDOWN_START = 59;

/** The countdown text: "00:59" down to "00:10", then "00:09" down to "00:00". */
export function countdownText(seconds: number): string {
  return seconds >= 10 ? `00:${seconds}` : `00:0${seconds}`;
}

/** What every one-time-code screen holds: the code field, its current text and the submit flag. */
export abstract class CodeScreenController implements Controller {
  readonly otpController = new TextEditingController();
  currentText = '';
  /** The submit request's loading flag. */
  protected readonly submitRequest: RequestFlag;

  constructor() {
    this.submitRequest = new RequestFlag(logger(new.target.name));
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
export abstract class CountdownCodeScreenController extends CodeScreenController {
  seconds = COUNTDOWN_START;
  resend = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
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

  abstract resendOtpProcess(): Promise<unknown>;
}
