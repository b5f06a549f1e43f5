import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/kit/AppText';
import { BlurBackdrop } from '@/core/kit/BlurBackdrop';
import { headingStyle } from '@/core/kit/CustomStyle';
import { CustomContainer } from '@/core/kit/CustomContainer';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { DismissBarrier } from '@/core/kit/DismissBarrier';
import { OverlayWindow } from '@/core/kit/OverlayWindow';
import { TitleHeading2Widget, TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { tr } from '@/core/language/translate';
import type { NavigationController } from '@/shell/navigation/NavigationController';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';

// Blur of the page behind the dialog, as a Gaussian's deviation.
const BACKDROP_SIGMA = 5;

export interface SignOutDialogProps {
  visible: boolean;
  /** "cancel" or the back key: the dialog closes and nothing is sent. */
  onCancel: () => void;
  controller: NavigationController;
}

/**
 * Asks before signing out. A tap beside it does nothing. "okay" starts the sign-out; when it
 * succeeds the whole stack is replaced, dialog and drawer with it; when it fails the dialog
 * stays, with "okay" back in place of the spinner.
 */
export const SignOutDialog = observer(function SignOutDialog({ visible, onCancel, controller }: SignOutDialogProps) {
  const theme = useAppTheme();
  const buttonHeight = Dimensions.buttonHeight * 0.8;
  return (
    <OverlayWindow visible={visible} onRequestClose={onCancel} testID="sign-out-window">
      <BlurBackdrop sigma={BACKDROP_SIGMA} />
      {/* The barrier takes taps beside the dialog and does nothing with them. */}
      <DismissBarrier testID="sign-out-barrier" />

      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID="sign-out-dialog"
          style={{
            width: '85%',
            padding: Dimensions.paddingSize,
            borderRadius: Dimensions.radius * 1.5,
            backgroundColor: theme.colorScheme.background,
            gap: Dimensions.marginBetweenInputTitleAndBox,
          }}
        >
          <TitleHeading2Widget text="signOutAlert" textAlign="center" />
          <TitleHeading4Widget text="areYouSure" textAlign="center" opacity={0.8} />
          <View style={{ flexDirection: 'row', gap: Dimensions.widthSize, marginTop: Dimensions.marginBetweenInputTitleAndBox }}>
            <Pressable style={{ flex: 1 }} onPress={onCancel} accessibilityRole="button" testID="sign-out-cancel">
              <CustomContainer height={buttonHeight} radius={Dimensions.radius} color={withOpacity(theme.primaryColor, 0.08)}>
                <AppText style={headingStyle(4, false)}>{tr('cancel')}</AppText>
              </CustomContainer>
            </Pressable>
            <View style={{ flex: 1, height: buttonHeight }}>
              {controller.isLoading ? (
                <CustomLoadingAPI />
              ) : (
                <Pressable onPress={() => void controller.signOutProcess()} accessibilityRole="button" testID="sign-out-okay">
                  <CustomContainer height={buttonHeight} radius={Dimensions.radius} color={theme.primaryColor}>
                    <AppText style={[headingStyle(4, false), { color: AppColors.white }]}>{tr('okay')}</AppText>
                  </CustomContainer>
                </Pressable>
              )}
            </View>
          </View>
        </View>
      </View>
    </OverlayWindow>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
