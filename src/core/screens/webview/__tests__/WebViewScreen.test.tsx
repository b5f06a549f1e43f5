import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../../test-support/languages';
import { AppText } from '../../../kit/AppText';
import { AppNavigator, type RouteEntry } from '../../../runtime/AppNavigator';
import { registry } from '../../../runtime/ControllerRegistry';
import { stackRouteNames } from '../../../runtime/navigation';
import { JS_HANDLER_BRIDGE, jsHandler } from '../jsHandler';
import { openWebView, WebViewPage } from '../WebViewScreen';

// The platform's web view stands in as a plain view that keeps the props the app hands it, so
// that the test can play the platform's part and report loads.
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const routes: RouteEntry[] = [{ name: '/settings', screen: () => <AppText>settings</AppText> }];

function useLanguages(): void {
  installLanguages({ privacyPolicy: 'Privacy policy' });
}

async function openPage(url: string) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppNavigator routes={routes} pages={[WebViewPage]} initialRouteName="/settings" theme={DefaultTheme} />
    </SafeAreaProvider>,
  );
  await act(async () => openWebView({ title: 'privacyPolicy', url }));
}

const webView = () => screen.getByTestId('web-view');
const spinnerShown = () => screen.queryByTestId('loading-indicator') !== null;
const report = async (prop: 'onLoadStart' | 'onLoadEnd' | 'onMessage', nativeEvent: object) =>
  act(async () => webView().props[prop]({ nativeEvent }));

describe('WebViewScreen', () => {
  beforeEach(() => {
    // The spinner's animation waits for timers that the test does not run.
    jest.useFakeTimers();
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
      originWhitelist: ['https://*', 'http://*'],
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
    expect(stackRouteNames()).toEqual(['/settings']);
  });

  it('ignores the messages of the page’s "jsHandler": nothing changes, nothing is answered', async () => {
    await openPage('https://example.com/privacy');
    await report('onLoadEnd', { url: 'https://example.com/privacy' });
    await report('onMessage', { data: '{"action":"pay","amount":100}' });
    expect(stackRouteNames()).toEqual(['/settings', 'WebViewScreen']);
    expect(spinnerShown()).toBe(false);
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toBe(JS_HANDLER_BRIDGE);
  });

  it.each([['text'], [{ a: 1 }], [undefined]])('the handler answers %j with nothing', (message) => {
    expect(jsHandler(message)).toBeUndefined();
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
