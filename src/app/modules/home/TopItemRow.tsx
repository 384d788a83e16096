// One best seller: its place, name and quantity, and its sales as the section writes them.
import { StyleSheet, Text, View } from 'react-native';

import type { TopItem } from '@/app/data/model/response/analytics';
import { palette, h, w, text as textStyle } from '@/app/theme';

/**
 * sales is printed as passed, so formatting the amount is the caller's job. A missing dish or name
 * reads "Item" and a null quantity reads "0 sold", so a partly filled record still gives a
 * complete row.
 */
export function TopItemRow({
  item,
  position,
  sales,
}: {
  item: TopItem;
  position: number;
  sales: string;
}) {
  return (
    <View style={styles.topRow} testID="top-item">
      <Text style={[styles.position, textStyle('jakarta', '800', 14, { color: palette.accent })]}>
        {String(position)}
      </Text>
      <View style={styles.name}>
        <Text style={textStyle('jakarta', '600', 14)} numberOfLines={1} ellipsizeMode="tail">
          {item.item?.name ?? 'Item'}
        </Text>
        <Text
          style={textStyle('jakarta', '400', 12, { color: palette.textGrey })}
        >{`${item.total_qty ?? 0} sold`}</Text>
      </View>
      <Text style={textStyle('jakarta', '700', 14)}>{sales}</Text>
    </View>
  );
}

/**
 * name takes the free width, which pushes the sales to the right edge and cuts a long name with an
 * ellipsis; the set width of position keeps the names aligned.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(12), gap: w(12) },
  position: { width: w(20), textAlign: 'center' },
  name: { flex: 1 },
});
