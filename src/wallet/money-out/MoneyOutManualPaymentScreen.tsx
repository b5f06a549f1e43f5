/*
 * Draws the form that MoneyOutController built from the gateway's fields and leads on to the
 * preview. The amount answer has to come first: takeForm fills inputFields before it opens this
 * route, and without fields just the submit button shows. Nothing is sent from here;
 * confirmProcess, called by the preview, does that.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Dimensions } from '@/core/kit/Dimensions';
import { DynamicFieldView } from '@/core/kit/form/dynamic/DynamicFieldView';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { toNamed } from '@/core/runtime/navigation';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import { MoneyOutController } from './MoneyOutController';
import { WithdrawManualPaymentImageWidget } from './WithdrawManualPaymentImageWidget';

/** The gateway's withdraw form; "submit" checks the required texts and opens the preview. */
const MoneyOutManualPaymentMobileScreenLayout = observer(function MoneyOutManualPaymentMobileScreenLayout({
  controller,
  formKey,
}: {
  controller: MoneyOutController;
  formKey: FormKey;
}) {
  const theme = useAppTheme();
  // The controls as they were when the screen was built.
  const [controls] = useState(() => controller.inputFields);
  // The result of validate alone decides whether the preview opens; on false the user stays on the
  // form.
  const submit = () => {
    if (formKey.validate()) toNamed('/moneyOutPreviewScreen');
  };
  // The mapped controls are the array taken at the first render, so a new amount request, which
  // empties controller.inputFields at once, does not clear a form that is still mounted. Field
  // names serve as React keys and also tie a picture to its field, so they need to be unique
  // within a form.
  return (
    <View testID="withdraw-form-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="evidenceNote" />
      <FormContext.Provider value={formKey}>
        <ScrollView
          bounces
          contentContainerStyle={{ paddingHorizontal: Dimensions.marginSizeHorizontal, paddingVertical: Dimensions.marginSizeVertical }}
          keyboardShouldPersistTaps="handled"
        >
          {controls.map((control) => (
            <DynamicFieldView
              key={control.field.name}
              control={control}
              testIDPrefix="withdraw"
              renderImage={(field) => <WithdrawManualPaymentImageWidget controller={controller} label={field.label} name={field.name} />}
            />
          ))}
          <PrimaryButton title="submit" isLoading={controller.isConfirmLoading} onPressed={submit} testID="withdraw-form-submit" />
        </ScrollView>
      </FormContext.Provider>
    </View>
  );
});

export function MoneyOutManualPaymentScreen() {
  const controller = useController(MoneyOutController, () => new MoneyOutController());
  // Created once by the state initialiser: the fields under FormContext and the submit handler
  // must share the same key across renders.
  const [formKey] = useState(() => new FormKey());
  return <ResponsiveLayout mobileScaffold={<MoneyOutManualPaymentMobileScreenLayout controller={controller} formKey={formKey} />} />;
}
