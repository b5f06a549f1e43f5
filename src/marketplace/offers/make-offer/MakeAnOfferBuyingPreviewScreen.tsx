/*
 * Draws the form for a new offer: the other party in the bar, the ad's terms, the amount and rate
 * fields, and the send button. One controller is handed down to every part. The ad's values must
 * be filled into it beforehand; the rate field then edits its text controller, and sending reads
 * that text back.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import { MakeAnOfferController } from './MakeAnOfferController';
import { CounterpartyAppBar, OfferCard, OfferFields, TermsAmounts } from './offerParts';

/** The ad's terms as the offer starts from them. */
const MakeAnOfferRateWidget = observer(function MakeAnOfferRateWidget({ controller }: { controller: MakeAnOfferController }) {
  // These are the ad's numbers, not the typed text: with an ad rate of 90, typing 85 in the field
  // below leaves 90 standing here.
  return (
    <OfferCard testID="make-offer-terms">
      <TermsAmounts
        amount={controller.amount}
        saleCode={controller.saleCurrencyCode}
        rate={controller.rate}
        rateCode={controller.rateCurrencyCode}
        testID="make-offer-terms-line"
      />
    </OfferCard>
  );
});

/**
 * Passes the text controllers themselves rather than their text, because sending reads
 * `rateController.text` at the moment of the press. The amount field's text stays out of the
 * request.
 */
const MakeAnOfferFieldsWidget = observer(function MakeAnOfferFieldsWidget({ controller }: { controller: MakeAnOfferController }) {
  return (
    <OfferFields
      heading="makeAnOffer"
      amountController={controller.amountController}
      rateController={controller.rateController}
      saleCode={controller.saleCurrencyCode}
      rateCode={controller.rateCurrencyCode}
      testID="make-offer-fields"
    />
  );
});

const MakeAnOfferPreviewMobileScreenLayout = observer(function MakeAnOfferPreviewMobileScreenLayout({ controller }: { controller: MakeAnOfferController }) {
  const theme = useAppTheme();
  // With "handled", a tap on the send button while the keyboard is open presses it at once instead
  // of only closing the keyboard.
  return (
    <View testID="make-offer-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <CounterpartyAppBar name={controller.sellerName} isVerified={controller.isVerified} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: Dimensions.marginSizeHorizontal, paddingVertical: 12, gap: 16 }} keyboardShouldPersistTaps="handled">
        <MakeAnOfferRateWidget controller={controller} />
        <MakeAnOfferFieldsWidget controller={controller} />
        <PrimaryButton title="sendOffer" isLoading={controller.isLoading} onPressed={() => void controller.onSendOffer()} testID="make-offer-send" />
      </ScrollView>
    </View>
  );
});

/** A new offer on an ad, filled by the card or the single-ad screen that opened it. */
export function MakeAnOfferBuyingPreviewScreen() {
  const controller = useController(MakeAnOfferController, () => new MakeAnOfferController());
  return <ResponsiveLayout mobileScaffold={<MakeAnOfferPreviewMobileScreenLayout controller={controller} />} />;
}
