import { createContext, useContext } from 'react';

/** The tab index of the marketplace in the shell's tab table. */
export const MARKETPLACE_TAB = 1;

/**
 * The shell hands its tab pages the switch to another tab through this, so that a page moves
 * the shell without naming its controller (the controller names the pages).
 */
export const ShellTabSwitch = createContext<(index: number) => void>(() => {});

export function useShellTabSwitch(): (index: number) => void {
  return useContext(ShellTabSwitch);
}
