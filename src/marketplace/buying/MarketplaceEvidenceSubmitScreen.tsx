/*
 * Renders the evidence fields the confirm answer asked for and sends them. Texts and pictures are
 * kept by the controller, which fills the field list before this route opens; the screen itself
 * owns only the form key that checks the inputs. A submit passes that check first and then hands
 * over to the controller's upload.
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
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import type { BuyAnswer, BuyingRoadController, ConfirmAnswer } from './BuyingRoadController';
import { EvidenceImagePickerWidget } from './EvidenceImagePickerWidget';
import { MarketplaceBuyingPreviewController } from './MarketplaceBuyingPreviewController';

type RoadController = BuyingRoadController<BuyAnswer, ConfirmAnswer>;

/** The gateway's evidence form; "submit" sends it once its required texts are filled. */
export const MarketplaceEvidenceMobileScreenLayout = observer(function MarketplaceEvidenceMobileScreenLayout({ controller }: { controller: RoadController }) {
  const theme = useAppTheme();
  // The lazy initialiser creates the key once per mounted screen. A new key on each render would
  // give the fields another context value than the one they started with.
  const [formKey] = useState(() => new FormKey());
  const submit = () => {
    // A failed check stops here, so the controller is not called and nothing is uploaded.
    if (formKey.validate()) void controller.marketplaceEvidenceProcessApi();
  };
  // The field name is both the list key and the name a picture is stored under, so names must
  // differ within one form. Persisting taps lets submit react to the first press while the
  // keyboard is open.
  return (
    <View testID="evidence-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="evidenceNote" />
      <FormContext.Provider value={formKey}>
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: Dimensions.marginSizeHorizontal, paddingVertical: Dimensions.marginSizeVertical }}
          keyboardShouldPersistTaps="handled"
        >
          {controller.inputFields.map((input) => (
            <DynamicFieldView
              key={input.field.name}
              control={input}
              testIDPrefix="evidence"
              renderImage={(field) => <EvidenceImagePickerWidget label={field.label} name={field.name} controller={controller} />}
            />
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
