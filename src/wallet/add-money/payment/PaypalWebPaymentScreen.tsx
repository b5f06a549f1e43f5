/*
 * Feeds the PayPal answer held by the controller into the shared hosted page, which opens the
 * approval address and watches the loaded addresses for PayPal's mark.
 */
import { observer } from 'mobx-react-lite';

import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController } from '@/core/runtime/useController';
import { AddMoneyController } from '@/wallet/add-money/AddMoneyController';
import { approvalAddress } from '@/wallet/add-money/AddMoneyPaypalInsertModel';
import { HostedPaymentPage } from './HostedPaymentPage';
import { PAYPAL_SUCCESS_MARKS } from './successAddress';

const PaypalBody = observer(function PaypalBody({ controller }: { controller: AddMoneyController }) {
  // This answer holds a list where the other gateways' answers hold one text, so a single address
  // is taken from it; with no answer an empty list is passed.
  const url = approvalAddress(controller.addMoneyInsertPaypalModel?.data.url ?? []);
  return <HostedPaymentPage controller={controller} title="paypalPayment" url={url} successMarks={PAYPAL_SUCCESS_MARKS} testID="paypal-payment-screen" />;
});

/** PayPal's approval page; its success page ends the payment. */
export function PaypalWebPaymentScreen() {
  const controller = useController(AddMoneyController, () => new AddMoneyController());
  return <ResponsiveLayout mobileScaffold={<PaypalBody controller={controller} />} />;
}
