import { tr } from '@/core/language/translate';

/**
 * Props for a scrolling list whose rows hold nothing to focus: the list itself takes a Tab stop,
 * as a named region, so that a keyboard can scroll it. `label` is a translation key.
 */
export function scrollRegion(label: string): { focusable: true; role: 'region'; 'aria-label': string } {
  return { focusable: true, role: 'region', 'aria-label': tr(label) };
}
