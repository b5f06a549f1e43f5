/*
 * Draws two panels about a submitted add-money request: the entered amount on top, then a summary
 * with a row for each amount. It takes no props; it obtains the AddMoneyController itself and
 * reads the texts that the submit step copied from the answer, so that step has to come first.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AmountWidget } from '@/core/kit/AmountWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { SeparateDoubleTextWidget } from '@/core/kit/SeparateDoubleTextWidget';
import { TitleHeading4Widget, TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { useController } from '@/core/runtime/useController';
import { withOpacity } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { AddMoneyController } from './AddMoneyController';

/** The server's amounts of the submitted request, shown as it wrote them. */
export const CustomPreviewWidget = observer(function CustomPreviewWidget() {
  const controller = useController(AddMoneyController, () => new AddMoneyController());
  const theme = useAppTheme();
  const panel = { backgroundColor: theme.colorScheme.background, borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.8, marginBottom: Dimensions.heightSize };
  // Each pair is a title key and a finished text that includes its currency, for example "2.00
  // USD" for the charge and "102.50 USD" for the payable amount; nothing is calculated here. The
  // title also becomes the React key and part of the test ID, so no two rows may share one.
  const rows: [string, string][] = [
    ['enteredAmount', controller.requestAmount],
    ['feesAndCharge', controller.totalCharge],
    ['total', controller.willGet],
    ['payableAmount', controller.payableAmount],
  ];
  return (
    <View testID="add-money-preview">
      <View style={[panel, { alignItems: 'center' }]}>
        <AmountWidget amount={controller.requestAmount} testID="preview-amount" />
        <TitleHeading4Widget text="enteredAmount" opacity={0.6} />
      </View>
      <View style={panel}>
        <TitleHeading5Widget text="transactionsSummary" opacity={0.6} />
        <View style={{ height: 1, backgroundColor: withOpacity(theme.primaryColor, 0.15), marginVertical: Dimensions.heightSize }} />
        {rows.map(([title, value]) => (
          <SeparateDoubleTextWidget key={title} title={title} value={value} testID={`preview-${title}`} />
        ))}
      </View>
    </View>
  );
});
