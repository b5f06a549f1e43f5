import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/kit/AppText';
import { tr } from '@/core/language/translate';
import { headingStyle } from '@/core/kit/CustomStyle';
import { Dimensions } from '@/core/kit/Dimensions';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { DELETE_KEY, type AmountKeypad } from './AmountKeypad';

const COLUMNS = 3;
/** What a screen reader calls a key: the delete key by its action, the others by themselves. */
function keyName(key: string): string {
  return key === DELETE_KEY ? tr('delete') : key;
}
const SPACING = 10;

export interface NumberKeypadProps {
  keypad: AmountKeypad;
  /** Width the grid fills; the window's width less the page padding when left out. */
  width?: number;
}

/**
 * The on-screen number pad: three columns of the keypad's keys, cells twice as wide as tall,
 * no press highlight. A tap goes to `keypad.tap`, a long press to `keypad.longPress`.
 */
export const NumberKeypad = observer(function NumberKeypad({ keypad, width }: NumberKeypadProps) {
  const window = useWindowDimensions();
  const theme = useAppTheme();
  const keyStyle = { ...headingStyle(3, isDarkMode(theme)), fontSize: Dimensions.headingTextSize3 * 2 };
  const gridWidth = width ?? window.width - 2 * Dimensions.paddingSize;
  const cellWidth = Math.max(0, (gridWidth - SPACING * (COLUMNS - 1)) / COLUMNS);
  return (
    <View style={[styles.grid, { width: gridWidth }]} testID="number-keypad">
      {keypad.keypadKeys.map((key) => (
        <Pressable
          key={key}
          role="button"
          accessibilityLabel={keyName(key)}
          testID={`keypad-key-${key}`}
          onPress={() => keypad.tap(key)}
          onLongPress={() => keypad.longPress(key)}
          style={{ width: cellWidth, height: cellWidth / 2, alignItems: 'center', justifyContent: 'center' }}
        >
          {/* The labels are the keys themselves, never translation keys. */}
          <AppText style={keyStyle}>{key}</AppText>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACING, rowGap: SPACING, alignSelf: 'center' },
});
