import { pushPage } from '@/core/runtime/navigation';
import type { PageKind, PageParamList } from '@/core/runtime/routeNames';

/** The kind of the web-view page on the navigator. */
export const WEB_VIEW_PAGE = 'WebViewScreen' satisfies PageKind;

/** The bar's title (a translation key) and the full address of the page. */
export type WebViewArgs = PageParamList[typeof WEB_VIEW_PAGE];

/** Opens a web page on top of the stack. */
export function openWebView({ title, url }: WebViewArgs): void {
  pushPage(WEB_VIEW_PAGE, { title, url });
}
