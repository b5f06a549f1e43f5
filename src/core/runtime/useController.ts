import { createContext, useContext, useState } from 'react';

import { registry, type ControllerType } from './ControllerRegistry';

/** The key of the route whose screen is rendering; null outside the navigator. */
export const RouteKeyContext = createContext<string | null>(null);

/**
 * Registers (or reuses) a controller on the first render of the screen, as the screen's
 * constructor would, and keeps it for the life of the screen. The factory runs only when the
 * class is not registered yet; what it registers on the way belongs to the screen's route.
 */
export function useController<T extends object>(type: ControllerType<T>, create: () => T): T {
  const owner = useContext(RouteKeyContext);
  const [controller] = useState(() => registry.runOwned(owner, () => registry.put(type, create)));
  return controller;
}

/** Runs `work` once, on the first render, owned by the screen's route. */
export function useOnce(work: () => void): void {
  const owner = useContext(RouteKeyContext);
  useState(() => {
    registry.runOwned(owner, work);
    return true;
  });
}
