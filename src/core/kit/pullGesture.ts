// The drag of a pull-to-refresh where the platform has none of its own (the browser): a drag
// that starts downwards while the list is at its top pulls; the indicator follows the pointer at
// half its travel, up to a limit; letting go far enough down asks for a refresh.

/** How far the pointer must move before a drag counts as a pull, so taps and jitters do not. */
export const PULL_START_SLOP = 8;
/** How far the indicator must have come down for a release to refresh. */
export const PULL_TRIGGER_DISTANCE = 56;
/** The indicator stops here, however far the pointer goes on. */
export const PULL_MAX_DISTANCE = 96;

/** Whether a drag of `dx`, `dy` from its start becomes a pull of a list scrolled to `scrollTop`. */
export function startsPull(scrollTop: number, dx: number, dy: number): boolean {
  return scrollTop <= 0 && dy > PULL_START_SLOP && dy > Math.abs(dx);
}

/** Where the indicator is when the pointer has moved `dy` down since the drag began. */
export function pullDistance(dy: number): number {
  return Math.min(PULL_MAX_DISTANCE, Math.max(0, dy / 2));
}

/** Whether letting go after moving `dy` down refreshes. */
export function releaseRefreshes(dy: number): boolean {
  return pullDistance(dy) >= PULL_TRIGGER_DISTANCE;
}
