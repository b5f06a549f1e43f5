/*
 * Drives trackFrameLoads with plain event targets in place of the browser's frame, its window and
 * the message host, and compares the starts and stops it reports with an exact ordered list.
 * track() wires these up and opens the address, so the log already holds the first start when a
 * test receives it. Events dispatch synchronously, so a test can read the log right after moving
 * the frame.
 */
import * as handler from '@/core/screens/webview/jsHandler';
import { trackFrameLoads, type FrameElement, type FrameWindow, type MessageHost } from '@/core/screens/webview/frameLoads';

// A frame of the browser, reduced to what the tracker touches: its load events, its address
// and the window of the page it holds, which is either readable (same origin) or not.
class FakeFrameWindow extends EventTarget {
  href = 'about:blank';
  sameOrigin = true;
  get location(): { href: string } {
    if (!this.sameOrigin) throw new DOMException('Blocked a frame with another origin', 'SecurityError');
    return { href: this.href };
  }
  /**
   * hook() catches this throw and leaves the window unwatched, so a page of another origin cannot
   * announce its departure.
   */
  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    if (!this.sameOrigin) throw new DOMException('Blocked a frame with another origin', 'SecurityError');
    super.addEventListener(type, listener);
  }
}

class FakeFrame extends EventTarget {
  src = '';
  readonly window = new FakeFrameWindow();
  get contentWindow(): FrameWindow {
    return this.window;
  }

  /** The frame shows a page: a new document, without the listeners of the one before. */
  finishLoading(href: string, sameOrigin: boolean): void {
    // Address and origin are set before the event because the tracker reads them while "load" is
    // being dispatched.
    this.window.href = href;
    this.window.sameOrigin = sameOrigin;
    this.dispatchEvent(new Event('load'));
  }

  /** A link inside the page is followed: the page's document is left. */
  leavePage(): void {
    // The tracker listens to both events: the first sets its loading flag, so the second adds no
    // further start.
    this.window.dispatchEvent(new Event('beforeunload'));
    this.window.dispatchEvent(new Event('pagehide'));
  }
}

/** A posted message as the browser delivers it, from the given window. */
function message(data: string, source: FakeFrameWindow): Event {
  // A plain Event has no data or source, so both can be assigned; on a MessageEvent they are
  // read-only and Object.assign would throw.
  return Object.assign(new Event('message'), { data, source });
}

function track(url: string) {
  const frame = new FakeFrame();
  const host = new EventTarget();
  const log: string[] = [];
  const stop = trackFrameLoads(frame as FrameElement, url, {
    onLoadStart: (address) => log.push(`start ${address}`),
    onLoadStop: (address) => log.push(`stop ${address}`),
  }, host as MessageHost);
  return { frame, host, log, stop };
}

describe('load reporting of the browser frame', () => {
  it('opens the address and reports its start and, on the frame’s load, its stop', () => {
    const { frame, log } = track('https://example.com/about');
    expect(frame.src).toBe('https://example.com/about');
    expect(log).toEqual(['start https://example.com/about']);
    frame.finishLoading('https://example.com/about', true);
    expect(log).toEqual(['start https://example.com/about', 'stop https://example.com/about']);
  });

  it('follows links inside a same-origin page: each departure is a start, each load a stop', () => {
    const { frame, log } = track('http://127.0.0.1:8803/page/privacy');
    frame.finishLoading('http://127.0.0.1:8803/page/privacy', true);
    frame.leavePage();
    expect(log.at(-1)).toBe('start null');
    frame.finishLoading('http://127.0.0.1:8803/page/terms', true);
    frame.leavePage();
    frame.finishLoading('http://127.0.0.1:8803/page/help', true);
    expect(log).toEqual([
      'start http://127.0.0.1:8803/page/privacy',
      'stop http://127.0.0.1:8803/page/privacy',
      'start null',
      'stop http://127.0.0.1:8803/page/terms',
      'start null',
      'stop http://127.0.0.1:8803/page/help',
    ]);
  });

  it('reports a page of another origin without its address, a later load of it as start and stop', () => {
    const { frame, log } = track('https://gateway.example.com/pay');
    frame.finishLoading('https://gateway.example.com/pay', false);
    // Logs nothing, as no listener could be attached. The "start null" comes from the next load,
    // which finds no start pending and reports one just before its stop.
    frame.leavePage();
    frame.finishLoading('https://gateway.example.com/done', false);
    expect(log).toEqual(['start https://gateway.example.com/pay', 'stop null', 'start null', 'stop null']);
  });

  it('ignores the empty document a frame holds before its first page', () => {
    const { frame, log } = track('https://example.com/');
    // The tracker returns before it clears its loading flag, so the first start stays pending for
    // the real page.
    frame.finishLoading('about:blank', true);
    expect(log).toEqual(['start https://example.com/']);
  });

  it('passes the frame’s messages, and only those, to the handler that ignores them', () => {
    const { frame, host } = track('https://example.com/');
    // The spy still calls the real handler, so the result recorded below is the handler's own.
    const received = jest.spyOn(handler, 'jsHandler');
    host.dispatchEvent(message('from the page', frame.window));
    host.dispatchEvent(message('from elsewhere', new FakeFrameWindow()));
    expect(received.mock.calls).toEqual([['from the page']]);
    expect(received.mock.results[0]?.value).toBeUndefined();
    received.mockRestore();
  });

  it('reports nothing more once stopped', () => {
    const { frame, log, stop } = track('https://example.com/');
    frame.finishLoading('https://example.com/', true);
    stop();
    // The finished load had hooked the window, so this would log "start null" if stop() removed
    // only the "load" listener.
    frame.leavePage();
    frame.finishLoading('https://example.com/next', true);
    expect(log).toEqual(['start https://example.com/', 'stop https://example.com/']);
  });
});
