import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Dimensions } from '@/core/kit/Dimensions';
import type { GenericControl } from '@/core/kit/form/dynamic/inputField';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { lengthLimitingFormatter, PrimaryInputWidget } from '@/core/kit/form/PrimaryInputWidget';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { BorderStyle } from '@/core/kit/spacing';
import { toNamed } from '@/core/runtime/navigation';
import { useController } from '@/core/runtime/useController';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { AddMoneyController } from '@/wallet/add-money/AddMoneyController';
import { InstructionsView } from './InstructionsView';
import { ManualPaymentImageWidget } from './ManualPaymentImageWidget';

/** One control of the proof form: a text box, or a picture field. */
const ManualFieldView = observer(function ManualFieldView({ control, controller }: { control: GenericControl; controller: AddMoneyController }) {
  const theme = useAppTheme();
  const { field } = control;
  if (control.kind === 'file') return <ManualPaymentImageWidget controller={controller} label={field.label} name={field.name} />;
  return (
    <View style={{ marginBottom: Dimensions.marginSizeVertical * 0.6 }}>
      <PrimaryInputWidget
        controller={control.controller}
        label={field.label}
        hint={field.label}
        isValidator={control.isValidator}
        inputFormatters={[lengthLimitingFormatter(control.maxLength)]}
        fillColor={theme.colorScheme.background}
        borderStyle={BorderStyle.outline}
        testID={`manual-field-${field.name}`}
      />
    </View>
  );
});

/** The manual gateway's instructions, then its proof form; "submit" opens the preview once the required texts are filled. */
export const AddMoneyManualPaymentMobileScreenLayout = observer(function AddMoneyManualPaymentMobileScreenLayout({ controller }: { controller: AddMoneyController }) {
  const theme = useAppTheme();
  const [formKey] = useState(() => new FormKey());
  const details = controller.addMoneyManualInsertModel?.data.details ?? '';
  const submit = () => {
    // Nothing checks that a picture was picked: the server judges the proof.
    if (formKey.validate()) toNamed('/addMoneyPreviewScreen');
  };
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
            <InstructionsView html={details} color={AppColors.white} testID="manual-instructions" />
          </View>
          {controller.inputFields.map((control) => (
            <ManualFieldView key={control.field.name} control={control} controller={controller} />
          ))}
          <PrimaryButton title="submit" isLoading={controller.isConfirmLoading} onPressed={submit} testID="manual-submit" />
        </ScrollView>
      </FormContext.Provider>
    </View>
  );
});

export function AddMoneyManualPaymentScreen() {
  const controller = useController(AddMoneyController, () => new AddMoneyController());
  return <ResponsiveLayout mobileScaffold={<AddMoneyManualPaymentMobileScreenLayout controller={controller} />} />;
}
