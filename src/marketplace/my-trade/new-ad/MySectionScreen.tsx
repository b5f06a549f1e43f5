/*
 * Shows the new-ad form and starts its submit. The exchange rate, currency codes and limits are
 * observable fields of MySectionController that the currency list writes, so the cards redraw when
 * the user picks another currency. The typed amount and rate live in that controller's two text
 * controllers, outside MobX tracking, and are read when the submit runs. The proceed button first
 * validates the fields through the form key, then leaves the request and the move to the preview
 * to the controller. registerMySection has to run before the currency list can write into the
 * form.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CurrencyDropDown } from '@/core/currency/CurrencyDropDown';
import { twoDecimals } from '@/core/format/numbers';
import { AmountWidget } from '@/core/kit/AmountWidget';
import { AppText } from '@/core/kit/AppText';
import { headingStyle } from '@/core/kit/CustomStyle';
import { Dimensions } from '@/core/kit/Dimensions';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { PrimaryInputWidget } from '@/core/kit/form/PrimaryInputWidget';
import type { TextEditingController } from '@/core/kit/form/TextEditingController';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { BorderStyle } from '@/core/kit/spacing';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { tr } from '@/core/language/translate';
import { put } from '@/core/runtime/ControllerRegistry';
import { useController } from '@/core/runtime/useController';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { connectCurrencyHooks } from '@/core/currency/currencyHooks';
import { amountFormatters } from './amountFilter';
import { MySectionController } from './MySectionController';

/**
 * The one factory behind the hook, the registration and the screen, so the form is built the same
 * way whichever asks first. The constructor also puts the CurrencyController.
 */
function createMySection(): MySectionController {
  return new MySectionController();
}

/**
 * Registers (or reuses) the new-ad form when the shell opens, and lets the currency list write
 * its codes, exchange rate and limits into it.
 */
export function registerMySection(): void {
  // Connected before the form is put: that put may run the form's constructor, which puts the
  // CurrencyController, and the hook should exist by then. The hook is a function, so the form is
  // looked up when it is called and no instance is held here.
  connectCurrencyHooks({ newAdForm: () => put(MySectionController, createMySection) });
  put(MySectionController, createMySection);
}

/**
 * Radius and padding are read from Dimensions on each render, unlike the fixed gap in the style
 * sheet, which is evaluated once when the module loads. With a paddingSize of 20 the inner padding
 * is 12.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.colorScheme.background, borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.6 }]}>
      {children}
    </View>
  );
}

/**
 * The line takes the scaffold's colour, which is the page's behind the cards, so it looks like a
 * cut through the card.
 */
function Rule() {
  const theme = useAppTheme();
  return <View style={[styles.rule, { backgroundColor: theme.scaffoldBackground }]} />;
}

/** "1 USD = 0.91 EUR": one sale-currency unit in the rate currency. */
const ExchangeRateWidget = observer(function ExchangeRateWidget({ controller }: { controller: MySectionController }) {
  const dark = isDarkMode(useAppTheme());
  // The left amount is the constant 1 and the right one is exchangeRate with two decimals. Until
  // the currency list has written, the codes are empty and the rate is 0, so the line reads 1 =
  // 0.00 without codes.
  return (
    <Card testID="exchange-rate-card">
      <TitleHeading3Widget text="exchangeRate" textAlign="center" />
      <View testID="exchange-rate-line" style={styles.rateLine}>
        <AmountWidget amount={String(controller.baseAmount)} currencyCode={controller.saleCurrencyCode} testID="exchange-rate-base" />
        <AppText style={{ ...headingStyle(1, dark), fontWeight: '700' }}>=</AppText>
        <AmountWidget amount={twoDecimals(controller.exchangeRate)} currencyCode={controller.rateCurrencyCode} testID="exchange-rate-value" />
      </View>
    </Card>
  );
});

/**
 * Used for both the amount and the rate, so they share one filter. It keeps the leading decimal of
 * what is typed or pasted: "12.5kg" becomes "12.5", "1.2.3" becomes "1.2" and "abc" becomes empty.
 * The text goes to the server as a string, without a conversion to a number here.
 */
function AmountField({ controller, label, suffix, testID }: { controller: TextEditingController; label: string; suffix: ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <PrimaryInputWidget
      controller={controller}
      hint="0.00"
      label={label}
      isValidator
      keyboardType="decimal"
      inputFormatters={amountFormatters}
      borderStyle={BorderStyle.outline}
      fillColor={theme.scaffoldBackground}
      suffixIcon={suffix}
      testID={testID}
    />
  );
}

/** The amount and rate fields, and the trade limits of the chosen sale currency. */
const MyTradeFieldWidget = observer(function MyTradeFieldWidget({ controller }: { controller: MySectionController }) {
  // The two drop-downs differ by isSellCurrency; the submit takes the chosen ids from the
  // CurrencyController, not from these widgets. Both ends of the limit carry the sale currency's
  // code: limits "10" and "500" with USD read 10 USD - 500 USD after the label. The limits are
  // texts and are shown exactly as written.
  return (
    <>
      <Card testID="start-transaction-card">
        <TitleHeading3Widget text="startTransaction" />
        <Rule />
        <AmountField controller={controller.amountController} label="amount" suffix={<CurrencyDropDown testID="new-ad-sale-currency" />} testID="new-ad-amount" />
        <AmountField
          controller={controller.rateController}
          label="rate"
          suffix={<CurrencyDropDown isSellCurrency={false} testID="new-ad-rate-currency" />}
          testID="new-ad-rate"
        />
      </Card>
      <Card testID="trade-limit-card">
        <TitleHeading3Widget text="tradeLimit" />
        <Rule />
        <TitleHeading3Widget
          testID="trade-limit-line"
          text={`${tr('limit')} ${controller.minLimit} ${controller.saleCurrencyCode} - ${controller.maxLimit} ${controller.saleCurrencyCode}`}
        />
      </Card>
    </>
  );
});

/**
 * isLoading is read in this component's own render, so the start and end of a request redraw the
 * button and leave the cards alone.
 */
const ProceedButton = observer(function ProceedButton({ controller, formKey }: { controller: MySectionController; formKey: FormKey }) {
  // A failed validation sends nothing. The promise is dropped on purpose, because the controller
  // itself fills and opens the preview when an answer arrives.
  return (
    <PrimaryButton
      title="proceed"
      isLoading={controller.isLoading}
      onPressed={() => {
        // The amount is not held against the limits here: the server judges it.
        if (formKey.validate()) void controller.tardeSubmitApiProcess();
      }}
      testID="new-ad-proceed"
    />
  );
});

/** The new-ad form, as the shell's third tab shows it under its bar. */
const MySectionMobileScreenLayout = observer(function MySectionMobileScreenLayout({ controller }: { controller: MySectionController }) {
  // The initializer makes one key per mount. A key created directly in the render would be a new
  // one each time, and the fields would no longer share it with the button. The button stands
  // outside the provider, so it gets the key as a prop.
  const [formKey] = useState(() => new FormKey());
  return (
    <View testID="my-section-screen" style={[styles.body, { padding: Dimensions.paddingSize * 0.8 }]}>
      <FormContext.Provider value={formKey}>
        <ExchangeRateWidget controller={controller} />
        <MyTradeFieldWidget controller={controller} />
      </FormContext.Provider>
      <ProceedButton controller={controller} formKey={formKey} />
    </View>
  );
});

export function MySectionScreen() {
  // The currency list writes into the instance that registerMySection put, so the form shows those
  // values only when this yields the same one. The typed texts belong to the controller and not to
  // this component's state.
  const controller = useController(MySectionController, createMySection);
  return <ResponsiveLayout mobileScaffold={<MySectionMobileScreenLayout controller={controller} />} />;
}

/**
 * Only fixed measures stand here; whatever depends on the theme or on Dimensions is added inline
 * at render time.
 */
const styles = StyleSheet.create({
  body: { flex: 1, gap: 14 },
  card: { gap: 10 },
  rule: { height: 2 },
  rateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, flexWrap: 'nowrap' },
});
