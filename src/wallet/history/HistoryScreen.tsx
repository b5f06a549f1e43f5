/*
 * Shows the wallet's transactions from AddMoneyController's information answer and keeps no state
 * of its own. HistoryScreen gets the controller and hands it to an observer layout, which follows
 * the controller's loading flag and answer. A pull calls getAddMoneyInfoProcess, and the new rows
 * reach the list through the controller, not through the refresh callback.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PullToRefresh } from '@/core/kit/PullToRefresh';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import { AddMoneyController } from '@/wallet/add-money/AddMoneyController';
import { TransactionList } from './TransactionList';

/** The wallet's transactions; a pull loads the information again, and the wallet follows. */
const HistoryMobileScreenLayout = observer(function HistoryMobileScreenLayout({ controller }: { controller: AddMoneyController }) {
  const theme = useAppTheme();
  // The pull only starts the request; the spinner then stands for it.
  const refresh = () => void controller.getAddMoneyInfoProcess();
  // While isLoading is true the loading view takes the place of the whole pull area, list
  // included, so the list is mounted anew afterwards. A missing model gives an empty array, and
  // the list then shows its noHistoryFound text.
  return (
    <View testID="history-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="history" />
      {controller.isLoading ? (
        <CustomLoadingAPI />
      ) : (
        <View style={{ flex: 1, paddingHorizontal: Dimensions.marginSizeHorizontal }}>
          <PullToRefresh testID="history-pull" onRefresh={refresh}>
            {(scroll) => (
              <TransactionList
                transactions={controller.addMoneyInfoModel?.data.transactionss ?? []}
                emptyText="noHistoryFound"
                label="history"
                scroll={scroll}
                testID="history-list"
              />
            )}
          </PullToRefresh>
        </View>
      )}
    </View>
  );
});

export function HistoryScreen() {
  const controller = useController(AddMoneyController, () => new AddMoneyController());
  return <ResponsiveLayout mobileScaffold={<HistoryMobileScreenLayout controller={controller} />} />;
}
