/*
 * Turns a dispute's status into a coloured pill. The status goes through one lookup that yields
 * label, colour and icon together, and the badge draws just that result, so a new status needs a
 * case there and no change in the drawing.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

/**
 * Taken from the icon component's own props, so an icon name it does not accept fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const GREY = palette.muted;

/** How a dispute's status looks: its label, colour and icon. */
export class DisputeStatusConfig {
  constructor(
    readonly label: string,
    readonly color: string,
    readonly icon: IconName,
  ) {}

  /** Exact, case-sensitive match; an unknown status shows its own text in grey. */
  static fromStatus(status: string | null | undefined): DisputeStatusConfig {
    // Null and undefined have cases of their own, which leaves a plain string for the default.
    // "Open" with a capital matches no case and appears as "Open" in grey, not in the warning
    // colour.
    switch (status) {
      case 'open':
        return new DisputeStatusConfig('Open', palette.warning, 'error-outline');
      case 'in_progress':
        return new DisputeStatusConfig('In Progress', palette.info, 'autorenew');
      case 'resolved':
        return new DisputeStatusConfig('Resolved', palette.success, 'check-circle');
      case 'escalated':
        return new DisputeStatusConfig('Escalated', palette.error, 'priority-high');
      case null:
      case undefined:
        return new DisputeStatusConfig('Unknown', GREY, 'help-outline');
      default:
        return new DisputeStatusConfig(status, GREY, 'help-outline');
    }
  }
}

export function DisputeStatusBadge({
  status,
  compact = false,
}: {
  status: string | null;
  compact?: boolean;
}) {
  // One colour sets the icon, the text and, at 0.1, the background. Compact shrinks the icon from
  // 14 to 12 and the text from 12 to 11.
  const config = DisputeStatusConfig.fromStatus(status);
  return (
    <View
      style={[styles.pill, compact && styles.compact, { backgroundColor: tint(config.color, 0.1) }]}
      testID="dispute-status"
    >
      <MaterialIcons name={config.icon} size={sp(compact ? 12 : 14)} color={config.color} />
      <Text style={text('jakarta', '600', compact ? 11 : 12, { color: config.color })}>
        {config.label}
      </Text>
    </View>
  );
}

/**
 * compact changes only the padding and must come after pill in the style array to win.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(4),
    paddingHorizontal: w(10),
    paddingVertical: h(5),
    borderRadius: r(20),
  },
  compact: { paddingHorizontal: w(8), paddingVertical: h(3) },
});
