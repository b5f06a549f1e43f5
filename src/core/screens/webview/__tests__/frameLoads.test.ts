import * as handler from '@/core/screens/webview/jsHandler';
import {
  OTHER_ORIGIN_SANDBOX,
  OWN_ORIGIN_SANDBOX,
  sandboxFor,
  trackFrameLoads,
  type FrameElement,
  type FrameWindow,
  type MessageHost,
} from '@/core/screens/webview/frameLoads';

const APP_ORIGIN = 'http://127.0.0.1:8803';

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
  /** The sandbox attribute, which a navigation takes when it starts. */
  sandbox = 'allow-same-origin';
  /** Every address the frame was told to open, with the sandbox it was opened under. */
  readonly opened: { src: string; sandbox: string }[] = [];
  private address = '';
  get src(): string {
    return this.address;
  }
  set src(value: string) {
    this.address = value;
    this.opened.push({ src: value, sandbox: this.sandbox });
  }
  readonly window = new FakeFrameWindow();
  setAttribute(name: string, value: string): void {
    if (name === 'sandbox') this.sandbox = value;
  }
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
  }, host as MessageHost, APP_ORIGIN);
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

describe('the rights of the page in the browser frame', () => {
  it.each([
    ['http://127.0.0.1:8803/api/v1/fake-gateway/success', OWN_ORIGIN_SANDBOX],
    ['http://127.0.0.1:8803/', OWN_ORIGIN_SANDBOX],
    ['http://localhost:8803/checkout', OTHER_ORIGIN_SANDBOX],
    ['http://127.0.0.1:8804/checkout', OTHER_ORIGIN_SANDBOX],
    ['https://127.0.0.1:8803/checkout', OTHER_ORIGIN_SANDBOX],
    ['https://pay.example.com/checkout', OTHER_ORIGIN_SANDBOX],
    ['not an address', OWN_ORIGIN_SANDBOX],
  ])('opens %s with %j', (url, sandbox) => {
    expect(sandboxFor(url, APP_ORIGIN)).toBe(sandbox);
  });

  it('never gives one page both scripts and an origin of its own', () => {
    for (const sandbox of [OWN_ORIGIN_SANDBOX, OTHER_ORIGIN_SANDBOX]) {
      const rights = sandbox.split(' ');
      expect(rights.includes('allow-scripts') && rights.includes('allow-same-origin')).toBe(false);
      // nor a way to move the app's own page, or out of the sandbox
      expect(rights.filter((right) => right.startsWith('allow-top-navigation') || right === 'allow-popups-to-escape-sandbox')).toEqual([]);
    }
  });

  it('sets the rights of the first address before opening it', () => {
    const { frame } = track('https://pay.example.com/checkout');
    expect(frame.opened).toEqual([{ src: 'https://pay.example.com/checkout', sandbox: OTHER_ORIGIN_SANDBOX }]);
  });

  it('leaves the next navigation of any page only the rights of the app’s origin', () => {
    const { frame } = track('https://pay.example.com/checkout');
    expect(frame.sandbox).toBe(OTHER_ORIGIN_SANDBOX);
    // the empty document before the first page changes nothing
    frame.finishLoading('about:blank', true);
    expect(frame.sandbox).toBe(OTHER_ORIGIN_SANDBOX);
    // the gateway's page has loaded: wherever it sends the frame next gets no scripts
    frame.finishLoading('https://pay.example.com/checkout', false);
    expect(frame.sandbox).toBe(OWN_ORIGIN_SANDBOX);
    frame.finishLoading(`${APP_ORIGIN}/api/v1/fake-gateway/stripe/payment/success`, true);
    expect(frame.sandbox).toBe(OWN_ORIGIN_SANDBOX);
  });

  it('opens a page of the app’s origin without scripts from the start', () => {
    const { frame } = track(`${APP_ORIGIN}/uploads/page.html`);
    expect(frame.opened).toEqual([{ src: `${APP_ORIGIN}/uploads/page.html`, sandbox: OWN_ORIGIN_SANDBOX }]);
  });
});
