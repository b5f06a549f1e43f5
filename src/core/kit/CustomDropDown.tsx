import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BackKey } from '../runtime/backKey';
import { AppColors, withOpacity } from '../theme/colors';
import { isDarkMode, useAppTheme } from '../theme/themes';
import { AppText } from './AppText';
import { overlayDirection } from './BottomSheet';
import { headingStyle } from './CustomStyle';
import { Dimensions } from './Dimensions';
import type { DropdownModel } from './DropdownModel';
import { DropDownArrowIcon } from './icons';

/** Padding on every side, or per side (left and right are the physical sides). */
export type KitPadding =
  | number
  | { left?: number; right?: number; top?: number; bottom?: number; horizontal?: number; vertical?: number };

/** One radius for every corner, or per corner (left and right are the physical sides). */
export type KitRadius = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export function paddingStyle(padding: KitPadding | undefined): ViewStyle {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return {
    paddingLeft: padding.left ?? padding.horizontal,
    paddingRight: padding.right ?? padding.horizontal,
    paddingTop: padding.top ?? padding.vertical,
    paddingBottom: padding.bottom ?? padding.vertical,
  };
}

export function radiusStyle(radius: KitRadius): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** The border of the box: none without `showBorder`; faint white until a choice, then the primary colour. */
export function dropDownBorder(showBorder: boolean, chosen: boolean, primaryColor: string): ViewStyle {
  if (!showBorder) return { borderWidth: 0 };
  return { borderWidth: 1.5, borderColor: chosen ? primaryColor : withOpacity(AppColors.white, 0.15) };
}

/** Where the box sits in the window. */
export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const MENU_ITEM_HEIGHT = 48;
const MENU_PADDING = 8;
const WINDOW_MARGIN = 8;

/**
 * Places the open list under the box; above it only when the list does not fit below and
 * there is more room above. The list scrolls within `maxHeight`.
 */
export function menuPlacement(anchor: MenuAnchor, itemCount: number, windowHeight: number): { top: number; maxHeight: number } {
  const natural = itemCount * MENU_ITEM_HEIGHT + 2 * MENU_PADDING;
  const below = windowHeight - (anchor.y + anchor.height) - WINDOW_MARGIN;
  const above = anchor.y - WINDOW_MARGIN;
  if (natural <= below || below >= above) {
    return { top: anchor.y + anchor.height, maxHeight: Math.max(below, MENU_ITEM_HEIGHT) };
  }
  const height = Math.min(natural, above);
  return { top: anchor.y - height, maxHeight: height };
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
  testID = 'custom-drop-down',
}: CustomDropDownProps<T>) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  const window = useWindowDimensions();
  const box = useRef<View>(null);
  // The caller never gives a starting choice: the box shows `hint` until the user picks.
  const [selectedItem, setSelectedItem] = useState<T | null>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);

  const openMenu = () => {
    if (items.length === 0) return;
    setAnchor(null);
    setOpen(true);
    box.current?.measureInWindow((x, y, width, boxHeight) => setAnchor({ x, y, width, height: boxHeight }));
  };
  const closeMenu = () => setOpen(false);
  // In the browser the history's back closes the open list (phones deliver the key to the modal).
  useEffect(() => {
    if (!open) return;
    return BackKey.addListener(() => {
      setOpen(false);
      return true;
    });
  }, [open]);
  const choose = (item: T) => {
    setSelectedItem(item);
    setOpen(false);
    onChanged(item);
  };

  const shownColor = textColor ?? (dark ? AppColors.white : AppColors.darkText);
  const entryStyle = itemStyle ?? { ...headingStyle(3, dark), fontWeight: '500' };
  const placement = anchor ? menuPlacement(anchor, items.length, window.height) : null;
  const menuLeft = anchor ? Math.max(0, Math.min(anchor.x, window.width - anchor.width)) : 0;

  return (
    <>
      <Pressable
        ref={box}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open, disabled: items.length === 0 }}
        onPress={openMenu}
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
            {selectedItem ? selectedItem.title : hint}
          </AppText>
          <View style={{ paddingRight: 4 }}>
            <DropDownArrowIcon size={24} color={iconColor ?? theme.primaryColor} />
          </View>
        </View>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={closeMenu}>
        <Pressable testID={`${testID}-barrier`} style={StyleSheet.absoluteFill} onPress={closeMenu} />
        <View
          testID={`${testID}-menu`}
          style={[
            styles.menu,
            {
              // Hidden for the moment it takes to find where the box is.
              opacity: placement ? 1 : 0,
              top: placement?.top ?? 0,
              left: menuLeft,
              width: anchor?.width,
              maxHeight: placement?.maxHeight,
              backgroundColor: dropDownColor ?? theme.colorScheme.background,
              borderRadius: Dimensions.radius,
              direction: overlayDirection(),
            },
          ]}
        >
          <ScrollView contentContainerStyle={{ paddingVertical: MENU_PADDING }}>
            {items.map((item, index) => (
              <Pressable
                key={index}
                testID={`${testID}-item-${index}`}
                accessibilityRole="menuitem"
                onPress={() => choose(item)}
                style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
              >
                <AppText numberOfLines={1} ellipsizeMode="tail" style={entryStyle}>
                  {item.title}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The app's drop-down over items that carry a `title`. It keeps the user's last choice for as
 * long as it is shown, whatever `hint` it is given later; callers show the current choice by
 * passing it as the `hint`.
 */
export const CustomDropDown = observer(CustomDropDownView) as typeof CustomDropDownView;

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { minHeight: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  entryPressed: { backgroundColor: 'rgba(127, 127, 127, 0.15)' },
});
