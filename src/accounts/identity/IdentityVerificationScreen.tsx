import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { headingStyle } from '@/core/kit/CustomStyle';
import { Dimensions } from '@/core/kit/Dimensions';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { DynamicFieldView } from '@/core/kit/form/dynamic/DynamicFieldView';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { CustomTitleHeadingWidget } from '@/core/kit/TitleHeading';
import { useController } from '@/core/runtime/useController';
import { AppColors } from '@/core/theme/colors';
import { screenHeight } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';
import { IdentityVerificationController } from './IdentityVerificationController';
import { CheckCircleOutlineIcon, HourglassIcon } from './identityIcons';
import { KYC_PENDING, KYC_VERIFIED } from './KycInfoModel';
import { StatusDataWidget } from './StatusDataWidget';
import { UpdateKycImageWidget } from './UpdateKycImageWidget';

/**
 * Computed once at module load. The weight and colour come after the spread, so they override
 * those of the heading style.
 */
const labelStyle = { ...headingStyle(4, true), fontWeight: '500' as const, color: AppColors.darkText };

const KycForm = observer(function KycForm({ controller, formKey }: { controller: IdentityVerificationController; formKey: FormKey }) {
  const slots = controller.inputFileFields;
  const submit = () => {
    if (formKey.validate()) void controller.kycSubmitApiProcess();
  };
  return (
    <ScrollView testID="kyc-form" contentContainerStyle={{ padding: Dimensions.paddingSize, gap: Dimensions.marginSizeVertical }}>
      {slots.length > 0 && (
        <ScrollView testID="kyc-image-grid" nestedScrollEnabled style={{ height: screenHeight() * 0.21, flexGrow: 0 }}>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            {slots.map((slot) => (
              <View key={slot.field.name} style={{ width: '50%', aspectRatio: 1, padding: 4, gap: 4 }}>
                <CustomTitleHeadingWidget text={slot.field.label} style={labelStyle} />
                <UpdateKycImageWidget name={slot.field.name} label={slot.field.label} />
              </View>
            ))}
          </View>
        </ScrollView>
      )}
      <FormContext.Provider value={formKey}>
        <View>
          {controller.inputFields.map((control) => (
            <DynamicFieldView key={control.field.name} control={control} testIDPrefix="kyc" />
          ))}
        </View>
      </FormContext.Provider>
      {controller.isSubmitLoading ? <CustomLoadingAPI /> : <PrimaryButton title="submit" onPressed={submit} testID="kyc-submit" />}
    </ScrollView>
  );
});

/**
 * The order of the checks matters: loading comes first, so a new fetch hides the earlier state,
 * and the status is read only after the model is known to exist. Any status other than pending or
 * verified leads to the form.
 */
const IdentityVerificationBody = observer(function IdentityVerificationBody({ controller }: { controller: IdentityVerificationController }) {
  // The hook stands before the early returns because React needs the same hooks in every render.
  // It also keeps one key while the view changes from loading to form.
  const [formKey] = useState(() => new FormKey());
  if (controller.isLoading) return <CustomLoadingAPI />;
  const model = controller.kycInfoModel;
  // No model after loading means that the fetch failed, so the area below the bar stays blank.
  if (model === null) return <View testID="kyc-empty" style={{ flex: 1 }} />;
  const status = model.data.kyc_status;
  if (status === KYC_PENDING) return <StatusDataWidget text="pending" icon={HourglassIcon} testID="kyc-pending" />;
  if (status === KYC_VERIFIED) return <StatusDataWidget text="verified" icon={CheckCircleOutlineIcon} testID="kyc-verified" />;
  return <KycForm controller={controller} formKey={formKey} />;
});

/**
 * The controller comes in as a prop, so the layout can be rendered with any instance and does not
 * look one up itself.
 */
export interface IdentityVerificationMobileScreenLayoutProps {
  controller: IdentityVerificationController;
}

/** The bar, then the user's state or the form the server asks for. */
export const IdentityVerificationMobileScreenLayout = observer(function IdentityVerificationMobileScreenLayout({
  controller,
}: IdentityVerificationMobileScreenLayoutProps) {
  const theme = useAppTheme();
  return (
    <View testID="identity-verification-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="identityVerification" />
      <IdentityVerificationBody controller={controller} />
    </View>
  );
});

/** The route's screen: registers or reuses the controller, whose start fetches the form once. */
export function IdentityVerificationScreen() {
  const controller = useController(IdentityVerificationController, () => new IdentityVerificationController());
  return <ResponsiveLayout mobileScaffold={<IdentityVerificationMobileScreenLayout controller={controller} />} />;
}
