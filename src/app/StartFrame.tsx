/**
 * On Android and iOS the whole app is in one bundle and the system's launch screen covers the
 * moment before the root draws, so there is nothing to stand in for.
 */
export function StartFrame() {
  return null;
}
