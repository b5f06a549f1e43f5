import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Dimensions } from '@/core/kit/Dimensions';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { lengthLimitingFormatter, PrimaryInputWidget } from '@/core/kit/form/PrimaryInputWidget';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { BorderStyle } from '@/core/kit/spacing';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import type { BuyAnswer, BuyingRoadController, ConfirmAnswer, EvidenceInput } from './BuyingRoadController';
import { EvidenceImagePickerWidget } from './EvidenceImagePickerWidget';
import { MarketplaceBuyingPreviewController } from './MarketplaceBuyingPreviewController';

type RoadController = BuyingRoadController<BuyAnswer, ConfirmAnswer>;

/** One input of the evidence form: a text box, or a picture field. */
const EvidenceFieldView = observer(function EvidenceFieldView({ input, controller }: { input: EvidenceInput; controller: RoadController }) {
  const theme = useAppTheme();
  if (input.kind === 'file') return <EvidenceImagePickerWidget label={input.label} name={input.name} controller={controller} />;
  return (
    <View style={{ marginBottom: Dimensions.marginSizeVertical * 0.75 }}>
      <PrimaryInputWidget
        controller={input.controller}
        label={input.label}
        hint={input.label}
        isValidator={input.required}
        inputFormatters={[lengthLimitingFormatter(input.maxLength)]}
        fillColor={theme.colorScheme.background}
        borderStyle={BorderStyle.outline}
        testID={`evidence-field-${input.name}`}
      />
    </View>
  );
});

/** The gateway's evidence form; "submit" sends it once its required texts are filled. */
export const MarketplaceEvidenceMobileScreenLayout = observer(function MarketplaceEvidenceMobileScreenLayout({ controller }: { controller: RoadController }) {
  const theme = useAppTheme();
  const [formKey] = useState(() => new FormKey());
  const submit = () => {
    if (formKey.validate()) void controller.marketplaceEvidenceProcessApi();
  };
  return (
    <View testID="evidence-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="evidenceNote" />
      <FormContext.Provider value={formKey}>
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: Dimensions.marginSizeHorizontal, paddingVertical: Dimensions.marginSizeVertical }}
          keyboardShouldPersistTaps="handled"
        >
          {controller.inputFields.map((input) => (
            <EvidenceFieldView key={input.name} input={input} controller={controller} />
          ))}
          <PrimaryButton title="submit" isLoading={controller.isSubmitLoading} onPressed={submit} testID="evidence-submit" />
        </ScrollView>
      </FormContext.Provider>
    </View>
  );
});

export function MarketplaceEvidenceSubmitScreen() {
  const controller = useController(MarketplaceBuyingPreviewController, () => new MarketplaceBuyingPreviewController());
  return <ResponsiveLayout mobileScaffold={<MarketplaceEvidenceMobileScreenLayout controller={controller} />} />;
}
