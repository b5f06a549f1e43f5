import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { logger } from '@/core/log/logger';
import { offAllNamed } from '@/core/runtime/navigation';
import { useBackKey } from '@/core/runtime/useBackKey';
import { showCongratulation } from '@/core/screens/congratulation/showCongratulation';
import { HOME_ICON } from '@/core/kit/homeIcon';
import { AppWebView } from '@/core/screens/webview/AppWebView';
import { isAllowedWebAddress } from '@/core/screens/webview/webAddress';
import { logRefusedAddress, PageLoadingOverlay, useWebAddressGuard } from '@/core/screens/webview/webPageGuard';
import { AppColors } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { tr } from '@/core/language/translate';
import type { AddMoneyController } from '@/wallet/add-money/AddMoneyController';
import { isSuccessAddress } from './successAddress';

const log = logger('HostedPaymentPage');

export interface HostedPaymentPageProps {
  controller: AddMoneyController;
  /** The bar's title (a translation key, or the gateway currency's name). */
  title: string;
  url: string;
  /** The success marks to watch for; null watches nothing and shows no loading layer. */
  successMarks: readonly string[] | null;
  testID: string;
}

/** Leaving a payment page in any way lands on the shell: the payment is abandoned in the app. */
function leaveToShell(): void {
  offAllNamed('/navigationScreen');
}

/**
 * A gateway's hosted payment page in the web view. The page only opens https addresses (and this
 * machine in development and tests), and may move only to such addresses. A success page ends the
 * payment with the congratulation; the home icon and the back key go back to the shell.
 */
export const HostedPaymentPage = observer(function HostedPaymentPage({ controller, title, url, successMarks, testID }: HostedPaymentPageProps) {
  const theme = useAppTheme();
  const { rule, mayOpen } = useWebAddressGuard(log);
  const opens = url !== '' && isAllowedWebAddress(url, rule);
  const watching = successMarks !== null;
  const [isPageLoading, setPageLoading] = useState(true);
  useBackKey(leaveToShell);

  useEffect(() => {
    if (url !== '' && !opens) logRefusedAddress(log, url);
  }, [opens, url]);

  const onLoadStart = useCallback(() => {
    if (watching) setPageLoading(true);
  }, [watching]);
  const onLoadStop = useCallback(
    (address: string | null) => {
      if (!successMarks) return;
      setPageLoading(false);
      // A congratulation already on top is never pushed again (a success page loading twice).
      if (isSuccessAddress(address, successMarks)) {
        showCongratulation({ title: 'congratulation', subTitle: 'yourMoneyHasBeen', route: '/navigationScreen' });
      }
    },
    [successMarks],
  );

  const homeAction = (
    <Pressable testID="payment-home" role="button" aria-label={tr('home')} onPress={leaveToShell} style={styles.home}>
      <CustomImageWidget path={HOME_ICON} width={24} height={24} color={isDarkMode(theme) ? AppColors.white : AppColors.black} />
    </Pressable>
  );

  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title={title} showBackButton={false} appBarColor={theme.colorScheme.background} actions={homeAction} />
      {controller.isConfirmLoading ? (
        <CustomLoadingAPI />
      ) : (
        <View style={{ flex: 1 }}>
          {opens && <AppWebView url={url} rule={rule} mayOpen={mayOpen} onLoadStart={onLoadStart} onLoadStop={onLoadStop} testID="payment-web-view" />}
          {watching && opens && isPageLoading && <PageLoadingOverlay testID="payment-page-loading" />}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  home: { paddingHorizontal: 16, justifyContent: 'center' },
});
