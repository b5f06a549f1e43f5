import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { AppWebView } from '@/core/screens/webview/AppWebView';
import { isAllowedWebAddress, type WebAddressRule } from '@/core/screens/webview/webAddress';

// The library itself, not the plain view the other tests use: its JavaScript side applies the
// origin list, hands refused addresses to the system and answers the native side's question
// about each navigation through its module, differently on Android and iOS. Only the native
// parts are stood in for: the view is a host element that keeps its props, the module records
// each answer.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => false) },
}));
const nativeModule = jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>(
  'react-native-webview/lib/NativeRNCWebViewModule',
).default;

const RELEASE: WebAddressRule = { allowLoopback: false };
const DEVELOPMENT: WebAddressRule = { allowLoopback: true };

const events = { onLoadStart: jest.fn(), onLoadStop: jest.fn() };

function show(rule: WebAddressRule, url = 'https://pay.example.com/checkout') {
  const mayOpen = jest.fn((address: string) => isAllowedWebAddress(address, rule));
  render(<AppWebView url={url} rule={rule} mayOpen={mayOpen} {...events} testID="view" />);
  return { mayOpen };
}

/** The native view the library draws. */
const nativeView = () => screen.getByTestId('view');

let lock = 0;
/**
 * The native side asks whether a navigation may start (Android: every top-level one, iOS: every
 * one, frames included) and waits for the answer; gives that answer.
 */
function askToStart(url: string, { isTopFrame = true } = {}): boolean {
  lock += 1;
  act(() => nativeView().props.onShouldStartLoadWithRequest({ nativeEvent: { url, isTopFrame, lockIdentifier: lock, navigationType: 'other', loading: true, title: '', canGoBack: false, canGoForward: false } }));
  const answers = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls.filter(([, id]) => id === lock);
  expect(answers).toHaveLength(1);
  return answers[0]?.[0] as boolean;
}

let handedToSystem: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  handedToSystem = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe(`the platform web view on ${Platform.OS}`, () => {
  it.each([
    // a release build: https only, whatever the page tries
    [RELEASE, 'https://pay.example.com/3ds', true, false],
    [RELEASE, 'http://pay.example.com/3ds', false, true],
    [RELEASE, 'http://127.0.0.1:8080/page', false, true],
    [RELEASE, 'intent://pay#Intent;scheme=upi;end', false, true],
    // documents a page makes inside itself are for its frames, never the top of the view
    [RELEASE, 'data:text/html,<script>alert(1)</script>', false, false],
    [RELEASE, 'blob:https://pay.example.com/5d1c', false, false],
    [RELEASE, 'about:srcdoc', false, false],
    // development: this machine too, and nothing that only looks like it
    [DEVELOPMENT, 'http://127.0.0.1:8080/page', true, false],
    [DEVELOPMENT, 'http://localhost:8080/page', true, false],
    [DEVELOPMENT, 'http://127.0.0.1.example.com/page', false, false],
    [DEVELOPMENT, 'http://localhost:8080@example.com/page', false, false],
    [DEVELOPMENT, 'http://pay.example.com/3ds', false, true],
  ])('under %j, a navigation to %s starts: %s (handed to the system: %s)', async (rule, url, starts, toSystem) => {
    show(rule);
    expect(askToStart(url)).toBe(starts);
    await act(async () => {});
    expect(handedToSystem.mock.calls.map(([address]) => address)).toEqual(toSystem ? [url] : []);
  });

  it('asks the screen’s rule only for addresses in the library’s own list', () => {
    const { mayOpen } = show(RELEASE);
    askToStart('http://pay.example.com/3ds');
    expect(mayOpen).not.toHaveBeenCalled();
    askToStart('https://pay.example.com/3ds');
    expect(mayOpen).toHaveBeenCalledWith('https://pay.example.com/3ds');
  });

  it('drops a page whose load starts at an address the rule refuses (an answer that came too late)', () => {
    const { mayOpen } = show(RELEASE);
    act(() => nativeView().props.onLoadingStart({ nativeEvent: { url: 'https://pay.example.com/checkout' } }));
    expect(events.onLoadStart).toHaveBeenCalledWith('https://pay.example.com/checkout');

    act(() => nativeView().props.onLoadingStart({ nativeEvent: { url: 'http://evil.example/collect' } }));
    expect(screen.queryByTestId('view')).toBeNull();
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    // the screen hears that loading is over, with no address to read
    expect(events.onLoadStop).toHaveBeenLastCalledWith(null);
    expect(mayOpen).toHaveBeenLastCalledWith('http://evil.example/collect');
  });

  it('keeps nothing of the session: a private view, apart from the app’s shared cookies', () => {
    show(RELEASE);
    expect(nativeView().props).toMatchObject({ incognito: true });
    if (Platform.OS === 'ios') expect(nativeView().props.sharedCookiesEnabled).toBe(false);
  });
});

if (Platform.OS === 'android') {
  describe('new windows on Android', () => {
    it('has none: a link to a new window or window.open navigates this view, through the same check', () => {
      show(RELEASE);
      expect(nativeView().props.setSupportMultipleWindows).toBe(false);
      // such a navigation reaches the app like any other
      expect(askToStart('http://pay.example.com/popup')).toBe(false);
      expect(askToStart('https://pay.example.com/popup')).toBe(true);
    });
  });
}

if (Platform.OS === 'ios') {
  describe('frames and new windows on iOS', () => {
    it.each(['about:blank', 'about:srcdoc', 'data:text/html,<p>card</p>', 'blob:https://pay.example.com/5d1c', 'https://3ds.bank.example/challenge'])(
      'lets a frame inside the page load %s',
      async (url) => {
        show(RELEASE);
        expect(askToStart(url, { isTopFrame: false })).toBe(true);
        await act(async () => {});
        expect(handedToSystem).not.toHaveBeenCalled();
      },
    );

    it('still checks the top of the page for the same addresses', () => {
      show(RELEASE);
      expect(askToStart('about:blank')).toBe(false);
    });

    it.each([
      ['https://pay.example.com/receipt', true],
      ['http://pay.example.com/receipt', false],
      ['javascript:alert(1)', false],
    ])('opens a window the page asks for (%s) in this view only when the rule allows it: %s', (target, opens) => {
      show(RELEASE);
      expect(nativeView().props.hasOnOpenWindowEvent).toBe(true);
      act(() => nativeView().props.onOpenWindow({ nativeEvent: { targetUrl: target } }));
      expect(nativeView().props.source).toEqual({ uri: opens ? target : 'https://pay.example.com/checkout' });
    });
  });
}
