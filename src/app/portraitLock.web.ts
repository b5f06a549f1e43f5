// The browser's own orientation lock, without the orientation module's web layer: the app only
// ever asks for portrait, and the lock is all it needs of that module.

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/** Asks the browser to keep the page upright; most refuse outside full screen, and say so. */
export async function lockPortrait(screenRef: { orientation?: LockableOrientation } | undefined = globalThis.screen): Promise<void> {
  const orientation = screenRef?.orientation;
  if (typeof orientation?.lock !== 'function') throw new Error('this browser cannot lock the screen orientation');
  await orientation.lock('portrait');
}
