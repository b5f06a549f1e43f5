import { afterFirstPaint } from '../afterFirstPaint.web';
import { LONGEST_WAIT_MS, PAINT_REPORT_WAIT_MS } from '../firstPaintWaits';

// In the browser the work waits for the browser's own report of the first paint; an engine that
// reports none is given a moment after the first frame, and a page that draws no frame at all
// (opened in the background) the longest wait.

type Report = (list: { getEntries: () => { name: string }[] }) => void;

describe('afterFirstPaint in the browser', () => {
  let frames: FrameRequestCallback[];
  let report: Report | null;
  const original = globalThis.PerformanceObserver;

  /** A PerformanceObserver that reports paints when the test says so (or none, for `paints` false). */
  function fakeObserver(paints: boolean) {
    report = null;
    const Fake = jest.fn().mockImplementation((callback: Report) => ({
      observe: () => {
        report = callback;
      },
      disconnect: () => {
        report = null;
      },
    }));
    Object.assign(Fake, { supportedEntryTypes: paints ? ['paint', 'resource'] : ['resource'] });
    globalThis.PerformanceObserver = Fake as unknown as typeof PerformanceObserver;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (id) frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    globalThis.PerformanceObserver = original;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs the work in the task after the report of the first paint, not at the frame', () => {
    fakeObserver(true);
    const work = jest.fn();
    afterFirstPaint(work);
    frames[0](0);
    jest.advanceTimersByTime(PAINT_REPORT_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();

    report?.({ getEntries: () => [{ name: 'first-paint' }] });
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // Neither the frame's wait nor the longest one runs it again.
    jest.advanceTimersByTime(LONGEST_WAIT_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('ignores reports of other paints', () => {
    fakeObserver(true);
    const work = jest.fn();
    afterFirstPaint(work);
    report?.({ getEntries: () => [{ name: 'something-else' }] });
    jest.advanceTimersByTime(PAINT_REPORT_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
  });

  it.each([
    ['an engine that reports paints but sent none', true, PAINT_REPORT_WAIT_MS],
    ['an engine that reports no paints', false, 0],
  ])('runs the work after the first frame for %s', (_, paints, wait) => {
    fakeObserver(paints);
    const work = jest.fn();
    afterFirstPaint(work);
    jest.advanceTimersByTime(10);
    expect(work).not.toHaveBeenCalled();
    frames[0](0);
    if (wait > 0) {
      jest.advanceTimersByTime(wait - 1);
      expect(work).not.toHaveBeenCalled();
    }
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work after the longest wait when no frame is drawn', () => {
    fakeObserver(true);
    const work = jest.fn();
    afterFirstPaint(work);
    jest.advanceTimersByTime(LONGEST_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    fakeObserver(true);
    const work = jest.fn();
    const cancel = afterFirstPaint(work);
    frames[0](0);
    cancel();
    report?.({ getEntries: () => [{ name: 'first-paint' }] });
    jest.advanceTimersByTime(LONGEST_WAIT_MS * 2);
    expect(work).not.toHaveBeenCalled();
  });
});
