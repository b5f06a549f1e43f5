/*
 * Puts the wallet screen together: `useController` supplies the wallet controller, whose add-money
 * controller is handed down as a prop to the layout. The layout shows a loader while that
 * controller is loading and the wallet card otherwise.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import type { AddMoneyController } from '@/wallet/add-money/AddMoneyController';
import { MyWalletController } from './MyWalletController';
import { MyWalletCurrencyWidget } from './MyWalletCurrencyWidget';

/**
 * `isLoading` is read inside this observer, so a change redraws the layout without
 * `MyWalletScreen` having to observe anything. Loading unmounts the card, and with it the flag's
 * memory of a failed address.
 */
const MyWalletMobileScreenLayout = observer(function MyWalletMobileScreenLayout({ controller }: { controller: AddMoneyController }) {
  const theme = useAppTheme();
  return (
    <View testID="my-wallet-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="myWallet" />
      {controller.isLoading ? <CustomLoadingAPI /> : <MyWalletCurrencyWidget controller={controller} />}
    </View>
  );
});

/** The wallet: it registers the add-money controller that every wallet screen after it shares. */
export function MyWalletScreen() {
  const { addMoneyController } = useController(MyWalletController, () => new MyWalletController());
  return <ResponsiveLayout mobileScaffold={<MyWalletMobileScreenLayout controller={addMoneyController} />} />;
}
