import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

import { AppBasicLogo } from '@/core/kit/AppBasicLogo';
import { Dimensions } from '@/core/kit/Dimensions';
import { ClockIcon } from '@/core/kit/icons';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { horizontalSpace, verticalSpace } from '@/core/kit/spacing';
import { TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { TitleSubTitleWidget } from '@/core/kit/TitleSubTitleWidget';
import { useAppTheme } from '@/core/theme/themes';
import type { CodeScreenController, CountdownCodeScreenController } from './CodeScreenController';
import { OtpCodeField } from './OtpCodeField';

/**
 * A screen with a countdown should pass the same object as controller and countdown: the cells
 * shown belong to controller, while a resend empties those of countdown.
 */
export interface CodeScreenLayoutProps {
  appBarTitle: string;
  panelTitle: string;
  panelSubTitle: string;
  controller: CodeScreenController;
  /** The screens with a countdown pass their controller here too. */
  countdown?: CountdownCodeScreenController;
  /**
   * The layout neither checks the code nor starts submitRequest; that is left to this callback.
   */
  onSubmit: () => void;
}

/**
 * The text is read inside this observer, so the row follows the seconds: 59 shows "00:59" and 9
 * shows "00:09".
 */
const CountdownRow = observer(function CountdownRow({ countdown }: { countdown: CountdownCodeScreenController }) {
  const theme = useAppTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }} testID="countdown">
      <ClockIcon size={Dimensions.iconSizeLarge} color={theme.primaryColor} />
      {horizontalSpace(Dimensions.widthSize * 0.5)}
      <TitleHeading4Widget text={countdown.countdownText} fontWeight="600" />
    </View>
  );
});

const ResendLink = observer(function ResendLink({ countdown }: { countdown: CountdownCodeScreenController }) {
  // The flag rises one tick after zero: 59 ticks take the seconds from 59 to 0, and the 60th sets
  // resend, so "00:00" stands for a second before the link appears. A press lowers the flag at
  // once, which removes the link before any answer arrives.
  if (!countdown.resend) return null;
  return (
    <Pressable onPress={() => countdown.resendCode()} accessibilityRole="button" testID="resend-code" style={{ alignSelf: 'center', padding: 6 }}>
      <TitleHeading4Widget text="resendCode" />
    </Pressable>
  );
});

/**
 * The loading state is that of submitRequest alone; a running resend has its own request step and
 * does not show on this button.
 */
const SubmitButton = observer(function SubmitButton({ controller, onSubmit }: { controller: CodeScreenController; onSubmit: () => void }) {
  return <PrimaryButton title="submit" onPressed={onSubmit} isLoading={controller.isLoading} testID="submit-code" />;
});

/** The shared skeleton of the one-time-code screens. */
export function CodeScreenLayout({ appBarTitle, panelTitle, panelSubTitle, controller, countdown, onSubmit }: CodeScreenLayoutProps) {
  const theme = useAppTheme();
  const gap = Dimensions.marginBetweenInputBox;
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title={appBarTitle} />
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingHorizontal: Dimensions.marginSizeHorizontal, paddingBottom: Dimensions.marginSizeVertical }}>
        <AppBasicLogo scale={4} path="assets/logo/app_launcher.png" />
        {verticalSpace(Dimensions.heightSize * 2)}
        <View
          style={{
            alignSelf: 'stretch',
            backgroundColor: theme.colorScheme.background,
            borderRadius: Dimensions.radius * 1.5,
            padding: Dimensions.paddingSize * 0.8,
            gap,
          }}
        >
          <TitleSubTitleWidget title={panelTitle} subTitle={panelSubTitle} isCenter />
          <View style={{ padding: Dimensions.paddingSize * 0.3, backgroundColor: theme.scaffoldBackground, borderRadius: Dimensions.radius }}>
            <OtpCodeField controller={controller.otpController} onChanged={(text) => controller.changeCurrentText(text)} label={panelTitle} />
          </View>
          {countdown && <CountdownRow countdown={countdown} />}
          <SubmitButton controller={controller} onSubmit={onSubmit} />
          {countdown && <ResendLink countdown={countdown} />}
        </View>
      </ScrollView>
    </View>
  );
}
