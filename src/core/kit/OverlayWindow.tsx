import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { BarOutlet } from './BarLayer';
import { useModalState } from './modalState';
import { LanguageController, type TextDirection } from '@/core/language/LanguageController';
import { registry } from '@/core/runtime/ControllerRegistry';

/**
 * The text direction for content drawn in a window of its own (a modal does not inherit the
 * page's direction): the selected language's, left to right while the tables load.
 */
export function overlayDirection(): TextDirection {
  if (!registry.isRegistered(LanguageController)) return 'ltr';
  const languages = registry.find(LanguageController);
  return languages.isLoading ? 'ltr' : languages.languageDirection;
}

export interface OverlayWindowProps {
  visible: boolean;
  /** The back key (or the platform's close request) while the window is shown. */
  onRequestClose: () => void;
  animationType?: ModalProps['animationType'];
  /** Layout of the window's area (it fills the screen). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A transparent window above the pages, for dialogs, sheets and menus: it lays its content out
 * in the page's text direction and keeps the message bars above it.
 */
export const OverlayWindow = observer(function OverlayWindow({
  visible,
  onRequestClose,
  animationType = 'none',
  style,
  testID,
  children,
}: OverlayWindowProps) {
  const content = useRef<View>(null);
  useModalState(content, visible);
  return (
    <Modal visible={visible} transparent animationType={animationType} statusBarTranslucent onRequestClose={onRequestClose}>
      {/* A screen reader's escape gesture closes the window as the back key does (its barrier is not read out). */}
      <View ref={content} testID={testID} style={[styles.window, style, { direction: overlayDirection() }]} onAccessibilityEscape={onRequestClose}>
        {children}
      </View>
      {visible && <BarOutlet />}
    </Modal>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1 },
});
