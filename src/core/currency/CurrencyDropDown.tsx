import { observer } from 'mobx-react-lite';
import { View, type TextStyle } from 'react-native';

import { headingStyle } from '@/core/kit/CustomStyle';
import { Dimensions } from '@/core/kit/Dimensions';
import { CustomDropDown, type KitRadius } from '@/core/kit/form/CustomDropDown';
import { useController, useOnce } from '@/core/runtime/useController';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { CurrencyController } from './CurrencyController';
import { currencyHooks } from './currencyHooks';
import type { ECurrency } from './CurrencyModel';

export interface CurrencyDropDownProps {
  /** True (the default): picks a sale currency; false: a rate currency. */
  isSellCurrency?: boolean;
  /** False hides the arrow of the field form (drawn in the box's colour). */
  isDropDownIcon?: boolean;
  /** True: the look of the marketplace filter dialog, filling its row; false: the box at the end of an input field. */
  isDialogField?: boolean;
  /** True in the fee calculator: a choice also asks for the fee of the chosen currency. */
  feeCalculator?: boolean;
  /** The drop-down's test id; its parts add "-empty", "-text", "-menu", "-item-<i>". */
  testID?: string;
}

const FAINT_BLACK = withOpacity(AppColors.black, 0.2);

/**
 * The one drop-down through which a sale or a rate currency is picked anywhere in the app. It
 * registers (or reuses) the currency controller, and the fee calculator when one is wired; a
 * choice changes the shared choice and the new-ad form, and in the fee calculator asks for the fee.
 * While the list loads, and until one has loaded, it is an empty box of its height.
 */
export const CurrencyDropDown = observer(function CurrencyDropDown({
  isSellCurrency = true,
  isDropDownIcon = true,
  isDialogField = false,
  feeCalculator = false,
  testID = 'currency-drop-down',
}: CurrencyDropDownProps) {
  const controller = useController(CurrencyController, () => new CurrencyController());
  useOnce(() => {
    currencyHooks.feeCalculator();
  });
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  const height = Dimensions.inputBoxHeight * (isDialogField ? 0.6 : 0.4);
  const model = controller.currencyModel;

  if (controller.isLoading || model === null) return <View testID={`${testID}-empty`} style={{ height }} />;

  const items = isSellCurrency ? model.data.sale_currency : model.data.rate_currency;
  const itemStyle: TextStyle = isDialogField
    ? { ...headingStyle(3, false), fontWeight: '500', color: FAINT_BLACK }
    : // The field form's list is drawn on the primary colour: light text on a light theme.
      { ...headingStyle(3, !dark), fontWeight: '500' };
  const fieldRadius: KitRadius = { topRight: Dimensions.radius * 0.5, bottomRight: Dimensions.radius * 0.5 };
  const background = theme.colorScheme.background;

  return (
    <CustomDropDown<ECurrency>
      testID={testID}
      hint={isSellCurrency ? controller.selectedSaleCode : controller.selectedRateCode}
      items={items}
      onChanged={(currency) => controller.chooseCurrency(currency, { isSellCurrency, feeCalculator })}
      height={height}
      boxColor={isDialogField ? theme.scaffoldBackground : theme.primaryColor}
      showBorder={!isDialogField}
      textColor={isDialogField ? FAINT_BLACK : background}
      itemStyle={itemStyle}
      dropDownColor={isDialogField ? background : theme.primaryColor}
      iconColor={isDialogField ? FAINT_BLACK : isDropDownIcon ? background : theme.primaryColor}
      borderRadius={isDialogField ? undefined : fieldRadius}
      isExpanded={isDialogField}
      padding={{ left: Dimensions.paddingSize * 0.25 }}
    />
  );
});
