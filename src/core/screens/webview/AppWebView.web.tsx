import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { OWN_ORIGIN_SANDBOX, trackFrameLoads } from './frameLoads';
import type { AppWebViewProps } from './webViewTypes';

/**
 * The browser's web view: a frame inside the page, reporting each load's start and stop. A
 * frame's own navigations cannot be vetted from outside it, so `mayOpen` goes unused here; the
 * sandbox, which the tracker sets for each page, keeps the page from the app's window, its
 * storage and its navigation.
 */
export function AppWebView({ url, onLoadStart, onLoadStop, testID }: AppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The latest callbacks, so that a new render does not reload the page.
  const events = useRef({ onLoadStart, onLoadStop });
  useEffect(() => {
    events.current = { onLoadStart, onLoadStop };
  }, [onLoadStart, onLoadStop]);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    return trackFrameLoads(frame, url, {
      onLoadStart: (address) => events.current.onLoadStart(address),
      onLoadStop: (address) => events.current.onLoadStop(address),
    });
  }, [url]);

  return (
    <View style={{ flex: 1 }} testID={testID}>
      {/* The address and its sandbox are set by the tracker once it listens, so that no load goes unseen. */}
      <iframe
        ref={frameRef}
        title={url}
        sandbox={OWN_ORIGIN_SANDBOX}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
      />
    </View>
  );
}
