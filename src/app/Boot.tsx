import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { logger } from '@/core/log/logger';
import { afterFirstPaint } from './afterFirstPaint';
import { fetchLaterScripts } from './laterScripts';
import { StartFrame } from './StartFrame';

const log = logger('Boot');

/** The root proper: it shows `placeholder` until the store is open. */
export type MainComponent = ComponentType<{ placeholder?: ReactNode }>;

/** A failed fetch of the app's code is tried again after this long. */
export const MAIN_RETRY_MS = 2000;

/**
 * The rest of the app behind an `import()`: in the browser it comes as a chunk of its own, after
 * the first frame; on Android and iOS it is in the one bundle already.
 */
function loadMain(): Promise<MainComponent> {
  return fetchLaterScripts()
    .then(() => import('./main'))
    .then((module) => module.Main);
}

function markFirstFrame(): void {
  const mark = () => globalThis.performance?.mark?.('kovaro-root-paint');
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(mark);
  else mark();
}

/**
 * The first component the app draws: the start frame at once, then the root once its code has
 * arrived. The entry script thus holds little more than React and the start frame, and in the
 * browser the root's code (and the modules its chunks share) is asked for only once that frame
 * is painted, so the first paint waits for no script but the entry.
 */
export function Boot({ load = loadMain }: { load?: () => Promise<MainComponent> }) {
  const [Main, setMain] = useState<MainComponent | null>(null);

  useEffect(() => {
    markFirstFrame();
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      load().then(
        (main) => {
          if (live) setMain(() => main);
        },
        (error: unknown) => {
          // A connection that dropped while the page loaded: the spinner stays, the fetch repeats.
          log.info('the app could not be fetched; trying again', error);
          if (live) retry = setTimeout(attempt, MAIN_RETRY_MS);
        },
      );
    };
    const cancelStart = afterFirstPaint(attempt);
    return () => {
      live = false;
      cancelStart();
      clearTimeout(retry);
    };
  }, [load]);

  const placeholder = <StartFrame />;
  return Main ? <Main placeholder={placeholder} /> : placeholder;
}
