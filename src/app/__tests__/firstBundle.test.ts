// What the route table pulls in when the app starts: the first road's screens only. Whatever only
// later screens use must stay behind an `import()`, or the web build ships it in the first bundle.

const LATER_ONLY = [
  '@/core/screens/webview/WebViewScreen',
  '@/core/kit/media/ImagePickerWidget',
  '@/core/kit/media/imagePicking',
  '@/core/kit/form/countries',
  '@/shell/navigation/NavigationScreen',
  '@/shell/settings/SettingsScreen',
  'react-native-drawer-layout',
  '@miblanchard/react-native-slider',
  'react-native-webview',
  'expo-image-picker',
  'i18n-iso-countries',
  'libphonenumber-js',
  // The manual add-money instructions' sanitising and rendering.
  'dompurify',
  '@/wallet/add-money/manual/instructionsMarkup',
];

describe('the route table', () => {
  it('loads none of what only later screens use until such a screen opens', async () => {
    const loaded: string[] = [];
    let loading: Promise<unknown> | undefined;
    jest.isolateModules(() => {
      for (const name of LATER_ONLY) {
        jest.doMock(name, () => {
          loaded.push(name);
          return { WebViewScreen: () => null, NavigationScreen: () => null, SettingsScreen: () => null };
        });
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { PageList } = require('../routes') as typeof import('../routes');
      expect(loaded).toEqual([]);

      // The web view's page entry reaches its module on demand.
      const webView = PageList.list.find((page) => page.kind === 'WebViewScreen');
      expect(webView && 'load' in webView).toBe(true);
      if (webView && 'load' in webView) loading = webView.load();
    });
    await loading;
    expect(loaded).toContain('@/core/screens/webview/WebViewScreen');
  });
});
