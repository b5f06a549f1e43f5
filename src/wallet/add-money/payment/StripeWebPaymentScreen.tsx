/*
 * Opens the address of the controller's hosted answer in the shared payment page and watches for
 * the marks of several gateways, since more than one kind of gateway ends up here.
 */
import { observer } from 'mobx-react-lite';

import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController } from '@/core/runtime/useController';
import { AddMoneyController } from '@/wallet/add-money/AddMoneyController';
import { HostedPaymentPage } from './HostedPaymentPage';
import { HOSTED_SUCCESS_MARKS } from './successAddress';

/**
 * Without an answer the address is an empty text: the hosted page then shows its bar with no web
 * view and logs no refusal.
 */
const StripeBody = observer(function StripeBody({ controller }: { controller: AddMoneyController }) {
  return (
    <HostedPaymentPage
      controller={controller}
      title={controller.selectedCurrencyName}
      url={controller.addMoneyInsertStripeModel?.data.url ?? ''}
      successMarks={HOSTED_SUCCESS_MARKS}
      testID="stripe-payment-screen"
    />
  );
});

/** The hosted page of any other automatic gateway (a card gateway), under the gateway currency's name. */
export function StripeWebPaymentScreen() {
  const controller = useController(AddMoneyController, () => new AddMoneyController());
  return <ResponsiveLayout mobileScaffold={<StripeBody controller={controller} />} />;
}
