// One day of the week chart: its revenue bar over its weekday.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { RevenueChartPoint } from '@/app/data/model/response/analytics';
import { tint, palette, h, r, text as textStyle } from '@/app/theme';
import { parseServerTime, weekdayIndex, WEEKDAYS_SHORT } from '@/util/dates';

/** The weekday of the date as written ("Mon".."Sun"), whatever the device's time zone. */
function _dayLabel(date: string | null | undefined): string {
  if (date === null || date === undefined) return '';
  const parsed = parseServerTime(date);
  if (parsed) return WEEKDAYS_SHORT[weekdayIndex(parsed)];
  return date.length > 5 ? date.substring(5) : date;
}

const BAR_SPACE = 96;

/** `scale` is the revenue of a full-height bar; the last day is drawn in the brand colour. */
export function Bar({
  point,
  scale,
  last,
}: {
  point: RevenueChartPoint;
  scale: number;
  last: boolean;
}) {
  const fraction = Math.min(1, Math.max(0.06, (point.revenue ?? 0) / scale));
  const space = h(BAR_SPACE);
  const height = space * fraction;
  return (
    <View style={styles.column} testID="chart-column">
      <Svg width="100%" height={space}>
        <Rect
          x="18%"
          width="64%"
          y={space - height}
          height={height}
          rx={r(6)}
          fill={last ? palette.accent : tint(palette.accent, 0.18)}
          testID="chart-bar"
        />
      </Svg>
      <Text
        style={[
          styles.dayLabel,
          textStyle('jakarta', last ? '700' : '500', 11, {
            color: last ? palette.accent : palette.textGrey,
          }),
        ]}
      >
        {_dayLabel(point.date)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  dayLabel: { marginTop: h(6) },
});
