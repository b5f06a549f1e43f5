import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnimationLimiter, CustomListViewAnimation } from '@/core/kit/CustomListViewAnimation';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { PullToRefresh } from '@/core/kit/PullToRefresh';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { WindowedList } from '@/core/kit/WindowedList';
import { AppColors } from '@/core/theme/colors';
import { h } from '@/core/theme/screenUtil';
import { tr } from '@/core/language/translate';
import type { MarketplaceController } from './MarketplaceController';
import type { Datum } from './MarketplaceInfoModel';
import { ReplayIcon } from './marketplaceIcons';
import { MarketplaceWidget } from './MarketplaceWidget';

// The shell's bottom bar lies over the end of the page; the list scrolls its last card clear.
const BOTTOM_BAR_ROOM = 100;

/**
 * The marketplace tab's body, without a bar of its own (the shell's bar carries the filter): the
 * spinner while the list loads, else the ads, pulled down to fetch again; without ads, a
 * heading and a retry.
 */
export const MarketplaceMobileScreenLayout = observer(function MarketplaceMobileScreenLayout({
  controller,
}: {
  controller: MarketplaceController;
}) {
  if (controller.isLoading) return <CustomLoadingAPI />;
  const ads = controller.ads;
  // The pull only starts the fetch; the spinner above then stands for the request.
  const refresh = () => void controller.marketplaceInfoGetProcessApi();
  return (
    <PullToRefresh testID="marketplace-pull" onRefresh={refresh}>
      {(scroll) =>
        ads.length === 0 ? (
          <View testID="marketplace-empty" style={styles.empty}>
            <TitleHeading3Widget text="noTradeFound" textAlign="center" />
            <Pressable role="button" aria-label={tr('retry')} testID="marketplace-retry" onPress={refresh} style={styles.retry}>
              <ReplayIcon size={Dimensions.iconSizeLarge * 1.4} color={AppColors.black} />
            </Pressable>
          </View>
        ) : (
          <AnimationLimiter>
            <WindowedList<Datum>
              testID="marketplace-list"
              {...scroll}
              data={ads}
              keyExtractor={(ad, index) => `${index}:${ad.id}`}
              renderItem={({ item, index }) => (
                <CustomListViewAnimation index={index}>
                  <View style={styles.item}>
                    <MarketplaceWidget ad={item} index={index} />
                  </View>
                </CustomListViewAnimation>
              )}
              alwaysBounceVertical
              bounces
              overScrollMode="always"
              contentContainerStyle={{
                paddingHorizontal: Dimensions.paddingSize * 0.6,
                paddingTop: Dimensions.paddingSize * 0.5,
                paddingBottom: h(BOTTOM_BAR_ROOM),
              }}
            />
          </AnimationLimiter>
        )
      }
    </PullToRefresh>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 16, padding: 8 },
  item: { paddingBottom: 12 },
});
