import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type TextStyle, type ViewProps } from 'react-native';

import { BackKey } from '@/core/runtime/backKey';
import { AppText } from './AppText';
import { DismissBarrier } from './DismissBarrier';
import { focusElement, optionKeys } from './keyActivation';
import { OverlayWindow } from './OverlayWindow';
import { Dimensions } from './Dimensions';

/** Where the box sits in the window. */
export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const MENU_ITEM_HEIGHT = 48;
// The open list is a list box of options, each announced as chosen or not. The shared view types
// do not list the role; react-native-web renders it, the phones read the options alone.
const LISTBOX = { role: 'listbox' } as unknown as ViewProps;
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

export interface DropDownMenuState {
  readonly isOpen: boolean;
  readonly anchor: MenuAnchor | null;
  readonly itemCount: number;
  open(): void;
  close(): void;
}

/** The open-or-closed state of a list that opens under its box (`box`); empty lists never open. */
export function useDropDownMenu(box: RefObject<View | null>, itemCount: number): DropDownMenuState {
  const [isOpen, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);

  // In the browser the history's back closes the open list (phones deliver the key to the modal).
  useEffect(() => {
    if (!isOpen) return;
    return BackKey.addListener(() => {
      setOpen(false);
      return true;
    });
  }, [isOpen]);

  return {
    isOpen,
    anchor,
    itemCount,
    open: () => {
      if (itemCount === 0) return;
      setAnchor(null);
      setOpen(true);
      box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
    },
    close: () => setOpen(false),
  };
}

export interface DropDownMenuProps {
  menu: DropDownMenuState;
  /** What the list is named by for screen readers: the name of the box that opened it. */
  name: string;
  /** The text of each entry, in order. */
  labels: readonly string[];
  /** Index of the entry shown as chosen, if any. */
  selectedIndex?: number;
  onChoose: (index: number) => void;
  backgroundColor: string;
  entryStyle: TextStyle;
  testID: string;
}

/** The open list of a drop-down: one entry per label, placed under (or above) its box. */
export function DropDownMenu({ menu, name, labels, selectedIndex, onChoose, backgroundColor, entryStyle, testID }: DropDownMenuProps) {
  const window = useWindowDimensions();
  const { anchor } = menu;
  const placement = anchor ? menuPlacement(anchor, labels.length, window.height) : null;
  const left = anchor ? Math.max(0, Math.min(anchor.x, window.width - anchor.width)) : 0;
  const entries = useRef<(View | null)[]>([]);
  const placed = placement !== null;

  // Once the list is placed the keyboard starts on the chosen entry (else on the first).
  useEffect(() => {
    if (menu.isOpen && placed) focusElement(entries.current[selectedIndex ?? 0]);
  }, [menu.isOpen, placed, selectedIndex]);
  return (
    <OverlayWindow visible={menu.isOpen} animationType="fade" onRequestClose={menu.close}>
      <DismissBarrier testID={`${testID}-barrier`} onPress={menu.close} />
      <View
        testID={`${testID}-menu`}
        {...LISTBOX}
        accessibilityLabel={name}
        style={[
          styles.menu,
          {
            // Hidden for the moment it takes to find where the box is.
            opacity: placement ? 1 : 0,
            top: placement?.top ?? 0,
            left,
            width: anchor?.width,
            maxHeight: placement?.maxHeight,
            backgroundColor,
            borderRadius: Dimensions.radius,
          },
        ]}
      >
        <ScrollView contentContainerStyle={{ paddingVertical: MENU_PADDING }}>
          {labels.map((label, index) => (
            <Pressable
              key={index}
              ref={(entry) => {
                entries.current[index] = entry;
              }}
              testID={`${testID}-item-${index}`}
              role="option"
              aria-selected={index === selectedIndex}
              onPress={() => onChoose(index)}
              {...optionKeys(() => onChoose(index), menu.close)}
              style={({ pressed }) => [styles.entry, (pressed || index === selectedIndex) && styles.entryPressed]}
            >
              <AppText numberOfLines={1} ellipsizeMode="tail" style={entryStyle}>
                {label}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </OverlayWindow>
  );
}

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
