// One sideways-scrolling row of filter chips: a tab list whose selected chip is filled with the
// accent colour. Each chip is a tab in the row's order, so the keyboard meets them left to right.
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { h, palette, r, text, w } from '@/app/theme';

export interface FilterChipsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The row's name for screen readers. */
  accessibilityLabel?: string;
  /** Padding and gaps around the chips; each screen places its row. */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export function FilterChips({
  labels,
  selected,
  onSelect,
  accessibilityLabel,
  contentContainerStyle,
}: FilterChipsProps) {
  return (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
    >
      {labels.map((label, index) => {
        const on = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(index)}
            style={[styles.chip, on ? styles.chipSelected : styles.chipIdle]}
          >
            <Text
              style={text('jakarta', '600', 13, {
                color: on ? palette.white : palette.textDark,
              })}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: r(999), paddingHorizontal: w(16), paddingVertical: h(8), borderWidth: 1 },
  chipSelected: { backgroundColor: palette.accent, borderColor: palette.accent },
  chipIdle: { backgroundColor: palette.white, borderColor: palette.border },
});
