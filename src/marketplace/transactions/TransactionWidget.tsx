/*
 * Draws one transaction row as a card, with the date on the left and the amounts, number and
 * status on the right. The row's texts go to the kit's widgets as the model holds them, with no
 * arithmetic or rounding here. The status text alone decides the badge's colour, through the same
 * exact matching that statusColor does.
 */
import { StyleSheet, View } from 'react-native';

import { AmountWidget } from '@/core/kit/AmountWidget';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { DayMonthColumn } from '@/core/kit/DayMonthColumn';
import { Dimensions } from '@/core/kit/Dimensions';
import { TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { REPLY_ICON } from '@/marketplace/marketplace/marketplaceIcons';
import { statusColor } from '@/marketplace/tradeStatus';
import type { LatestTransaction } from './MarketplaceLatestTransactionModel';

const DARK_CARD = argb(0xff0d102f);

/**
 * One colour serves twice, in full for the text and at 0.2 opacity for the background: "Pending"
 * gives orange on a pale orange, and an unknown status red on a pale red.
 */
function StatusBadge({ status }: { status: string }) {
  const color = statusColor(status);
  return (
    <View testID="transaction-status" style={[styles.badge, { backgroundColor: withOpacity(color, 0.2), borderRadius: Dimensions.radius * 0.5 }]}>
      <TitleHeading5Widget testID="transaction-status-text" text={status} color={color} fontWeight="600" />
    </View>
  );
}

/** One transaction: its day and month, a thin line, then what was got for what and its status. */
export function TransactionWidget({ transaction }: { transaction: LatestTransaction }) {
  // Amounts and currencies pair crosswise by name: what the buyer gets is in the sale currency,
  // what the buyer pays in the rate currency. A row with 40.00 USD to get and 18.00 NGN to pay
  // reads in that order, with the icon between them.
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  const amountSize = Dimensions.headingTextSize4;
  return (
    <View
      testID="transaction-card"
      style={[styles.card, { backgroundColor: dark ? DARK_CARD : AppColors.white, borderRadius: Dimensions.radius * 0.5, padding: Dimensions.paddingSize * 0.5 }]}
    >
      <DayMonthColumn date={transaction.created_at} testID="transaction" />
      <View style={[styles.line, { backgroundColor: withOpacity(AppColors.black, 0.2), marginHorizontal: Dimensions.paddingSize * 0.5 }]} />
      <View style={styles.details}>
        <View style={styles.amounts}>
          <AmountWidget amount={transaction.buyer_will_get} currencyCode={transaction.sale_currency} fontSize={amountSize} testID="transaction-get" />
          <CustomImageWidget path={REPLY_ICON} width={16} height={16} color={theme.primaryColor} />
          <AmountWidget amount={transaction.buyer_will_pay} currencyCode={transaction.rate_currency} fontSize={amountSize} testID="transaction-pay" />
        </View>
        <View style={styles.meta}>
          <TitleHeading5Widget testID="transaction-trx" text={transaction.trx} opacity={0.4} maxLines={1} overflow="ellipsis" />
          <StatusBadge status={transaction.status} />
        </View>
      </View>
    </View>
  );
}

/**
 * The line has a width but no height, so it needs "stretch" to be as tall as the card. The zero
 * minWidth lets the details column shrink below its content, so a long number is cut with an
 * ellipsis instead of pushing the card wider.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 1, alignSelf: 'stretch' },
  details: { flex: 1, minWidth: 0, gap: 6 },
  amounts: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, marginStart: 4 },
});
