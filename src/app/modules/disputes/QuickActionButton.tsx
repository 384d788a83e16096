/*
 * Draws a small pill button with an icon and a label, and passes a press to the caller without
 * keeping state. The one colour given drives the whole look.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { h, r, sp, text, tint, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

export function QuickActionButton({
  label,
  icon,
  onTap,
  color,
}: {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onTap: () => void;
  color: string;
}) {
  // The same colour is used in full for icon and text, at 0.15 for the border and at 0.06 for the
  // fill.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.pill, { backgroundColor: tint(color, 0.06), borderColor: tint(color, 0.15) }]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialIcons name={icon} size={sp(14)} color={color} />
      <Text style={text('jakarta', '600', 12, { color })}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    borderWidth: 1,
    borderRadius: r(20),
    paddingHorizontal: w(12),
    paddingVertical: h(6),
  },
});
