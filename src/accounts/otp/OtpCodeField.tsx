import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/core/kit/AppText';
import { headingStyle } from '@/core/kit/CustomStyle';
import { Dimensions } from '@/core/kit/Dimensions';
import { fieldAccessibility } from '@/core/kit/form/fieldAccessibility';
import type { TextEditingController } from '@/core/kit/form/TextEditingController';
import { useAnimatedValue } from '@/core/kit/useAnimatedValue';
import { tr } from '@/core/language/translate';
import { AppColors } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';

export const CODE_LENGTH = 6;
/** Fewer typed characters than this show the field's message (it never blocks the submit). */
const MIN_CODE_CHARACTERS = 3;
const FADE_MS = 300;

/** The message under the cells once the user has typed: shown while fewer than three characters are in. */
export function codeFieldMessage(text: string): string | null {
  return text.length < MIN_CODE_CHARACTERS ? 'pleaseFillOutTheField' : null;
}

// Arabic-Indic and Eastern Arabic-Indic (Persian) digits, which those keyboards type, count as
// the digits they are: the backend compares the code as ASCII.
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

function asciiDigit(character: string): string {
  const point = character.codePointAt(0) ?? 0;
  for (const zero of [ARABIC_INDIC_ZERO, PERSIAN_ZERO]) {
    if (point >= zero && point <= zero + 9) return String(point - zero);
  }
  return character;
}

/**
 * Keeps what a code may hold: digits only, at most six. A paste with blanks or other marks
 * around or between the digits (" 246810", "246 810", "246-810") goes in as its six digits.
 */
export function acceptCode(text: string): string {
  return text
    .replace(/[\u0660-\u0669\u06f0-\u06f9]/g, asciiDigit)
    .replace(/\D/g, '')
    .slice(0, CODE_LENGTH);
}

function Cell({
  index,
  character,
  active,
  primary,
  background,
  dark,
}: {
  index: number;
  character: string;
  active: boolean;
  primary: string;
  background: string;
  dark: boolean;
}) {
  const fade = useAnimatedValue(character === '' ? 0 : 1);
  useEffect(() => {
    Animated.timing(fade, { toValue: character === '' ? 0 : 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [character, fade]);
  return (
    <View
      testID={`otp-cell-${index}`}
      style={[
        styles.cell,
        {
          flex: 1,
          maxWidth: Dimensions.inputBoxHeight * 0.9,
          height: Dimensions.inputBoxHeight,
          borderRadius: Dimensions.radius * 0.5,
          backgroundColor: background,
        },
      ]}
    >
      <Animated.View style={{ opacity: fade }}>
        <AppText style={headingStyle(2, dark)}>{character}</AppText>
      </Animated.View>
      {active && <View testID="code-cursor" style={[styles.cursor, { backgroundColor: primary, height: Dimensions.headingTextSize2 }]} />}
    </View>
  );
}

/**
 * Six boxed cells over one hidden input: typing and pasting go to the input, the cells show
 * what it holds. Completing the sixth cell does nothing by itself.
 */
export const OtpCodeField = observer(function OtpCodeField({
  controller,
  onChanged,
  label,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** Translation key of the text that names the field for screen readers. */
  label: string;
}) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const [input, setInput] = useState<{ focus(): void } | null>(null);
  const text = controller.text;
  const message = touched ? codeFieldMessage(text) : null;
  const errorId = `${useId()}-error`;
  const errorText = message === null ? null : tr(message);

  const change = (next: string) => {
    const code = acceptCode(next);
    setTouched(true);
    controller.setText(code);
    onChanged(code);
  };

  return (
    <View>
      {/* The cells only draw the input's text: the input is the one control, for taps, keys and screen readers. */}
      <Pressable onPress={() => input?.focus()} style={styles.row} accessible={false} tabIndex={-1} testID="otp-cells">
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <Cell
            key={index}
            index={index}
            character={text[index] ?? ''}
            // The cursor marks the next cell to fill; with all six filled there is none, and
            // drawing it in the last cell would cross that cell's digit.
            active={focused && index === text.length}
            primary={theme.primaryColor}
            background={theme.colorScheme.background}
            dark={dark}
          />
        ))}
        <AppTextInput
          ref={setInput}
          testID="otp-input"
          value={text}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          caretHidden
          {...fieldAccessibility({ name: tr(label), errorId, errorText })}
          style={styles.hiddenInput}
        />
      </Pressable>
      {errorText !== null && (
        <AppText nativeID={errorId} testID="otp-message" style={[styles.message, { fontSize: Dimensions.headingTextSize5 }]}>
          {errorText}
        </AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  cell: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'transparent' },
  cursor: { position: 'absolute', width: 2 },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.011, color: 'transparent' },
  message: { color: AppColors.red, marginTop: 6 },
});
