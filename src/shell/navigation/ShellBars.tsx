import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBasicLogo } from '@/core/kit/AppBasicLogo';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { TitleHeading2Widget } from '@/core/kit/TitleHeading';
import { touchOutset } from '@/core/kit/touchArea';
import { tr } from '@/core/language/translate';
import { toNamed } from '@/core/runtime/navigation';
import { useScreenTitle } from '@/core/runtime/screenState';
import { AppColors } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { DRAWER_ICON, FILTER_ICON, PROFILE_ICON } from './shellIcons';

/** A transparent bar without elevation or back arrow: start, centred title, end. */
function ShellBar({ start, title, end, testID }: { start?: ReactNode; title: ReactNode; end?: ReactNode; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={{ paddingTop: insets.top, backgroundColor: AppColors.transparent }}>
      <View style={{ height: Dimensions.appBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Dimensions.marginSizeHorizontal * 0.5 }}>
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>{start}</View>
        <View style={{ flexShrink: 1, alignItems: 'center' }}>{title}</View>
        <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}>{end}</View>
      </View>
    </View>
  );
}

/** The bar buttons' touch area: the drawn icon, grown to the minimum touch size. */
const barButtonArea = () => touchOutset(Dimensions.iconSizeLarge, Dimensions.iconSizeLarge);

/** The home tab's bar: the drawer button, the logo and the profile button. */
export const HomeBar = observer(function HomeBar({
  onOpenDrawer,
  menuButtonRef,
}: {
  onOpenDrawer: () => void;
  /** The drawer button, to which focus returns when the drawer closes. */
  menuButtonRef?: Ref<View>;
}) {
  const theme = useAppTheme();
  const tint = isDarkMode(theme) ? AppColors.white : AppColors.darkText;
  useScreenTitle('home');
  return (
    <ShellBar
      testID="home-bar"
      start={
        <Pressable ref={menuButtonRef} onPress={onOpenDrawer} role="button" aria-label={tr('menu')} testID="open-drawer" style={barButtonArea()}>
          <CustomImageWidget path={DRAWER_ICON} width={Dimensions.iconSizeLarge} height={Dimensions.iconSizeLarge} color={tint} />
        </Pressable>
      }
      // The logo stands for the tab's title: the screen's heading, named after the tab.
      title={
        <View role="heading" aria-level={1} aria-label={tr('home')} testID="home-bar-heading">
          <AppBasicLogo scale={25} />
        </View>
      }
      end={
        <Pressable onPress={() => toNamed('/profile_screen')} role="button" aria-label={tr('profile')} testID="open-profile" style={barButtonArea()}>
          <CustomImageWidget path={PROFILE_ICON} width={Dimensions.iconSizeLarge} height={Dimensions.iconSizeLarge} color={tint} />
        </Pressable>
      }
    />
  );
});

/** The bar of the other tabs: their title, and on the marketplace the filter button. */
export const TitleBar = observer(function TitleBar({ title, onFilter }: { title: string; onFilter?: () => void }) {
  const theme = useAppTheme();
  useScreenTitle(title);
  const iconBox = Dimensions.iconSizeDefault + 2 * Dimensions.widthSize * 0.6;
  return (
    <ShellBar
      testID="title-bar"
      title={<TitleHeading2Widget text={title} textAlign="center" headingLevel={1} testID="title-bar-title" />}
      end={
        onFilter && (
          // The touch area grows around the drawn box, which keeps its size and place.
          <Pressable onPress={onFilter} role="button" aria-label={tr('filters')} testID="filter-button" style={touchOutset(iconBox, iconBox)}>
            <View style={{ backgroundColor: theme.primaryColor, borderRadius: Dimensions.radius * 0.6, padding: Dimensions.widthSize * 0.6 }}>
              <CustomImageWidget path={FILTER_ICON} width={Dimensions.iconSizeDefault} height={Dimensions.iconSizeDefault} color={AppColors.white} />
            </View>
          </Pressable>
        )
      }
    />
  );
});
