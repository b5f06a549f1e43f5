import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { twoDecimals } from '@/core/format/numbers';
import { AmountWidget } from '@/core/kit/AmountWidget';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { SeparateDoubleTextWidget } from '@/core/kit/SeparateDoubleTextWidget';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { useController } from '@/core/runtime/useController';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { REPLY_ICON } from '@/marketplace/marketplace/marketplaceIcons';
import { MySellingPreviewController } from './MySellingPreviewController';

function ShadowCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: theme.colorScheme.background,
          borderRadius: Dimensions.radius,
          boxShadow: `0px 4px 4px ${withOpacity(dark ? AppColors.white : AppColors.black, 0.4)}`,
        },
      ]}
    >
      {children}
    </View>
  );
}

function Separator() {
  return <View style={[styles.separator, { backgroundColor: withOpacity(AppColors.black, 0.1) }]} />;
}

/** What is sold for what. */
export const SellingRateWithGatewayWidget = observer(function SellingRateWithGatewayWidget({ controller }: { controller: MySellingPreviewController }) {
  const dark = isDarkMode(useAppTheme());
  return (
    <ShadowCard testID="selling-preview-amounts">
      <View style={styles.amountLine}>
        <AmountWidget amount={twoDecimals(controller.amount)} currencyCode={controller.saleCurrencyCode} testID="selling-preview-amount" />
        <CustomImageWidget path={REPLY_ICON} width={20} height={25} color={dark ? AppColors.white : AppColors.black} />
        <AmountWidget amount={twoDecimals(controller.rate)} currencyCode={controller.rateCurrencyCode} testID="selling-preview-rate" />
      </View>
    </ShadowCard>
  );
});

/** The seller as stored on the device, then the charges the server computed. */
export const SellingPaymentDetailsWidget = observer(function SellingPaymentDetailsWidget({ controller }: { controller: MySellingPreviewController }) {
  // Read once per visit: the stored account does not change while the preview is open.
  const [seller] = useState(() => ({ name: LocalStorage.getName(), email: LocalStorage.getEmail(), phone: LocalStorage.getNumber() }));
  const code = controller.rateCurrencyCode;
  return (
    <>
      <ShadowCard testID="selling-preview-details">
        <TitleHeading3Widget text="yourDetails" />
        <Separator />
        <SeparateDoubleTextWidget title="name" value={seller.name} testID="selling-preview-name" />
        <SeparateDoubleTextWidget title="emailAddress" value={seller.email} testID="selling-preview-email" />
        <SeparateDoubleTextWidget title="phoneNumber" value={seller.phone} testID="selling-preview-phone" />
      </ShadowCard>
      <ShadowCard testID="selling-preview-summary">
        <TitleHeading3Widget text="transactionsSummary" />
        <Separator />
        <SeparateDoubleTextWidget title="subTotal" value={`${controller.subTotal} ${code}`} testID="selling-preview-sub-total" />
        <SeparateDoubleTextWidget title="feesAndCharge" value={`${controller.totalCharge} ${code}`} testID="selling-preview-charge" />
        <SeparateDoubleTextWidget title="total" value={`${controller.totalAmount} ${code}`} testID="selling-preview-total" />
        <SeparateDoubleTextWidget title="payableAmount" value={`${controller.payableAmount} ${code}`} testID="selling-preview-payable" />
      </ShadowCard>
    </>
  );
});

/** The new ad's charges before it is confirmed; the back button returns to the form. */
export const SellingPreviewMobileScreenLayout = observer(function SellingPreviewMobileScreenLayout({ controller }: { controller: MySellingPreviewController }) {
  const theme = useAppTheme();
  return (
    <View testID="selling-preview-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="preview" />
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={[styles.body, { padding: Dimensions.paddingSize * 0.8 }]}>
        <SellingRateWithGatewayWidget controller={controller} />
        <SellingPaymentDetailsWidget controller={controller} />
        <PrimaryButton
          title="confirm"
          isLoading={controller.isLoading}
          onPressed={() => void controller.myTradeConfirmApiProcess()}
          testID="selling-preview-confirm"
        />
      </ScrollView>
    </View>
  );
});

export function SellingPreviewScreen() {
  const controller = useController(MySellingPreviewController, () => new MySellingPreviewController());
  return <ResponsiveLayout mobileScaffold={<SellingPreviewMobileScreenLayout controller={controller} />} />;
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  card: { padding: 14, gap: 10 },
  amountLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, flexWrap: 'wrap' },
  separator: { height: StyleSheet.hairlineWidth },
});
