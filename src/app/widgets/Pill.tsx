// A small rounded label: a colour's text on a faint tint of it, or on a fill the caller gives.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

import { orderStatusLook } from './orderStatusLook';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface PillProps {
  label: string;
  /** Text (and icon) colour. */
  color?: string;
  /** Background; a 10% tint of `color` when absent. */
  fill?: string;
  icon?: IconName;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Pill({
  label,
  color = palette.accent,
  fill,
  icon,
  size = 11,
  style,
  testID = 'pill',
}: PillProps) {
  return (
    <View
      style={[styles.pill, { backgroundColor: fill ?? tint(color, 0.1) }, style]}
      testID={testID}
    >
      {icon ? <MaterialIcons name={icon} size={sp(size + 2)} color={color} /> : null}
      <Text style={text('jakarta', '700', size, { color })} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * An order's status as a pill. The list reads the short look; the order page (`onPage`)
 * its own labels and fills.
 */
export function StatusBadge({
  status,
  onPage = false,
  style,
}: {
  status: number | null | undefined;
  onPage?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const look = orderStatusLook(status);
  return onPage ? (
    <Pill
      label={look.page.label}
      color={look.page.color}
      fill={look.page.fill}
      size={12}
      style={[styles.onPage, style]}
      testID="status-badge"
    />
  ) : (
    <Pill label={look.label} color={look.color} style={style} testID="status-badge" />
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: w(4),
    borderRadius: r(999),
    paddingHorizontal: w(8),
    paddingVertical: h(3),
  },
  onPage: { paddingHorizontal: w(10), paddingVertical: h(4) },
});
