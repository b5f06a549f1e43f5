import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { TitleHeading3Widget, TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { useAnimatedValue } from '@/core/kit/useAnimatedValue';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AppColors } from '@/core/theme/colors';
import { VERIFIED_ICON } from './profileIcons';
import type { UpdateProfileController } from './UpdateProfileController';

const ENTRANCE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

/** The picture fades in from transparent while it grows from nothing. */
export function PictureEntrance({ children }: { children: ReactNode }) {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: ENTRANCE_MS, easing: Easing.out(Easing.cubic), useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  return <Animated.View style={{ alignSelf: 'stretch', opacity: progress, transform: [{ scale: progress }] }}>{children}</Animated.View>;
}

/**
 * The user's name, and the e-mail line with the verified mark: shown only when the last fetch
 * found the e-mail and the identity both verified, and there is an address to mark.
 */
export const NameAndEmail = observer(function NameAndEmail({ controller }: { controller: UpdateProfileController }) {
  const verified = LocalStorage.isUserVerified() && controller.email !== '';
  return (
    <View style={{ alignItems: 'center', marginTop: Dimensions.heightSize * 0.5 }}>
      <TitleHeading3Widget text={controller.fullName} textAlign="center" testID="profile-full-name" />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Dimensions.widthSize * 0.4 }}>
        <TitleHeading4Widget text={controller.email} textAlign="center" opacity={0.6} testID="profile-email" />
        {verified && (
          <CustomImageWidget path={VERIFIED_ICON} width={Dimensions.iconSizeDefault} height={Dimensions.iconSizeDefault} color={AppColors.green} testID="profile-verified" />
        )}
      </View>
    </View>
  );
});
