import type { WebAddressRule } from './webAddress';

/** What the platform's web view reports to the screen. */
export interface AppWebViewProps {
  /** The address to open; the screen has already checked it. */
  url: string;
  /** The rule of the addresses the view may show, which `mayOpen` applies. */
  rule: WebAddressRule;
  /**
   * Whether the page may move to an address (a followed link, a redirect, a form, a frame);
   * asked for every navigation where the platform lets the app decide.
   */
  mayOpen: (url: string) => boolean;
  /** A load has begun; the address when the platform lets it be read. */
  onLoadStart: (url: string | null) => void;
  /** A load has ended, successfully or not; the loaded address when it can be read. */
  onLoadStop: (url: string | null) => void;
  testID?: string;
}
