import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, View, type PressableProps, type TextStyle, type ViewStyle } from 'react-native';

import { tr } from '@/core/language/translate';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { AppText } from '@/core/kit/AppText';
import { headingStyle } from '@/core/kit/CustomStyle';
import { Dimensions } from '@/core/kit/Dimensions';
import type { DropdownModel } from './DropdownModel';
import { DropDownMenu, useDropDownMenu } from '@/core/kit/DropDownMenu';
import { DropDownArrowIcon } from '@/core/kit/icons';

export { menuPlacement, MENU_ITEM_HEIGHT } from '@/core/kit/DropDownMenu';

// The box opens a list box; the shared view types do not list the attribute that says so.
const OPENS_LIST = { 'aria-haspopup': 'listbox' } as PressableProps;

/** Padding on every side, or per side (left and right are the physical sides). */
type KitPadding =
  | number
  | { left?: number; right?: number; top?: number; bottom?: number; horizontal?: number; vertical?: number };

/** One radius for every corner, or per corner (left and right are the physical sides). */
export type KitRadius = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

function paddingStyle(padding: KitPadding | undefined): ViewStyle {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return {
    paddingLeft: padding.left ?? padding.horizontal,
    paddingRight: padding.right ?? padding.horizontal,
    paddingTop: padding.top ?? padding.vertical,
    paddingBottom: padding.bottom ?? padding.vertical,
  };
}

function radiusStyle(radius: KitRadius): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** The border of the box: none without `showBorder`; faint white until a choice, then the primary colour. */
function dropDownBorder(showBorder: boolean, chosen: boolean, primaryColor: string): ViewStyle {
  if (!showBorder) return { borderWidth: 0 };
  return { borderWidth: 1.5, borderColor: chosen ? primaryColor : withOpacity(AppColors.white, 0.15) };
}

export interface CustomDropDownProps<T extends DropdownModel> {
  /** Shown while nothing is chosen; shown as given, not translated. */
  hint: string;
  items: readonly T[];
  /** Runs once per choice, with the chosen item. */
  onChanged: (item: T) => void;
  iconColor?: string;
  /** Colour of the hint and of the chosen item's text. */
  textColor?: string;
  boxColor?: string;
  /** Background of the open list. */
  dropDownColor?: string;
  /** The button takes the full width of the box. */
  isExpanded?: boolean;
  showBorder?: boolean;
  /** Padding of the box, applied again around the button inside it. */
  padding?: KitPadding;
  /** Text style of the entries of the open list. */
  itemStyle?: TextStyle;
  /** Rounding of the box; `radius` x 0.5 when not given. */
  borderRadius?: KitRadius;
  /** Height of the box; `inputBoxHeight` x 0.69 when not given. */
  height?: number;
  /**
   * Translation key of the label shown above the box: the box is then announced by it and
   * what it shows, else by what it shows alone.
   */
  label?: string;
  testID?: string;
}

function CustomDropDownView<T extends DropdownModel>({
  hint,
  items,
  onChanged,
  iconColor,
  textColor,
  boxColor = AppColors.transparent,
  dropDownColor,
  isExpanded = false,
  showBorder = false,
  padding,
  itemStyle,
  borderRadius,
  height,
  label,
  testID = 'custom-drop-down',
}: CustomDropDownProps<T>) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  // The caller never gives a starting choice: the box shows `hint` until the user picks.
  const [selectedItem, setSelectedItem] = useState<T | null>(null);
  const box = useRef<View>(null);
  const menu = useDropDownMenu(box, items.length);
  const choose = (index: number) => {
    const item = items[index];
    setSelectedItem(item);
    menu.close();
    onChanged(item);
  };

  const shownText = selectedItem ? selectedItem.title : hint;
  const selectedIndex = selectedItem === null ? -1 : items.indexOf(selectedItem);
  const shownColor = textColor ?? (dark ? AppColors.white : AppColors.darkText);
  const entryStyle = itemStyle ?? { ...headingStyle(3, dark), fontWeight: '500' };

  return (
    <>
      <Pressable
        ref={box}
        testID={testID}
        role="button"
        accessibilityLabel={label === undefined ? undefined : [tr(label), shownText].filter((part) => part !== '').join(', ')}
        aria-expanded={menu.isOpen}
        aria-disabled={items.length === 0}
        {...OPENS_LIST}
        onPress={menu.open}
        style={[
          {
            height: height ?? Dimensions.inputBoxHeight * 0.69,
            backgroundColor: boxColor,
            justifyContent: 'center',
          },
          paddingStyle(padding),
          radiusStyle(borderRadius ?? Dimensions.radius * 0.5),
          dropDownBorder(showBorder, selectedItem !== null, theme.primaryColor),
        ]}
      >
        <View
          style={[
            { flexDirection: 'row', alignItems: 'center', alignSelf: isExpanded ? 'stretch' : 'flex-start' },
            paddingStyle(padding),
          ]}
        >
          <AppText
            testID={`${testID}-text`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{
              flexGrow: isExpanded ? 1 : 0,
              flexShrink: 1,
              color: shownColor,
              fontSize: Dimensions.headingTextSize3,
              fontWeight: '500',
            }}
          >
            {shownText}
          </AppText>
          <View style={{ paddingRight: 4 }}>
            <DropDownArrowIcon size={24} color={iconColor ?? theme.primaryColor} />
          </View>
        </View>
      </Pressable>
      <DropDownMenu
        menu={menu}
        name={label === undefined ? shownText : tr(label)}
        labels={items.map((item) => item.title)}
        selectedIndex={selectedIndex >= 0 ? selectedIndex : undefined}
        onChoose={choose}
        backgroundColor={dropDownColor ?? theme.colorScheme.background}
        entryStyle={entryStyle}
        testID={testID}
      />
    </>
  );
}

/**
 * The app's drop-down over items that carry a `title`. It keeps the user's last choice for as
 * long as it is shown, whatever `hint` it is given later; callers show the current choice by
 * passing it as the `hint`.
 */
export const CustomDropDown = observer(CustomDropDownView) as typeof CustomDropDownView;
