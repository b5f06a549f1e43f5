/** On Android and iOS every module is in the one bundle: nothing to fetch first. */
export function fetchLaterScripts(): Promise<void> {
  return Promise.resolve();
}
