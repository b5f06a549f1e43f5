import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';

export interface ShadowCardProps {
  children: ReactNode;
  /** How strong the soft shadow is: white in dark mode, black in light mode, at this opacity. */
  shadowOpacity: number;
  borderRadius?: number;
  testID?: string;
}

/** A rounded card of the mode's background with a soft shadow below it, as the preview screens draw them. */
export function ShadowCard({ children, shadowOpacity, borderRadius = 10, testID }: ShadowCardProps) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: theme.colorScheme.background,
          borderRadius,
          boxShadow: `0px 4px 4px ${withOpacity(dark ? AppColors.white : AppColors.black, shadowOpacity)}`,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The faint hairline under a card's heading. */
export function CardSeparator() {
  return <View style={[styles.separator, { backgroundColor: withOpacity(AppColors.black, 0.1) }]} />;
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  separator: { height: StyleSheet.hairlineWidth },
});
