/*
 * Draws the shell's tab bar from the controller's tabs and sends presses back to it. The bar lays
 * out one item per tab and passes down the tab's index, icon and label. An item compares its index
 * with the controller's current one to choose its look, and a press calls changeIndex, whose new
 * value redraws the items.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { HeadingText } from '@/core/kit/TitleHeading';
import { tr } from '@/core/language/translate';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import type { NavigationController } from './NavigationController';

/** The bar that switches tabs (a tab list): the selected item is a pill with its label, the others an icon. */
export const BottomBar = observer(function BottomBar({ controller }: { controller: NavigationController }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The bar is positioned absolutely, so it covers the bottom of the page instead of taking room
  // from it. The bottom inset is added to the padding: the background reaches the screen's edge
  // while the items stay above the system's area.
  return (
    <View
      testID="bottom-bar"
      role="tablist"
      style={{
        position: 'absolute',
        start: 0,
        end: 0,
        bottom: 0,
        flexDirection: 'row',
        justifyContent: 'space-around',
        alignItems: 'center',
        paddingTop: Dimensions.heightSize,
        paddingBottom: Dimensions.heightSize + insets.bottom,
        paddingHorizontal: Dimensions.widthSize,
        backgroundColor: theme.colorScheme.background,
        borderTopLeftRadius: Dimensions.radius * 2,
        borderTopRightRadius: Dimensions.radius * 2,
        shadowColor: AppColors.black,
        shadowOpacity: 0.08,
        shadowRadius: 12,
        shadowOffset: { width: 0, height: -2 },
        elevation: 8,
      }}
    >
      {controller.tabs.map((tab, index) => (
        <BottomBarItem key={tab.label} controller={controller} index={index} icon={tab.icon} label={tab.label} dark={isDarkMode(theme)} />
      ))}
    </View>
  );
});

const BottomBarItem = observer(function BottomBarItem({
  controller,
  index,
  icon,
  label,
  dark,
}: {
  controller: NavigationController;
  index: number;
  icon: string;
  label: string;
  dark: boolean;
}) {
  const theme = useAppTheme();
  // Read here and not in the bar, so a tab switch redraws the items without drawing the whole bar
  // again.
  const selected = controller.currentIndex === index;
  const tint = dark ? AppColors.white : AppColors.darkText;
  // Unselected items show no text, so the translated label is also given as aria-label for screen
  // readers. The selected item gets 1.6 times the side padding, which makes room for the pill's
  // shape.
  return (
    <Pressable
      testID={`bottom-item-${index}`}
      role="tab"
      aria-selected={selected}
      aria-label={tr(label)}
      onPress={() => controller.changeIndex(index)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: Dimensions.widthSize * 0.6,
        paddingVertical: Dimensions.heightSize * 0.8,
        paddingHorizontal: selected ? Dimensions.widthSize * 1.6 : Dimensions.widthSize,
        borderRadius: Dimensions.radius * 3,
        backgroundColor: selected ? theme.scaffoldBackground : AppColors.transparent,
      }}
    >
      <CustomImageWidget
        path={icon}
        width={Dimensions.iconSizeLarge}
        height={Dimensions.iconSizeLarge}
        color={selected ? tint : withOpacity(tint, 0.45)}
      />
      {selected && <HeadingText level={4} text={label} fontSize={Dimensions.headingTextSize6} fontWeight="600" testID="bottom-item-label" />}
    </Pressable>
  );
});
