import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What the app's long lists give their list: the rows, how to draw and key them, the scroll view's props. */
export interface WindowedListProps<T>
  extends Pick<
    ScrollViewProps,
    | 'testID'
    | 'contentContainerStyle'
    | 'refreshControl'
    | 'onScroll'
    | 'onScrollBeginDrag'
    | 'scrollEventThrottle'
    | 'alwaysBounceVertical'
    | 'bounces'
    | 'overScrollMode'
  > {
  data: readonly T[];
  renderItem: (row: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
}

/**
 * A vertical list that draws only the rows near the screen, so that thousands cost what a
 * screenful does. On the phones it is FlashList, which recycles the rows' views; the browser
 * build has react-native-web's own windowed list instead.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  return <FlashList<T> {...props} />;
}
