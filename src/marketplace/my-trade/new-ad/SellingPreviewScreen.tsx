/*
 * Shows what the server computed for a submitted ad and lets the user confirm it.
 * MySectionController fills MySellingPreviewController from the submit answer before it opens this
 * route, so the screen formats and displays but calculates no charge. The seller's name, email and
 * phone come from local storage instead. Confirming goes through the same controller, which on an
 * answer fills the ad-created controller and opens its screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { SeparateDoubleTextWidget } from '@/core/kit/SeparateDoubleTextWidget';
import { CardSeparator, ShadowCard } from '@/core/kit/ShadowCard';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { useController } from '@/core/runtime/useController';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { useAppTheme } from '@/core/theme/themes';
import { TradeRateLine } from '@/marketplace/TradeRateLine';
import { MySellingPreviewController } from './MySellingPreviewController';

/** What is sold for what. */
const SellingRateWithGatewayWidget = observer(function SellingRateWithGatewayWidget({ controller }: { controller: MySellingPreviewController }) {
  // Amount and rate are numbers here, parsed from the answer's decimal texts; an answer whose
  // texts do not parse never opens the preview. The charges further down are already formatted
  // texts.
  return (
    <ShadowCard shadowOpacity={0.4} borderRadius={Dimensions.radius} testID="selling-preview-amounts">
      <TradeRateLine
        amount={controller.amount}
        saleCode={controller.saleCurrencyCode}
        rate={controller.rate}
        rateCode={controller.rateCurrencyCode}
        amountTestID="selling-preview-amount"
        rateTestID="selling-preview-rate"
      />
    </ShadowCard>
  );
});

/** The seller as stored on the device, then the charges the server computed. */
const SellingPaymentDetailsWidget = observer(function SellingPaymentDetailsWidget({ controller }: { controller: MySellingPreviewController }) {
  // Read once per visit: the stored account does not change while the preview is open.
  const [seller] = useState(() => ({ name: LocalStorage.getName(), email: LocalStorage.getEmail(), phone: LocalStorage.getNumber() }));
  // The four sums are all labelled with the rate currency, not the sale currency. A subtotal of 91
  // with EUR reads "91.00 EUR", and a charge the server left out was decoded as 0 and reads "0.00
  // EUR".
  const code = controller.rateCurrencyCode;
  // The first card shows the stored seller, which is not observable, so it does not follow a later
  // change in storage. The second reads the controller and redraws whenever the preview is filled
  // again.
  return (
    <>
      <ShadowCard shadowOpacity={0.4} borderRadius={Dimensions.radius} testID="selling-preview-details">
        <TitleHeading3Widget text="yourDetails" />
        <CardSeparator />
        <SeparateDoubleTextWidget title="name" value={seller.name} testID="selling-preview-name" />
        <SeparateDoubleTextWidget title="emailAddress" value={seller.email} testID="selling-preview-email" />
        <SeparateDoubleTextWidget title="phoneNumber" value={seller.phone} testID="selling-preview-phone" />
      </ShadowCard>
      <ShadowCard shadowOpacity={0.4} borderRadius={Dimensions.radius} testID="selling-preview-summary">
        <TitleHeading3Widget text="transactionsSummary" />
        <CardSeparator />
        <SeparateDoubleTextWidget title="subTotal" value={`${controller.subTotal} ${code}`} testID="selling-preview-sub-total" />
        <SeparateDoubleTextWidget title="feesAndCharge" value={`${controller.totalCharge} ${code}`} testID="selling-preview-charge" />
        <SeparateDoubleTextWidget title="total" value={`${controller.totalAmount} ${code}`} testID="selling-preview-total" />
        <SeparateDoubleTextWidget title="payableAmount" value={`${controller.payableAmount} ${code}`} testID="selling-preview-payable" />
      </ShadowCard>
    </>
  );
});

/** The new ad's charges before it is confirmed; the back button returns to the form. */
const SellingPreviewMobileScreenLayout = observer(function SellingPreviewMobileScreenLayout({ controller }: { controller: MySellingPreviewController }) {
  // This render reads isLoading for the button, so it runs again when a confirmation starts or
  // ends. The two card components are observers with an unchanged controller prop, so they are not
  // redrawn by that.
  const theme = useAppTheme();
  // The app bar stays in place above the scrolling part, while the confirm button scrolls with the
  // cards. A tap sends just the transaction id kept from the submit answer, so editing the form's
  // texts afterwards cannot alter what is confirmed. Without an answer no navigation takes place
  // and the preview stays open.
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
  // The data is there only if this yields the instance filled before the navigation. A newly built
  // controller would show zero amounts and empty texts, and its transaction id would be empty.
  const controller = useController(MySellingPreviewController, () => new MySellingPreviewController());
  return <ResponsiveLayout mobileScaffold={<SellingPreviewMobileScreenLayout controller={controller} />} />;
}

/**
 * The padding is missing here because it depends on Dimensions and is set at render time.
 */
const styles = StyleSheet.create({
  body: { gap: 16 },
});
