/*
 * Draws a reserved purchase from the road's controller and sends the buyer's choices back to it.
 * The layout keeps no state of its own: as an observer it reads the controller while rendering,
 * and MobX redraws it when a value it read changes. A gateway pick goes to selectGateway and the
 * button starts the confirm call, whose progress comes back as isConfirmLoading. The controller
 * should already hold a buy answer when the screen opens; until then the gateway list is empty.
 * The layout takes the controller as a property, while the screen at the end supplies the
 * marketplace's own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButtonWidget } from '@/core/kit/BackButtonWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { CustomDropDown } from '@/core/kit/form/CustomDropDown';
import type { DropdownModel } from '@/core/kit/form/DropdownModel';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { SeparateDoubleTextWidget } from '@/core/kit/SeparateDoubleTextWidget';
import { CardSeparator, ShadowCard } from '@/core/kit/ShadowCard';
import { TitleHeading2Widget, TitleHeading3Widget, TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { back } from '@/core/runtime/navigation';
import { useController } from '@/core/runtime/useController';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { useScreenTitle } from '@/core/runtime/screenState';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { TradeRateLine } from '@/marketplace/TradeRateLine';
import type { BuyAnswer, BuyingRoadController, ConfirmAnswer } from './BuyingRoadController';
import { MarketplaceBuyingPreviewController } from './MarketplaceBuyingPreviewController';

/**
 * Fixed for both modes, unlike the verified label, which takes the theme's primary colour.
 */
const UNVERIFIED_RED = argb(0xffdc3a3a);

/**
 * Typed by the base answers, so the layout works with a road whose answer classes differ from the
 * marketplace's.
 */
type RoadController = BuyingRoadController<BuyAnswer, ConfirmAnswer>;

/** A gateway as an entry of the drop-down, labelled with its name. */
interface GatewayItem extends DropdownModel {
  /**
   * A number here, but sent as text by the confirm call: 2 goes out as "2".
   */
  readonly id: number;
  readonly name: string;
}

/** A card of the preview, with the soft shadow of the mode. */
function MarketplaceGatewayWidget({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ShadowCard shadowOpacity={0.4} testID={testID}>
      {children}
    </ShadowCard>
  );
}

/** The four summary rows of the purchase. */
const MarketplacePaymentDetailsWidget = observer(function MarketplacePaymentDetailsWidget({ controller }: { controller: RoadController }) {
  // The values arrive as finished text with their currency. The first three rows are in the rate
  // currency and the payable amount in the sale currency, for example "20.5 NGN", "1.01 NGN",
  // "21.51 NGN" and "50 USD". Being an observer itself, the card tracks these four reads and can
  // redraw without its parent.
  return (
    <MarketplaceGatewayWidget testID="buy-preview-summary">
      <TitleHeading3Widget text="transactionsSummary" />
      <CardSeparator />
      <SeparateDoubleTextWidget title="subTotal" value={controller.subTotal} testID="buy-preview-sub-total" />
      <SeparateDoubleTextWidget title="feesAndCharge" value={controller.totalCharge} testID="buy-preview-charge" />
      <SeparateDoubleTextWidget title="total" value={controller.totalAmount} testID="buy-preview-total" />
      <SeparateDoubleTextWidget title="payableAmount" value={controller.payableAmount} testID="buy-preview-payable" />
    </MarketplaceGatewayWidget>
  );
});

/**
 * Left unwrapped so that one body serves both kinds of bar. Used directly it does not subscribe to
 * the controller, so a new seller alone does not redraw it; the observer made from it below does.
 */
function PreviewAppBar({ controller }: { controller: RoadController }) {
  const theme = useAppTheme();
  // The inset pads the outer view, so the background also fills the strip behind the status bar
  // while the inner row keeps the plain bar height.
  const insets = useSafeAreaInsets();
  const dark = isDarkMode(theme);
  // Read when the bar is built: the seller of the purchase that opened it (unless observed).
  const { sellerName, isVerified } = controller;
  useScreenTitle(sellerName);
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.scaffoldBackground }}>
      <View style={[styles.bar, { height: Dimensions.appBarHeight }]}>
        <BackButtonWidget onTap={back} />
        <View style={styles.barTitle} testID="buy-preview-seller">
          <TitleHeading2Widget text={sellerName} headingLevel={1} />
          <View style={[styles.dot, { backgroundColor: withOpacity(dark ? AppColors.white : AppColors.black, 0.3) }]} />
          <TitleHeading5Widget text={isVerified ? 'verified' : 'unVerified'} color={isVerified ? theme.primaryColor : UNVERIFIED_RED} />
        </View>
      </View>
    </View>
  );
}

/** The bar whose seller follows the controller as it changes. */
const ObservedPreviewAppBar = observer(PreviewAppBar);

/**
 * The preview of a purchase: what is bought, through which gateway, and what it costs. With
 * `titleFollowsController` the bar's seller follows the controller; else it is read once.
 */
export const MarketplaceBuyingPreviewMobileScreenLayout = observer(function MarketplaceBuyingPreviewMobileScreenLayout({
  controller,
  titleFollowsController = false,
}: {
  controller: RoadController;
  /**
   * The two values pick different component types, so changing it on a mounted screen would
   * unmount one bar and mount the other.
   */
  titleFollowsController?: boolean;
}) {
  const theme = useAppTheme();
  // The name is copied to title because the drop-down labels its entries by that field. The array
  // and its items are new on each render, so they cannot be compared by identity across renders.
  const gateways: GatewayItem[] = (controller.marketplaceBuyModel?.data.payment_gatewaies ?? []).map(({ id, name }) => ({ id, name, title: name }));
  // The drop-down's hint is the controller's current gateway, so the one preselected by the buy
  // shows before any pick. The confirm promise is dropped with void, since its outcome reaches the
  // screen through the controller.
  return (
    <View testID="buy-preview-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      {titleFollowsController ? <ObservedPreviewAppBar controller={controller} /> : <PreviewAppBar controller={controller} />}
      <ScrollView contentContainerStyle={styles.body}>
        <MarketplaceGatewayWidget testID="buy-preview-amount">
          <TradeRateLine
            amount={controller.amount}
            saleCode={controller.saleCurrencyCode}
            rate={controller.rate}
            rateCode={controller.rateCurrencyCode}
            amountTestID="buy-preview-amount-sale"
            rateTestID="buy-preview-amount-rate"
          />
        </MarketplaceGatewayWidget>
        <MarketplaceGatewayWidget testID="buy-preview-gateway">
          <TitleHeading3Widget text="paymentMethod" />
          <CardSeparator />
          <CustomDropDown<GatewayItem>
            hint={controller.gatewayName}
            items={gateways}
            onChanged={(item) => controller.selectGateway(item)}
            isExpanded
            showBorder
            testID="buy-preview-gateway-drop-down"
          />
        </MarketplaceGatewayWidget>
        <MarketplacePaymentDetailsWidget controller={controller} />
        <PrimaryButton
          title="confirm"
          isLoading={controller.isConfirmLoading}
          onPressed={() => void controller.marketplaceBuyConfirmProcessApi()}
          testID="buy-preview-confirm"
        />
      </ScrollView>
    </View>
  );
});

/**
 * Looks the controller up by its class, so the preview shows the purchase that a tap on a card has
 * started on that same instance.
 */
export function MarketplaceBuyingPreviewScreen() {
  const controller = useController(MarketplaceBuyingPreviewController, () => new MarketplaceBuyingPreviewController());
  return <ResponsiveLayout mobileScaffold={<MarketplaceBuyingPreviewMobileScreenLayout controller={controller} />} />;
}

/**
 * flexShrink lets a long seller name give way inside the row instead of pushing past its edge, and
 * a radius of half the 5 point side makes the dot round.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  barTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
});
