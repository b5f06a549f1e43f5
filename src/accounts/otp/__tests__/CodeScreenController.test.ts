/*
 * Drives the countdown behind the code screens on fake timers and checks the code field's two text
 * functions as plain calls. A small subclass takes the place of a real code screen, so each
 * countdown test can walk the base class through onInit, timer advances, resendCode and onClose
 * without a network. Real timers return after each countdown test.
 */
import { countdownText, CountdownCodeScreenController } from '@/accounts/otp/CodeScreenController';
import { acceptCode, codeFieldMessage } from '@/accounts/otp/OtpCodeField';

/**
 * The base class leaves the resend request to its subclass. Counting the calls shows that
 * resendCode made exactly one.
 */
class TestCodeController extends CountdownCodeScreenController {
  resends = 0;
  async resendOtpProcess(): Promise<void> {
    this.resends += 1;
  }
}

describe('the code screens’ countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [59, '00:59'],
    [10, '00:10'],
    [9, '00:09'],
    [0, '00:00'],
  ])('reads %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('counts down to 00:00, then offers the resend link on the next tick and keeps it', () => {
    const controller = new TestCodeController();
    controller.onInit();
    expect(controller.countdownText).toBe('00:59');
    // 59 one-second ticks bring 59 down to 0 with the link still hidden; the 60th tick shows it.
    jest.advanceTimersByTime(59_000);
    expect(controller.countdownText).toBe('00:00');
    expect(controller.resend).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(controller.resend).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(controller.resend).toBe(true);
    controller.onClose();
  });

  it('hides the link for the next 60 ticks after a resend, whatever the answer', () => {
    const controller = new TestCodeController();
    controller.onInit();
    jest.advanceTimersByTime(60_000);
    controller.resendCode();
    expect(controller.resends).toBe(1);
    expect(controller.resend).toBe(false);
    expect(controller.seconds).toBe(59);
    // The resend put the count back to 59, so the same 59 + 1 ticks must pass again.
    jest.advanceTimersByTime(59_000);
    expect(controller.resend).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(controller.resend).toBe(true);
    controller.onClose();
  });

  it('stops ticking when the controller closes', () => {
    const controller = new TestCodeController();
    controller.onInit();
    controller.onClose();
    // A timer still running would have brought the count to 49 by now.
    jest.advanceTimersByTime(10_000);
    expect(controller.seconds).toBe(59);
  });
});

describe('the code field', () => {
  it.each([
    ['', 'pleaseFillOutTheField'],
    ['12', 'pleaseFillOutTheField'],
    ['123', null],
    ['123456', null],
  ])('shows %p -> %p', (text, message) => {
    expect(codeFieldMessage(text)).toBe(message);
  });

  it('keeps six characters of a longer paste', () => {
    expect(acceptCode('1234567890')).toBe('123456');
  });
});
