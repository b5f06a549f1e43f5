import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { AppText } from '@/core/kit/AppText';
import { BottomSheet } from '@/core/kit/BottomSheet';
import { Dimensions } from '@/core/kit/Dimensions';
import { CameraIcon, CloudUploadIcon, GalleryIcon } from '@/core/kit/icons';
import { ImagePickingError, pickImage, type ImageSource } from '@/core/kit/media/imagePicking';
import { logger } from '@/core/log/logger';
import { screenHeight } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';
import type { AddMoneyController } from '@/wallet/add-money/AddMoneyController';

const log = logger('ManualPaymentImageWidget');
const SHEET_ICON_SIZE = 50;

export interface ManualPaymentImageWidgetProps {
  controller: AddMoneyController;
  /** The server's label, shown as it stands. */
  label: string;
  /** The form field name the picture is sent under. */
  name: string;
}

/**
 * One picture field of the proof form: a bordered box with the label; a tap opens the sheet of
 * the gallery and the camera. The box keeps no trace of a picked picture; the message says it.
 */
export const ManualPaymentImageWidget = observer(function ManualPaymentImageWidget({ controller, label, name }: ManualPaymentImageWidgetProps) {
  const theme = useAppTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  const testID = `manual-image-${name}`;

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
      else log.error('picking a proof picture failed', error);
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
          paddingVertical: Dimensions.paddingSize * 0.6,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: Dimensions.widthSize,
        }}
      >
        <CloudUploadIcon size={Dimensions.iconSizeLarge} color={theme.primaryColor} />
        <AppText style={{ color: theme.primaryColor, fontSize: Dimensions.headingTextSize3, fontWeight: '200' }}>{label}</AppText>
      </Pressable>
      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        backgroundColor={theme.colorScheme.background}
        height={screenHeight() * 0.15}
        testID={`${testID}-sheet`}
      >
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <Pressable testID={`${testID}-gallery`} accessibilityRole="button" accessibilityLabel="fromGallery" onPress={() => void choose('gallery')}>
            <GalleryIcon size={SHEET_ICON_SIZE} color={theme.primaryColor} />
          </Pressable>
          <Pressable testID={`${testID}-camera`} accessibilityRole="button" accessibilityLabel="fromCamera" onPress={() => void choose('camera')}>
            <CameraIcon size={SHEET_ICON_SIZE} color={theme.primaryColor} />
          </Pressable>
        </View>
      </BottomSheet>
    </View>
  );
});
