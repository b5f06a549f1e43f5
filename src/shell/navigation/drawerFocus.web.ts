import { useEffect, useRef } from 'react';

import type { DrawerParts } from './drawerFocus';

export type { DrawerParts } from './drawerFocus';

const FOCUSABLE = 'button:not([disabled]), a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function elementOf(ref: DrawerParts['drawer']): HTMLElement | null {
  const element: unknown = ref.current;
  return element instanceof HTMLElement ? element : null;
}

/**
 * In the browser the drawer stays in the page while closed, beside it: closed, it is inert (no Tab
 * stop, nothing read out); open, the page behind is inert, focus moves into the drawer, Escape
 * closes it, and focus goes back to the menu button.
 */
export function useDrawerFocus(open: boolean, parts: DrawerParts, close: () => void): void {
  const wasOpen = useRef(false);

  useEffect(() => {
    const drawer = elementOf(parts.drawer);
    const page = elementOf(parts.page);
    if (drawer) drawer.inert = !open;
    if (page) page.inert = open;
    if (open && !wasOpen.current) {
      drawer?.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    } else if (!open && wasOpen.current) {
      const active = document.activeElement;
      // Focus left in the closed drawer (or dropped to the page's body) goes back to the button.
      if (!active || active === document.body || drawer?.contains(active)) elementOf(parts.menuButton)?.focus({ preventScroll: true });
    }
    wasOpen.current = open;
  }, [open, parts]);

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const drawer = elementOf(parts.drawer);
      const target = event.target;
      // A dialog opened from the drawer takes its own Escape.
      if (target instanceof Node && target !== document.body && !drawer?.contains(target)) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, parts, close]);
}
