/*
 * Shows the two password fields and the button that sends them, and routes the back key to
 * sign-in. The screen owns one form key, which reaches the fields through context and the button
 * as a prop, so a press can validate the fields before the controller sends anything. The
 * passwords live in the controller's text controllers, not in component state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { Dimensions } from '@/core/kit/Dimensions';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { PrimaryInputWidget } from '@/core/kit/form/PrimaryInputWidget';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { verticalSpace } from '@/core/kit/spacing';
import { offAllNamed } from '@/core/runtime/navigation';
import { useBackKey } from '@/core/runtime/useBackKey';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import { ResetPasswordController } from './ResetPasswordController';

/**
 * Being an observer of its own, the button reads isLoading here, so a change of the loading state
 * redraws the button without redrawing the two fields.
 */
const ResetButton = observer(function ResetButton({ controller, formKey }: { controller: ResetPasswordController; formKey: FormKey }) {
  return (
    <PrimaryButton
      isLoading={controller.isLoading}
      title="resetPassword"
      testID="reset-password-button"
      onPressed={() => {
        // A failed validation ends the press here and no request goes out. The promise is dropped
        // on purpose: the controller's success step does the navigation.
        if (formKey.validate()) void controller.resetPasswordProcess();
      }}
    />
  );
});

function ResetPasswordMobileScreenLayout({ controller, formKey }: { controller: ResetPasswordController; formKey: FormKey }) {
  const theme = useAppTheme();
  // Shared by both fields so that they look and validate alike. The const assertion keeps the
  // literal types of the path and flags.
  const field = { prefixIconPath: 'assets/icon/lock.svg', isValidator: true, isObscure: true, fillColor: theme.colorScheme.background } as const;
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="resetPassword" showBackButton={false} />
      <View style={{ paddingHorizontal: Dimensions.marginSizeHorizontal }}>
        <FormContext.Provider value={formKey}>
          <PrimaryInputWidget
            {...field}
            controller={controller.newPasswordController}
            label="newPassword"
            hint="enterNewPassword"
            testID="new-password"
          />
          {verticalSpace(Dimensions.heightSize * 1.6)}
          <PrimaryInputWidget
            {...field}
            controller={controller.confirmPasswordController}
            label="confirmPassword"
            hint="enterConfirmPassword"
            testID="confirm-password"
          />
        </FormContext.Provider>
        <View style={{ marginVertical: Dimensions.marginSizeVertical * 1.66 }}>
          <ResetButton controller={controller} formKey={formKey} />
        </View>
      </View>
    </View>
  );
}

/**
 * Kept outside the component so that useBackKey gets the same function on each render. It clears
 * the stack, so the used code screen cannot be returned to.
 */
const backToSignIn = () => offAllNamed('/sign_in_screen');

/** The new-password screen; its back key ends the flow on the sign-in screen. */
export function ResetPasswordScreen() {
  // The code check has already put its token into this controller before navigating here.
  const controller = useController(ResetPasswordController, () => new ResetPasswordController());
  // The initializer runs once, so the fields and the button share one key for as long as the
  // screen is mounted; a key made on each render would part them from it.
  const [formKey] = useState(() => new FormKey());
  useBackKey(backToSignIn);
  return <ResponsiveLayout mobileScaffold={<ResetPasswordMobileScreenLayout controller={controller} formKey={formKey} />} />;
}
