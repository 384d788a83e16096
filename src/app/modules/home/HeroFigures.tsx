// Today's three figures on the header's frosted panel, in equal widths between two rules.
import { StyleSheet, Text, View } from 'react-native';

import { palette, h, r, w, text as textStyle } from '@/app/theme';
import { Glass } from '@/app/widgets/Glass';

/**
 * The test ID contains the label, so rewording a label changes the ID too. The value stays on one
 * line and may shrink to a tenth of its size, so a long amount gets smaller instead of wrapping.
 */
function _HeroStat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.heroStat} testID={`hero-stat-${label}`}>
      <Text
        style={textStyle('jakarta', '800', 18, { color: palette.white })}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.1}
      >
        {value}
      </Text>
      <Text
        style={textStyle('jakarta', '400', 11, { color: palette.onHeroCaption })}
        numberOfLines={1}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Needs its explicit height: the row centres its children rather than stretching them, so an empty
 * view would collapse to nothing.
 */
function _HeroDivider() {
  return <View style={styles.heroDivider} />;
}

/** The values come written out; the labels are fixed. */
export function HeroFigures({
  orders,
  revenue,
  avg,
}: {
  orders: string;
  revenue: string;
  avg: string;
}) {
  return (
    <Glass radius={r(18)} padding={w(12)}>
      <View style={styles.figures}>
        <_HeroStat value={orders} label="Orders today" />
        <_HeroDivider />
        <_HeroStat value={revenue} label="Revenue today" />
        <_HeroDivider />
        <_HeroStat value={avg} label="Avg order" />
      </View>
    </Glass>
  );
}

/**
 * `flex: 1` shares the width left beside the rules equally among the figures, whatever the length
 * of their values.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', alignItems: 'center' },
  heroStat: { flex: 1, alignItems: 'center', paddingHorizontal: w(4) },
  heroDivider: {
    width: StyleSheet.hairlineWidth * 2,
    height: h(32),
    backgroundColor: palette.glassStrong,
  },
});
