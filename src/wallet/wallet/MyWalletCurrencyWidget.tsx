/*
 * Draws the body of the wallet screen as two absolutely placed layers: a card with rounded top
 * corners, and a round flag centred on the card's upper edge. The balance, name, currency and flag
 * address are read from the controller during render, so the observers redraw when that state
 * changes. The buttons only navigate to named routes and change nothing on the controller. The one
 * piece of local state is the flag address that last failed to load.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AmountWidget } from '@/core/kit/AmountWidget';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { TitleHeading3Widget, TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { toNamed } from '@/core/runtime/navigation';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { r, screenHeight } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';
import type { AddMoneyController } from '@/wallet/add-money/AddMoneyController';
import { ADD_MONEY_ICON, HISTORY_ICON, MONEY_OUT_ICON } from '@/wallet/walletIcons';
import { LastTransactionWidget } from './LastTransactionWidget';
import { Types } from './MyWalletController';

/**
 * Both the flag and the card scale this number through `r`. The card needs the same size to place
 * the flag and to keep its own text clear of it.
 */
const FLAG_SIZE = 89;
const BUTTON_SIZE = 52;

/** One round button of the card with its label under it. */
function buildButton(icon: string, onTap: () => void, label: string, testID: string) {
  // This runs as a plain function inside `map`, so it returns an element and leaves the theme hook
  // to `WalletButton`, which React renders as a component. The label doubles as the list key and
  // must therefore differ between buttons.
  return <WalletButton key={label} icon={icon} onTap={onTap} label={label} testID={testID} />;
}

function WalletButton({ icon, onTap, label, testID }: { icon: string; onTap: () => void; label: string; testID: string }) {
  const theme = useAppTheme();
  // The radius equals the full width, more than the half a circle needs, so the shape stays round
  // at any scale. The press area is the whole column, label included.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.button}>
      <View style={[styles.circle, { backgroundColor: theme.primaryColor, width: r(BUTTON_SIZE), height: r(BUTTON_SIZE), borderRadius: r(BUTTON_SIZE) }]}>
        <CustomImageWidget path={icon} width={r(24)} height={r(24)} color={AppColors.white} />
      </View>
      <View style={{ height: Dimensions.heightSize * 0.5 }} />
      <TitleHeading4Widget text={label} textAlign="center" fontWeight="600" opacity={0.6} />
    </Pressable>
  );
}

/** The button of one `Types` member: its icon, its label and the screen it opens. */
function buttonSwitch(type: Types) {
  // Each member has its own case and there is no default, so a new member of `Types` needs a case
  // here before it can be drawn.
  switch (type) {
    case Types.addMoney:
      return buildButton(ADD_MONEY_ICON, () => toNamed('/addMoneyScreen'), 'addMoney', 'wallet-add-money');
    case Types.history:
      return buildButton(HISTORY_ICON, () => toNamed('/historyScreen'), 'history', 'wallet-history');
    case Types.moneyOut:
      return buildButton(MONEY_OUT_ICON, () => toNamed('/moneyOutScreen'), 'moneyOut', 'wallet-money-out');
  }
}

/** The wallet currency's flag; an address that fails to load leaves the circle empty. */
const CurrencyFlag = observer(function CurrencyFlag({ controller }: { controller: AddMoneyController }) {
  const theme = useAppTheme();
  // Holds the address that failed, not a yes or no. If `a.png` fails, the circle stays empty while
  // the address is `a.png`; once the controller gives `b.png`, the two differ and the image is
  // tried again without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const size = r(FLAG_SIZE);
  const uri = controller.flagUrl;
  // The box clips the square image to a circle of radius `size / 2`. Its tint is what shows while
  // no image is drawn, which is also the case for an empty address. `onError` records the address
  // of the render it belongs to.
  return (
    <View
      testID="wallet-currency-flag"
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', backgroundColor: withOpacity(theme.primaryColor, 0.1) }}
    >
      {uri !== '' && failed !== uri ? (
        <Image
          testID="wallet-currency-flag-image"
          source={{ uri }}
          style={{ width: size, height: size }}
          contentFit="cover"
          onError={() => setFailed(uri)}
          accessible
          accessibilityLabel={controller.baseCurrency}
        />
      ) : null}
    </View>
  );
});

/** The wallet card: balance and name, the three buttons, the last transactions, and the flag over its edge. */
export const MyWalletCurrencyWidget = observer(function MyWalletCurrencyWidget({ controller }: { controller: AddMoneyController }) {
  const theme = useAppTheme();
  const height = screenHeight();
  // Must match the size `CurrencyFlag` computes, since half of it lifts the flag and half of it
  // pads the card.
  const flag = r(FLAG_SIZE);
  // With a height of 800 and a flag of 89, the card starts at 104 and the flag at 104 - 44.5 =
  // 59.5, so it ends at 148.5, half above the edge and half below. The card's top padding of 44.5
  // plus one `heightSize` starts the balance just under the flag. The flag comes after the card in
  // the tree, which paints it on top.
  return (
    <View style={styles.stack} testID="wallet-currency-card">
      <View
        style={[
          styles.card,
          {
            top: height * 0.13,
            // It covers the lower part of the screen: at least 71 % of its height, and down to
            // its bottom edge wherever the bars above leave more room.
            bottom: 0,
            minHeight: height * 0.71,
            backgroundColor: theme.colorScheme.background,
            borderTopLeftRadius: Dimensions.radius * 2,
            borderTopRightRadius: Dimensions.radius * 2,
            paddingTop: flag / 2 + Dimensions.heightSize,
            paddingHorizontal: Dimensions.paddingSize,
          },
        ]}
      >
        <AmountWidget amount={controller.walletBalance} currencyCode={controller.walletCurrency} fontSize={Dimensions.headingTextSize1 * 1.3} testID="my-wallet-balance" />
        <View style={{ alignItems: 'center' }}>
          <TitleHeading3Widget text={controller.walletName} opacity={0.6} testID="my-wallet-name" />
        </View>
        <View style={{ height: Dimensions.heightSize * 1.5 }} />
        <View style={styles.buttons}>{[Types.addMoney, Types.history, Types.moneyOut].map(buttonSwitch)}</View>
        <View style={{ height: Dimensions.heightSize * 1.5 }} />
        <LastTransactionWidget controller={controller} />
      </View>
      <View style={[styles.flag, { top: height * 0.13 - flag / 2 }]}>
        <CurrencyFlag controller={controller} />
      </View>
    </View>
  );
});

/**
 * `card` and `flag` are absolute and give `stack` no height, so `stack` takes its height from
 * `flex: 1`. The flag's layer spans the full width only so that `alignItems` can centre it.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute', left: 0, right: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 28 },
  button: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  flag: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
