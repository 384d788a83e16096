/*
 * Draws a centred icon disc with a title and a subtitle for a list that has nothing to show. It
 * holds no state and both texts come from the caller, so one component serves an empty list and an
 * empty tab alike.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

export function DisputeEmptyState({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.root} testID="dispute-empty">
      <View style={styles.disc}>
        <MaterialIcons name="verified" size={sp(40)} color={palette.success} />
      </View>
      <Text style={[text('jakarta', '700', 16), styles.center]}>{title}</Text>
      <Text style={[text('jakarta', '400', 13, { color: palette.textGrey }), styles.center]}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * The disc is round because its radius, 44, is half of its side, 88. Its height uses w as well, so
 * both sides scale alike.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingHorizontal: w(32), gap: h(8) },
  disc: {
    width: w(88),
    height: w(88),
    borderRadius: r(44),
    backgroundColor: tint(palette.success, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: h(8),
  },
  center: { textAlign: 'center' },
});
