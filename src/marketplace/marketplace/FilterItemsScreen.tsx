/*
 * Shows one ad on a page of its own, with its seller, its amounts and the buttons to buy it or
 * make an offer. The route component looks up the two controllers and passes them to an observer
 * layout, which reads their loading flags and the ad list while it renders and so redraws when
 * these change. Taps go on to the handlers in adActions, with the buy controller carrying the
 * purchase's loading state. Both ways out, the close button and the back key, run the same stack
 * reset.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseIcon } from '@/core/kit/icons';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { offAllNamed } from '@/core/runtime/navigation';
import { useBackKey } from '@/core/runtime/useBackKey';
import { useController } from '@/core/runtime/useController';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { tr } from '@/core/language/translate';
import { MarketplaceBuyingPreviewController } from '@/marketplace/buying/MarketplaceBuyingPreviewController';
import { onBuyProcess, onMakeAnOfferProcess } from './adActions';
import { MarketplaceController } from './MarketplaceController';
import { SORT_ICON } from './marketplaceIcons';
import { AdAmountLine, AdBadge, SellerAvatar, SellerName } from './MarketplaceWidget';

/**
 * The side of the round button in layout units: 36 gives a corner radius of 18 and an icon of 36 *
 * 0.55 = 19.8.
 */
const CLOSE_SIZE = 36;

/** Leaving the single ad always lands on a fresh shell, whatever was below it. */
function close(): void {
  offAllNamed('/navigationScreen');
}

interface FilterItemsMobileScreenLayoutProps {
  controller: MarketplaceController;
  buy: MarketplaceBuyingPreviewController;
}

function CloseButton() {
  return (
    <Pressable testID="filter-items-close" role="button" aria-label={tr('close')} onPress={close} style={styles.close}>
      <CloseIcon size={CLOSE_SIZE * 0.55} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * The single ad a deep link opened: the first ad of the marketplace's last list. An answer
 * without any ad leaves only the close button and "noTradeFound" under it.
 */
const FilterItemsMobileScreenLayout = observer(function FilterItemsMobileScreenLayout({ controller, buy }: FilterItemsMobileScreenLayoutProps) {
  // This hook has to stay above the two early returns, because React needs the same hooks in the
  // same order on each render.
  const theme = useAppTheme();
  // Checked before the list, because the controller keeps its last ads while a new request runs
  // and an older ad would show meanwhile.
  if (controller.isLoading) return <CustomLoadingAPI />;
  // The getter gives an empty array before the first answer, so index 0 is then undefined and the
  // empty page below covers that case too.
  const ad = controller.ads[0];
  if (ad === undefined) {
    // With no seller in this bar, flex-end is what puts the button at the right edge; in the other
    // bar the stretching name does it.
    return (
      <View style={styles.page} testID="filter-items-screen">
        <View style={[styles.bar, { justifyContent: 'flex-end' }]}>
          <CloseButton />
        </View>
        <View testID="filter-items-empty" style={styles.empty}>
          <TitleHeading3Widget text="noTradeFound" textAlign="center" />
        </View>
      </View>
    );
  }
  // There is one ad and no card index here, so the buy button reads the general isBuyLoading, and
  // onBuyProcess is called without the index that the list's cards pass.
  return (
    <View style={styles.page} testID="filter-items-screen">
      <View style={styles.bar}>
        <SellerAvatar ad={ad} size={Dimensions.iconSizeLarge * 2} testID="filter-items-avatar" />
        <View style={{ flex: 1 }}>
          <SellerName ad={ad} large />
        </View>
        <CloseButton />
      </View>
      <View
        testID="filter-items-card"
        style={[styles.card, { backgroundColor: theme.colorScheme.background, borderColor: withOpacity(theme.primaryColor, 0.2) }]}
      >
        <AdBadge ad={ad} fontSize={Dimensions.headingTextSize4} />
        <View style={styles.cardBody}>
          <AdAmountLine ad={ad} icon={SORT_ICON} fontSize={Dimensions.headingTextSize1} testID="filter-items-amounts" />
        </View>
      </View>
      <View style={styles.buttons}>
        <PrimaryButton title="buyNow" isLoading={buy.isBuyLoading} onPressed={() => onBuyProcess(buy, ad)} testID="filter-items-buy" />
        <PrimaryButton
          title="makeAnOffer"
          buttonColor={AppColors.orange}
          borderColor={AppColors.orange}
          borderWidth={1}
          onPressed={() => onMakeAnOfferProcess(ad)}
          testID="filter-items-offer"
        />
      </View>
    </View>
  );
});

/**
 * The route of the single ad. It works on the marketplace and buy controllers it finds: after a
 * deep link those are the shell's, which the stack reset handed over to this route.
 */
export function FilterItemsScreen() {
  // A controller handed over by the deep link already holds the answer for that link; a new one
  // would have to fetch its own list, and the link may be forgotten by then.
  const controller = useController(MarketplaceController, () => new MarketplaceController());
  const buy = useController(MarketplaceBuyingPreviewController, () => new MarketplaceBuyingPreviewController());
  useBackKey(close);
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <ResponsiveLayout mobileScaffold={<FilterItemsMobileScreenLayout controller={controller} buy={buy} />} />
    </SafeAreaView>
  );
}

/**
 * The card needs overflow hidden so that the badge's coloured background is cut to the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 20 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', paddingTop: 24 },
  card: { borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  cardBody: { padding: 20 },
  buttons: { gap: 12 },
});
