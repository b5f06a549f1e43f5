import { View } from 'react-native';

import { AppBasicLogo } from '@/core/kit/AppBasicLogo';
import { Dimensions } from '@/core/kit/Dimensions';
import { LinkPressable } from '@/core/kit/LinkPressable';
import { horizontalSpace, verticalSpace } from '@/core/kit/spacing';
import { TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { useAppTheme } from '@/core/theme/themes';

/** The top of the sign-in and sign-up pages: the logo and the welcome line. */
export function AuthWelcomeHeader({ welcome }: { welcome: string }) {
  return (
    <>
      {verticalSpace(Dimensions.marginSizeVertical * 4)}
      <View style={{ alignItems: 'center' }}>
        <AppBasicLogo scale={16} />
        {verticalSpace(Dimensions.heightSize)}
        <TitleHeading4Widget text={welcome} opacity={0.6} textAlign="center" />
      </View>
      {verticalSpace(Dimensions.marginSizeVertical * 1.5)}
    </>
  );
}

/** The line under the form that leads to the other page ("no account yet? sign up"). */
export function AuthSwitchLine({ text, link, onPress, testID }: { text: string; link: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      <TitleHeading4Widget text={text} />
      {horizontalSpace(Dimensions.widthSize * 0.4)}
      <LinkPressable onPress={onPress} testID={testID}>
        <TitleHeading4Widget text={link} color={theme.primaryColor} fontWeight="600" />
      </LinkPressable>
    </View>
  );
}
