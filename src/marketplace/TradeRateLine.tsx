/*
 * Draws one trade as a centred row: two amounts with an arrow icon between them, coloured to stand
 * out from the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { twoDecimals } from '@/core/format/numbers';
import { AmountWidget } from '@/core/kit/AmountWidget';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { AppColors } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { REPLY_ICON } from '@/marketplace/marketplace/marketplaceIcons';

export interface TradeRateLineProps {
  amount: number;
  saleCode: string;
  /**
   * Shown as an amount of its own in rateCode; it is not multiplied by the amount.
   */
  rate: number;
  rateCode: string;
  amountTestID: string;
  rateTestID: string;
}

/** What is traded for what, with two decimals: the amount and its code, the arrow, the rate and its code, wrapping when narrow. */
export function TradeRateLine({ amount, saleCode, rate, rateCode, amountTestID, rateTestID }: TradeRateLineProps) {
  // Without a ThemeContext provider above, the context's default is the light theme, so the arrow
  // is black.
  const dark = isDarkMode(useAppTheme());
  return (
    <View style={styles.amountLine}>
      <AmountWidget amount={twoDecimals(amount)} currencyCode={saleCode} testID={amountTestID} />
      <CustomImageWidget path={REPLY_ICON} width={20} height={25} color={dark ? AppColors.white : AppColors.black} />
      <AmountWidget amount={twoDecimals(rate)} currencyCode={rateCode} testID={rateTestID} />
    </View>
  );
}

/**
 * The gap also separates the rows once the line wraps, so stacked amounts stay 10 apart.
 */
const styles = StyleSheet.create({
  amountLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, flexWrap: 'wrap' },
});
