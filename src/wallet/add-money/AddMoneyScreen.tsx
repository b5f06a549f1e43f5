/*
 * Draws the add-money page from one AddMoneyController: the typed amount, the limit and rate
 * lines, the gateway drop-down, the keypad and the submit button. AddMoneyScreen obtains the
 * controller and passes it down as a prop, and the MobX observers below redraw when the fields
 * they read change. Input flows the other way: the keypad changes the amount text, the drop-down
 * calls selectCurrency and the button starts addMoneyInsertProcess. The one piece of state held in
 * a component is the address of a flag that failed to load.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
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
import { TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { LanguageController } from '@/core/language/LanguageController';
import { tr } from '@/core/language/translate';
import { registry } from '@/core/runtime/ControllerRegistry';
import { useController } from '@/core/runtime/useController';
import { AppColors } from '@/core/theme/colors';
import { r } from '@/core/theme/screenUtil';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { NumberKeypad } from '@/wallet/keypad/NumberKeypad';
import { AddMoneyController } from './AddMoneyController';

/** The limit line: "Limit 40.00 USD - 400.00 USD " (with the trailing blank). */
function limitLine(limitWord: string, controller: Pick<AddMoneyController, 'minLimit' | 'maxLimit' | 'baseCurrency'>): string {
  // These fields are read while PaymentGatewayWidget renders, so the observer tracks them and the
  // line follows a change of currency.
  const { minLimit, maxLimit, baseCurrency } = controller;
  return `${limitWord} ${twoDecimals(minLimit)} ${baseCurrency} - ${twoDecimals(maxLimit)} ${baseCurrency} `;
}

/** The exchange-rate line: "Exchange Rate: 1 USD = 0.40 USD " (with the trailing blank). */
function exchangeRateLine(rateWord: string, controller: Pick<AddMoneyController, 'baseCurrency' | 'exchangeRate' | 'selectedCurrencyCode'>): string {
  // exchangeRate is already a formatted text in the controller, so it goes in as it stands, while
  // the numeric limits above pass through twoDecimals.
  return `${rateWord}: 1 ${controller.baseCurrency} = ${controller.exchangeRate} ${controller.selectedCurrencyCode} `;
}

/** The typed amount, read-only (the keypad types it), beside the base-currency chip. */
const AmountRow = observer(function AmountRow({ controller }: { controller: AddMoneyController }) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  // Holds the address that failed rather than a true/false flag. When flagUrl changes, it no
  // longer equals the stored address, so the new picture is tried without any reset.
  const [flagFailed, setFlagFailed] = useState<string | null>(null);
  // One size serves the box, the image and, halved, the corner radius; they must stay tied
  // together for the flag to remain a circle.
  const flagSize = r(22);
  // flex: 1 with minWidth: 0 lets the input shrink, so a long amount does not push the currency
  // chip out of the row. The flag's box keeps its size when no image is drawn, so the currency
  // code stays in place.
  return (
    <View style={styles.amountRow}>
      <AppTextInput
        testID="add-money-amount"
        accessibilityLabel={tr('amount')}
        value={controller.amountController.text}
        editable={false}
        placeholder="0.0"
        placeholderTextColor={dark ? AppColors.white : AppColors.darkText}
        style={{ ...headingStyle(3, dark), fontSize: Dimensions.headingTextSize3 * 2, flex: 1, minWidth: 0, textAlign: 'right', borderWidth: 0, outlineWidth: 0 }}
      />
      <View style={[styles.chip, { backgroundColor: theme.primaryColor, borderRadius: Dimensions.radius, marginStart: Dimensions.widthSize }]}>
        <View style={{ width: flagSize, height: flagSize, borderRadius: flagSize / 2, overflow: 'hidden', marginEnd: 6 }}>
          {controller.flagUrl !== '' && flagFailed !== controller.flagUrl ? (
            <Image
              source={{ uri: controller.flagUrl }}
              style={{ width: flagSize, height: flagSize }}
              onError={() => setFlagFailed(controller.flagUrl)}
              accessible
              accessibilityLabel={controller.baseCurrency}
              testID="add-money-flag"
            />
          ) : null}
        </View>
        <AppText testID="add-money-base-currency" style={{ color: AppColors.white, fontWeight: '600', fontSize: Dimensions.headingTextSize4 }}>
          {controller.baseCurrency}
        </AppText>
      </View>
    </View>
  );
});

/** The limit and exchange-rate lines over the gateway-currency drop-down. */
const PaymentGatewayWidget = observer(function PaymentGatewayWidget({ controller }: { controller: AddMoneyController }) {
  const theme = useAppTheme();
  const languages = registry.find(LanguageController);
  // The drop-down's hint is the name of the chosen currency, so the current choice shows there.
  // Picking an item goes through selectCurrency, which changes the fields that the hint and both
  // lines read.
  return (
    <View>
      <TitleHeading5Widget text={limitLine(languages.getTranslation('limit'), controller)} fontWeight="500" color={theme.primaryColor} testID="add-money-limit" />
      <TitleHeading5Widget
        text={exchangeRateLine(languages.getTranslation('exchangeRate'), controller)}
        fontWeight="500"
        color={theme.primaryColor}
        testID="add-money-rate"
      />
      <View style={{ height: Dimensions.heightSize }} />
      <CustomDropDown
        hint={controller.selectedCurrencyName}
        items={controller.currencyList}
        onChanged={(currency) => controller.selectCurrency(currency)}
        showBorder
        isExpanded
        boxColor={theme.primaryColor}
        textColor={AppColors.white}
        iconColor={AppColors.white}
        padding={{ horizontal: Dimensions.widthSize }}
        testID="add-money-gateway"
      />
    </View>
  );
});

/**
 * While isLoading is set the whole scroll view is unmounted, so a reload also discards the failed
 * flag address kept in AmountRow. The button ignores the promise of addMoneyInsertProcess; its
 * progress reaches the page through isInsertLoading.
 */
export const AddMoneyMobileScreenLayout = observer(function AddMoneyMobileScreenLayout({ controller }: { controller: AddMoneyController }) {
  const theme = useAppTheme();
  return (
    <View testID="add-money-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="addMoney" />
      {controller.isLoading ? (
        <CustomLoadingAPI />
      ) : (
        <ScrollView contentContainerStyle={{ paddingHorizontal: Dimensions.marginSizeHorizontal, paddingBottom: Dimensions.marginSizeVertical }}>
          <AmountRow controller={controller} />
          <PaymentGatewayWidget controller={controller} />
          <View style={{ height: Dimensions.heightSize * 1.5 }} />
          <NumberKeypad keypad={controller.keypad} />
          <View style={{ height: Dimensions.heightSize * 1.5 }} />
          <PrimaryButton title="addMoney" isLoading={controller.isInsertLoading} onPressed={() => void controller.addMoneyInsertProcess()} testID="add-money-button" />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Reads no observable field itself, which is why it needs no observer wrapper; the layout it
 * renders does the tracking.
 */
export function AddMoneyScreen() {
  // A factory is passed instead of an instance, so rendering again does not by itself construct
  // another controller.
  const controller = useController(AddMoneyController, () => new AddMoneyController());
  return <ResponsiveLayout mobileScaffold={<AddMoneyMobileScreenLayout controller={controller} />} />;
}

/**
 * Built once when the module loads, so just fixed numbers belong here. Colours from the theme are
 * read on each render and are therefore given inline.
 */
const styles = StyleSheet.create({
  amountRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
});
