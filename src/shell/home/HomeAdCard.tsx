/*
 * Draws one marketplace ad as a fixed-width card: a coloured band with the exchange rate, the two
 * amounts around a sort icon, and the seller's picture, name and verification state. The card
 * takes a prepared `HomeAd` and only displays it. The one piece of state is in the avatar, which
 * remembers a picture address that failed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, View } from 'react-native';

import { AmountWidget } from '@/core/kit/AmountWidget';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { ScaleDownRow } from '@/core/kit/ScaleDownRow';
import { TitleHeading3Widget, TitleHeading4Widget, TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { AppColors, argb } from '@/core/theme/colors';
import { w } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';
import { SORT_ICON } from './homeIcons';
import type { HomeAd } from './homeAds';

/**
 * Alpha comes first: `ff` is fully opaque, followed by the red, green and blue bytes.
 */
const UNVERIFIED_RED = argb(0xffdc3a3a);
const AVATAR = 28;
/**
 * Scaled through `w` like the avatar. As the width is fixed, long amounts shrink and a long seller
 * name ends in an ellipsis.
 */
const AD_CARD_WIDTH = 200;

/** The seller's round picture; a picture that does not load leaves the circle empty. */
function SellerAvatar({ uri }: { uri: string }) {
  const theme = useAppTheme();
  // Keeps the failed address instead of a flag: after `a.png` fails, a change to `b.png` makes
  // `failed !== uri` true again, so the new picture is tried.
  const [failed, setFailed] = useState<string | null>(null);
  // Half of this size is the corner radius, so a size of 28 gets a radius of 14, and the hidden
  // overflow cuts the square picture to a circle.
  const size = w(AVATAR);
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', backgroundColor: theme.scaffoldBackground }}>
      {uri !== '' && failed !== uri ? (
        <Image testID="home-ad-avatar" source={{ uri }} style={{ width: size, height: size }} onError={() => setFailed(uri)} />
      ) : null}
    </View>
  );
}

/**
 * One sell ad on the home strip: its exchange rate, both amounts and the seller. No action. An
 * amount wider than the card is scaled down to fit, never cut.
 */
export const HomeAdCard = observer(function HomeAdCard({ ad, index }: { ad: HomeAd; index: number }) {
  const theme = useAppTheme();
  // Only this outer id carries the index; the inner ids repeat on each card and must be looked up
  // within one card. The hidden overflow clips the coloured band to the rounded corners.
  return (
    <View
      testID={`home-ad-${index}`}
      style={{ width: w(AD_CARD_WIDTH), borderRadius: Dimensions.radius, overflow: 'hidden', backgroundColor: AppColors.white }}
    >
      <View style={{ backgroundColor: theme.primaryColor, paddingVertical: Dimensions.paddingSize * 0.2 }}>
        <TitleHeading3Widget text={ad.exchangeRate} textAlign="center" color={AppColors.white} testID="home-ad-exchange-rate" />
      </View>
      <View style={{ paddingHorizontal: Dimensions.paddingSize * 0.5, paddingVertical: Dimensions.paddingSize * 0.3, gap: Dimensions.paddingSize * 0.1 }}>
        <ScaleDownRow centred testID="home-ad-amount-line">
          <AmountWidget amount={ad.amount} currencyCode={ad.saleCode} fontSize={Dimensions.headingTextSize2} testID="home-ad-amount" />
        </ScaleDownRow>
        <View style={{ alignItems: 'center' }}>
          <CustomImageWidget path={SORT_ICON} color={theme.primaryColor} height={w(14)} width={w(18)} />
        </View>
        <ScaleDownRow centred testID="home-ad-rate-line">
          <AmountWidget amount={ad.rate} currencyCode={ad.rateCode} fontSize={Dimensions.headingTextSize2} testID="home-ad-rate" />
        </ScaleDownRow>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: Dimensions.paddingSize * 0.4, marginTop: Dimensions.paddingSize * 0.15 }}>
          <SellerAvatar uri={ad.sellerImage} />
          <View style={{ flex: 1 }}>
            <TitleHeading4Widget text={ad.sellerName} opacity={0.6} maxLines={1} overflow="ellipsis" testID="home-ad-seller" />
            {ad.sellerVerified ? (
              <TitleHeading5Widget text="verified" color={theme.primaryColor} testID="home-ad-verified" />
            ) : (
              <TitleHeading5Widget text="unVerified" color={UNVERIFIED_RED} testID="home-ad-unverified" />
            )}
          </View>
        </View>
      </View>
    </View>
  );
});
