/*
 * Shows the amounts of the withdrawal's insert answer and, on confirm, sends the form. The cards
 * and the layout each ask useController for MoneyOutController instead of passing it down as a
 * prop. The amount request must have been answered before, since that answer supplies the figures
 * shown. confirmProcess then sends the texts and pictures the controller holds, and a success text
 * in its answer opens the congratulation screen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AmountWidget } from '@/core/kit/AmountWidget';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { SeparateDoubleTextWidget } from '@/core/kit/SeparateDoubleTextWidget';
import { CardSeparator, ShadowCard } from '@/core/kit/ShadowCard';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import { MoneyOutController } from './MoneyOutController';

/**
 * Gives both cards the same shadow, so a change of look here reaches the two together.
 */
function PreviewCard({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ShadowCard shadowOpacity={0.15} testID={testID}>
      {children}
    </ShadowCard>
  );
}

/** The withdrawal's two cards: the entered amount, and the summary, all as the server wrote them. */
const WithdrawCustomPreviewWidget = observer(function WithdrawCustomPreviewWidget() {
  const controller = useController(MoneyOutController, () => new MoneyOutController());
  // Undefined until an amount answer has arrived; the four summary rows then show empty values.
  // The figures are strings from the answer, and no arithmetic is done on them here.
  const info = controller.moneyOutInsertModel?.data.payment_informations;
  // The large figure is requestAmount, which takeForm copied from the same request_amount that the
  // first summary row reads, so after an accepted answer the two agree.
  return (
    <View style={styles.cards}>
      <PreviewCard testID="withdraw-preview-amount">
        <AmountWidget amount={controller.requestAmount} currencyCode="" isPrimaryColor testID="withdraw-preview-amount-value" />
        <View style={styles.centre}>
          <TitleHeading3Widget text="enteredAmount" opacity={0.5} />
        </View>
      </PreviewCard>
      <PreviewCard testID="withdraw-preview-summary">
        <TitleHeading3Widget text="transactionsSummary" opacity={0.5} />
        <CardSeparator />
        <SeparateDoubleTextWidget title="enteredAmount" value={info?.request_amount ?? ''} testID="withdraw-preview-entered" />
        <SeparateDoubleTextWidget title="feesAndCharge" value={info?.total_charge ?? ''} testID="withdraw-preview-charge" />
        <SeparateDoubleTextWidget title="total" value={info?.will_get ?? ''} testID="withdraw-preview-total" />
        <SeparateDoubleTextWidget title="payableAmount" value={info?.payable ?? ''} testID="withdraw-preview-payable" />
      </PreviewCard>
    </View>
  );
});

/** The withdrawal's preview and its "confirm", which sends the form. */
const MoneyOutPreviewMobileScreenLayout = observer(function MoneyOutPreviewMobileScreenLayout() {
  const controller = useController(MoneyOutController, () => new MoneyOutController());
  const theme = useAppTheme();
  // The button follows isConfirmLoading, the flag of the very request its press starts. The
  // returned promise is dropped with void because the controller handles the answer itself: it
  // opens the next screen, or just logs an error when message.success is empty.
  return (
    <View testID="withdraw-preview-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="preview" />
      <ScrollView contentContainerStyle={styles.body}>
        <WithdrawCustomPreviewWidget />
        <PrimaryButton title="confirm" isLoading={controller.isConfirmLoading} onPressed={() => void controller.confirmProcess()} testID="withdraw-preview-confirm" />
      </ScrollView>
    </View>
  );
});

export function MoneyOutPreviewScreen() {
  return <ResponsiveLayout mobileScaffold={<MoneyOutPreviewMobileScreenLayout />} />;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  cards: { gap: 16 },
  centre: { alignItems: 'center' },
});
