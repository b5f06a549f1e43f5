import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { AppText } from './AppText';
import { headingStyle } from './CustomStyle';
import { Dimensions } from './Dimensions';

export interface AmountWidgetProps {
  /** Shown as it is, never translated. */
  amount: string;
  currencyCode?: string;
  /** The code in the primary colour; otherwise in the text colour of the mode. */
  isPrimaryColor?: boolean;
  /** Size of both parts; `headingTextSize1` x 0.78 unless given. */
  fontSize?: number;
  testID?: string;
}

/** An amount and its currency code, centred on one line. */
export const AmountWidget = observer(function AmountWidget({
  amount,
  currencyCode = '',
  isPrimaryColor = true,
  fontSize,
  testID = 'amount',
}: AmountWidgetProps) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  const size = fontSize ?? Dimensions.headingTextSize1 * 0.78;
  const codeColor = isPrimaryColor ? theme.primaryColor : dark ? AppColors.white : AppColors.darkText;
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      <AppText testID={`${testID}-value`} numberOfLines={1} style={{ ...headingStyle(1, dark), fontWeight: '700', fontSize: size }}>
        {amount}
      </AppText>
      <View style={{ width: Dimensions.widthSize * 0.5 }} />
      <AppText testID={`${testID}-code`} numberOfLines={1} style={{ fontWeight: '700', fontSize: size, color: codeColor }}>
        {currencyCode}
      </AppText>
    </View>
  );
});
