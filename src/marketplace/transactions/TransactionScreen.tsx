/*
 * Shows a user's marketplace transactions in one of three states: a spinner while a request runs,
 * a notice when there are no rows, otherwise an animated list. The screen component gets the
 * controller through useController and passes it down to the body, which reads the loading flag
 * and the rows. Nothing here sends a request; the controller does that when it is initialised.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AnimationLimiter, CustomListViewAnimation } from '@/core/kit/CustomListViewAnimation';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { WindowedList } from '@/core/kit/WindowedList';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import type { LatestTransaction } from './MarketplaceLatestTransactionModel';
import { TransactionController } from './TransactionController';
import { TransactionWidget } from './TransactionWidget';

const Body = observer(function Body({ controller }: { controller: TransactionController }) {
  // Tested before the rows, because they are also empty until the first answer arrives; in the
  // other order the notice would show while the list is still on its way.
  if (controller.isLoading) return <CustomLoadingAPI />;
  const rows = controller.transactions;
  // A first request that fails leaves no model, so it ends at this notice as well.
  if (rows.length === 0) {
    return (
      <View testID="transaction-empty" style={styles.empty}>
        <TitleHeading3Widget text="noTransactionFound" textAlign="center" />
      </View>
    );
  }
  // The index in the key keeps keys distinct even if an id repeats: two rows with id 7 at the top
  // become "0:7" and "1:7".
  return (
    <AnimationLimiter>
      <WindowedList<LatestTransaction>
        testID="transaction-list"
        data={rows}
        keyExtractor={(row, index) => `${index}:${row.id}`}
        renderItem={({ item, index }) => (
          <CustomListViewAnimation index={index}>
            <View style={styles.item}>
              <TransactionWidget transaction={item} />
            </View>
          </CustomListViewAnimation>
        )}
        contentContainerStyle={{ paddingHorizontal: Dimensions.paddingSize * 0.8, paddingTop: Dimensions.paddingSize * 0.5 }}
      />
    </AnimationLimiter>
  );
});

/** The latest marketplace transactions, fetched once per visit. */
const TransactionMobileScreenLayout = observer(function TransactionMobileScreenLayout({ controller }: { controller: TransactionController }) {
  const theme = useAppTheme();
  return (
    <View testID="transaction-screen" style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <PrimaryAppBar title="transactions" />
      <Body controller={controller} />
    </View>
  );
});

export function TransactionScreen() {
  const controller = useController(TransactionController, () => new TransactionController());
  return <ResponsiveLayout mobileScaffold={<TransactionMobileScreenLayout controller={controller} />} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { paddingBottom: 12 },
});
