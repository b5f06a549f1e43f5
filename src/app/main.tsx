import { useEffect, useState, type ReactNode } from 'react';

import { InternetCheckDependencyInjection } from '@/core/connectivity/NetworkController';
import { logger } from '@/core/log/logger';
import { BackKey } from '@/core/runtime/backKey';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { useAppFonts } from '@/core/theme/fontLoading';
import { configureScreenScaling, MyApp } from './MyApp';
import { lockPortrait } from './portraitLock';

const log = logger('main');

let startup: Promise<void> | null = null;

/** The entry routine, run once: portrait only, the connectivity watch, then the store. */
export function runEntryRoutine(): Promise<void> {
  lockPortrait().catch((error: unknown) =>
    // Browsers refuse orientation locks outside full screen; the layout is portrait anyway.
    log.info('orientation lock not applied', error),
  );
  InternetCheckDependencyInjection.init();
  BackKey.install();
  return LocalStorage.open();
}

/**
 * Waits for the store (and, where the platform needs it, the fonts), showing `placeholder`
 * meanwhile, then starts the root screen.
 */
export function Main({ placeholder = null }: { placeholder?: ReactNode }) {
  const [storeOpen, setStoreOpen] = useState(LocalStorage.isOpen);
  const fontsReady = useAppFonts();

  useEffect(() => {
    let live = true;
    startup ??= runEntryRoutine();
    void startup.then(() => {
      configureScreenScaling();
      if (live) setStoreOpen(true);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!storeOpen || !fontsReady) return placeholder;
  return <MyApp />;
}
