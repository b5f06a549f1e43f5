/**
 * Runs `work` once the first frame is on screen. On Android and iOS the system's launch screen
 * covers the start and the app's code is in the bundle already: it runs at once. Gives a function
 * that cancels it.
 */
export function afterFirstPaint(work: () => void): () => void {
  work();
  return () => {};
}
