import { View } from 'react-native';

import { Dimensions } from '@/core/kit/Dimensions';
import { useAppTheme } from '@/core/theme/themes';

/**
 * The filter's sale-currency choice, in the drop-down's dialog form. Until the currency list
 * has loaded, the drop-down is this empty box of its dialog height.
 */
export function FilterCurrencyField() {
  const theme = useAppTheme();
  return (
    <View
      testID="filter-currency"
      style={{ height: Dimensions.inputBoxHeight * 0.6, borderRadius: Dimensions.radius, backgroundColor: theme.scaffoldBackground }}
    />
  );
}
