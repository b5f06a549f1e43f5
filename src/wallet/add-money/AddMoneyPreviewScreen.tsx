/*
 * Shows the payment figures above a confirm button whose press goes to the preview controller,
 * which either opens a gateway page or starts the proof upload. The loading flag comes from the
 * add-money controller it holds.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import { AddMoneyPreviewController } from './AddMoneyPreviewController';
import { CustomPreviewWidget } from './CustomPreviewWidget';

/**
 * Must stay an observer: isConfirmLoading is read during render, and without tracking the button
 * would not follow the upload. That flag covers only the proof upload, so a confirm that merely
 * navigates does not set it.
 */
const AddMoneyPreviewMobileScreenLayout = observer(function AddMoneyPreviewMobileScreenLayout({ controller }: { controller: AddMoneyPreviewController }) {
  const theme = useAppTheme();
  return (
    <View testID="add-money-preview-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="preview" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: Dimensions.marginSizeHorizontal, paddingVertical: Dimensions.marginSizeVertical }}>
        <CustomPreviewWidget />
        <PrimaryButton
          title="confirm"
          isLoading={controller.addMoneyController.isConfirmLoading}
          onPressed={() => controller.onConfirm()}
          testID="add-money-confirm"
        />
      </ScrollView>
    </View>
  );
});

export function AddMoneyPreviewScreen() {
  // The controller is obtained here and passed down as a prop, so the layout never creates one.
  const controller = useController(AddMoneyPreviewController, () => new AddMoneyPreviewController());
  return <ResponsiveLayout mobileScaffold={<AddMoneyPreviewMobileScreenLayout controller={controller} />} />;
}
