/*
 * Draws the edit form for one own ad out of the state TradeEditController holds. No fetch starts
 * here: the row's "edit" has already loaded the ad, and its answer fills the currency codes, the
 * exchange rate and both text controllers before it navigates to this screen. The layout and the
 * rate line are observers, so they redraw when those fields change. A press on "update" runs the
 * form's validation first and then sends the text of the rate field, the one value the user can
 * change.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { twoDecimals } from '@/core/format/numbers';
import { AmountWidget } from '@/core/kit/AmountWidget';
import { AppText } from '@/core/kit/AppText';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { PrimaryInputWidget } from '@/core/kit/form/PrimaryInputWidget';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { BorderStyle } from '@/core/kit/spacing';
import { TitleHeading3Widget, TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { useController } from '@/core/runtime/useController';
import { AppColors } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { TradeEditController } from './TradeEditController';

/** The fixed currency badge at the end of a field: the code centred on the primary colour. */
function CurrencyBadge({ code, testID }: { code: string; testID: string }) {
  // The width is fixed at 8 width units, so both badges line up however long their codes are, and
  // a long code stays on one line. The rounded corners are the right-hand ones, whatever the
  // language's direction.
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.badge, { width: Dimensions.widthSize * 8, backgroundColor: theme.primaryColor, borderTopRightRadius: Dimensions.radius, borderBottomRightRadius: Dimensions.radius }]}>
      <AppText numberOfLines={1} style={{ color: AppColors.white, fontWeight: '700', fontSize: Dimensions.headingTextSize4 }}>
        {code}
      </AppText>
    </View>
  );
}

/**
 * White in light mode and the theme's surface colour in dark mode, which sets it off from the
 * scaffold background behind it.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: isDarkMode(theme) ? theme.colorScheme.surface : AppColors.white }]}>
      {children}
    </View>
  );
}

/** One unit of the sale currency in the rate currency: 1 USD = 2.00 EUR. */
const ExchangeRateLine = observer(function ExchangeRateLine({ controller }: { controller: TradeEditController }) {
  // A sale rate of "0.5" reaches this line as 1 / 0.5 = 2 and reads 2.00 after the equals sign.
  // The exchange rate is read here and not in the form, so a change of it alone redraws just this
  // line.
  return (
    <View testID="trade-edit-exchange-rate" style={styles.rateLine}>
      <AmountWidget amount="1" currencyCode={controller.saleCurrencyCode} fontSize={Dimensions.headingTextSize3} testID="trade-edit-rate-base" />
      <TitleHeading3Widget text="=" />
      <AmountWidget amount={twoDecimals(controller.exchangeRate)} currencyCode={controller.rateCurrencyCode} fontSize={Dimensions.headingTextSize3} testID="trade-edit-rate-value" />
    </View>
  );
});

/** The edit form: the exchange rate, the amount (read-only) and the rate, then "update". */
const TradeEditMobileScreenLayout = observer(function TradeEditMobileScreenLayout({ controller }: { controller: TradeEditController }) {
  const theme = useAppTheme();
  // Created once per mount through the initializer function. A key made anew on each render would
  // hand the fields a different context value every time.
  const [formKey] = useState(() => new FormKey());
  const update = () => {
    // Nothing is sent unless validation passes. The promise can be dropped because the step after
    // an answer, opening the fresh shell, runs inside the request itself.
    if (formKey.validate()) void controller.tardeUpdateApiProcess();
  };
  // Shared by both fields and spread before their own props, so a prop written on a field wins
  // over the one here.
  const field = { hint: '0.00', isValidator: true, fillColor: theme.colorScheme.background, borderStyle: BorderStyle.outline } as const;
  // Loading the ad replaces the whole form with the spinner, while a running update shows only on
  // the button and leaves the fields in place. The amount is read-only because the update request
  // carries the ad's id and the rate, never an amount. Its badge names the sale currency, the
  // rate's badge the rate currency.
  return (
    <View testID="trade-edit-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="trade edit" />
      {controller.isLoading ? (
        <CustomLoadingAPI />
      ) : (
        <FormContext.Provider value={formKey}>
          <View style={styles.body}>
            <Card testID="trade-edit-rate-card">
              <TitleHeading4Widget text="exchangeRate" textAlign="center" />
              <ExchangeRateLine controller={controller} />
            </Card>
            <Card>
              <TitleHeading4Widget text="startTransaction" />
              <View style={[styles.rule, { backgroundColor: theme.scaffoldBackground }]} />
              <PrimaryInputWidget
                {...field}
                controller={controller.amountController}
                label="amount"
                readOnly
                suffixIcon={<CurrencyBadge code={controller.saleCurrencyCode} testID="trade-edit-amount-code" />}
                testID="trade-edit-amount"
              />
              <View style={{ height: Dimensions.marginBetweenInputBox }} />
              <PrimaryInputWidget
                {...field}
                controller={controller.rateController}
                label="rate"
                suffixIcon={<CurrencyBadge code={controller.rateCurrencyCode} testID="trade-edit-rate-code" />}
                testID="trade-edit-rate"
              />
            </Card>
            <PrimaryButton title="update" isLoading={controller.isUpdateLoading} onPressed={update} testID="trade-edit-update" />
          </View>
        </FormContext.Provider>
      )}
    </View>
  );
});

/** "/tradeEditScreen": the shared edit controller, filled by the row's "edit". */
export function TradeEditScreen() {
  // Must resolve to the same instance the list's rows use, since that one holds the fetched ad. A
  // new controller would show empty codes, empty fields and an exchange rate of 0.
  const controller = useController(TradeEditController, () => new TradeEditController());
  return <ResponsiveLayout mobileScaffold={<TradeEditMobileScreenLayout controller={controller} />} />;
}

/**
 * The rate line does not wrap, which keeps both sides of the equation on one row. The badge sets
 * no height of its own and stretches to its parent's.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  card: { borderRadius: 10, padding: 14, gap: 10 },
  rateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, flexWrap: 'nowrap' },
  rule: { height: 2 },
  badge: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
