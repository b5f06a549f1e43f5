import { WebView } from 'react-native-webview';

import { JS_HANDLER_BRIDGE, jsHandler } from './jsHandler';
import type { AppWebViewProps } from './webViewTypes';

// Pages may only move between http and https addresses inside the view; which of them it
// actually opens is the screen's rule, asked for every navigation.
const ORIGIN_WHITELIST = ['https://*', 'http://*'];

/** The platform's own web view (Android, iOS), reporting each load's start and stop. */
export function AppWebView({ url, mayOpen, onLoadStart, onLoadStop, testID }: AppWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={{ flex: 1 }}
      source={{ uri: url }}
      originWhitelist={ORIGIN_WHITELIST}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={(request) => mayOpen(request.url)}
      injectedJavaScriptBeforeContentLoaded={JS_HANDLER_BRIDGE}
      onMessage={(event) => jsHandler(event.nativeEvent.data)}
      onLoadStart={(event) => onLoadStart(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadStop(event.nativeEvent.url)}
    />
  );
}
