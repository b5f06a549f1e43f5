// The web export names, in a global its entry sets, the scripts of modules that the chunks fetched
// on demand share (the build takes them off the page's first scripts). They are fetched once,
// before the first chunk; a failed one is fetched afresh on the next call.

const LATER_SCRIPTS_GLOBAL = '__kovaroLaterScripts';

const loaded = new Map<string, Promise<void>>();

function laterScripts(): readonly string[] {
  const value: unknown = (globalThis as Record<string, unknown>)[LATER_SCRIPTS_GLOBAL];
  return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string') : [];
}

function fetchScript(url: string): Promise<void> {
  const known = loaded.get(url);
  if (known) return known;
  const promise = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loaded.delete(url);
      reject(new Error(`script not fetched: ${url}`));
    };
    document.head.appendChild(script);
  });
  loaded.set(url, promise);
  return promise;
}

/** Fetches the shared modules' scripts that the build left for after the first frame. */
export function fetchLaterScripts(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return Promise.all(laterScripts().map(fetchScript)).then(() => undefined);
}
