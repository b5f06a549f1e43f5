/*
 * Draws the side panel and plays its entrance: the picture grows in first, then the name, the
 * e-mail address and the menu rows slide in together. Each animated wrapper owns one progress
 * value from 0 to 1 and derives its opacity and transforms from it. A menu entry receives the
 * shell controller and a callback that opens the sign-out dialog, so the entry decides which of
 * them to use. The dialog works on that same controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBasicLogo } from '@/core/kit/AppBasicLogo';
import { rasterAssets } from '@/core/kit/assets';
import { BackButtonWidget } from '@/core/kit/BackButtonWidget';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { ImagePickerWidget } from '@/core/kit/media/ImagePickerWidget';
import { TitleHeading3Widget, TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { useAnimatedValue } from '@/core/kit/useAnimatedValue';
import { LanguageController } from '@/core/language/LanguageController';
import { registry } from '@/core/runtime/ControllerRegistry';
import { useController } from '@/core/runtime/useController';
import { NavigationController } from '@/shell/navigation/NavigationController';
import { drawerProfile } from '@/shell/navigation/shellTabs';
import { AppColors } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { drawerMenu } from './drawerMenu';
import { SignOutDialog } from './SignOutDialog';

/**
 * The entries wait 300 ms, just as long as the picture takes, so they start when it is done and
 * settle at 1200 ms. The delay is the same for every entry, so the rows do not follow one another.
 */
const AVATAR_ENTRANCE_MS = 300;
const ENTRY_DELAY_MS = 300;
const ENTRY_ENTRANCE_MS = 900;
const ENTRY_SLIDE = 16;
const BACKGROUND = 'assets/background/drawerBg.png';

/**
 * The browser has no native animation module, so on the web the animations run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Runs 0 to 1 once, after `delay`, when the component is built. */
function useEntrance(duration: number, delay = 0): Animated.Value {
  const progress = useAnimatedValue(0);
  // The callers pass constants, so the dependencies stay the same between renders and the
  // animation is not restarted by a redraw.
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration, delay, easing: Easing.out(Easing.cubic), useNativeDriver });
    animation.start();
    // Stops an animation still running when the component is unmounted, for instance when the
    // drawer closes halfway through.
    return () => animation.stop();
  }, [progress, duration, delay]);
  return progress;
}

/** Fades in while sliding in from the start side. */
function SlideIn({ children, shimmer = false }: { children: ReactNode; shimmer?: boolean }) {
  const progress = useEntrance(ENTRY_ENTRANCE_MS, ENTRY_DELAY_MS);
  // Stays 0 until the first layout, and is measured for shimmering rows only, since nothing else
  // uses it. A row 200 wide gives a sweep from -60 to 260.
  const [width, setWidth] = useState(0);
  // A positive translateX moves to the right, so a right-to-left language starts 16 to the right
  // of the final place and any other 16 to the left. Halfway through the progress, a left-to-right
  // entry stands at -8.
  const fromStart = registry.find(LanguageController).languageDirection === 'rtl' ? ENTRY_SLIDE : -ENTRY_SLIDE;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [fromStart, 0] });
  // The sweep crosses the row from 30 % before its start to 30 % past its end. It moves by a
  // transform, which the native driver animates; a layout property such as `left` it cannot.
  const sweep = progress.interpolate({ inputRange: [0, 1], outputRange: [-0.3 * width, 1.3 * width] });
  // The sweep is invisible at both ends and strongest, at 0.35, at half progress, so no white bar
  // is left lying on a row before or after it. The clipping hides the part of it that reaches
  // beyond the row.
  return (
    <Animated.View
      style={{ opacity: progress, transform: [{ translateX }], overflow: 'hidden' }}
      onLayout={shimmer ? (event) => setWidth(event.nativeEvent.layout.width) : undefined}
    >
      {children}
      {shimmer && (
        <Animated.View
          pointerEvents="none"
          style={[styles.shimmer, { transform: [{ translateX: sweep }], opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.35, 0] }) }]}
        />
      )}
    </Animated.View>
  );
}

function AvatarIn({ children }: { children: ReactNode }) {
  const progress = useEntrance(AVATAR_ENTRANCE_MS);
  // Opacity and scale share one value, so the picture grows from nothing to full size while it
  // fades in.
  return <Animated.View style={{ opacity: progress, transform: [{ scale: progress }] }}>{children}</Animated.View>;
}

export interface DrawerScreenProps {
  /** Closes the drawer (its back arrow). */
  onClose: () => void;
}

/**
 * The shell's side panel: logo, the user's picture, name and e-mail address, and the menu.
 * The user block shows the profile as it was when the drawer opened: the placeholder and empty
 * lines until a profile is known.
 */
export const DrawerScreen = observer(function DrawerScreen({ onClose }: DrawerScreenProps) {
  const shell = useController(NavigationController, () => new NavigationController());
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  // Kept here rather than in a menu entry, because the dialog is drawn beside the scroll view,
  // over the whole panel.
  const [signOutOpen, setSignOutOpen] = useState(false);
  // Read once when the drawer is built; a profile that arrives later shows at the next opening.
  const [profile] = useState(drawerProfile);
  // A path missing from the table gives undefined; the image is then left out and the panel stays
  // plain white.
  const background = rasterAssets[BACKGROUND];

  // The image comes first so that everything else is drawn over it. The panel is white in either
  // theme, which is why its texts use the fixed dark colour instead of one from the theme. The
  // safe-area insets pad the scrolled content and not the panel, so the background reaches the
  // screen edges.
  return (
    <View testID="drawer" style={{ flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' }}>
      {background && <Image source={background.source} style={styles.background} resizeMode="cover" accessible={false} aria-hidden testID="drawer-background" />}
      <ScrollView contentContainerStyle={{ paddingTop: insets.top + Dimensions.heightSize, paddingBottom: insets.bottom + Dimensions.heightSize }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: Dimensions.widthSize }}>
          <BackButtonWidget onTap={onClose} />
          <AppBasicLogo scale={22} />
        </View>
        <View style={{ alignItems: 'center', marginTop: Dimensions.marginSizeVertical, paddingHorizontal: Dimensions.marginSizeHorizontal * 0.5 }}>
          <AvatarIn>
            <ImagePickerWidget imagePicked={false} imageUrl={profile.imageUrl} showCameraButton={false} />
          </AvatarIn>
          <SlideIn>
            <TitleHeading3Widget text={profile.fullName} maxLines={1} overflow="ellipsis" textAlign="center" color={AppColors.darkText} testID="drawer-name" />
          </SlideIn>
          <SlideIn>
            <TitleHeading4Widget text={profile.email} maxLines={1} overflow="ellipsis" textAlign="center" opacity={0.6} color={AppColors.darkText} testID="drawer-email" />
          </SlideIn>
        </View>
        <View style={{ marginTop: Dimensions.marginSizeVertical, paddingHorizontal: Dimensions.marginSizeHorizontal * 0.75, gap: Dimensions.heightSize }}>
          {drawerMenu.map((entry) => (
            <SlideIn key={entry.label} shimmer>
              <Pressable
                testID={`drawer-entry-${entry.label}`}
                accessibilityRole="button"
                onPress={() => entry.run(shell, () => setSignOutOpen(true))}
                style={{ flexDirection: 'row', alignItems: 'center', gap: Dimensions.widthSize * 1.2, paddingVertical: Dimensions.heightSize * 0.4 }}
              >
                <View
                  style={{
                    backgroundColor: theme.primaryColor,
                    borderRadius: Dimensions.radius * 0.8,
                    padding: Dimensions.widthSize * 0.7,
                  }}
                >
                  <CustomImageWidget path={entry.icon} width={Dimensions.iconSizeDefault} height={Dimensions.iconSizeDefault} color={AppColors.white} />
                </View>
                <TitleHeading3Widget text={entry.label} color={AppColors.darkText} />
              </Pressable>
            </SlideIn>
          ))}
        </View>
      </ScrollView>
      <SignOutDialog visible={signOutOpen} onCancel={() => setSignOutOpen(false)} controller={shell} />
    </View>
  );
});

/**
 * The shimmer's width of 30% goes with the factor 0.3 in the sweep: the bar starts exactly one bar
 * width before the row, just out of sight. Change both together. Neither the background nor the
 * shimmer takes touches, so taps reach the rows.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', pointerEvents: 'none' },
  shimmer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '30%', backgroundColor: AppColors.white },
});
