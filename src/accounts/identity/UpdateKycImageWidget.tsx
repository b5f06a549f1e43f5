import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { tr } from '@/core/language/translate';
import { logger } from '@/core/log/logger';
import { useController } from '@/core/runtime/useController';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { BottomSheet } from '@/core/kit/BottomSheet';
import { Dimensions } from '@/core/kit/Dimensions';
import { CloudUploadIcon } from '@/core/kit/icons';
import { TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { ImagePickerSheet } from '@/core/kit/media/ImagePickerSheet';
import { PRIVATE_PICTURE_CACHE } from '@/core/kit/media/imageCaches';
import { fileUri } from '@/core/kit/media/ImagePickerWidget';
import { ImagePickingError, pickImage, type ImageSource } from '@/core/kit/media/imagePicking';
import { IdentityVerificationController } from './IdentityVerificationController';

const log = logger('UpdateKycImageWidget');

/** Asks the picker for an image; a cancel gives null, and so does any failure, which never escapes. */
export async function pickKycImage(source: ImageSource, pick: typeof pickImage = pickImage): Promise<string | null> {
  try {
    // The await sits inside the try, so a rejected pick lands in the catch below. An answer {
    // path: 'blob:a' } gives 'blob:a'; a cancel answers null, which the optional chain turns into
    // undefined and the last step back into null.
    return (await pick(source))?.path ?? null;
  } catch (error) {
    // The picker's own failures (a refused camera, a broken picker) pass without a message here;
    // anything else is a fault of ours, worth a line in the log, never a crash of the form.
    if (!(error instanceof ImagePickingError)) log.error('picking the document failed', error);
    return null;
  }
}

/**
 * An SVG rectangle needs its size in numbers, so the view first fills its parent and is measured
 * through onLayout; until then the width is 0 and nothing is drawn. The inset of 1 keeps the
 * stroke, which reaches 0.75 beyond its path, inside the canvas: at width 100 the path runs from 1
 * to 99 and the paint from 0.25 to 99.75.
 */
function DottedBorder({ color }: { color: string }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {size.width > 0 && (
        <Svg width={size.width} height={size.height} testID="kyc-image-border">
          <Rect
            x={1}
            y={1}
            width={size.width - 2}
            height={size.height - 2}
            rx={Dimensions.radius * 0.5}
            fill="none"
            stroke={color}
            strokeWidth={1.5}
            strokeDasharray="2 4"
            strokeLinecap="round"
          />
        </Svg>
      )}
    </View>
  );
}

/** The image slot of one "file" field: its picked document, or the invitation to upload one. */
export const UpdateKycImageWidget = observer(function UpdateKycImageWidget({ name, label }: { name: string; label: string }) {
  const controller = useController(IdentityVerificationController, () => new IdentityVerificationController());
  const theme = useAppTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  const path = controller.getImagePath(name);

  const onPick = async (source: ImageSource) => {
    const picked = await pickKycImage(source);
    // A cancel leaves the sheet open for another try.
    if (picked === null) return;
    controller.updateImageData(name, picked);
    setSheetOpen(false);
  };

  return (
    <>
      <Pressable
        testID={`kyc-image-${name}`}
        role="button"
        // Every slot reads "uploadDocument": the field's label above it tells them apart.
        accessibilityLabel={`${tr(label)}, ${tr('uploadDocument')}`}
        onPress={() => setSheetOpen(true)}
        style={{ flex: 1, borderRadius: Dimensions.radius * 0.5, overflow: 'hidden', backgroundColor: theme.colorScheme.background }}
      >
        {path !== null && (
          <Image
            testID={`kyc-image-${name}-picked`}
            source={{ uri: fileUri(path) }}
            // an identity document: drawn from memory, never copied into the disk cache
            cachePolicy={PRIVATE_PICTURE_CACHE}
            contentFit="cover"
            style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
          />
        )}
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', opacity: 0.3 }}>
          <CloudUploadIcon size={Dimensions.iconSizeLarge} color={AppColors.darkText} />
          <TitleHeading4Widget text="uploadDocument" textAlign="center" />
        </View>
        <DottedBorder color={withOpacity(AppColors.darkText, 0.5)} />
      </Pressable>
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} testID="kyc-image-sheet">
        <ImagePickerSheet onGalleryTap={() => void onPick('gallery')} onCameraTap={() => void onPick('camera')} />
      </BottomSheet>
    </>
  );
});
