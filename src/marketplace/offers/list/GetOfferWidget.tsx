import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/format/dates';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { textTouchOutset } from '@/core/kit/touchArea';
import { keyActivation } from '@/core/kit/keyActivation';

import { TitleHeading4Widget, TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { tr } from '@/core/language/translate';
import { imageAddress } from '@/core/network/imageUrl';
import { useController } from '@/core/runtime/useController';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { REPLY_ICON } from '@/marketplace/marketplace/marketplaceIcons';
import { MakeCounterOfferController } from '@/marketplace/offers/make-offer/MakeCounterOfferController';
import { OfferBuyPreviewController } from '@/marketplace/offers/pay/OfferBuyPreviewController';
import type { GetOffer } from './GetOfferModel';
import { offerButton, openCounterOffer, payOffer, type OfferButton } from './offerActions';

const AVATAR_SIZE = 48;
const STATUS_ACTION = 'status';

export interface GetOfferWidgetProps {
  /** The answer's avatar for creators without a picture. */
  defaultImage: string;
  offer: GetOffer;
  /** The folder of the creators' pictures. */
  imagePath: string;
  /** The card's position in the list that shows it, 0 first. */
  index: number;
  /** On the theme's background colour; false: on the page's. */
  isWhiteColor?: boolean;
}

function StatusBox({ title, color, onPress, testID }: { title: OfferButton; color: string; onPress?: () => void; testID: string }) {
  const box = (
    <View style={[styles.status, { backgroundColor: color }]}>
      <TitleHeading5Widget text={title} color={AppColors.white} fontSize={Dimensions.headingTextSize6} />
    </View>
  );
  if (onPress === undefined) return <View testID={testID}>{box}</View>;
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={textTouchOutset(Dimensions.headingTextSize6, 3, 4)}>

      {box}
    </Pressable>
  );
}

/** One line of terms: an amount and its code, the arrow, a rate and its code. */
function TermsLine({ amount, rate, color, iconColor, opacity, testID }: {
  amount: string;
  rate: string;
  /** The mode's text colour when absent. */
  color?: string;
  iconColor: string;
  opacity: number;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.terms, { opacity }]}>
      <TitleHeading5Widget text={amount} color={color} maxLines={1} />
      <CustomImageWidget path={REPLY_ICON} width={20} height={25} color={iconColor} />
      <TitleHeading5Widget text={rate} color={color} maxLines={1} />
    </View>
  );
}

/**
 * An offer card: who made it, the ad's terms over the offer's, its date and at most one status
 * button. A tap elsewhere on the card opens the counter-offer screen, whatever the offer's state.
 */
export const GetOfferWidget = observer(function GetOfferWidget({ defaultImage, offer, imagePath, index, isWhiteColor = true }: GetOfferWidgetProps) {
  const theme = useAppTheme();
  const counter = useController(MakeCounterOfferController, () => new MakeCounterOfferController());
  const pay = useController(OfferBuyPreviewController, () => new OfferBuyPreviewController());
  const userId = LocalStorage.getId();
  const button = offerButton(offer, userId);
  const avatar = imageAddress({ folder: imagePath, file: offer.creator_image, defaultImage });
  const testID = `offer-card-${index}`;

  // The status button's action, while it has one: pay, or accept unless an accept is running.
  const accepting = counter.isStatusLoading && counter.selectedIndex === index;
  const statusAction =
    button === 'pay' ? () => payOffer(pay, offer) : button === 'accept' && !accepting ? () => counter.accept(String(offer.id), index) : undefined;

  const renderButton = () => {
    switch (button) {
      case null:
        return null;
      case 'sold':
      case 'rejected':
        return <StatusBox title={button} color={AppColors.red} testID={`${testID}-${button}`} />;
      case 'accepted':
        return <StatusBox title={button} color={theme.primaryColor} testID={`${testID}-accepted`} />;
      case 'pay':
        return <StatusBox title="pay" color={theme.primaryColor} onPress={statusAction} testID={`${testID}-pay`} />;
      case 'accept':
        if (accepting) {
          return (
            <View testID={`${testID}-accept-loading`} style={styles.spinner}>
              <CustomLoadingAPI />
            </View>
          );
        }
        return <StatusBox title="accept" color={theme.primaryColor} onPress={statusAction} testID={`${testID}-accept`} />;
    }
  };

  const open = () => openCounterOffer(counter, offer, userId);
  return (
    // The card leads to the counter-offer screen: a link, which may hold the status button.
    <Pressable
      testID={testID}
      role="link"
      onPress={open}
      {...keyActivation('enterOrSpace', open)}
      // A phone's screen reader reads the card as one element: its status button is an action of it.
      accessibilityActions={statusAction && button !== null ? [{ name: 'activate' }, { name: STATUS_ACTION, label: tr(button) }] : undefined}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === STATUS_ACTION) statusAction?.();
        else if (event.nativeEvent.actionName === 'activate') open();
      }}
      style={[styles.card, { backgroundColor: isWhiteColor ? theme.colorScheme.background : theme.scaffoldBackground }]}
    >
      <View style={[styles.avatar, { backgroundColor: withOpacity(AppColors.black, 0.08) }]}>
        {avatar !== null && <Image testID={`${testID}-avatar`} source={{ uri: avatar }} style={styles.avatarImage} accessibilityIgnoresInvertColors />}
      </View>
      <View style={styles.middle}>
        <TitleHeading4Widget text={offer.creator_name} maxLines={1} overflow="ellipsis" testID={`${testID}-name`} />
        <TermsLine
          amount={`${offer.trade_amount} ${offer.sale_currency_code}`}
          rate={`${offer.trade_rate} ${offer.rate_currency_code}`}
          color={theme.primaryColor}
          iconColor={theme.primaryColor}
          opacity={1}
          testID={`${testID}-ad-terms`}
        />
        <TermsLine
          amount={`${offer.amount} ${offer.sale_currency_code}`}
          rate={`${offer.rate} ${offer.rate_currency_code}`}
          iconColor={withOpacity(AppColors.black, 0.5)}
          opacity={0.6}
          testID={`${testID}-offer-terms`}
        />
      </View>
      <View style={styles.end}>
        <TitleHeading5Widget text={formatDate(offer.offer_created, 'dd/MM/yyyy')} opacity={0.3} testID={`${testID}-date`} />
        {renderButton()}
      </View>
    </Pressable>
  );
});

/**
 * `middle` takes the width left by the avatar and the end column, so a long name is cut with an
 * ellipsis and does not push the status box out. The avatar frame clips the picture to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 10, gap: 10 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: 8, overflow: 'hidden' },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  middle: { flex: 1, gap: 2 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  end: { alignItems: 'flex-end', gap: 6 },
  status: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  spinner: { width: 48, height: 28 },
});
