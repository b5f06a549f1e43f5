import { jsHandler } from './jsHandler';

// Load reporting for a page shown in an <iframe>. The frame's "load" event marks every stop.
// A start is seen where the browser lets the app into the frame's document (same origin): the
// document's "beforeunload"/"pagehide" as it is left for the next page. A page of another origin
// hides both its address and its departure, so each of its loads is reported as a start and a
// stop together when it has finished.

/** The part of a frame's window that the tracker uses (reading it throws across origins). */
export interface FrameWindow {
  readonly location: { readonly href: string };
  addEventListener(type: 'beforeunload' | 'pagehide', listener: () => void): void;
  removeEventListener(type: 'beforeunload' | 'pagehide', listener: () => void): void;
}

export interface FrameElement {
  readonly contentWindow: FrameWindow | null;
  src: string;
  addEventListener(type: 'load', listener: () => void): void;
  removeEventListener(type: 'load', listener: () => void): void;
}

/** The window that receives the frame's posted messages. */
export interface MessageHost {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface FrameLoadEvents {
  onLoadStart: (url: string | null) => void;
  onLoadStop: (url: string | null) => void;
}

/** The frame's address where the browser lets it be read (same origin), else null. */
export function readableAddress(frame: FrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === 'string' ? href : null;
  } catch {
    return null;
  }
}

const BLANK = 'about:blank';

/**
 * Opens `url` in the frame and reports each load's start and stop, including the pages reached
 * through links inside it. Gives the function that stops the reporting.
 */
export function trackFrameLoads(
  frame: FrameElement,
  url: string,
  events: FrameLoadEvents,
  host: MessageHost = window,
): () => void {
  let loading = false;
  let hooked: FrameWindow | null = null;

  const start = (address: string | null) => {
    if (loading) return;
    loading = true;
    events.onLoadStart(address);
  };
  const onLeave = () => start(null);

  const unhook = () => {
    if (!hooked) return;
    try {
      hooked.removeEventListener('beforeunload', onLeave);
      hooked.removeEventListener('pagehide', onLeave);
    } catch {
      // The window now holds a page of another origin, which keeps no listener of ours.
    }
    hooked = null;
  };

  const hook = () => {
    unhook();
    const frameWindow = frame.contentWindow;
    if (!frameWindow) return;
    try {
      frameWindow.addEventListener('beforeunload', onLeave);
      frameWindow.addEventListener('pagehide', onLeave);
      hooked = frameWindow;
    } catch {
      // Another origin: its departures cannot be watched.
    }
  };

  const onLoad = () => {
    const address = readableAddress(frame);
    // The empty document a frame holds before its first page is no load of ours.
    if (address === BLANK) return;
    if (!loading) events.onLoadStart(address);
    loading = false;
    events.onLoadStop(address);
    hook();
  };

  const onMessage = (event: MessageEvent) => {
    if (event.source === frame.contentWindow) jsHandler(event.data);
  };

  frame.addEventListener('load', onLoad);
  host.addEventListener('message', onMessage);
  start(url);
  frame.src = url;

  return () => {
    frame.removeEventListener('load', onLoad);
    host.removeEventListener('message', onMessage);
    unhook();
  };
}
