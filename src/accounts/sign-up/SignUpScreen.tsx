/*
 * Draws the sign-up page and guards the step from the form to the sign-up request. The screen
 * obtains the controller and hands it to the layout, whose inputs write straight into the
 * controller's text fields. One form key ties those inputs to the button, which validates them and
 * checks the agreement before it starts the request. The agreement line and the button are
 * observers, so they redraw when the ticked state or the loading state changes. The layout around
 * them is not an observer, so an observable controller value read there directly would not refresh
 * the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BasicSettingsController } from '@/core/basic-settings/BasicSettingsController';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { AppText } from '@/core/kit/AppText';
import { CustomCheckBox } from '@/core/kit/form/CustomCheckBox';
import { headingStyle } from '@/core/kit/CustomStyle';
import { Dimensions } from '@/core/kit/Dimensions';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { keyActivation } from '@/core/kit/keyActivation';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { PrimaryInputWidget } from '@/core/kit/form/PrimaryInputWidget';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { BorderStyle, horizontalSpace, verticalSpace } from '@/core/kit/spacing';
import { tr } from '@/core/language/translate';
import { toNamed } from '@/core/runtime/navigation';
import { useController } from '@/core/runtime/useController';
import { openWebView } from '@/core/screens/webview/openWebView';
import { screenHeight } from '@/core/theme/screenUtil';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { AuthSwitchLine, AuthWelcomeHeader } from '@/accounts/AuthPageParts';
import { SignUpController } from './SignUpController';

/**
 * The box and the words beside it change the same agreed value: the box passes its new value to
 * setAgreed, while a tap on the words flips the current one.
 */
const AgreedWidget = observer(function AgreedWidget({ controller, settings }: { controller: SignUpController; settings: BasicSettingsController }) {
  const theme = useAppTheme();
  const style = { ...headingStyle(4, isDarkMode(theme)), fontWeight: '500' as const };
  const toggle = () => controller.toggleAgreed();
  const openPrivacyPolicy = () => {
    // Without loaded settings there is no address to open.
    if (settings.appSettingsModel === null) return;
    // The address is read at the moment of the press, so settings that load after the first render
    // are still used.
    openWebView({ title: 'privacyPolicy', url: settings.privacyPolicyLink });
  };
  // The sentence beside the box names it; the link inside it stays a control of its own.
  const sentence = [tr('iAgreedWith'), tr('terms'), tr('and'), tr('privacyPolicy')].join('').trim();
  // The parts of the label are joined without a separator, so blanks between words have to come
  // from the translations. In the visible line the first two parts toggle the box, 'and' has no
  // handler, and the last part opens the policy without changing the tick. That link passes one
  // handler to both onPress and keyActivation, so touch and keyboard do the same thing.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="agreement">
      <CustomCheckBox value={controller.agreed} onChanged={(value) => controller.setAgreed(value)} label={sentence} testID="agree-box" />
      {horizontalSpace(Dimensions.widthSize * 0.8)}
      <AppText style={[style, { flexShrink: 1 }]}>
        <AppText style={style} onPress={toggle}>
          {tr('iAgreedWith')}
        </AppText>
        <AppText style={style} onPress={toggle}>
          {tr('terms')}
        </AppText>
        <AppText style={style}>{tr('and')}</AppText>
        <AppText
          role="link"
          style={{ ...style, color: theme.primaryColor, fontWeight: '600' }}
          onPress={openPrivacyPolicy}
          {...keyActivation('enterOrSpace', openPrivacyPolicy)}
          testID="privacy-policy-link"
        >
          {tr('privacyPolicy')}
        </AppText>
      </AppText>
    </View>
  );
});

const SignUpButton = observer(function SignUpButton({ controller, formKey }: { controller: SignUpController; formKey: FormKey }) {
  return (
    <PrimaryButton
      isLoading={controller.isLoading}
      title="signUp"
      testID="sign-up-button"
      onPressed={() => {
        // Validation runs before the agreement check, so the fields are checked even when the box
        // is unticked. Without the tick the press ends with the snack bar, whether the fields are
        // valid or not; with the tick but an invalid field no request is sent.
        const valid = formKey.validate();
        if (!controller.agreed) {
          CustomSnackBar.error(tr('pleaseAgree'));
          return;
        }
        // The promise is not awaited here: the button follows the request through isLoading, and
        // the controller does the navigation after a successful answer.
        if (valid) void controller.signUpProcessApi();
      }}
    />
  );
});

function SignUpMobileScreenLayout({ controller }: { controller: SignUpController }) {
  const theme = useAppTheme();
  const settings = useController(BasicSettingsController, () => new BasicSettingsController());
  // The initializer runs once per mount, so inputs and button keep sharing one key. A key created
  // on every render would give the provider a new value each time.
  const [formKey] = useState(() => new FormKey());
  // Shared by the four inputs and spread first, so a prop written on a single input wins over it.
  // The const assertion keeps the literal types.
  const field = { isValidator: true, borderStyle: BorderStyle.outline, fillColor: theme.scaffoldBackground } as const;
  return (
    <ScrollView style={{ flex: 1, backgroundColor: theme.scaffoldBackground }} testID="sign-up-screen" keyboardShouldPersistTaps="handled">
      <AuthWelcomeHeader welcome="welcomeSignUp" />
      <View
        style={{
          height: screenHeight() * 0.6,
          backgroundColor: theme.colorScheme.background,
          borderTopLeftRadius: Dimensions.radius * 2,
          borderTopRightRadius: Dimensions.radius * 2,
        }}
      >
        <ScrollView bounces contentContainerStyle={{ padding: Dimensions.paddingSize, gap: Dimensions.marginBetweenInputBox }} keyboardShouldPersistTaps="handled">
          <FormContext.Provider value={formKey}>
            <View style={{ flexDirection: 'row', gap: Dimensions.widthSize }}>
              <View style={{ flex: 1 }}>
                <PrimaryInputWidget {...field} controller={controller.firstNameController} label="firstName" hint="enterName" prefixIconPath="assets/icon/user.svg" testID="first-name" />
              </View>
              <View style={{ flex: 1 }}>
                <PrimaryInputWidget {...field} controller={controller.lastNameController} label="lastName" hint="enterName" prefixIconPath="assets/icon/user.svg" testID="last-name" />
              </View>
            </View>
            <PrimaryInputWidget
              {...field}
              controller={controller.emailController}
              label="emailAddress"
              hint="enterEmailAddress"
              prefixIconPath="assets/icon/clock.svg"
              keyboardType="emailAddress"
              testID="sign-up-email"
            />
            <PrimaryInputWidget
              {...field}
              controller={controller.passwordController}
              label="password"
              hint="enterYourPassword"
              prefixIconPath="assets/icon/lock.svg"
              isObscure
              testID="sign-up-password"
            />
          </FormContext.Provider>
          <AgreedWidget controller={controller} settings={settings} />
          <SignUpButton controller={controller} formKey={formKey} />
          <AuthSwitchLine text="alreadyHaveAn" link="signIn" onPress={() => toNamed('/sign_in_screen')} testID="sign-in-link" />
          {verticalSpace(Dimensions.heightSize)}
        </ScrollView>
      </View>
    </ScrollView>
  );
}

export function SignUpScreen() {
  // The layout receives the controller as a prop and does not look it up again, so the fields, the
  // agreement and the button work on the same instance.
  const controller = useController(SignUpController, () => new SignUpController());
  return <ResponsiveLayout mobileScaffold={<SignUpMobileScreenLayout controller={controller} />} />;
}
