import { createContext, useContext, useState } from 'react';

import { registry } from './ControllerRegistry';

/** The key of the route whose screen is rendering; null outside the navigator. */
export const RouteKeyContext = createContext<string | null>(null);

/**
 * Registers (or reuses) a controller on the first render of the screen, as the screen's
 * constructor would, and keeps it for the life of the screen. What the factory registers on
 * the way belongs to the screen's route.
 */
export function useController<T extends object>(create: () => T): T {
  const owner = useContext(RouteKeyContext);
  const [controller] = useState(() => registry.runOwned(owner, () => registry.put(create())));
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
