import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { formatDate } from '@/core/format/dates';
import { AmountWidget } from '@/core/kit/AmountWidget';
import { AppText } from '@/core/kit/AppText';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { CloseIcon } from '@/core/kit/icons';
import { TitleHeading1Widget, TitleHeading4Widget, TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { SwipeRow, type SwipeRowMethods } from '@/core/kit/SwipeRow';
import { LanguageController } from '@/core/language/LanguageController';
import { registry } from '@/core/runtime/ControllerRegistry';
import { useController } from '@/core/runtime/useController';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { REPLY_ICON } from '@/marketplace/marketplace/marketplaceIcons';
import { TradeEditController } from '@/marketplace/my-trade/edit/TradeEditController';
import { statusColor } from '@/marketplace/tradeStatus';
import type { MyTrade } from './MyTradeInfoModel';

const DARK_CARD = argb(0xff0d102f);

/**
 * The rows whose action pane is open, so that a scroll of the list closes them. A row adds
 * itself when its pane opens and leaves when it closes.
 */
export class OpenRows {
  private readonly rows = new Set<SwipeRowMethods>();

  opened(row: SwipeRowMethods): void {
    this.rows.add(row);
  }

  closed(row: SwipeRowMethods): void {
    this.rows.delete(row);
  }

  closeAll(): void {
    for (const row of this.rows) row.close();
    this.rows.clear();
  }
}

function PencilIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 20h4L19 9l-4-4L4 16v4Z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M13.5 6.5l4 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** The status in its colour on a box of the same colour, faint. */
function StatusBadge({ status, testID }: { status: string; testID?: string }) {
  const color = statusColor(status);
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: withOpacity(color, 0.2) }]}>
      <AppText style={{ color, fontSize: Dimensions.headingTextSize6, fontWeight: '600' }}>{status}</AppText>
    </View>
  );
}

function PaneAction({ label, color, icon, onPress, testID }: { label: string; color: string; icon: ReactNode; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.action, { backgroundColor: color }]}>
      {icon}
      {/* Plain words, shown as they stand. */}
      <AppText style={styles.actionLabel}>{label}</AppText>
    </Pressable>
  );
}

export interface MyTradeHistoryWidgetProps {
  trade: MyTrade;
  index: number;
  openRows: OpenRows;
}

/**
 * One own ad: its day and month, the amounts, the transaction id and the status. Slid aside, it
 * shows "edit" and "close" at the end side of the row, half its width; each closes the pane.
 */
export const MyTradeHistoryWidget = observer(function MyTradeHistoryWidget({ trade, index, openRows }: MyTradeHistoryWidgetProps) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  const edit = useController(TradeEditController, () => new TradeEditController());
  const direction = registry.find(LanguageController).languageDirection;
  const rtl = direction === 'rtl';
  const [rowWidth, setRowWidth] = useState(0);
  // In right-to-left text the pane is at the row's start side, and the slider keeps its (empty)
  // end-side layer above it, which would swallow every tap: there the pane the slide uncovers is
  // only its look, and while the row stays open the working pane lies over it, until it closes.
  const [overlaid, setOverlaid] = useState(false);
  const swipeable = useRef<SwipeRowMethods>(null);
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  const paneStyle = [styles.pane, { width: rowWidth / 2, direction }];
  const pane = (methods: SwipeRowMethods | null) => {
    const run = (action: () => void) => () => {
      methods?.close();
      action();
    };
    const live = methods !== null;
    return (
      <>
        <PaneAction
          label="edit"
          color={theme.primaryColor}
          icon={<PencilIcon size={Dimensions.iconSizeDefault * 1.3} color={AppColors.white} />}
          testID={live ? `my-trade-edit-${index}` : undefined}
          onPress={run(() => void edit.editTrade(trade))}
        />
        <PaneAction
          label="close"
          color={AppColors.red}
          icon={<CloseIcon size={Dimensions.iconSizeDefault * 1.3} color={AppColors.white} />}
          testID={live ? `my-trade-close-${index}` : undefined}
          onPress={run(() => void edit.closeTrade(trade))}
        />
      </>
    );
  };
  const endPane = (_progress: unknown, _translation: unknown, methods: SwipeRowMethods) => (
    <View testID={`my-trade-pane-${index}`} style={paneStyle}>
      {pane(methods)}
    </View>
  );
  const startPaneLook = () => (
    <View style={[paneStyle, styles.look]}>
      {pane(null)}
    </View>
  );

  const track = () => {
    if (swipeable.current) openRows.opened(swipeable.current);
  };
  const untrack = () => {
    if (swipeable.current) openRows.closed(swipeable.current);
  };

  // The slider places its panes by left and right: it is laid out left to right, and the card and
  // the pane inside it in the language's direction, the pane at the start in right-to-left text.
  return (
    <View onLayout={onLayout} testID={`my-trade-row-${index}`} style={styles.ltr}>
      <SwipeRow
        ref={swipeable}
        friction={1}
        overshootLeft={false}
        overshootRight={false}
        renderRightActions={rtl ? undefined : endPane}
        renderLeftActions={rtl ? startPaneLook : undefined}
        onSwipeableWillOpen={track}
        onSwipeableOpen={() => setOverlaid(rtl)}
        onSwipeableWillClose={() => setOverlaid(false)}
        onSwipeableClose={untrack}
        containerStyle={styles.swipeContainer}
      >
        <View testID={`my-trade-card-${index}`} style={[styles.card, { direction, backgroundColor: dark ? DARK_CARD : AppColors.white }]}>
          <View style={styles.date}>
            <TitleHeading1Widget text={formatDate(trade.created_at, 'dd')} fontWeight="700" testID={`my-trade-day-${index}`} />
            <TitleHeading4Widget text={formatDate(trade.created_at, 'MMM')} testID={`my-trade-month-${index}`} />
          </View>
          <View style={[styles.rule, { backgroundColor: withOpacity(AppColors.black, 0.2), height: Dimensions.heightSize * 3 }]} />
          <View style={styles.details}>
            <View style={styles.amounts}>
              <AmountWidget amount={trade.buyer_will_get} currencyCode={trade.sale_currency} fontSize={Dimensions.headingTextSize4} testID={`my-trade-get-${index}`} />
              <CustomImageWidget path={REPLY_ICON} width={16} height={18} color={theme.primaryColor} />
              <AmountWidget amount={trade.buyer_will_pay} currencyCode={trade.rate_currency} fontSize={Dimensions.headingTextSize4} testID={`my-trade-pay-${index}`} />
            </View>
            <View style={styles.trxLine}>
              <View style={{ flexShrink: 1 }}>
                <TitleHeading5Widget text={trade.trx} maxLines={1} overflow="ellipsis" testID={`my-trade-trx-${index}`} />
              </View>
              <StatusBadge status={trade.status} testID={`my-trade-status-${index}`} />
            </View>
          </View>
        </View>
      </SwipeRow>
      {overlaid && swipeable.current && (
        <View testID={`my-trade-pane-${index}`} style={[paneStyle, styles.overlay]}>
          {pane(swipeable.current)}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  swipeContainer: { borderRadius: 10 },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 14, gap: 12, borderRadius: 10 },
  date: { alignItems: 'center', minWidth: 36 },
  rule: { width: 1.5 },
  details: { flex: 1, gap: 8 },
  amounts: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  trxLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  ltr: { direction: 'ltr' },
  pane: { height: '100%', flexDirection: 'row' },
  look: { pointerEvents: 'none' },
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 0, zIndex: 1, overflow: 'hidden', borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionLabel: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
});
