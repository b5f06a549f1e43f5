import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '@/core/theme/themes';

/** What a pullable list takes onto its scroll view; spread them there unchanged. */
export interface PullScrollProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  /** Runs when a pull is let go far enough down. */
  onRefresh: () => void;
  /** Keeps the indicator showing while true; a pull that ends at once leaves it false. */
  refreshing?: boolean;
  /** Draws the scrolling list with the props that make it pullable. */
  children: (scroll: PullScrollProps) => ReactNode;
  testID?: string;
}

/**
 * Pull-to-refresh around a scrolling list. On the phones it is the platform's own refresh
 * control, in the primary colour; the browser build has a drag of its own with the same look.
 */
export function PullToRefresh({ onRefresh, refreshing = false, children, testID }: PullToRefreshProps) {
  const theme = useAppTheme();
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />
  );
  return (
    <View testID={testID} style={{ flex: 1 }}>
      {children({ refreshControl })}
    </View>
  );
}
