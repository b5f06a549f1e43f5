/*
 * Draws one transaction as a bordered row: date column, thin divider, type and id, then the
 * amount. Everything shown comes from the `transaction` prop, and the component keeps no state.
 * Colours follow the current theme.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/format/dates';
import { Dimensions } from '@/core/kit/Dimensions';
import { TitleHeading1Widget, TitleHeading3Widget, TitleHeading4Widget, TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import type { Transactionss } from '@/wallet/add-money/AddMoneyInfoModel';

/** One wallet transaction: its day and month as the server wrote them, type, id and amount. */
export const HistoryWidget = observer(function HistoryWidget({ transaction }: { transaction: Transactionss }) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  // Day and month are two formats of the same `created_at`, so they can't disagree. The amount is
  // shown as the text it arrives as, with no rounding or currency added here.
  return (
    <View
      testID="history-row"
      style={[
        styles.card,
        {
          backgroundColor: theme.colorScheme.background,
          borderColor: withOpacity(theme.primaryColor, 0.08),
          borderRadius: Dimensions.radius,
          padding: Dimensions.paddingSize * 0.5,
        },
      ]}
    >
      <View style={styles.date}>
        <TitleHeading1Widget text={formatDate(transaction.created_at, 'dd')} fontWeight="700" testID="history-day" />
        <TitleHeading4Widget text={formatDate(transaction.created_at, 'MMM')} fontWeight="500" testID="history-month" />
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(dark ? AppColors.white : AppColors.darkText, 0.15), marginHorizontal: Dimensions.widthSize }]} />
      <View style={styles.texts}>
        <TitleHeading3Widget text={transaction.transaction_type} maxLines={1} testID="history-type" />
        <TitleHeading5Widget text={transaction.trx} opacity={0.3} maxLines={1} testID="history-trx" />
      </View>
      <View style={styles.gap} />
      <TitleHeading3Widget text={transaction.request_amount} color={theme.primaryColor} testID="history-amount" />
    </View>
  );
});

/**
 * The row's width is shared through `gap` and `texts`. `gap` grows into the free space and pushes
 * the amount to the far edge. When a type or id is too long, `gap` falls to nothing and `texts`
 * shrinks, where the one-line limit cuts the text. The divider has no height of its own and
 * stretches to the row's.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  date: { alignItems: 'center' },
  divider: { width: 1, alignSelf: 'stretch' },
  texts: { alignItems: 'flex-start', flexShrink: 1 },
  gap: { flex: 1 },
});
