/*
 * Draws the trade-fee calculator: an amount field with a sale currency drop-down, and below it a
 * read-only fee field with the rate currency beside it. FeeCalculatorScreen gets the controller
 * from the registry and hands it down, so the fields edit and show the controller's own text
 * controllers. A change of the amount passes the formatters and then sends a request; the answer
 * comes back through feeController, not through a value returned to the screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CurrencyDropDown } from '@/core/currency/CurrencyDropDown';
import { Dimensions } from '@/core/kit/Dimensions';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { PrimaryInputWidget } from '@/core/kit/form/PrimaryInputWidget';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { BorderStyle } from '@/core/kit/spacing';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { useController } from '@/core/runtime/useController';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { feeAmountFormatters } from './feeAmountFormatter';
import { FeeCalculatorController } from './FeeCalculatorController';

/**
 * The controller comes in as a prop, so the card and its fields work on the one instance the
 * screen obtained.
 */
interface LayoutProps {
  controller: FeeCalculatorController;
}

function TitleWidget() {
  return (
    <View>
      <TitleHeading3Widget text="calculateNow" opacity={0.5} testID="fee-calculator-title" />
      <View style={[styles.divider, { backgroundColor: withOpacity(AppColors.black, 0.1) }]} />
    </View>
  );
}

/**
 * The promise of getTradeFeApiProcess is dropped on purpose, since the controller itself writes
 * the fee or empties both fields. onChanged sees the text after the formatters: typing "12a" over
 * "12" leaves "12", which is no change and sends nothing. The sale drop-down carries the
 * feeCalculator flag, so choosing another currency there asks again for the amount already typed.
 */
const InputFieldsWidget = observer(function InputFieldsWidget({ controller }: LayoutProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.fields}>
      <PrimaryInputWidget
        controller={controller.amountController}
        label="amount"
        hint="0.00"
        keyboardType="decimal"
        borderStyle={BorderStyle.outline}
        fillColor={theme.scaffoldBackground}
        inputFormatters={feeAmountFormatters}
        onChanged={() => void controller.getTradeFeApiProcess()}
        suffixIcon={<CurrencyDropDown feeCalculator testID="fee-sale-currency" />}
        testID="fee-amount"
      />
      <PrimaryInputWidget
        controller={controller.feeController}
        readOnly
        label="tradeFee"
        hint="0.00"
        borderStyle={BorderStyle.outline}
        fillColor={theme.scaffoldBackground}
        suffixIcon={
          // Only shows the rate currency: the box takes no touch, so it never opens its list.
          <View pointerEvents="none" testID="fee-rate-currency-box">
            <CurrencyDropDown isSellCurrency={false} isDropDownIcon={false} testID="fee-rate-currency" />
          </View>
        }
        testID="fee-value"
      />
    </View>
  );
});

/** The calculator's card: the heading, then the amount with its sale currency and the fee. */
const FeeCalculatorMobileScreenLayout = observer(function FeeCalculatorMobileScreenLayout({ controller }: LayoutProps) {
  const theme = useAppTheme();
  // The shadow takes the colour opposite to the theme, white on dark and black on light, because a
  // black shadow would hardly show on a dark background.
  const dark = isDarkMode(theme);
  // The amount form is never validated; it is a form for its fields' sake.
  const [formKey] = useState(() => new FormKey());
  // The "handled" setting lets a tap on the currency drop-down work while the keyboard is open; by
  // default the first tap would only close the keyboard. The form key is made in a useState
  // initialiser, so the fields keep the same form through every render.
  return (
    <View testID="fee-calculator-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="feeCalculator" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View
          testID="fee-calculator-card"
          style={[
            styles.card,
            {
              backgroundColor: theme.colorScheme.background,
              boxShadow: `0px 4px 4px ${withOpacity(dark ? AppColors.white : AppColors.black, 0.15)}`,
            },
          ]}
        >
          <TitleWidget />
          <FormContext.Provider value={formKey}>
            <InputFieldsWidget controller={controller} />
          </FormContext.Provider>
        </View>
      </ScrollView>
    </View>
  );
});

/** The trade-fee calculator: the fee the server charges for an amount in a sale currency. */
export function FeeCalculatorScreen() {
  // Uses a calculator that is already registered, for instance by a currency drop-down, and then
  // shows the amount and fee it holds; the factory is for when there is none.
  const controller = useController(FeeCalculatorController, () => new FeeCalculatorController());
  return <ResponsiveLayout mobileScaffold={<FeeCalculatorMobileScreenLayout controller={controller} />} />;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: Dimensions.marginSizeHorizontal, paddingVertical: Dimensions.marginSizeVertical },
  card: { borderRadius: Dimensions.radius, padding: Dimensions.paddingSize, gap: Dimensions.marginSizeVertical * 0.5 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: Dimensions.marginSizeVertical * 0.5 },
  fields: { gap: Dimensions.marginSizeVertical * 0.75 },
});
