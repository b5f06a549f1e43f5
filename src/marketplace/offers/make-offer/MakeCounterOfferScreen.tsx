/*
 * Shows one offer in detail, with the ad's terms and a price card comparing the ad's figures with
 * the offer's, and below them the counter-offer form and the reject button for a user who may
 * answer. `fillFrom` must have completed on the controller before the screen opens, since the
 * figures, the field texts and the ids sent later all come from it. A counter-offer sends the
 * typed rate with those ids, while a reject sends the offer's id and ignores the fields.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { twoDecimals } from '@/core/format/numbers';
import { AppText } from '@/core/kit/AppText';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { CardSeparator } from '@/core/kit/ShadowCard';
import { TitleHeading3Widget, TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { useController } from '@/core/runtime/useController';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { REPLY_ICON } from '@/marketplace/marketplace/marketplaceIcons';
import { MakeCounterOfferController } from './MakeCounterOfferController';
import { CounterpartyAppBar, OfferCard, OfferFields, TermsAmounts } from './offerParts';

/** One row of the price card: its label, then amount and rate in small dimmed figures. */
function PriceRow({ label, amount, saleCode, rate, rateCode, testID }: { label: string; amount: number; saleCode: string; rate: number; rateCode: string; testID: string }) {
  const dark = isDarkMode(useAppTheme());
  // The 0.6 dimming sits in the text colour here, while the arrow between the figures gets it from
  // a wrapping view. `as const` keeps the weight a literal type; widened to string, it would not
  // fit a text style.
  const figure = { fontSize: Dimensions.headingTextSize3 * 0.8, fontWeight: '600' as const, color: withOpacity(dark ? AppColors.white : AppColors.darkText, 0.6) };
  return (
    <View testID={testID} style={styles.priceRow}>
      <TitleHeading4Widget text={label} opacity={0.6} />
      <View style={styles.priceFigures}>
        <AppText testID={`${testID}-amount`} numberOfLines={1} style={figure}>{`${twoDecimals(amount)} ${saleCode}`}</AppText>
        <View style={{ opacity: 0.6 }}>
          <CustomImageWidget path={REPLY_ICON} width={16} height={20} color={dark ? AppColors.white : AppColors.black} />
        </View>
        <AppText testID={`${testID}-rate`} numberOfLines={1} style={figure}>{`${twoDecimals(rate)} ${rateCode}`}</AppText>
      </View>
    </View>
  );
}

/** The ad's terms, then the price card with the ad's and the offer's figures. */
const MakeCounterOfferRateWidget = observer(function MakeCounterOfferRateWidget({ controller }: { controller: MakeCounterOfferController }) {
  // Reading the fields during this render is what subscribes the widget to them. The row labelled
  // "offer" carries the ad's figures and "counterOffer" those of the offer itself: for an ad of
  // 100 at 90 and an offer at 85, the terms and the first row show 90 and the second row shows 85.
  // An offer names one sale and one rate currency, so both rows share the codes.
  const { tradeAmount, tradeRate, offerAmount, offerRate, saleCurrencyCode: saleCode, rateCurrencyCode: rateCode } = controller;
  return (
    <>
      <OfferCard testID="counter-offer-terms">
        <TermsAmounts amount={tradeAmount} saleCode={saleCode} rate={tradeRate} rateCode={rateCode} testID="counter-offer-terms-line" />
      </OfferCard>
      <OfferCard testID="counter-offer-prices">
        <TitleHeading3Widget text="priceOffer" opacity={0.6} />
        <CardSeparator />
        <PriceRow label="offer" amount={tradeAmount} saleCode={saleCode} rate={tradeRate} rateCode={rateCode} testID="counter-offer-price-offer" />
        <PriceRow label="counterOffer" amount={offerAmount} saleCode={saleCode} rate={offerRate} rateCode={rateCode} testID="counter-offer-price-counter" />
      </OfferCard>
    </>
  );
});

/**
 * The fields start from the ad's terms, not from the offer being answered: in that example the
 * rate field opens with 90, and sending it untouched proposes 90 again.
 */
const MakeCounterOfferFieldsWidget = observer(function MakeCounterOfferFieldsWidget({ controller }: { controller: MakeCounterOfferController }) {
  return (
    <OfferFields
      heading="makeCounterOffer"
      amountController={controller.amountController}
      rateController={controller.rateController}
      saleCode={controller.saleCurrencyCode}
      rateCode={controller.rateCurrencyCode}
      testID="counter-offer-fields"
    />
  );
});

const MakeCounterOfferMobileScreenLayout = observer(function MakeCounterOfferMobileScreenLayout({ controller }: { controller: MakeCounterOfferController }) {
  const theme = useAppTheme();
  // Whether the user may answer is judged when the screen opens; a reload behind it changes nothing here.
  const [canRespond] = useState(() => controller.canRespond);
  // The form and the reject share one condition: the user is the receiver, the ad is open, and the
  // offer is neither accepted nor rejected. Anyone else, such as the offer's creator, sees the
  // figures alone. The reject passes no `choose`, so its target is the `offerId` already in the
  // controller, and the spinner on the send button follows the counter-offer request and not the
  // reject.
  return (
    <View testID="counter-offer-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <CounterpartyAppBar name={controller.creatorName} isVerified={controller.isVerified} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: Dimensions.marginSizeHorizontal, paddingVertical: 12, gap: 16 }} keyboardShouldPersistTaps="handled">
        <MakeCounterOfferRateWidget controller={controller} />
        {canRespond && (
          <>
            <MakeCounterOfferFieldsWidget controller={controller} />
            <PrimaryButton
              title="makeCounterOffer"
              buttonColor={AppColors.orange}
              borderColor={AppColors.orange}
              isLoading={controller.isLoading}
              onPressed={() => void controller.onCounterOffer()}
              testID="counter-offer-send"
            />
            <PrimaryButton
              title="reject"
              buttonColor={AppColors.transparent}
              borderColor={AppColors.red}
              borderWidth={2}
              buttonTextColor={AppColors.red}
              elevation={0}
              onPressed={() => void controller.offerStatusProcessApi('Reject')}
              testID="counter-offer-reject"
            />
          </>
        )}
      </ScrollView>
    </View>
  );
});

/** An offer seen closely, with the counter-offer form and the reject when the user may answer it. */
export function MakeCounterOfferScreen() {
  // The card asks for its controller by this same class, which is how the values it filled in
  // reach this screen.
  const controller = useController(MakeCounterOfferController, () => new MakeCounterOfferController());
  return <ResponsiveLayout mobileScaffold={<MakeCounterOfferMobileScreenLayout controller={controller} />} />;
}

/**
 * `flexShrink` lets the figures give up width in a narrow row; React Native views do not shrink by
 * default.
 */
const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  priceFigures: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
});
