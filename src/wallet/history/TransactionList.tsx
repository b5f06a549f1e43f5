/*
 * Draws transactions as a virtualised list of HistoryWidget rows, or a centred text when there are
 * none. Rows, translation keys and scroll props come from the caller, so the list can stand inside
 * a PullToRefresh or alone.
 */
import { scrollRegion } from '@/core/kit/scrollRegion';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AnimationLimiter, CustomListViewAnimation } from '@/core/kit/CustomListViewAnimation';
import type { PullScrollProps } from '@/core/kit/PullToRefresh';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { WindowedList } from '@/core/kit/WindowedList';
import type { Transactionss } from '@/wallet/add-money/AddMoneyInfoModel';
import { HistoryWidget } from './HistoryWidget';

export interface TransactionListProps {
  transactions: readonly Transactionss[];
  /** The translation key shown when there is nothing to list. */
  emptyText: string;
  /** The translation key that names the list for the keyboard and screen readers. */
  label: string;
  scroll?: PullScrollProps;
  testID: string;
}

/** The wallet's transactions in answer order, each entering with the list animation; virtualised. */
export const TransactionList = observer(function TransactionList({ transactions, emptyText, label, scroll, testID }: TransactionListProps) {
  // The empty view gets its own test ID, such as history-list-empty for history-list, and does not
  // receive the scroll props.
  if (transactions.length === 0) {
    return (
      <View testID={`${testID}-empty`} style={styles.empty}>
        <TitleHeading3Widget text={emptyText} textAlign="center" />
      </View>
    );
  }
  // Spread order matters: scroll follows scrollRegion and wins for a shared prop, and the props
  // written after both win over either. The key joins index and id, so id 7 at places 0 and 3
  // gives 0:7 and 3:7; a row that changes place is mounted again.
  return (
    <AnimationLimiter>
      <WindowedList<Transactionss>
        testID={testID}
        {...scrollRegion(label)}
        {...scroll}
        data={transactions}
        keyExtractor={(row, index) => `${index}:${row.id}`}
        renderItem={({ item, index }) => (
          <CustomListViewAnimation index={index}>
            <View style={styles.item}>
              <HistoryWidget transaction={item} />
            </View>
          </CustomListViewAnimation>
        )}
        alwaysBounceVertical
        bounces
        overScrollMode="always"
      />
    </AnimationLimiter>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { paddingBottom: 10 },
});
