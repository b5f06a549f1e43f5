// Pages shown in the web view may call a script handler named "jsHandler". The app takes
// nothing from them: every message is received and dropped, and no answer goes back.

const JS_HANDLER_NAME = 'jsHandler';

/** Receives one message from the page and ignores it. */
export function jsHandler(message: unknown): undefined {
  void message;
  return undefined;
}

/**
 * Runs in the page before its own scripts on Android and iOS: `window.jsHandler(...)` hands the
 * message to the app's message listener, which drops it, and resolves to nothing.
 */
export const JS_HANDLER_BRIDGE = `(function () {
  var bridge = window.ReactNativeWebView;
  window.${JS_HANDLER_NAME} = function (message) {
    try {
      if (bridge) bridge.postMessage(String(message));
    } catch (error) {}
    return Promise.resolve(undefined);
  };
})();
true;`;
