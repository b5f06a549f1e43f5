/*
 * Shows two tiles side by side, gallery and camera, that fade and grow in when the sheet's content
 * mounts. Each tile runs its own entrance animation and passes a press straight to the callback it
 * was given; the sheet keeps no record of the choice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themes';
import { Dimensions } from '@/core/kit/Dimensions';
import { CameraIcon, GalleryIcon, type IconProps } from '@/core/kit/icons';
import { TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { useAnimatedValue } from '@/core/kit/useAnimatedValue';

/** Each tile fades in and grows from nothing over this time, at an even pace. */
export const TILE_ENTRANCE_MS = 300;

interface TileProps {
  label: string;
  /**
   * Capitalised because JSX takes a lower-case tag for a built-in element, not for a component
   * held in a variable.
   */
  Icon: ComponentType<IconProps>;
  onTap: () => void;
  testID: string;
}

const SourceTile = observer(function SourceTile({ label, Icon, onTap, testID }: TileProps) {
  const theme = useAppTheme();
  // One value from 0 to 1 drives both opacity and scale, so the two cannot drift apart: halfway,
  // at 150 ms, both are 0.5.
  const entrance = useAnimatedValue(0);

  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: TILE_ENTRANCE_MS,
      delay: 0,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the animation if the tile unmounts before its 300 ms are over.
    return () => animation.stop();
  }, [entrance]);

  // A transform does not affect layout, so the tile takes up its full room from the first frame
  // and its neighbour does not move while it grows.
  return (
    <Animated.View testID={`${testID}-entrance`} style={{ opacity: entrance, transform: [{ scale: entrance }] }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={{
          alignItems: 'center',
          justifyContent: 'center',
          padding: Dimensions.paddingSize * 0.5,
          backgroundColor: theme.colorScheme.background,
          borderRadius: Dimensions.radius * 1.4,
        }}
      >
        <View style={{ padding: 8 }}>
          <Icon size={Dimensions.iconSizeLarge} color={theme.primaryColor} />
        </View>
        <TitleHeading5Widget text={label} fontSize={Dimensions.headingTextSize6} color={theme.primaryColor} />
      </Pressable>
    </Animated.View>
  );
});

export interface ImagePickerSheetProps {
  onCameraTap: () => void;
  onGalleryTap: () => void;
}

/**
 * The content of the bottom sheet that offers the gallery or the camera. It only reports the
 * tap: the caller picks the image and decides when the sheet closes.
 */
export const ImagePickerSheet = observer(function ImagePickerSheet({ onCameraTap, onGalleryTap }: ImagePickerSheetProps) {
  return (
    <View
      testID="image-picker-sheet"
      style={{
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        paddingVertical: Dimensions.marginSizeVertical * 1.2,
      }}
    >
      <SourceTile label="fromGallery" Icon={GalleryIcon} onTap={onGalleryTap} testID="image-picker-sheet-gallery" />
      <View style={{ width: Dimensions.widthSize * 4 }} />
      <SourceTile label="fromCamera" Icon={CameraIcon} onTap={onCameraTap} testID="image-picker-sheet-camera" />
    </View>
  );
});
