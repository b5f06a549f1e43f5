/*
 * Draws one notification as a card in a row: the date column, a thin upright line, and a column
 * with the title over one line of text. Title and text go through cardText first, since the schema
 * lets them be of any kind or missing; a title of 42 shows as "42" and a list shows as nothing.
 */
import { StyleSheet, View } from 'react-native';

import { DayMonthColumn } from '@/core/kit/DayMonthColumn';
import { Dimensions } from '@/core/kit/Dimensions';
import { TitleHeading3Widget, TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { argb, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { cardText, type Notifications } from './NotificationInfoModel';

const DARK_CARD = argb(0xff0d102f);

/** One notification: the day and month it was made, a thin line, then its title and first line. */
export function NotificationWidget({ notification }: { notification: Notifications }) {
  const dark = isDarkMode(useAppTheme());
  // The line is the theme's contrast colour at a tenth of its strength, so it stays faint on
  // either card colour.
  const lineColor = withOpacity(dark ? '#ffffff' : '#000000', 0.1);
  return (
    <View
      testID="notification-card"
      style={[styles.card, { backgroundColor: dark ? DARK_CARD : '#ffffff', borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.5 }]}
    >
      <DayMonthColumn date={notification.created_at} testID="notification" />
      <View style={[styles.line, { backgroundColor: lineColor, marginHorizontal: Dimensions.paddingSize * 0.5 }]} />
      <View style={styles.texts}>
        <TitleHeading3Widget testID="notification-title" text={cardText(notification.message.title)} />
        <TitleHeading5Widget
          testID="notification-message"
          text={cardText(notification.message.message)}
          opacity={0.3}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}

/**
 * The line has no height of its own: stretch overrides the card's centring and makes it as tall as
 * the row. The texts take the width that the date and the line leave.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 1, alignSelf: 'stretch' },
  texts: { flex: 1, minWidth: 0 },
});
