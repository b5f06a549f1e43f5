import { observer } from 'mobx-react-lite';

import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController } from '@/core/runtime/useController';
import { AddMoneyController } from '@/wallet/add-money/AddMoneyController';
import { HostedPaymentPage } from './HostedPaymentPage';

const FlutterWaveBody = observer(function FlutterWaveBody({ controller }: { controller: AddMoneyController }) {
  return (
    <HostedPaymentPage
      controller={controller}
      title="flutterWavePayment"
      url={controller.addMoneyInsertFlutterWaveModel?.data.url ?? ''}
      successMarks={null}
      testID="flutterwave-payment-screen"
    />
  );
});

/** Flutterwave's page: nothing it loads ends the payment; the user leaves by the home icon or the back key. */
export function FlutterWaveWebPaymentScreen() {
  const controller = useController(AddMoneyController, () => new AddMoneyController());
  return <ResponsiveLayout mobileScaffold={<FlutterWaveBody controller={controller} />} />;
}
