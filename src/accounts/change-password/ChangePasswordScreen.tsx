/*
 * Shows three obscured password fields and a submit button, and hands a valid form to
 * ChangePasswordController. The screen component holds one controller and one FormKey and passes
 * both down. The fields are bound to the controller's text controllers and get the key through
 * FormContext, while the button gets the same key as a prop, so a press validates before the
 * request starts. The loading state comes back through the controller, and the button alone
 * observes it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Dimensions } from '@/core/kit/Dimensions';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { PrimaryInputWidget } from '@/core/kit/form/PrimaryInputWidget';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { verticalSpace } from '@/core/kit/spacing';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import { ChangePasswordController } from './ChangePasswordController';

const LOCK_ICON = 'assets/icon/lock.svg';

function ChangePasswordFieldsWidget({ controller }: { controller: ChangePasswordController }) {
  const theme = useAppTheme();
  // Built on each render because the fill colour follows the theme; `as const` keeps 'text' a
  // literal type when the object is spread.
  const field = { prefixIconPath: LOCK_ICON, isValidator: true, isObscure: true, keyboardType: 'text', fillColor: theme.scaffoldBackground } as const;
  return (
    <View>
      <PrimaryInputWidget {...field} label="oldPassword" hint="enterOldPassword" controller={controller.oldPasswordController} testID="old-password" />
      {verticalSpace(Dimensions.marginSizeVertical * 0.75)}
      <PrimaryInputWidget {...field} label="newPassword" hint="enterNewPassword" controller={controller.newPasswordController} testID="new-password" />
      {verticalSpace(Dimensions.marginSizeVertical * 0.75)}
      <PrimaryInputWidget {...field} label="confirmPassword" hint="enterConfirmPassword" controller={controller.confirmPasswordController} testID="confirm-password" />
      {verticalSpace(Dimensions.marginSizeVertical * 1.666)}
    </View>
  );
}

/**
 * Without `observer` the button would not follow `isLoading` when a request starts or ends;
 * wrapping just the button leaves the fields out of that re-render.
 */
const ChangePasswordButton = observer(function ChangePasswordButton({ controller, formKey }: { controller: ChangePasswordController; formKey: FormKey }) {
  return (
    <PrimaryButton
      title="changePassword"
      isLoading={controller.isLoading}
      testID="change-password-submit"
      onPressed={() => {
        // A failed validation sends nothing. The promise is dropped on purpose, since clearing the
        // fields is the controller's work.
        if (formKey.validate()) void controller.changePasswordProcess();
      }}
    />
  );
});

export function ChangePasswordMobileScreenLayout({ controller, formKey }: { controller: ChangePasswordController; formKey: FormKey }) {
  const theme = useAppTheme();
  // "handled" lets a tap on the button count while the keyboard is open, instead of only closing
  // the keyboard.
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackground }} testID="change-password-screen">
      <PrimaryAppBar title="changePassword" />
      <ScrollView scrollEnabled={false} keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: Dimensions.marginSizeHorizontal * 0.8, paddingTop: Dimensions.marginSizeVertical }}>
        <FormContext.Provider value={formKey}>
          <ChangePasswordFieldsWidget controller={controller} />
        </FormContext.Provider>
        <ChangePasswordButton controller={controller} formKey={formKey} />
      </ScrollView>
    </View>
  );
}

/** The signed-in user's password change; the screen stays open after it. */
export function ChangePasswordScreen() {
  const controller = useController(ChangePasswordController, () => new ChangePasswordController());
  // The initializer runs on mount only, so the fields and the button share one key across renders.
  const [formKey] = useState(() => new FormKey());
  return <ResponsiveLayout mobileScaffold={<ChangePasswordMobileScreenLayout controller={controller} formKey={formKey} />} />;
}
