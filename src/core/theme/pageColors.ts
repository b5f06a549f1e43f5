import { argb } from './colors';

/**
 * The page and primary colours of each theme, apart from the themes themselves, so that the start
 * frame can paint the page before the themes (and the navigator they build on) are loaded.
 */
export const PageColors = {
  light: { scaffoldBackground: argb(0xfff3f6ff), primaryColor: argb(0xff171436) },
  dark: { scaffoldBackground: argb(0xff0d102f), primaryColor: argb(0xff171436) },
} as const;
