import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { twoDecimals } from '@/core/format/numbers';
import { AmountWidget } from '@/core/kit/AmountWidget';
import { AppText } from '@/core/kit/AppText';
import { BackButtonWidget } from '@/core/kit/BackButtonWidget';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryInputWidget } from '@/core/kit/form/PrimaryInputWidget';
import type { TextEditingController } from '@/core/kit/form/TextEditingController';
import { CardSeparator, ShadowCard } from '@/core/kit/ShadowCard';
import { BorderStyle } from '@/core/kit/spacing';
import { TitleHeading2Widget, TitleHeading3Widget, TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { back } from '@/core/runtime/navigation';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { useScreenTitle } from '@/core/runtime/screenState';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { ScaleDownRow } from '@/core/kit/ScaleDownRow';
import { REPLY_ICON } from '@/marketplace/marketplace/marketplaceIcons';

// The parts both bargaining screens are made of: the counterparty's bar, the terms card and the
// amount-and-rate form.

/** The bar: back, the other side's name, a dot and whether that side is verified. */
export const CounterpartyAppBar = observer(function CounterpartyAppBar({ name, isVerified }: { name: string; isVerified: boolean }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const dark = isDarkMode(theme);
  const dot = Dimensions.radius * 0.4;
  useScreenTitle(name);
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.scaffoldBackground }}>
      <View style={[styles.bar, { height: Dimensions.appBarHeight }]}>
        <BackButtonWidget onTap={back} />
        <View style={styles.barTitle} testID="counterparty">
          <TitleHeading2Widget text={name} headingLevel={1} />
          <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: withOpacity(dark ? AppColors.white : AppColors.black, 0.3) }} />
          <TitleHeading5Widget
            text={isVerified ? 'verified' : 'unVerified'}
            color={isVerified ? theme.primaryColor : AppColors.red}
            testID={isVerified ? 'counterparty-verified' : 'counterparty-unverified'}
          />
        </View>
      </View>
    </View>
  );
});

/** A rounded card with the soft shadow of the mode. */
export function OfferCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ShadowCard shadowOpacity={0.2} testID={testID}>
      {children}
    </ShadowCard>
  );
}

/** The terms in large figures with two decimals: amount and code, the arrow, rate and code, on one line. */
export function TermsAmounts({ amount, saleCode, rate, rateCode, testID }: { amount: number; saleCode: string; rate: number; rateCode: string; testID: string }) {
  const dark = isDarkMode(useAppTheme());
  return (
    <ScaleDownRow testID={testID}>
      <AmountWidget amount={twoDecimals(amount)} currencyCode={saleCode} testID={`${testID}-amount`} />
      <View style={{ width: 10 }} />
      <CustomImageWidget path={REPLY_ICON} width={20} height={25} color={dark ? AppColors.white : AppColors.black} />
      <View style={{ width: 10 }} />
      <AmountWidget amount={twoDecimals(rate)} currencyCode={rateCode} testID={`${testID}-rate`} />
    </ScaleDownRow>
  );
}

/** The box at the end of a field holding its currency code. */
function CodeBox({ code }: { code: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.codeBox, { backgroundColor: theme.primaryColor }]}>
      <AppText style={{ color: AppColors.white, fontWeight: '700', fontSize: Dimensions.headingTextSize5 }}>{code}</AppText>
    </View>
  );
}

export interface OfferFieldsProps {
  heading: string;
  amountController: TextEditingController;
  rateController: TextEditingController;
  saleCode: string;
  rateCode: string;
  testID: string;
}

/** The read-only amount (always the ad's) and the editable rate; nothing is checked before sending. */
export const OfferFields = observer(function OfferFields({ heading, amountController, rateController, saleCode, rateCode, testID }: OfferFieldsProps) {
  // The card's own colour under the typed figures, which are drawn dark.
  const fill = useAppTheme().colorScheme.background;
  return (
    <OfferCard testID={testID}>
      <TitleHeading3Widget text={heading} opacity={0.6} />
      <CardSeparator />
      <PrimaryInputWidget
        controller={amountController}
        label="amount"
        hint="0.00"
        readOnly
        fillColor={fill}
        borderStyle={BorderStyle.outline}
        suffixIcon={<CodeBox code={saleCode} />}
        testID={`${testID}-amount`}
      />
      <PrimaryInputWidget
        controller={rateController}
        label="rate"
        hint="0.00"
        keyboardType="decimal"
        fillColor={fill}
        borderStyle={BorderStyle.outline}
        suffixIcon={<CodeBox code={rateCode} />}
        testID={`${testID}-rate`}
      />
    </OfferCard>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  barTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  codeBox: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12, borderRadius: 6 },
});
