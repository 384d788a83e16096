// The title above a group of rows, with an optional link at its right end ("See all").
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { h, palette, text, w } from '@/app/theme';

export interface SectionHeaderProps {
  title: string;
  /**
   * The label is both the visible text and what a screen reader announces.
   */
  action?: { label: string; onPress: () => void };
  /**
   * Applied after the row's own style, so a caller's value wins: `marginBottom: 0` removes the
   * `h(10)` gap below.
   */
  style?: StyleProp<ViewStyle>;
}

export function SectionHeader({ title, action, style }: SectionHeaderProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={[text('jakarta', '700', 16), styles.title]} accessibilityRole="header">
        {title}
      </Text>
      {action ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={w(8)}
        >
          <Text style={text('jakarta', '600', 13, { color: palette.accent })}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes all the width the link leaves, so a long title wraps inside its own
 * space and the link stays at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: w(12),
    marginBottom: h(10),
  },
  title: { flex: 1 },
});
