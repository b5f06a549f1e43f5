/*
 * Shows the signed-in user's offers as a pull-to-refresh list of cards, with a spinner during
 * loading and a text when there is nothing to list. Data flows down: the controller holds the
 * answer, the observing body redraws when it changes, and each card gets its offer together with
 * the picture settings of the same answer. The pull goes the other way and asks the controller to
 * fetch again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AnimationLimiter, CustomListViewAnimation } from '@/core/kit/CustomListViewAnimation';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PullToRefresh } from '@/core/kit/PullToRefresh';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { WindowedList } from '@/core/kit/WindowedList';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import { GetOfferController } from './GetOfferController';
import type { GetOffer } from './GetOfferModel';
import { GetOfferWidget } from './GetOfferWidget';

/** The list's body: the spinner while it loads, the cards, or the empty text. */
const OfferListBody = observer(function OfferListBody({ controller }: { controller: GetOfferController }) {
  // This early return takes the pull area and the list off the screen, so after a reload both are
  // mounted anew rather than updated in place.
  if (controller.isLoading) return <CustomLoadingAPI />;
  const model = controller.getOfferModel;
  // A card's index is also what its accept stores as `selectedIndex`: accepting on the third card
  // stores 2, and the card with index 2 shows the spinner. Keys join index and id, so an offer 7
  // listed at 0 and at 3 gets "0:7" and "3:7" instead of one clashing key.
  const offers = controller.offers;
  // The pull only starts the fetch; the spinner above then stands for the request.
  const refresh = () => void controller.getOffersProcessApi();
  return (
    <PullToRefresh testID="offers-pull" onRefresh={refresh}>
      {(scroll) =>
        model === null || offers.length === 0 ? (
          <View testID="offers-empty" style={styles.empty}>
            <TitleHeading3Widget text="onOfferFound" textAlign="center" />
          </View>
        ) : (
          <AnimationLimiter>
            <WindowedList<GetOffer>
              testID="offers-list"
              {...scroll}
              data={offers}
              keyExtractor={(offer, index) => `${index}:${offer.id}`}
              renderItem={({ item, index }) => (
                <CustomListViewAnimation index={index}>
                  <View style={styles.item}>
                    <GetOfferWidget defaultImage={model.data.default_image} offer={item} imagePath={model.data.image_path} index={index} />
                  </View>
                </CustomListViewAnimation>
              )}
              alwaysBounceVertical
              bounces
              overScrollMode="always"
              contentContainerStyle={{ paddingHorizontal: Dimensions.paddingSize * 0.6, paddingVertical: Dimensions.paddingSize * 0.5 }}
            />
          </AnimationLimiter>
        )
      }
    </PullToRefresh>
  );
});

/**
 * Needs no observer: it passes the controller on without reading an observable from it, so a
 * changed list redraws the body and not the app bar.
 */
function GetOfferMobileScreenLayout({ controller }: { controller: GetOfferController }) {
  const theme = useAppTheme();
  return (
    <View testID="offers-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="getOffer" />
      <OfferListBody controller={controller} />
    </View>
  );
}

/**
 * Every offer of the signed-in user. The home tab has usually registered the list already: the
 * screen then shows what it loaded and asks for nothing until pulled.
 */
export function GetOfferScreen() {
  const controller = useController(GetOfferController, () => new GetOfferController());
  return <ResponsiveLayout mobileScaffold={<GetOfferMobileScreenLayout controller={controller} />} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { paddingBottom: 10 },
});
