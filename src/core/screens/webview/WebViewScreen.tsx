import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { logger } from '@/core/log/logger';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import type { PageEntry } from '@/core/runtime/AppNavigator';
import type { PageProps } from '@/core/runtime/routeNames';
import { useAppTheme } from '@/core/theme/themes';
import { AppWebView } from './AppWebView';
import { WEB_VIEW_PAGE, type WebViewArgs } from './openWebView';
import { isAllowedWebAddress } from './webAddress';
import { logRefusedAddress, PageLoadingOverlay, useWebAddressGuard } from './webPageGuard';

const log = logger('WebViewScreen');

export { openWebView } from './openWebView';

const WebViewMobileScreenLayout = observer(function WebViewMobileScreenLayout({ title, url }: WebViewArgs) {
  const theme = useAppTheme();
  const { rule, mayOpen } = useWebAddressGuard(log);
  // An address the view may not open leaves the page empty, without a spinner.
  const [opens] = useState(() => isAllowedWebAddress(url, rule));
  const [isPageLoading, setPageLoading] = useState(opens);
  const onLoadStart = useCallback(() => setPageLoading(true), []);
  const onLoadStop = useCallback(() => setPageLoading(false), []);

  useEffect(() => {
    if (!opens) logRefusedAddress(log, url);
  }, [opens, url]);

  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackground }} testID="web-view-screen">
      <PrimaryAppBar title={title} appBarColor={theme.colorScheme.background} />
      <View style={{ flex: 1 }}>
        {opens && <AppWebView url={url} rule={rule} mayOpen={mayOpen} onLoadStart={onLoadStart} onLoadStop={onLoadStop} testID="web-view" />}
        {isPageLoading && <PageLoadingOverlay />}
      </View>
    </View>
  );
});

/** One web page (the backend's information pages) under a translated title. */
export function WebViewScreen({ params }: PageProps<'WebViewScreen'>) {
  return <ResponsiveLayout mobileScaffold={<WebViewMobileScreenLayout title={params.title} url={params.url} />} />;
}

/** The page entry of the navigator. */
export const WebViewPage: PageEntry = { kind: WEB_VIEW_PAGE, screen: WebViewScreen };
