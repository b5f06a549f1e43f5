import { LONGEST_WAIT_MS, PAINT_REPORT_WAIT_MS } from './firstPaintWaits';

const PAINTS = new Set(['first-paint', 'first-contentful-paint']);

/**
 * Runs `work` once the browser reports that it painted the first frame (its own "first-paint"
 * entry), so that whatever `work` fetches starts after that paint and cannot hold it back. The
 * frame's animation callbacks and the task after them come before the paint is presented, so
 * they are not enough. An engine that reports no paint is given a moment after the first frame;
 * a page in the background, which draws no frame, at most the longest wait. Gives a function that
 * cancels it.
 */
export function afterFirstPaint(work: () => void): () => void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let frame: number | undefined;
  const stop = () => {
    done = true;
    observer?.disconnect();
    for (const timer of timers) clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
  const run = () => {
    if (done) return;
    stop();
    work();
  };

  if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    observer = new PerformanceObserver((list) => {
      // The entry is read in a task of its own; the work starts in the next one.
      if (list.getEntries().some((entry) => PAINTS.has(entry.name))) timers.push(setTimeout(run, 0));
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  frame = requestAnimationFrame(() => {
    frame = undefined;
    timers.push(setTimeout(run, observer ? PAINT_REPORT_WAIT_MS : 0));
  });
  timers.push(setTimeout(run, LONGEST_WAIT_MS));
  return stop;
}
