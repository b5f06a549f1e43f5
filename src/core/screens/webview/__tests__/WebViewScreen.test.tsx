import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../../test-support/languages';
import { AppText } from '@/core/kit/AppText';
import { AppNavigator, type RouteEntry } from '@/core/runtime/AppNavigator';
import { registry } from '@/core/runtime/ControllerRegistry';
import { stackRouteNames } from '@/core/runtime/navigation';
import { JS_HANDLER_BRIDGE } from '@/core/screens/webview/jsHandler';
import { openWebView, WebViewPage } from '@/core/screens/webview/WebViewScreen';

// The platform's web view stands in as a plain view that keeps the props the app hands it, so
// that the test can play the platform's part and report loads; its handle records every answer
// the app could send into the page.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const intoPage = { injectJavaScript: jest.fn(), postMessage: jest.fn(), reload: jest.fn(), goBack: jest.fn(), stopLoading: jest.fn() };
  function WebView({ ref, ...props }: { ref?: import('react').Ref<typeof intoPage> }) {
    useImperativeHandle(ref, () => intoPage);
    return createElement(View, props);
  }
  return { WebView, intoPage };
});
const { intoPage } = jest.requireMock<{ intoPage: Record<string, jest.Mock> }>('react-native-webview');

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const routes: RouteEntry[] = [{ name: '/settingsScreen', screen: () => <AppText>settings</AppText> }];

function useLanguages(): void {
  installLanguages({ privacyPolicy: 'Privacy policy' });
}

async function openPage(url: string) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppNavigator routes={routes} pages={[WebViewPage]} initialRouteName="/settingsScreen" theme={DefaultTheme} />
    </SafeAreaProvider>,
  );
  await act(async () => openWebView({ title: 'privacyPolicy', url }));
}

const webView = () => screen.getByTestId('web-view');
const spinnerShown = () => screen.queryByTestId('loading-indicator') !== null;
const report = async (prop: 'onLoadStart' | 'onLoadEnd' | 'onMessage', nativeEvent: object) =>
  act(async () => webView().props[prop]({ nativeEvent }));
// The platform asks before every navigation inside the view, the first load included.
const asksToOpen = (url: string): boolean =>
  webView().props.onShouldStartLoadWithRequest({
    url,
    navigationType: 'click',
    isTopFrame: true,
    title: '',
    loading: true,
    canGoBack: true,
    canGoForward: false,
    lockIdentifier: 1,
  });

describe('WebViewScreen', () => {
  beforeEach(() => {
    // The spinner's animation waits for timers that the test does not run.
    jest.useFakeTimers();
    jest.clearAllMocks();
    registry.resetForTests();
    useLanguages();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the page under the translated title, with the file access and origins shut', async () => {
    await openPage('https://example.com/privacy');
    expect(screen.getByText('Privacy policy')).toBeTruthy();
    expect(webView().props).toMatchObject({
      source: { uri: 'https://example.com/privacy' },
      // tests run as a development build: this machine's pages besides https
      originWhitelist: ['https://*', 'http://127.*', 'http://localhost*', 'http://[::1]*', 'about:srcdoc', 'data:*', 'blob:*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  it('shows the spinner from the start until the first load stops, and again for a followed link', async () => {
    await openPage('https://example.com/privacy');
    expect(spinnerShown()).toBe(true);
    await report('onLoadStart', { url: 'https://example.com/privacy' });
    expect(spinnerShown()).toBe(true);
    await report('onLoadEnd', { url: 'https://example.com/privacy' });
    expect(spinnerShown()).toBe(false);

    await report('onLoadStart', { url: 'https://example.com/terms' });
    expect(spinnerShown()).toBe(true);
    await report('onLoadEnd', { url: 'https://example.com/terms' });
    expect(spinnerShown()).toBe(false);
  });

  it('hides the spinner when a load fails, since the platform reports it as stopped', async () => {
    await openPage('https://example.com/privacy');
    await report('onLoadEnd', { url: 'https://example.com/privacy', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(spinnerShown()).toBe(false);
  });

  it.each(['http://example.com/privacy', 'javascript:alert(document.cookie)', 'file:///data/data/app/secrets', 'data:text/html,hi'])(
    'does not open %s: no content, no spinner, a log line',
    async (url) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      await openPage(url);
      expect(screen.getByTestId('web-view-screen')).toBeTruthy();
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(spinnerShown()).toBe(false);
      expect(errors.mock.calls.flat().join(' ')).toContain('Not opening');
    },
  );

  it('opens a loopback page where loopback is allowed (tests run as a development build)', async () => {
    await openPage('http://127.0.0.1:8803/page/privacy');
    expect(webView().props.source).toEqual({ uri: 'http://127.0.0.1:8803/page/privacy' });
  });

  it('goes back to the page below with the bar’s back button', async () => {
    await openPage('https://example.com/privacy');
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(stackRouteNames()).toEqual(['/settingsScreen']);
  });

  it('ignores the messages of the page’s "jsHandler": nothing changes, nothing is answered', async () => {
    await openPage('https://example.com/privacy');
    await report('onLoadEnd', { url: 'https://example.com/privacy' });
    await report('onMessage', { data: '{"action":"pay","amount":100}' });
    expect(stackRouteNames()).toEqual(['/settingsScreen', 'WebViewScreen']);
    expect(spinnerShown()).toBe(false);
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toBe(JS_HANDLER_BRIDGE);
  });

  it.each([['text'], ['{"action":"close"}'], [''], ['undefined'], ['x'.repeat(100_000)]])(
    'takes nothing from the page’s message %j: no step, no answer, no log line, the spinner as it was',
    async (message) => {
      const output = ['log', 'info', 'warn', 'error'].map((level) =>
        jest.spyOn(console, level as 'log' | 'info' | 'warn' | 'error').mockImplementation(() => {}),
      );
      await openPage('https://example.com/privacy');

      // while the page loads: the spinner stays
      await report('onMessage', { data: message });
      expect(spinnerShown()).toBe(true);
      // once it has loaded: the spinner stays away
      await report('onLoadEnd', { url: 'https://example.com/privacy' });
      await report('onMessage', { data: message });
      expect(spinnerShown()).toBe(false);

      expect(stackRouteNames()).toEqual(['/settingsScreen', 'WebViewScreen']);
      expect(webView().props.source).toEqual({ uri: 'https://example.com/privacy' });
      for (const answer of Object.values(intoPage)) expect(answer).not.toHaveBeenCalled();
      for (const spy of output) expect(spy).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['https://example.com/terms', true],
    ['HTTPS://pay.example.net/checkout?session=1', true],
    // tests run as a development build, where this machine's pages are allowed
    ['http://127.0.0.1:8803/page/terms', true],
    ['http://example.com/terms', false],
    ['http://pay.example.net/return?token=secret', false],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/app/files/session', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['about:blank', false],
    ['https://example.com\\@evil.example/', false],
  ])('lets the page move on to %j: %s, under the rule of its first address', async (url, allowed) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openPage('https://example.com/privacy');
    await report('onLoadEnd', { url: 'https://example.com/privacy' });

    expect(asksToOpen(url)).toBe(allowed);
    const logged = errors.mock.calls.flat().join(' ');
    if (allowed) expect(logged).toBe('');
    else expect(logged).toContain('Not opening');
    // the refused address is logged without its query
    expect(logged).not.toContain('secret');
    // a refused navigation leaves the page, the stack and the spinner as they were
    expect(webView().props.source).toEqual({ uri: 'https://example.com/privacy' });
    expect(stackRouteNames()).toEqual(['/settingsScreen', 'WebViewScreen']);
    expect(spinnerShown()).toBe(false);
  });

  it('lets the first load through the same rule', async () => {
    await openPage('https://example.com/privacy');
    expect(asksToOpen('https://example.com/privacy')).toBe(true);
  });

  it('names the handler "jsHandler" in the page: it passes the message on and resolves to nothing', async () => {
    const posted: string[] = [];
    const page: { ReactNativeWebView: { postMessage(data: string): void }; jsHandler?: (m: unknown) => Promise<unknown> } = {
      ReactNativeWebView: { postMessage: (data) => posted.push(data) },
    };
    expect(runInNewContext(JS_HANDLER_BRIDGE, { window: page, Promise })).toBe(true);
    await expect(page.jsHandler?.('hello')).resolves.toBeUndefined();
    expect(posted).toEqual(['hello']);
  });
});
