import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { CustomCheckBox } from '@/core/kit/form/CustomCheckBox';
import { Dimensions } from '@/core/kit/Dimensions';
import { LinkPressable } from '@/core/kit/LinkPressable';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { OverlayWindow } from '@/core/kit/OverlayWindow';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { PrimaryInputWidget } from '@/core/kit/form/PrimaryInputWidget';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { BorderStyle, horizontalSpace } from '@/core/kit/spacing';
import { TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { CloseIcon } from '@/core/kit/icons';
import { TitleSubTitleWidget } from '@/core/kit/TitleSubTitleWidget';
import { tr } from '@/core/language/translate';
import { toNamed } from '@/core/runtime/navigation';
import { useController } from '@/core/runtime/useController';
import { AppColors } from '@/core/theme/colors';
import { screenHeight } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AuthSwitchLine, AuthWelcomeHeader } from '@/accounts/AuthPageParts';
import { BiometricController } from './BiometricController';
import { SignInController } from './SignInController';

/**
 * Shared by the page's and the dialog's e-mail inputs, which add their own fill colour, text
 * controller and test id after the spread. "as const" keeps values such as 'emailAddress' as
 * literal types instead of widening them to string.
 */
const emailField = {
  label: 'email',
  hint: 'enterEmailAddress',
  prefixIconPath: 'assets/icon/clock.svg',
  isValidator: true,
  keyboardType: 'emailAddress',
  borderStyle: BorderStyle.outline,
} as const;

const RememberMeRow = observer(function RememberMeRow({ controller, visit }: { controller: SignInController; visit: object }) {
  const theme = useAppTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      {/* The box and its label are one control: a tap on either, or Space, toggles it. */}
      <CustomCheckBox value={controller.rememberMe} onChanged={() => controller.toggleRememberMe()} testID="remember-me">
        {horizontalSpace(Dimensions.widthSize * 0.8)}
        <TitleHeading4Widget text="rememberMe" />
      </CustomCheckBox>
      <LinkPressable onPress={() => controller.openForgotPasswordDialog(visit)} testID="forgot-password-link">
        <TitleHeading4Widget text="forgotPassword" color={theme.primaryColor} fontWeight="600" />
      </LinkPressable>
    </View>
  );
});

const SignInButtons = observer(function SignInButtons({
  controller,
  biometric,
  formKey,
}: {
  controller: SignInController;
  biometric: BiometricController;
  formKey: FormKey;
}) {
  // Stays above the early return below, because React needs the same hooks in the same order on
  // every render, loading or not.
  const theme = useAppTheme();
  // The indicator takes the place of both buttons while the request runs, so a second tap cannot
  // start another sign-in.
  if (controller.isLoading) {
    return (
      <View style={{ height: Dimensions.buttonHeight * 0.8 }}>
        <CustomLoadingAPI />
      </View>
    );
  }
  // Both conditions are needed. The support state starts as 'unknown', so even with a remembered
  // sign-in the button stays hidden until the device query has answered. On a supported device
  // without a remembered sign-in there is no session to reopen.
  const showTouchId = biometric.supportState === 'supported' && LocalStorage.isLoggedIn();
  return (
    <View style={{ gap: Dimensions.marginBetweenInputBox }}>
      <PrimaryButton
        title="signIn"
        testID="sign-in-button"
        onPressed={() => {
          // A failed validation sends nothing. The promise is dropped on purpose: progress shows
          // through controller.isLoading, and the controller opens the next screen itself.
          if (formKey.validate()) void controller.signInProcess();
        }}
      />
      {showTouchId && (
        <PrimaryButton
          title="signInWithTouchId"
          testID="touch-id-button"
          buttonColor="transparent"
          borderColor={theme.primaryColor}
          borderWidth={1.5}
          buttonTextColor={theme.primaryColor}
          elevation={0}
          onPressed={() => void biometric.authenticate()}
        />
      )}
    </View>
  );
});

/**
 * An observer of its own, so a change of the loading flag redraws this button. The title is
 * translated first and then stripped of question marks, since the link's text is a question and
 * the button's is not: "Forgot?" would become "Forgot". Only the plain "?" is removed, not the
 * marks of other scripts.
 */
const ForgotPasswordButton = observer(function ForgotPasswordButton({ controller, formKey }: { controller: SignInController; formKey: FormKey }) {
  return (
    <PrimaryButton
      isLoading={controller.forgotPasswordLoading}
      title={tr('forgotPassword').replaceAll('?', '')}
      testID="forgot-password-send"
      onPressed={() => {
        // Goes through submitForgotPassword rather than forgotPasswordProcess, because the former
        // also stores the trimmed address that the resend link needs.
        if (formKey.validate()) void controller.submitForgotPassword();
      }}
    />
  );
});

const ForgotPasswordDialog = observer(function ForgotPasswordDialog({ controller, visit }: { controller: SignInController; visit: object }) {
  const theme = useAppTheme();
  const [formKey] = useState(() => new FormKey());
  const close = () => controller.closeForgotPasswordDialog();
  return (
    <OverlayWindow visible={controller.isForgotPasswordDialogOpenFor(visit)} onRequestClose={close} animationType="fade">
      <BlurView intensity={25} style={{ flex: 1, justifyContent: 'center', padding: Dimensions.paddingSize }}>
        <View
          testID="forgot-password-dialog"
          style={{ backgroundColor: theme.colorScheme.background, borderRadius: Dimensions.radius * 1.5, padding: Dimensions.paddingSize, gap: Dimensions.marginBetweenInputBox }}
        >
          <TitleSubTitleWidget title="forgotPassword" subTitle="pleaseEnterYour" />
          <FormContext.Provider value={formKey}>
            <PrimaryInputWidget
              {...emailField}
              fillColor={theme.colorScheme.background}
              controller={controller.forgotPasswordEmailController}
              testID="forgot-password-email"
            />
          </FormContext.Provider>
          <ForgotPasswordButton controller={controller} formKey={formKey} />
          <Pressable
            onPress={close}
            role="button"
            accessibilityLabel={tr('close')}
            testID="forgot-password-close"
            style={{
              position: 'absolute',
              top: -14,
              end: -14,
              width: 32,
              height: 32,
              borderRadius: 16,
              backgroundColor: theme.primaryColor,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CloseIcon size={18} color={AppColors.white} />
          </Pressable>
        </View>
      </BlurView>
    </OverlayWindow>
  );
});

function SignIndMobileScreenLayout({ controller }: { controller: SignInController }) {
  const theme = useAppTheme();
  // This may do more than supply the button: the controller's onInit asks for support and, when a
  // sign-in is remembered, starts the biometric prompt without a tap. The touch-id button runs the
  // same authenticate() again, for instance after a dismissed prompt.
  const biometric = useController(BiometricController, () => new BiometricController());
  // Held in state so that redraws keep the same key; a new one on each render would cut the
  // buttons off from the inputs already tied to the old one.
  const [formKey] = useState(() => new FormKey());
  // This visit of the screen: the dialog opened here shows here only.
  const [visit] = useState(() => ({}));
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackground }} testID="sign-in-screen">
      <ScrollView scrollEnabled={false} contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps="handled">
        <AuthWelcomeHeader welcome="welcomeToKovaro" />
        <View
          style={{
            minHeight: screenHeight(),
            backgroundColor: theme.colorScheme.background,
            borderTopLeftRadius: Dimensions.radius * 2,
            borderTopRightRadius: Dimensions.radius * 2,
            paddingHorizontal: Dimensions.paddingSize,
            paddingTop: Dimensions.paddingSize,
            gap: Dimensions.marginBetweenInputBox,
          }}
        >
          <FormContext.Provider value={formKey}>
            <PrimaryInputWidget {...emailField} fillColor={theme.scaffoldBackground} controller={controller.emailController} testID="sign-in-email" />
            <PrimaryInputWidget
              label="password"
              hint="enterYourPassword"
              prefixIconPath="assets/icon/lock.svg"
              isValidator
              isObscure
              fillColor={theme.scaffoldBackground}
              controller={controller.passwordController}
              testID="sign-in-password"
            />
          </FormContext.Provider>
          <RememberMeRow controller={controller} visit={visit} />
          <SignInButtons controller={controller} biometric={biometric} formKey={formKey} />
          <AuthSwitchLine text="doNotHaveAnAccount" link="signUp" onPress={() => toNamed('/sign_up_screen')} testID="sign-up-link" />
        </View>
      </ScrollView>
      <ForgotPasswordDialog controller={controller} visit={visit} />
    </View>
  );
}

/**
 * The controller is obtained here and passed down, while the visit and the form keys are made per
 * mount below. Building it also registers the OtpVerificationController that later receives the
 * reset token.
 */
export function SignInScreen() {
  const controller = useController(SignInController, () => new SignInController());
  return <ResponsiveLayout mobileScaffold={<SignIndMobileScreenLayout controller={controller} />} />;
}
