// How long the browser build waits for its report of the first paint (see afterFirstPaint.web.ts).

/** How long after the first frame an engine that reports no paint is waited for. */
export const PAINT_REPORT_WAIT_MS = 250;
/** The longest wait, for a page that paints nothing yet (opened in the background). */
export const LONGEST_WAIT_MS = 1000;
