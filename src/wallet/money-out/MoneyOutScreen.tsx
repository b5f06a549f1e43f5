/*
 * Draws the first step of a withdrawal: a read-only amount, the limit line, a currency drop-down,
 * a keypad and the button that asks for the form. One controller holds the state; the widgets get
 * it as a prop and read it while they render, so as mobx observers they redraw when an observable
 * value they read changes. Key taps and the chosen currency go into the controller, and the new
 * amount, limits and currency name come back through those reads. While the controller reports
 * isLoading, a loading indicator takes the place of the scrollable body, so no key or button can
 * be pressed before then.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { twoDecimals } from '@/core/format/numbers';
import { AppText, AppTextInput } from '@/core/kit/AppText';
import { headingStyle } from '@/core/kit/CustomStyle';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { CustomDropDown } from '@/core/kit/form/CustomDropDown';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { tr } from '@/core/language/translate';
import { useController } from '@/core/runtime/useController';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { NumberKeypad } from '@/wallet/keypad/NumberKeypad';
import { MONEY_OUT_START_AMOUNT, MoneyOutController } from './MoneyOutController';
import type { Currency } from './WithdrawInfoModel';

/**
 * The controller is passed whole, not as single values: a value read by the parent would make the
 * parent redraw instead of the one widget that shows it.
 */
interface LayoutProps {
  controller: MoneyOutController;
}

/**
 * Both sides of the flag's box; styles.flag takes half of it, 12, as the corner radius, which
 * turns the square into a circle.
 */
const FLAG_SIZE = 24;

/** The limit line: "Limit 40.00 USD - 400.00 USD ", with its trailing blank. */
export function limitLine(label: string, min: number, max: number, code: string): string {
  // The code follows each amount, so an empty code leaves its blanks behind: limits of 0 and 0
  // give "Limit 0.00  - 0.00  ". Whole numbers get their two decimals as well.
  return `${label} ${twoDecimals(min)} ${code} - ${twoDecimals(max)} ${code} `;
}

/** The amount as typed, read-only, and the base currency's chip. */
const InputFieldWidget = observer(function InputFieldWidget({ controller }: LayoutProps) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  // Reading the text inside the observer ties this widget to the amount. The field is not
  // editable, so the keypad is the way to change it here.
  const text = controller.amountController.text;
  return (
    <View style={styles.amountRow}>
      <AppTextInput
        testID="money-out-amount"
        accessibilityLabel={tr('amount')}
        value={text}
        editable={false}
        placeholder={MONEY_OUT_START_AMOUNT}
        placeholderTextColor={withOpacity(dark ? AppColors.white : AppColors.darkText, 0.4)}
        style={[styles.amount, { ...headingStyle(1, dark), fontSize: Dimensions.headingTextSize1 * 1.3, textAlign: 'right' }]}
      />
      <CurrencyChipWidget controller={controller} />
    </View>
  );
});

/** The base currency on the primary colour: its flag in a circle and its code. */
const CurrencyChipWidget = observer(function CurrencyChipWidget({ controller }: LayoutProps) {
  const theme = useAppTheme();
  // The image is mounted only when there is an address. Without one the pale circle of styles.flag
  // stays, so the chip keeps its size when the flag arrives.
  return (
    <View testID="money-out-base-currency" style={[styles.chip, { backgroundColor: theme.primaryColor }]}>
      <View style={styles.flag}>
        {controller.flagUrl !== '' && <Image testID="money-out-flag" source={{ uri: controller.flagUrl }} contentFit="cover" style={StyleSheet.absoluteFill} accessible accessibilityLabel={controller.baseCurrency} />}
      </View>
      <AppText style={[headingStyle(3, false), { color: AppColors.white, fontWeight: '600' }]}>{controller.baseCurrency}</AppText>
    </View>
  );
});

/** The limit line and the gateway currency drop-down. */
const PaymentGatewayWidget = observer(function PaymentGatewayWidget({ controller }: LayoutProps) {
  const theme = useAppTheme();
  // The drop-down's hint is the controller's selected name, so its label follows selectCurrency.
  // The limit line is built from the same selection but carries the base currency's code: a
  // currency with limits 5 and 50 at rate 1 reads "5.00 USD - 50.00 USD".
  return (
    <View style={styles.gateway}>
      <AppText testID="money-out-limit" style={[headingStyle(4, true), { color: theme.primaryColor, fontWeight: '500' }]}>
        {limitLine(tr('limit'), controller.minLimit, controller.maxLimit, controller.baseCurrency)}
      </AppText>
      <CustomDropDown<Currency>
        testID="money-out-currency"
        hint={controller.selectedCurrencyName}
        items={controller.currencyList}
        onChanged={(currency) => controller.selectCurrency(currency)}
        boxColor={theme.primaryColor}
        dropDownColor={theme.primaryColor}
        textColor={AppColors.white}
        iconColor={AppColors.white}
        itemStyle={{ ...headingStyle(3, false), color: AppColors.white, fontWeight: '500' }}
        showBorder
        isExpanded
        padding={{ horizontal: Dimensions.paddingSize * 0.5 }}
      />
    </View>
  );
});

/** The money-out screen: amount, limits, gateway currency, keypad and the "moneyOut" button. */
const MoneyOuMobileScreenLayout = observer(function MoneyOuMobileScreenLayout({ controller }: LayoutProps) {
  const theme = useAppTheme();
  // The button starts the request and drops its promise with void; the outcome reaches the screen
  // through isInsertLoading and the navigation instead.
  return (
    <View testID="money-out-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="moneyOut" />
      {controller.isLoading ? (
        <CustomLoadingAPI />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <InputFieldWidget controller={controller} />
          <PaymentGatewayWidget controller={controller} />
          <NumberKeypad keypad={controller.keypad} />
          <PrimaryButton
            title="moneyOut"
            isLoading={controller.isInsertLoading}
            onPressed={() => void controller.manualPaymentGetGatewaysProcess()}
            testID="money-out-submit"
          />
        </ScrollView>
      )}
    </View>
  );
});

/** Money out's first screen; the form and the preview reuse its controller. */
export function MoneyOutScreen() {
  // Given as a factory, so that a repeated render does not construct a controller by itself. The
  // class is the key under which the registry finds the same instance again.
  const controller = useController(MoneyOutController, () => new MoneyOutController());
  return <ResponsiveLayout mobileScaffold={<MoneyOuMobileScreenLayout controller={controller} />} />;
}

/**
 * The amount takes the width the chip leaves; minWidth 0 lets it shrink, so a long amount does not
 * push the chip out of the row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: Dimensions.paddingSize, paddingVertical: Dimensions.marginSizeVertical, gap: Dimensions.marginSizeVertical },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  amount: { flex: 1, minWidth: 0, borderWidth: 0, paddingVertical: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 6 },
  flag: { width: FLAG_SIZE, height: FLAG_SIZE, borderRadius: FLAG_SIZE / 2, overflow: 'hidden', backgroundColor: withOpacity(AppColors.white, 0.3) },
  gateway: { gap: Dimensions.marginSizeVertical * 0.5 },
});
