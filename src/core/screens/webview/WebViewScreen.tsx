import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { logger } from '@/core/log/logger';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import type { PageEntry } from '@/core/runtime/AppNavigator';
import type { PageProps } from '@/core/runtime/routeNames';
import { useAppTheme } from '@/core/theme/themes';
import { AppWebView } from './AppWebView';
import { WEB_VIEW_PAGE, type WebViewArgs } from './openWebView';
import { addressForLog, isAllowedWebAddress, webAddressRule } from './webAddress';

const log = logger('WebViewScreen');

export { openWebView, type WebViewArgs } from './openWebView';

const WebViewMobileScreenLayout = observer(function WebViewMobileScreenLayout({ title, url }: WebViewArgs) {
  const theme = useAppTheme();
  const [rule] = useState(webAddressRule);
  // An address the view may not open leaves the page empty, without a spinner.
  const [opens] = useState(() => isAllowedWebAddress(url, rule));
  const [isPageLoading, setPageLoading] = useState(opens);
  const onLoadStart = useCallback(() => setPageLoading(true), []);
  const onLoadStop = useCallback(() => setPageLoading(false), []);

  // The page may move on (links, redirects, forms of payment pages): every address it moves to
  // meets the same rule as the first one.
  const mayOpen = useCallback(
    (address: string) => {
      const allowed = isAllowedWebAddress(address, rule);
      if (!allowed) log.error(`Not opening ${addressForLog(address)}: only https addresses are shown`);
      return allowed;
    },
    [rule],
  );

  useEffect(() => {
    if (!opens) log.error(`Not opening ${addressForLog(url)}: only https addresses are shown`);
  }, [opens, url]);

  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackground }} testID="web-view-screen">
      <PrimaryAppBar title={title} appBarColor={theme.colorScheme.background} />
      <View style={{ flex: 1 }}>
        {opens && <AppWebView url={url} mayOpen={mayOpen} onLoadStart={onLoadStart} onLoadStop={onLoadStop} testID="web-view" />}
        {isPageLoading && (
          // Only the spinner itself covers the page: the rest of it stays usable while it loads.
          <View style={styles.overlay}>
            <View style={styles.spinner}>
              <CustomLoadingAPI />
            </View>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  // The loading indicator's own size.
  spinner: { width: 50, height: 50 },
});

/** One web page (the backend's information pages) under a translated title. */
export function WebViewScreen({ params }: PageProps<'WebViewScreen'>) {
  return <ResponsiveLayout mobileScaffold={<WebViewMobileScreenLayout title={params.title} url={params.url} />} />;
}

/** The page entry of the navigator. */
export const WebViewPage: PageEntry = { kind: WEB_VIEW_PAGE, screen: WebViewScreen };
