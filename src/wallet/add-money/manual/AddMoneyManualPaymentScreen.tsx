/*
 * Draws a manual gateway's instructions above a form built from the fields the controller holds.
 * The instructions come from the controller's insert model and are drawn inside an error boundary,
 * while text fields register with a FormKey through context and picture fields work on the
 * controller itself. Submitting validates that key and then opens the preview. The outer screen
 * obtains the controller and hands it to the layout, so form and pictures work on one instance.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppText } from '@/core/kit/AppText';
import { Dimensions } from '@/core/kit/Dimensions';
import { ErrorBoundary } from '@/core/kit/ErrorBoundary';
import { DynamicFieldView } from '@/core/kit/form/dynamic/DynamicFieldView';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { textOr } from '@/core/language/textOr';
import { toNamed } from '@/core/runtime/navigation';
import { useController } from '@/core/runtime/useController';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { AddMoneyController } from '@/wallet/add-money/AddMoneyController';
import { InstructionsView } from './InstructionsView';
import { ManualPaymentImageWidget } from './ManualPaymentImageWidget';

/**
 * Stands in for the instructions when drawing them throws. The English sentence is the fallback
 * for a language without this key, and the white text matches the panel, which is filled with the
 * primary colour.
 */
function InstructionsUnavailable() {
  return (
    <AppText testID="manual-instructions-unavailable" style={{ color: AppColors.white, fontSize: 14 }}>
      {textOr('instructionsUnavailable', 'The payment instructions cannot be shown.')}
    </AppText>
  );
}

/** The manual gateway's instructions, then its proof form; "submit" opens the preview once the required texts are filled. */
export const AddMoneyManualPaymentMobileScreenLayout = observer(function AddMoneyManualPaymentMobileScreenLayout({ controller }: { controller: AddMoneyController }) {
  const theme = useAppTheme();
  // The initializer runs once per mount, so the fields and submit keep using the same key. A key
  // built directly in the body would be a new context value at each render.
  const [formKey] = useState(() => new FormKey());
  // Empty until the insert model is there. The text is also the error boundary's key: when it
  // changes, the boundary is mounted afresh, so a failure on one text does not keep hiding the
  // next.
  const details = controller.addMoneyManualInsertModel?.data.details ?? '';
  // Sends nothing itself; a failed validation leaves the user on the form.
  const submit = () => {
    // Nothing checks that a picture was picked: the server judges the proof.
    if (formKey.validate()) toNamed('/addMoneyPreviewScreen');
  };
  // Taps are set to "handled" so that a press on the button counts while the keyboard is open,
  // instead of just closing it. Fields are keyed by name, which therefore has to be unique within
  // the form.
  return (
    <View testID="manual-payment-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="evidenceNote" />
      <FormContext.Provider value={formKey}>
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: Dimensions.marginSizeHorizontal, paddingVertical: Dimensions.marginSizeVertical }}
          keyboardShouldPersistTaps="handled"
        >
          <View
            style={{
              backgroundColor: theme.primaryColor,
              borderColor: withOpacity(theme.primaryColor, 0.3),
              borderWidth: 1,
              borderRadius: Dimensions.radius,
              padding: Dimensions.paddingSize * 0.6,
              marginBottom: Dimensions.marginSizeVertical,
            }}
          >
            {/* Instructions the server wrote that cannot be drawn give way to a plain line; the form below stays usable. */}
            <ErrorBoundary key={details} what="the payment instructions" fallback={() => <InstructionsUnavailable />}>
              <InstructionsView html={details} color={AppColors.white} testID="manual-instructions" />
            </ErrorBoundary>
          </View>
          {controller.inputFields.map((control) => (
            <DynamicFieldView
              key={control.field.name}
              control={control}
              testIDPrefix="manual"
              renderImage={(field) => <ManualPaymentImageWidget controller={controller} label={field.label} name={field.name} />}
            />
          ))}
          <PrimaryButton title="submit" isLoading={controller.isConfirmLoading} onPressed={submit} testID="manual-submit" />
        </ScrollView>
      </FormContext.Provider>
    </View>
  );
});

/**
 * The layout takes its controller as a prop, so it can also be rendered around a controller that
 * was prepared beforehand.
 */
export function AddMoneyManualPaymentScreen() {
  const controller = useController(AddMoneyController, () => new AddMoneyController());
  return <ResponsiveLayout mobileScaffold={<AddMoneyManualPaymentMobileScreenLayout controller={controller} />} />;
}
