import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { AppText } from '@/core/kit/AppText';
import { BottomSheet } from '@/core/kit/BottomSheet';
import { Dimensions } from '@/core/kit/Dimensions';
import { CloudUploadIcon } from '@/core/kit/icons';
import { ImagePickerSheet } from '@/core/kit/media/ImagePickerSheet';
import { ImagePickingError, pickImage, type ImageSource } from '@/core/kit/media/imagePicking';
import { logger } from '@/core/log/logger';
import { screenHeight } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';
import type { MoneyOutController } from './MoneyOutController';

const log = logger('WithdrawManualPaymentImageWidget');

export interface WithdrawManualPaymentImageWidgetProps {
  controller: MoneyOutController;
  /** The server's label, shown as it stands. */
  label: string;
  /** The form field name the picture is sent under. */
  name: string;
}

/**
 * A picture field of the withdraw form: a box with the upload icon and the label. A tap opens a
 * sheet with the gallery and the camera; a pick is recorded and announced, and the box stays as
 * it is (the bar says the picture was added).
 */
export const WithdrawManualPaymentImageWidget = observer(function WithdrawManualPaymentImageWidget({
  controller,
  label,
  name,
}: WithdrawManualPaymentImageWidgetProps) {
  const theme = useAppTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  const testID = `withdraw-image-${name}`;

  const choose = async (source: ImageSource) => {
    try {
      const picked = await pickImage(source);
      // A cancelled pick leaves the sheet open, without a message.
      if (picked === null) return;
      controller.updateImageData(name, picked.path);
      setSheetOpen(false);
      CustomSnackBar.success(`${label} Added`);
    } catch (error) {
      if (error instanceof ImagePickingError) CustomSnackBar.error(`Error: ${error.message}`);
      else log.error('picking a withdraw picture failed', error);
    }
  };

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setSheetOpen(true)}
        style={{
          borderWidth: 1,
          borderColor: theme.primaryColor,
          borderRadius: Dimensions.radius,
          alignItems: 'center',
          justifyContent: 'center',
          paddingVertical: Dimensions.paddingSize,
          gap: 6,
        }}
      >
        <CloudUploadIcon size={Dimensions.iconSizeLarge} color={theme.primaryColor} />
        <AppText style={{ color: theme.primaryColor, fontSize: Dimensions.headingTextSize3, fontWeight: '200' }}>{label}</AppText>
      </Pressable>
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} backgroundColor={theme.colorScheme.background} height={screenHeight() * 0.15} testID={`${testID}-sheet`}>
        <ImagePickerSheet onGalleryTap={() => void choose('gallery')} onCameraTap={() => void choose('camera')} />
      </BottomSheet>
    </View>
  );
});
