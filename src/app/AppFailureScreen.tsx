import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/core/kit/AppText';
import { overlayDirection } from '@/core/kit/OverlayWindow';
import { primaryButtonLabelColor } from '@/core/kit/PrimaryButton';
import { textOr } from '@/core/language/textOr';
import { AppColors } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { DirectionView } from './DirectionView';

// The screen the app shows when a screen failed to draw. It stands on as little as it can
// (plain views, the theme's colours, texts with English behind them), since whatever failed may
// still be broken.

/** The texts, by translation key, with what they say when the server's tables lack the key. */
export const FAILURE_TEXTS = {
  title: ['somethingWentWrong', 'Something went wrong'],
  message: ['appFailureMessage', 'This screen could not be shown. Start again to go back to the beginning.'],
  restart: ['startAgain', 'Start again'],
} as const satisfies Record<string, readonly [string, string]>;

function text(which: keyof typeof FAILURE_TEXTS): string {
  const [key, english] = FAILURE_TEXTS[which];
  return textOr(key, english);
}

export function AppFailureScreen({ onRestart }: { onRestart: () => void }) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  const textColor = dark ? AppColors.white : AppColors.darkText;
  const button = useRef<View>(null);

  // The element that had the focus is gone with the screen that failed: the way out gets it.
  useEffect(() => {
    button.current?.focus?.();
  }, []);

  return (
    <DirectionView direction={overlayDirection()}>
      <SafeAreaView testID="app-failure-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
        <View accessibilityRole="alert" style={styles.texts}>
          <AppText accessibilityRole="header" style={[styles.title, { color: textColor }]}>
            {text('title')}
          </AppText>
          <AppText style={[styles.message, { color: textColor }]}>{text('message')}</AppText>
        </View>
        <Pressable
          ref={button}
          testID="app-failure-restart"
          accessibilityRole="button"
          onPress={onRestart}
          style={({ pressed }) => [styles.button, { backgroundColor: theme.primaryColor, opacity: pressed ? 0.8 : 1 }]}
        >
          <AppText style={[styles.buttonText, { color: primaryButtonLabelColor(dark) }]}>{text('restart')}</AppText>
        </Pressable>
      </SafeAreaView>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  texts: { marginBottom: 32 },
  title: { fontSize: 22, lineHeight: 30, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 22, fontWeight: '400', textAlign: 'center' },
  button: { alignSelf: 'stretch', minHeight: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
