import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/kit/AppText';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { ScaleDownRow } from '@/core/kit/ScaleDownRow';
import { textTouchOutset } from '@/core/kit/touchArea';
import { TitleHeading4Widget, TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { useController } from '@/core/runtime/useController';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { MarketplaceBuyingPreviewController } from '@/marketplace/buying/MarketplaceBuyingPreviewController';
import { onBuyProcess, onMakeAnOfferProcess } from './adActions';
import type { Datum } from './MarketplaceInfoModel';
import { REPLY_ICON } from './marketplaceIcons';

/** The seller's picture, round; a grey disc while it has none or fails to load. */
export function SellerAvatar({ ad, size, testID }: { ad: Datum; size: number; testID?: string }) {
  // The getter already falls back to the ad's default image when the seller has no picture, so
  // null here means that no address came out at all.
  const uri = ad.sellerImage;
  // One style serves both branches, so the row keeps its layout with or without a picture. Half
  // the size as radius makes the circle: a size of 40 gives 20. The faint background shows through
  // until the image has loaded, and stays if it never does.
  const round = { width: size, height: size, borderRadius: size / 2, backgroundColor: withOpacity(AppColors.black, 0.08) };
  if (uri === null) return <View style={round} testID={testID} />;
  return <Image source={{ uri }} style={round} testID={testID} accessibilityIgnoresInvertColors />;
}

/** The seller's name with "verified" or "unVerified" under it. */
export function SellerName({ ad, large = false }: { ad: Datum; large?: boolean }) {
  const theme = useAppTheme();
  // Both the e-mail and the identity flag must be exactly 1. A seller with 1 and 0 therefore reads
  // "unVerified" in red, with the test id changing along with the text.
  const verified = ad.user.isVerified;
  return (
    <View style={{ flexShrink: 1 }}>
      <TitleHeading4Widget text={ad.user.name} maxLines={1} overflow="ellipsis" fontSize={large ? Dimensions.headingTextSize3 : undefined} />
      <TitleHeading5Widget
        text={verified ? 'verified' : 'unVerified'}
        color={verified ? theme.primaryColor : AppColors.red}
        testID={verified ? 'seller-verified' : 'seller-unverified'}
      />
    </View>
  );
}

/** A number in bold with its currency code after it, in the primary colour, at their natural width. */
function AmountPart({ value, code, fontSize, testID }: { value: string; code: string; fontSize: number; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'baseline', gap: Dimensions.widthSize * 0.3 }}>
      <AppText testID={testID && `${testID}-value`} numberOfLines={1} style={{ fontSize, fontWeight: '700', color: AppColors.darkText }}>
        {value}
      </AppText>
      <AppText testID={testID && `${testID}-code`} numberOfLines={1} style={{ fontSize, fontWeight: '700', color: theme.primaryColor }}>
        {code}
      </AppText>
    </View>
  );
}

/**
 * The ad's amount and rate on one line, the picture between them. A line wider than the card is
 * scaled down as a whole, so that no digit and no code is ever cut off.
 */
export function AdAmountLine({ ad, icon, fontSize, testID }: { ad: Datum; icon: string; fontSize: number; testID?: string }) {
  const gap = <View style={{ width: Dimensions.widthSize * 0.6 }} />;
  return (
    <ScaleDownRow centred testID={testID}>
      <AmountPart value={ad.amount} code={ad.sale_currency.code} fontSize={fontSize} testID={testID && `${testID}-amount`} />
      {gap}
      <CustomImageWidget path={icon} width={20} height={25} color={AppColors.black} />
      {gap}
      <AmountPart value={ad.rate} code={ad.rate_currency.code} fontSize={fontSize} testID={testID && `${testID}-rate`} />
    </ScaleDownRow>
  );
}

/** The badge across the ad's top edge: its exchange-rate text as the server wrote it. */
export function AdBadge({ ad, fontSize }: { ad: Datum; fontSize?: number }) {
  const theme = useAppTheme();
  return (
    <View
      style={{
        backgroundColor: theme.primaryColor,
        borderTopLeftRadius: Dimensions.radius,
        borderTopRightRadius: Dimensions.radius,
        paddingVertical: Dimensions.paddingSize * 0.25,
        alignItems: 'center',
      }}
    >
      <AppText numberOfLines={1} style={{ color: AppColors.white, fontSize: fontSize ?? Dimensions.headingTextSize5, fontWeight: '600' }}>
        {ad.exchange_rate}
      </AppText>
    </View>
  );
}

function SmallButton({ title, color, onPress, testID }: { title: string; color: string; onPress: () => void; testID: string }) {
  return (
    // The touch area reaches the minimum height around the drawn button, which keeps its size.
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={textTouchOutset(Dimensions.headingTextSize5, Dimensions.paddingSize * 0.25)}>
      {({ pressed }) => (
        <View
          style={{
            backgroundColor: color,
            borderRadius: Dimensions.radius * 0.5,
            paddingHorizontal: Dimensions.widthSize * 0.8,
            paddingVertical: Dimensions.paddingSize * 0.25,
            opacity: pressed ? 0.85 : 1,
          }}
        >
          <TitleHeading5Widget text={title} color={AppColors.white} />
        </View>
      )}
    </Pressable>
  );
}

export interface MarketplaceWidgetProps {
  ad: Datum;
  /**
   * The card's position in the list, not the ad's id. It is passed along when a purchase starts
   * and compared with the controller's row afterwards, so it must be the same index the list
   * rendered the card with.
   */
  index: number;
}

/**
 * An ad card of the list. While the purchase this card started is being reserved its "buyNow"
 * is a spinner, also when another card has been tapped since; the other cards keep their buttons.
 */
export const MarketplaceWidget = observer(function MarketplaceWidget({ ad, index }: MarketplaceWidgetProps) {
  const theme = useAppTheme();
  const buy = useController(MarketplaceBuyingPreviewController, () => new MarketplaceBuyingPreviewController());
  const buying = buy.isBuyLoadingAt(index);
  return (
    <View
      testID={`marketplace-card-${index}`}
      style={[styles.card, { backgroundColor: theme.colorScheme.background, borderColor: withOpacity(theme.primaryColor, 0.2) }]}
    >
      <AdBadge ad={ad} />
      <View style={styles.body}>
        <AdAmountLine ad={ad} icon={REPLY_ICON} fontSize={Dimensions.headingTextSize3} testID={`marketplace-card-${index}-amounts`} />
        <View style={[styles.separator, { backgroundColor: withOpacity(AppColors.black, 0.1) }]} />
        <View style={styles.sellerRow}>
          <SellerAvatar ad={ad} size={Dimensions.iconSizeLarge * 1.6} testID={`seller-avatar-${index}`} />
          <View style={{ flex: 1 }}>
            <SellerName ad={ad} />
          </View>
          <SmallButton title="makeAnOffer" color={AppColors.orange} onPress={() => onMakeAnOfferProcess(ad)} testID={`make-offer-${index}`} />
          {buying ? (
            <View testID={`buy-loading-${index}`} style={styles.spinner}>
              <CustomLoadingAPI />
            </View>
          ) : (
            <SmallButton title="buyNow" color={theme.primaryColor} onPress={() => onBuyProcess(buy, ad, index)} testID={`buy-now-${index}`} />
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The card clips its content, so the badge's coloured strip follows the rounded corners. The
 * spinner gets a fixed box, which bounds the room it takes in the seller row in place of the
 * button.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  body: { padding: 12, gap: 10 },
  separator: { height: StyleSheet.hairlineWidth },
  sellerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spinner: { width: 56, height: 50 },
});
