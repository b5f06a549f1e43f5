import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { CurrencyController } from '@/core/currency/CurrencyController';
import { AmountWidget } from '@/core/kit/AmountWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { TitleHeading3Widget, TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { toNamed } from '@/core/runtime/navigation';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { w } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';
import { ScaleDownRow } from '@/core/kit/ScaleDownRow';

/**
 * The balance as the wallet card writes it. The backend sends an empty wallet as "0.00", which
 * the card shows with the ten places a funded balance can carry; any other text is shown as it
 * comes, "0.000" included.
 */
export function walletBalanceText(balance: string): string {
  return balance === '0.00' ? '0.0000000000' : balance;
}

const FLAG_SIZE = 48;

/** The wallet's flag in its rounded square; the square stays empty while no picture loads. */
function WalletFlag({ uri, code }: { uri: string; code: string }) {
  const theme = useAppTheme();
  // The address that failed, so that a later address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const size = w(FLAG_SIZE);
  const square = { width: size, height: size, borderRadius: Dimensions.radius, overflow: 'hidden' as const };
  return (
    <View testID="wallet-flag" style={[square, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
      {uri !== '' && failed !== uri ? (
        <Image
          testID="wallet-flag-image"
          source={{ uri }}
          style={{ width: size, height: size }}
          resizeMode="cover"
          onError={() => setFailed(uri)}
          accessible
          accessibilityLabel={code}
        />
      ) : null}
    </View>
  );
}

/**
 * "myWallet" over the wallet card: flag, name, balance and code in one row. Without a currency
 * answer the card keeps its frame and shows none of them. A tap opens the wallet.
 */
export const WalletBlock = observer(function WalletBlock({ currency }: { currency: CurrencyController }) {
  const wallet = currency.currencyModel?.data.wallet ?? null;
  return (
    <Pressable testID="home-wallet" accessibilityRole="button" onPress={() => toNamed('/myWalletScreen')}>
      <TitleHeading3Widget text="myWallet" />
      <View
        testID="wallet-card"
        style={{
          marginTop: Dimensions.paddingSize * 0.5,
          padding: Dimensions.paddingSize * 0.6,
          borderRadius: Dimensions.radius,
          backgroundColor: AppColors.white,
          minHeight: w(FLAG_SIZE) + Dimensions.paddingSize * 1.2,
        }}
      >
        <ScaleDownRow testID="wallet-row">
          <WalletFlag uri={currency.walletFlagImage} code={wallet?.code ?? ''} />
          {wallet ? (
            <View style={{ marginStart: Dimensions.paddingSize * 0.5 }}>
              <TitleHeading4Widget text={wallet.name} fontWeight="500" color={AppColors.darkText} opacity={0.3} testID="wallet-name" />
              <AmountWidget amount={walletBalanceText(wallet.balance)} currencyCode={wallet.code} fontSize={Dimensions.headingTextSize1} testID="wallet-balance" />
            </View>
          ) : null}
        </ScaleDownRow>
      </View>
    </Pressable>
  );
});
