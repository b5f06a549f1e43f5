/*
 * Draws the wallet's recent transactions: a heading row with a link to the history route, and
 * under it the list taken from the add-money controller that the caller passes in. Nothing is
 * fetched or stored here. Being an observer, the widget draws again when observable state it read
 * from the controller changes.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { TitleHeading3Widget, TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { Dimensions } from '@/core/kit/Dimensions';
import { textTouchOutset } from '@/core/kit/touchArea';
import { LinkPressable } from '@/core/kit/LinkPressable';

import { toNamed } from '@/core/runtime/navigation';
import { screenHeight } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';
import type { AddMoneyController } from '@/wallet/add-money/AddMoneyController';
import { TransactionList } from '@/wallet/history/TransactionList';

/** "lastTransaction" with the link to the whole history, over every transaction of the answer. */
export const LastTransactionWidget = observer(function LastTransactionWidget({ controller }: { controller: AddMoneyController }) {
  // The theme is read only for the link's colour.
  const theme = useAppTheme();
  // The list gets a box of 30 % of the screen height, 240 on a screen 800 high, however many rows
  // there are. Before an answer has arrived the model is undefined, and `?? []` hands the list an
  // empty array.
  return (
    <View testID="last-transactions">
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Dimensions.heightSize }}>
        <TitleHeading3Widget text="lastTransaction" />
        <LinkPressable
          testID="wallet-view-all"
          onPress={() => toNamed('/historyScreen')}
          // The touch area reaches the minimum size around the drawn text.
          style={textTouchOutset(Dimensions.headingTextSize5, 0, 8)}
        >

          <TitleHeading5Widget text="viewAll" fontWeight="600" color={theme.primaryColor} />
        </LinkPressable>
      </View>
      <View style={{ height: screenHeight() * 0.3 }}>
        <TransactionList transactions={controller.addMoneyInfoModel?.data.transactionss ?? []} emptyText="noTransactionFound" label="lastTransaction" testID="wallet-transactions" />
      </View>
    </View>
  );
});
