import { FlatList } from 'react-native';

import type { WindowedListProps } from './WindowedList';

export type { WindowedListProps } from './WindowedList';

// In the browser FlashList would add some 35 KB compressed to the shared chunk, while
// react-native-web's FlatList ships anyway (other parts of the app use it). Its defaults are made
// for phones that render ahead while the user reads: ten rows at first and ten screens around the
// one shown. Here the first frame should cost one screenful whatever the count, and a few
// screens around it are enough for a wheel or a drag to find rows already drawn.

/** Rows drawn before the first frame: the most tightly packed list (the offers) shows about seven. */
const FIRST_ROWS = 8;
/** Screens kept drawn: the one shown and one on either side. */
const WINDOW_SCREENS = 3;
/** Rows added per step while the window fills after the first frame. */
const ROWS_PER_STEP = 8;
// No removeClippedSubviews: react-native-web's views and scroll views have nothing behind it.
// The first rows stay mounted whatever the scroll (the list keeps them for a quick way back up).

/** The browser's windowed list, with the props the app's lists take on the phones. */
export function WindowedList<T>(props: WindowedListProps<T>) {
  return <FlatList<T> {...props} initialNumToRender={FIRST_ROWS} windowSize={WINDOW_SCREENS} maxToRenderPerBatch={ROWS_PER_STEP} />;
}
