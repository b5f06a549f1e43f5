import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { tr } from '@/core/language/translate';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { h, w } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';
import bicamerafill from '../../../../assets/icon/bicamerafill.svg';
import { registerSvgAssets } from '@/core/kit/assets';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { ShimmerCircle } from '@/core/kit/ShimmerCircle';

const OUTER_RING = 3.38;
const INNER_RING = 5.0;
const BADGE_RING = 5.0;
// The badge's place is fixed, not scaled: it sits at the circle's lower right on a full-width row.
const BADGE_RIGHT = 118;
const BADGE_BOTTOM = 5;
const CAMERA_BADGE_ASSET = 'assets/icon/bicamerafill.svg';
/** The badge's name for screen readers: the picture it picks is uploaded with the form. */
const CAMERA_BADGE_NAME_KEY = 'uploadImage';
registerSvgAssets({ [CAMERA_BADGE_ASSET]: bicamerafill });

export type PictureKind = 'file' | 'network' | 'shimmer';

/** What the circle shows: a freshly picked file first, then the address, else the placeholder. */
export function pictureKind(imagePicked: boolean, imageUrl: string): PictureKind {
  if (imagePicked) return 'file';
  return imageUrl === '' ? 'shimmer' : 'network';
}

/** A picker's local path as an address an image view can load. */
export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** Two concentric rings around the picture: the primary colour outside, the page colour inside. */
/** A disc of this diameter centred in a box of `boxWidth` x `boxHeight`, with a rim of its own colour. */
function disc(boxWidth: number, boxHeight: number, diameter: number, rim: number, fill: string, rimColor: string): ViewStyle {
  return {
    position: 'absolute',
    left: (boxWidth - diameter) / 2,
    top: (boxHeight - diameter) / 2,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: fill,
    borderWidth: rim,
    borderColor: rimColor,
  };
}

function Rings({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const theme = useAppTheme();
  const innerWidth = width + 2 * INNER_RING;
  const innerHeight = height + 2 * INNER_RING;
  const outerWidth = innerWidth + 2 * OUTER_RING;
  const outerHeight = innerHeight + 2 * OUTER_RING;
  // A circle drawn in a box that is not square takes the shorter side, centred.
  const outerDiameter = Math.min(outerWidth, outerHeight);
  const innerDiameter = Math.min(innerWidth, innerHeight);
  return (
    <View testID="image-picker-rings" style={{ width: outerWidth, height: outerHeight, alignItems: 'center', justifyContent: 'center' }}>
      <View testID="image-picker-outer-ring" style={disc(outerWidth, outerHeight, outerDiameter, OUTER_RING, theme.primaryColor, theme.primaryColor)} />
      <View testID="image-picker-inner-ring" style={disc(outerWidth, outerHeight, innerDiameter, INNER_RING, theme.primaryColor, theme.scaffoldBackground)} />
      <View style={{ width, height, alignItems: 'center', justifyContent: 'flex-end' }}>{children}</View>
    </View>
  );
}

function Avatar({ uri, testID }: { uri: string; testID: string }) {
  const theme = useAppTheme();
  const diameter = 2 * Dimensions.radius * 5.5;
  return (
    <Image
      testID={testID}
      source={uri === '' ? undefined : { uri }}
      contentFit="cover"
      // The user's name stands beside the picture wherever it is shown: nothing more to read out.
      alt=""
      accessibilityLabel=""
      accessible={false}
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: theme.scaffoldBackground }}
    />
  );
}

export interface ImagePickerWidgetProps {
  /** Runs on a tap on the camera badge. */
  onTap?: () => void;
  /** A file has been picked: show `pickedImagePath` whatever `imageUrl` says. */
  imagePicked?: boolean;
  showCameraButton?: boolean;
  pickedImagePath?: string;
  /** The picture's address; empty while it is not known, which shows the placeholder. */
  imageUrl: string;
}

/** The round user picture, with a camera badge for changing it where the screen allows. */
export const ImagePickerWidget = observer(function ImagePickerWidget({
  onTap,
  imagePicked = false,
  showCameraButton = false,
  pickedImagePath = '',
  imageUrl,
}: ImagePickerWidgetProps) {
  const theme = useAppTheme();
  const kind = pictureKind(imagePicked, imageUrl);
  const avatarDiameter = 2 * Dimensions.radius * 5.5;
  const pictureWidth = kind === 'shimmer' ? w(120) : avatarDiameter;
  const pictureHeight = kind === 'shimmer' ? h(120) : avatarDiameter;
  const badgeDiameter = 2 * Dimensions.radius * 1.5;

  return (
    <View testID="image-picker-widget" style={{ alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' }}>
      <Rings width={pictureWidth} height={pictureHeight}>
        {kind === 'file' && <Avatar uri={fileUri(pickedImagePath)} testID="image-picker-file" />}
        {kind === 'network' && <Avatar uri={imageUrl} testID="image-picker-network" />}
        {kind === 'shimmer' && <ShimmerCircle />}
      </Rings>
      {showCameraButton && (
        <Pressable
          testID="image-picker-camera-badge"
          role="button"
          accessibilityLabel={tr(CAMERA_BADGE_NAME_KEY)}
          onPress={onTap}
          hitSlop={4}
          style={{
            position: 'absolute',
            right: BADGE_RIGHT,
            bottom: BADGE_BOTTOM,
            borderRadius: badgeDiameter / 2 + BADGE_RING,
            borderWidth: BADGE_RING,
            borderColor: theme.scaffoldBackground,
            backgroundColor: withOpacity(theme.primaryColor, 0.03),
          }}
        >
          <View
            style={{
              width: badgeDiameter,
              height: badgeDiameter,
              borderRadius: badgeDiameter / 2,
              backgroundColor: theme.primaryColor,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CustomImageWidget
              path={CAMERA_BADGE_ASSET}
              height={Dimensions.iconSizeDefault}
              width={Dimensions.iconSizeDefault}
              color={AppColors.white}
              testID="image-picker-camera-icon"
            />
          </View>
        </Pressable>
      )}
    </View>
  );
});
