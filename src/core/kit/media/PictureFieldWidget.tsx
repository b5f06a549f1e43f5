import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { AppText } from '@/core/kit/AppText';
import { BottomSheet } from '@/core/kit/BottomSheet';
import { Dimensions } from '@/core/kit/Dimensions';
import { CameraIcon, CloudUploadIcon, GalleryIcon } from '@/core/kit/icons';
import { ImagePickerSheet } from '@/core/kit/media/ImagePickerSheet';
import { fileUri } from '@/core/kit/media/ImagePickerWidget';
import { ImagePickingError, pickImage, type ImageSource } from '@/core/kit/media/imagePicking';
import { TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { logger } from '@/core/log/logger';
import { argb } from '@/core/theme/colors';
import { screenHeight } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';
import { tr } from '@/core/language/translate';

const log = logger('PictureFieldWidget');
const CAPTION_COLOR = argb(0xff1d1d1d);
const SHEET_ICON_SIZE = 50;

/** The form that keeps the picked pictures, one per field name. */
interface PictureFieldTarget {
  updateImageData(name: string, path: string): void;
  /** Needed only to show the picture: the path kept for the field, or null. */
  getImagePath?(name: string): string | null;
}

/**
 * - `row`: a bordered box with the upload icon beside the label;
 * - `stack`: a bordered box with the upload icon above the label;
 * - `captioned`: the label above a dotted box asking to upload an image.
 */
export type PictureFieldLook = 'row' | 'stack' | 'captioned';

/** `icons`: the bare gallery and camera icons side by side; `tiles`: the kit's picker sheet. */
export type PictureFieldSheet = 'icons' | 'tiles';

export interface PictureFieldWidgetProps {
  target: PictureFieldTarget;
  /** The server's label, shown as it stands. */
  label: string;
  /** The form field name the picture is sent under. */
  name: string;
  testID: string;
  look: PictureFieldLook;
  sheet: PictureFieldSheet;
  /** Whether the box shows the picked picture; without it a pick leaves the box as it was and only the bar says so. */
  showPicture?: boolean;
}

/**
 * One picture field of a dynamic form: a tap on the box opens a sheet with the gallery and the
 * camera; a pick is kept under the field name, closes the sheet and is announced.
 */
export const PictureFieldWidget = observer(function PictureFieldWidget({
  target,
  label,
  name,
  testID,
  look,
  sheet,
  showPicture = false,
}: PictureFieldWidgetProps) {
  const theme = useAppTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  const path = showPicture ? (target.getImagePath?.(name) ?? null) : null;

  const choose = async (source: ImageSource) => {
    try {
      const picked = await pickImage(source);
      // A cancelled pick leaves the sheet open, without a message.
      if (picked === null) return;
      target.updateImageData(name, picked.path);
      setSheetOpen(false);
      CustomSnackBar.success(`${label} Added`);
    } catch (error) {
      if (error instanceof ImagePickingError) CustomSnackBar.error(`Error: ${error.message}`);
      else log.error(`picking the picture of ${testID} failed`, error);
    }
  };

  const picture =
    path === null ? null : (
      <Image testID={`${testID}-picture`} source={{ uri: fileUri(path) }} contentFit="cover" style={{ width: '100%', height: screenHeight() * 0.15 }} />
    );
  const uploadLabel = (
    <>
      <CloudUploadIcon size={Dimensions.iconSizeLarge} color={theme.primaryColor} />
      <AppText style={{ color: theme.primaryColor, fontSize: Dimensions.headingTextSize3, fontWeight: '200' }}>{label}</AppText>
    </>
  );
  const frame: ViewStyle = { borderWidth: 1, borderColor: theme.primaryColor, borderRadius: Dimensions.radius, alignItems: 'center', justifyContent: 'center' };

  let box: ReactNode;
  if (look === 'captioned') {
    box = (
      <Pressable testID={testID} accessibilityRole="button" onPress={() => setSheetOpen(true)}>
        <AppText style={{ color: CAPTION_COLOR, fontSize: Dimensions.headingTextSize4, fontWeight: '500' }}>{label}</AppText>
        <View style={{ height: Dimensions.marginSizeVertical * 0.5 }} />
        <View
          testID={`${testID}-box`}
          style={{ ...frame, borderWidth: 1.5, borderStyle: 'dotted', overflow: 'hidden', minHeight: path === null ? screenHeight() * 0.1 : undefined }}
        >
          {picture ?? (
            <View style={{ alignItems: 'center', paddingVertical: Dimensions.paddingSize * 0.5 }}>
              <CloudUploadIcon size={Dimensions.iconSizeLarge} color={theme.primaryColor} />
              <TitleHeading4Widget text="uploadImage" color={theme.primaryColor} />
            </View>
          )}
        </View>
      </Pressable>
    );
  } else {
    const layout: ViewStyle =
      look === 'row'
        ? { paddingVertical: Dimensions.paddingSize * 0.6, flexDirection: 'row', gap: Dimensions.widthSize }
        : { paddingVertical: Dimensions.paddingSize, gap: 6 };
    box = (
      // Once a picture stands in for the label, the label still names the field.
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={label}
        onPress={() => setSheetOpen(true)}
        style={picture === null ? { ...frame, ...layout } : { ...frame, ...layout, overflow: 'hidden' }}
      >
        {picture ?? uploadLabel}
      </Pressable>
    );
  }

  return (
    <View>
      {box}
      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        backgroundColor={theme.colorScheme.background}
        height={screenHeight() * 0.15}
        testID={`${testID}-sheet`}
      >
        {sheet === 'tiles' ? (
          <ImagePickerSheet onGalleryTap={() => void choose('gallery')} onCameraTap={() => void choose('camera')} />
        ) : (
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' }}>
            <Pressable testID={`${testID}-gallery`} role="button" aria-label={tr('fromGallery')} onPress={() => void choose('gallery')}>
              <GalleryIcon size={SHEET_ICON_SIZE} color={theme.primaryColor} />
            </Pressable>
            <Pressable testID={`${testID}-camera`} role="button" aria-label={tr('fromCamera')} onPress={() => void choose('camera')}>
              <CameraIcon size={SHEET_ICON_SIZE} color={theme.primaryColor} />
            </Pressable>
          </View>
        )}
      </BottomSheet>
    </View>
  );
});
