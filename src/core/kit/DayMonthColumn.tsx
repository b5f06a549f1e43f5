import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/format/dates';
import { Dimensions } from '@/core/kit/Dimensions';
import { TitleHeading1Widget, TitleHeading4Widget } from '@/core/kit/TitleHeading';

/**
 * A list card's date: the day in large figures over the month's short name, as the date gives
 * them (never moved into the device's zone). The column is as wide as the widest day, which keeps
 * the lines of all cards of a list in one place.
 */
export function DayMonthColumn({ date, testID }: { date: Date; testID: string }) {
  return (
    <View style={[styles.date, { minWidth: Dimensions.headingTextSize1 * 1.5 }]}>
      <TitleHeading1Widget testID={`${testID}-day`} text={formatDate(date, 'dd')} fontWeight="700" />
      <TitleHeading4Widget testID={`${testID}-month`} text={formatDate(date, 'MMM')} fontWeight="500" />
    </View>
  );
}

const styles = StyleSheet.create({
  date: { alignItems: 'center' },
});
