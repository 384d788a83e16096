// The read-only cards of one dispute: case details, the complaint and the resolution.
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VendorDispute } from '@/app/data/model/response/dispute';
import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';
import { formatServerDate } from '@/util/dates';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * "Mar 8, 2025 at 09:05": a time with a zone in UTC, one without as written (never the
 * device's zone); an unreadable text as it came.
 */
export function formatDisputeDate(value: string | null): string {
  // The quotes in the pattern keep "at" as a word instead of format letters. A missing date gives
  // a blank.
  return value === null ? '' : formatServerDate(value, "MMM d, yyyy 'at' HH:mm");
}

/**
 * Two decimals and no thousands separator: 1500 becomes ₦1500.00.
 */
const naira = (amount: number) => `₦${amount.toFixed(2)}`;

/**
 * Called as a plain function, not used as a component, so the element goes straight into the
 * `rows` array. Its label is its key there, so labels within one card must differ.
 */
function _infoRow(icon: IconName, label: string, value: string, valueColor?: string) {
  return (
    <View style={styles.infoRow} key={label}>
      <MaterialIcons name={icon} size={sp(16)} color={palette.textGrey} />
      <Text style={[text('jakarta', '400', 13, { color: palette.textGrey }), styles.grow]}>
        {label}
      </Text>
      <Text style={text('jakarta', '600', 13, { color: valueColor ?? palette.textDark })}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Rows appear in the order they are pushed, and those without a value are left out. "Reported" is
 * pushed unconditionally, so the card has at least one row.
 */
export function DetailsCard({ dispute: d }: { dispute: VendorDispute }) {
  const rows: ReactNode[] = [];
  if (d.customer_name !== null) rows.push(_infoRow('person-outline', 'Customer', d.customer_name));
  if (d.order_serial_no !== null)
    rows.push(_infoRow('receipt-long', 'Order ID', `#${d.order_serial_no}`));
  rows.push(_infoRow('schedule', 'Reported', formatDisputeDate(d.created_at)));
  // The total may be null, so that is ruled out before comparing; a total of 0 gets no row either.
  if (d.order_total !== null && d.order_total > 0)
    rows.push(_infoRow('payments', 'Order Value', naira(d.order_total)));
  // Penalty and refund are compared directly with 0, so a zero amount is left out, and each passes
  // its own colour for the value where the other rows use the dark default.
  if (d.penalty_amount > 0)
    rows.push(_infoRow('money-off', 'Penalty', naira(d.penalty_amount), palette.error));
  if (d.refund_amount > 0)
    rows.push(_infoRow('replay', 'Refund', naira(d.refund_amount), palette.success));
  return (
    <View style={styles.card} testID="case-details">
      <Text style={text('jakarta', '700', 14)}>Case Details</Text>
      {rows}
    </View>
  );
}

/**
 * One colour at three strengths: 0.06 for the background, 0.2 for the border, and full for icon
 * and heading. The inline style comes after `styles.card` in the array, which is how its
 * background replaces the white one.
 */
function _TintedCard({
  color,
  icon,
  heading,
  children,
}: {
  color: string;
  icon: IconName;
  heading: string;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: tint(color, 0.06), borderColor: tint(color, 0.2), borderWidth: 1 },
      ]}
    >
      <View style={styles.heading}>
        <MaterialIcons name={icon} size={sp(18)} color={color} />
        <Text style={text('jakarta', '700', 14, { color })}>{heading}</Text>
      </View>
      {children}
    </View>
  );
}

export function ComplaintCard({ description }: { description: string }) {
  return (
    <_TintedCard color={palette.warning} icon="warning-amber" heading="Customer Complaint">
      <Text style={text('jakarta', '400', 13, { height: 1.5 })}>{description}</Text>
    </_TintedCard>
  );
}

/**
 * Both texts are optional: the resolution is skipped when null, the note when null or empty. With
 * neither, the card still shows its heading.
 */
export function ResolutionCard({
  resolution,
  note,
}: {
  resolution: string | null;
  note: string | null;
}) {
  return (
    <_TintedCard color={palette.success} icon="check-circle" heading="Resolution">
      {resolution !== null ? <Text style={text('jakarta', '600', 13)}>{resolution}</Text> : null}
      {note ? (
        <Text style={text('jakarta', '400', 13, { color: palette.textGrey })}>{note}</Text>
      ) : null}
    </_TintedCard>
  );
}

/**
 * `open` changes only the second line; the caller decides when there are no replies to show.
 */
export function NoRepliesCard({ open }: { open: boolean }) {
  return (
    <View style={[styles.card, styles.centered]}>
      <MaterialIcons name="chat-bubble-outline" size={sp(32)} color={palette.border} />
      <Text style={text('jakarta', '600', 14)}>No replies yet</Text>
      <Text style={text('jakarta', '400', 12, { color: palette.textGrey })}>
        {open ? 'Respond to resolve this case' : 'This case is closed'}
      </Text>
    </View>
  );
}

/**
 * `card` sets no border; the tinted cards add theirs on top, while the details and no-replies
 * cards stay without one.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: r(14),
    padding: w(14),
    gap: h(10),
  },
  centered: { alignItems: 'center' },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  heading: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  grow: { flex: 1 },
});
