import { jsHandler } from './jsHandler';

// What a page in the frame may do. A frame whose sandbox allows both scripts and its own origin
// has no sandbox at all for a page of the app's origin (it can reach the app's window and
// storage), and a page of another origin holding both can bring such a page in with its rights:
// by a redirect, a link or a frame of its own. So no page ever gets both:
// - a page of the app's origin is shown without scripts, in its own origin, so that the app can
//   read its address (the payment pages' success detection needs that);
// - a page of another origin runs its scripts and forms in an origin of its own making, which
//   shares nothing with the app (nor with whatever it frames).
// Rights are fixed when a navigation starts. The first address is known, so the frame gets the
// rights for it; every later navigation is the page's own doing and may end anywhere, so once a
// page has loaded the frame holds the rights of the app's origin: a page of the app's origin
// reached from another one carries none of the other's rights.

/** The sandbox of a page of the app's own origin: readable by the app, no scripts. */
export const OWN_ORIGIN_SANDBOX = 'allow-same-origin allow-forms allow-popups';
/** The sandbox of a page of another origin: scripts and forms in an origin of its own. */
export const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The frame's sandbox for opening `url` from a page of `appOrigin`. */
export function sandboxFor(url: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return OWN_ORIGIN_SANDBOX;
  }
  return origin === appOrigin ? OWN_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX;
}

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
  setAttribute(name: 'sandbox', value: string): void;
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
function readableAddress(frame: FrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === 'string' ? href : null;
  } catch {
    return null;
  }
}

const BLANK = 'about:blank';

/**
 * Opens `url` in the frame, with the sandbox its origin gets, and reports each load's start and
 * stop, including the pages reached through links inside it. Gives the function that stops the
 * reporting.
 */
export function trackFrameLoads(
  frame: FrameElement,
  url: string,
  events: FrameLoadEvents,
  host: MessageHost = window,
  appOrigin: string = window.location.origin,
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
    // Whatever the page does next starts with the rights of the app's origin.
    frame.setAttribute('sandbox', OWN_ORIGIN_SANDBOX);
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
  frame.setAttribute('sandbox', sandboxFor(url, appOrigin));
  frame.src = url;

  return () => {
    frame.removeEventListener('load', onLoad);
    host.removeEventListener('message', onMessage);
    unhook();
  };
}
