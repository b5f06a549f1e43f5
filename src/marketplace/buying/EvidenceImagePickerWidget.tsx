import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { AppText } from '@/core/kit/AppText';
import { BottomSheet } from '@/core/kit/BottomSheet';
import { Dimensions } from '@/core/kit/Dimensions';
import { CameraIcon, CloudUploadIcon, GalleryIcon } from '@/core/kit/icons';
import { fileUri } from '@/core/kit/media/ImagePickerWidget';
import { ImagePickingError, pickImage, type ImageSource } from '@/core/kit/media/imagePicking';
import { TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { logger } from '@/core/log/logger';
import { screenHeight } from '@/core/theme/screenUtil';
import { argb } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import type { BuyAnswer, BuyingRoadController, ConfirmAnswer } from './BuyingRoadController';

const log = logger('EvidenceImagePickerWidget');
const LABEL_COLOR = argb(0xff1d1d1d);
const SHEET_ICON_SIZE = 50;

export interface EvidenceImagePickerWidgetProps {
  /** The server's label, shown as it stands. */
  label: string;
  /** The form field name the picture is sent under. */
  name: string;
  controller: BuyingRoadController<BuyAnswer, ConfirmAnswer>;
}

/**
 * One picture field of the evidence form: the chosen picture, or a dotted box asking for one.
 * A tap opens a sheet with the gallery and the camera.
 */
export const EvidenceImagePickerWidget = observer(function EvidenceImagePickerWidget({ label, name, controller }: EvidenceImagePickerWidgetProps) {
  const theme = useAppTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  const path = controller.getImagePath(name);
  const testID = `evidence-image-${name}`;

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
      else log.error('picking an evidence picture failed', error);
    }
  };

  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" onPress={() => setSheetOpen(true)}>
        <AppText style={{ color: LABEL_COLOR, fontSize: Dimensions.headingTextSize4, fontWeight: '500' }}>{label}</AppText>
        <View style={{ height: Dimensions.marginSizeVertical * 0.5 }} />
        <View
          testID={`${testID}-box`}
          style={{
            borderWidth: 1.5,
            borderStyle: 'dotted',
            borderColor: theme.primaryColor,
            borderRadius: Dimensions.radius,
            overflow: 'hidden',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: path === null ? screenHeight() * 0.1 : undefined,
          }}
        >
          {path === null ? (
            <View style={{ alignItems: 'center', paddingVertical: Dimensions.paddingSize * 0.5 }}>
              <CloudUploadIcon size={Dimensions.iconSizeLarge} color={theme.primaryColor} />
              <TitleHeading4Widget text="uploadImage" color={theme.primaryColor} />
            </View>
          ) : (
            <Image
              testID={`${testID}-picture`}
              source={{ uri: fileUri(path) }}
              contentFit="cover"
              style={{ width: '100%', height: screenHeight() * 0.15 }}
            />
          )}
        </View>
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
