import { pushPage } from '@/core/runtime/navigation';

/** The kind of the web-view page on the navigator. */
export const WEB_VIEW_PAGE = 'WebViewScreen';

export interface WebViewArgs {
  /** Translation key of the bar's title. */
  title: string;
  /** The full address of the page. */
  url: string;
}

/** Opens a web page on top of the stack. */
export function openWebView({ title, url }: WebViewArgs): void {
  pushPage(WEB_VIEW_PAGE, { title, url });
}
