import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CurrencyController } from '@/core/currency/CurrencyController';
import { AnimationLimiter, CustomListViewAnimation } from '@/core/kit/CustomListViewAnimation';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { scrollRegion } from '@/core/kit/scrollRegion';
import { textTouchOutset } from '@/core/kit/touchArea';
import { Dimensions } from '@/core/kit/Dimensions';
import { PullToRefresh } from '@/core/kit/PullToRefresh';
import { TitleHeading3Widget, TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { toNamed } from '@/core/runtime/navigation';
import { screenHeight } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';
import type { MarketplaceController } from '@/marketplace/marketplace/MarketplaceController';
import type { GetOfferController } from '@/marketplace/offers/list/GetOfferController';
import { GetOfferWidget } from '@/marketplace/offers/list/GetOfferWidget';
import { HomeAdCard } from './HomeAdCard';
import { homeAd, type HomeAd } from './homeAds';
import { WalletBlock } from './WalletCard';

/** The panel shows the newest offers only; the offers screen has them all. */
const HOME_OFFER_LIMIT = 5;

export interface HomeMobileScreenLayoutProps {
  currency: CurrencyController;
  /** The marketplace's list, whose ads the strip shows. */
  marketplace: MarketplaceController;
  /** The offer list, whose newest cards the panel shows. */
  offers: GetOfferController;
  /** Switches the shell to its marketplace tab. */
  onViewMarketplace: () => void;
}

function ViewAll({ onPress, testID }: { onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={textTouchOutset(Dimensions.headingTextSize6, 0, 12)}>
      <TitleHeading5Widget text="viewAll" fontSize={Dimensions.headingTextSize6} color={theme.primaryColor} />
    </Pressable>
  );
}

function AdStrip({ ads }: { ads: readonly HomeAd[] }) {
  if (ads.length === 0) {
    return (
      <View testID="home-no-trade" style={styles.centred}>
        <TitleHeading3Widget text="noTradeFound" textAlign="center" />
      </View>
    );
  }
  return (
    <FlatList<HomeAd>
      testID="home-ads"
      {...scrollRegion('marketplace')}
      horizontal
      data={ads}
      keyExtractor={(_ad, index) => String(index)}
      renderItem={({ item, index }) => <HomeAdCard ad={item} index={index} />}
      ItemSeparatorComponent={() => <View style={{ width: Dimensions.paddingSize * 0.5 }} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingVertical: Dimensions.paddingSize * 0.15 }}
    />
  );
}

/** The newest offers' cards on the page's colour, numbered from 0 as on the offers screen. */
const OfferPanel = observer(function OfferPanel({ offers }: { offers: GetOfferController }) {
  const model = offers.getOfferModel;
  const shown = offers.offers.slice(0, HOME_OFFER_LIMIT);
  if (model === null || shown.length === 0) {
    return (
      <View testID="home-no-offer" style={styles.centred}>
        <TitleHeading3Widget text="onOfferFound" textAlign="center" />
      </View>
    );
  }
  return (
    <AnimationLimiter>
      <ScrollView testID="home-offers" bounces alwaysBounceVertical overScrollMode="always">
        {shown.map((offer, index) => (
          <CustomListViewAnimation key={index} index={index}>
            <GetOfferWidget defaultImage={model.data.default_image} offer={offer} imagePath={model.data.image_path} index={index} isWhiteColor={false} />
          </CustomListViewAnimation>
        ))}
      </ScrollView>
    </AnimationLimiter>
  );
});

/**
 * The home tab's body, without a bar of its own (the shell's home bar is above it). It has no
 * request of its own: while the currency list, the marketplace or the offers load, it is only
 * the spinner, so a refresh of any of them elsewhere blanks it too. The pull asks the currency
 * list again, and nothing else.
 */
export const HomeMobileScreenLayout = observer(function HomeMobileScreenLayout({
  currency,
  marketplace,
  offers,
  onViewMarketplace,
}: HomeMobileScreenLayoutProps) {
  if (currency.isLoading || offers.isLoading || marketplace.isLoading) {
    return (
      <View testID="home-loading" style={styles.fill}>
        <CustomLoadingAPI />
      </View>
    );
  }
  const height = screenHeight();
  // The pull only starts the request; the spinner above stands for it until the list arrives.
  const refresh = () => void currency.getCurrencyApiProcess();
  return (
    <View testID="home-screen" style={[styles.fill, { paddingHorizontal: Dimensions.paddingSize * 0.8 }]}>
      <View style={{ height: height * 0.47 }}>
        <PullToRefresh testID="home-pull" onRefresh={refresh}>
          {(scroll) => (
            <ScrollView {...scroll} testID="home-upper" alwaysBounceVertical contentContainerStyle={{ paddingTop: Dimensions.paddingSize * 0.5 }}>
              <WalletBlock currency={currency} />
              <View style={[styles.header, { marginTop: Dimensions.paddingSize * 0.75 }]}>
                <TitleHeading3Widget text="marketplace" />
                <ViewAll onPress={onViewMarketplace} testID="home-marketplace-view-all" />
              </View>
              <View testID="home-ad-strip" style={{ height: height * 0.275 }}>
                <AdStrip ads={marketplace.ads.map(homeAd)} />
              </View>
            </ScrollView>
          )}
        </PullToRefresh>
      </View>
      {/* The whole row takes a tap; its "viewAll" is the control a keyboard or a screen reader uses. */}
      <Pressable testID="home-offers-header" style={styles.header} onPress={() => toNamed('/getOfferScreen')} accessible={false} tabIndex={-1}>
        <TitleHeading3Widget text="getAnOffer" />
        <ViewAll onPress={() => toNamed('/getOfferScreen')} testID="home-offers-view-all" />
      </Pressable>
      <View testID="home-offer-panel" style={{ height: height * 0.23 }}>
        <OfferPanel offers={offers} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
});
