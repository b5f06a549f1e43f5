/*
 * Shows one of three bodies under a fixed app bar: a spinner, an empty heading or the list of own
 * ads. The controller's request supplies the ads, and each becomes a MyTradeHistoryWidget row.
 * Rows and list share one OpenRows: a row enters itself when its action pane starts to open, and
 * the list's scroll handlers close whatever is entered.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AnimationLimiter, CustomListViewAnimation } from '@/core/kit/CustomListViewAnimation';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { GestureRoot } from '@/core/kit/GestureRoot';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PullToRefresh } from '@/core/kit/PullToRefresh';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { WindowedList } from '@/core/kit/WindowedList';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import { MyTradeHistoryController } from './MyTradeHistoryController';
import { MyTradeHistoryWidget, OpenRows } from './MyTradeHistoryWidget';
import type { MyTrade } from './MyTradeInfoModel';

/**
 * The own ads: the spinner while the list loads, else the rows, pulled down to fetch again; with
 * no ad (or no answer) a heading that cannot be pulled. A scroll closes any open action pane.
 */
const MyTradeHistoryMobileScreenLayout = observer(function MyTradeHistoryMobileScreenLayout({
  controller,
}: {
  controller: MyTradeHistoryController;
}) {
  const theme = useAppTheme();
  // Has to outlive renders: a new OpenRows on each render would start empty, and a scroll would
  // miss the panes opened before it.
  const [openRows] = useState(() => new OpenRows());
  // An empty array stands both for an answer without ads and for no answer yet, so a failed first
  // fetch ends in the same heading.
  const trades = controller.trades;
  // The pull only starts the fetch; the spinner then stands for the request.
  const refresh = () => void controller.getTradeInfoProcess();
  let body;
  // Tested before the ads because the last list is kept during a new fetch; the other way round, a
  // pull would go on showing the old rows.
  if (controller.isLoading) {
    body = <CustomLoadingAPI />;
  } else if (trades.length === 0) {
    body = (
      <View testID="my-trade-empty" style={styles.empty}>
        <TitleHeading3Widget text="noTradeFound" textAlign="center" />
      </View>
    );
  } else {
    // The pull's scroll props are spread first, so the handlers below replace them. The key joins
    // place and id, as "1:7" for the second ad with id 7, and stays unique even if an id comes
    // twice. The bounce settings let a list shorter than the screen be pulled as well.
    body = (
      <PullToRefresh testID="my-trade-pull" onRefresh={refresh}>
        {(scroll) => (
          <AnimationLimiter>
            <WindowedList<MyTrade>
              testID="my-trade-list"
              {...scroll}
              onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
                // Closing empties the set, so the many scroll events that follow in one drag find
                // nothing left to close. The drag's start closes the panes too, before the first
                // scroll event arrives.
                openRows.closeAll();
                // This handler takes the place of the one from the pull wrapper, which would get
                // no scroll events if they were not passed on.
                scroll.onScroll?.(event);
              }}
              onScrollBeginDrag={() => openRows.closeAll()}
              scrollEventThrottle={scroll.scrollEventThrottle ?? 16}
              data={trades}
              keyExtractor={(trade, index) => `${index}:${trade.id}`}
              renderItem={({ item, index }) => (
                <CustomListViewAnimation index={index}>
                  <View style={styles.item}>
                    <MyTradeHistoryWidget trade={item} index={index} openRows={openRows} />
                  </View>
                </CustomListViewAnimation>
              )}
              alwaysBounceVertical
              bounces
              overScrollMode="always"
              contentContainerStyle={{ paddingHorizontal: Dimensions.paddingSize * 0.6, paddingTop: Dimensions.paddingSize * 0.5, paddingBottom: Dimensions.paddingSize }}
            />
          </AnimationLimiter>
        )}
      </PullToRefresh>
    );
  }
  return (
    <GestureRoot style={{ flex: 1 }}>
      <View testID="my-trade-history-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
        <PrimaryAppBar title="myTrade" />
        {body}
      </View>
    </GestureRoot>
  );
});

/** "/mySectionHistoryScreen": registers (or reuses) the list controller, whose start fetches the list. */
export function MyTradeHistoryScreen() {
  const controller = useController(MyTradeHistoryController, () => new MyTradeHistoryController());
  return <ResponsiveLayout mobileScaffold={<MyTradeHistoryMobileScreenLayout controller={controller} />} />;
}

/**
 * The gap between rows is padding inside each item, so the last row has it too, on top of the
 * list's own bottom padding.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { paddingBottom: 12 },
});
