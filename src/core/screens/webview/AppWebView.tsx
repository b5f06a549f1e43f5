import { useMemo, useState } from 'react';
import { WebView } from 'react-native-webview';

import { JS_HANDLER_BRIDGE, jsHandler } from './jsHandler';
import { originWhitelistFor } from './webAddress';
import type { AppWebViewProps } from './webViewTypes';

/**
 * The platform's own web view (Android, iOS), reporting each load's start and stop.
 *
 * Every address the page moves to meets the screen's rule, on both platforms the same way:
 * - the library's own list of origins holds the rule's schemes and hosts, and the screen's
 *   check (`mayOpen`) answers for each top-level navigation; frames inside the page (iOS asks
 *   for them too, Android never does) are the page's own business and pass;
 * - no window of its own: a link to a new window or `window.open` becomes a navigation of this
 *   view on Android, and on iOS is reported, checked and opened here;
 * - Android lets a navigation through when the answer does not come within its short wait, so
 *   a page that starts loading an address the rule refuses is dropped at once;
 * - the view is private: no cookies, cache or storage of one payment are there for the next
 *   one, nor shared with the system's browser.
 */
export function AppWebView({ url, rule, mayOpen, onLoadStart, onLoadStop, testID }: AppWebViewProps) {
  const whitelist = useMemo(() => originWhitelistFor(rule), [rule]);
  // The address in view: the screen's, or a window the page opened here; reset by a new `url`.
  const [opened, setOpened] = useState({ from: url, address: url });
  const [dropped, setDropped] = useState(false);
  const address = opened.from === url ? opened.address : url;

  if (dropped) return null;
  return (
    <WebView
      testID={testID}
      style={{ flex: 1 }}
      source={{ uri: address }}
      originWhitelist={whitelist}
      incognito
      sharedCookiesEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || mayOpen(request.url)}
      onOpenWindow={(event) => {
        const target = event.nativeEvent.targetUrl;
        if (mayOpen(target)) setOpened({ from: url, address: target });
      }}
      injectedJavaScriptBeforeContentLoaded={JS_HANDLER_BRIDGE}
      onMessage={(event) => jsHandler(event.nativeEvent.data)}
      onLoadStart={(event) => {
        const started = event.nativeEvent.url;
        if (!mayOpen(started)) {
          // It got past the check (a late answer): the page goes before it can show anything.
          setDropped(true);
          onLoadStop(null);
          return;
        }
        onLoadStart(started);
      }}
      onLoadEnd={(event) => onLoadStop(event.nativeEvent.url)}
    />
  );
}
