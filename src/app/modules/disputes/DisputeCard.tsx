/*
 * Draws one dispute as a tappable row of the list: status, age, subject, and the order, customer
 * and penalty where there are any. The helpers above the component turn the raw fields into a
 * priority, an icon and an age, reading the device clock at each render, so an age on screen moves
 * on only when the card renders again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VendorDispute } from '@/app/data/model/response/dispute';
import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';
import { parseServerTime } from '@/util/dates';

import { DisputeStatusBadge } from './DisputeStatusBadge';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Searched from the top, so the order here decides, not the order of words in the subject: "Late
 * and wrong item" gets the icon of 'wrong'. A new keyword that contains an earlier one has to
 * stand above it to be reached.
 */
const _typeIcons: readonly [string, string][] = [
  ['missing', '📦'],
  ['wrong', '🔄'],
  ['late', '⏰'],
  ['delay', '⏰'],
  ['quality', '\u{1F37D}\u{FE0F}'],
  ['cold', '\u{1F37D}\u{FE0F}'],
  ['refund', '💰'],
  ['charge', '💰'],
];

/** Open and under a day old, or a large order. */
function _isHighPriority(d: VendorDispute, now: number = Date.now()): boolean {
  // Age counts for open disputes only. A missing or unreadable creation time leaves the decision
  // to the order total.
  if (d.status === 'open') {
    const t = parseServerTime(d.created_at ?? '');
    // Whole hours are compared: 23 h 59 min gives 23 and is high, exactly 24 h is not. A time
    // ahead of the device clock gives zero or less and is high too.
    if (t && Math.trunc((now - t.epochMs) / HOUR) < 24) return true;
  }
  // Applies whatever the status. The limit itself is not included: 5000 is not high, 5001 is; an
  // unknown total counts as 0.
  return (d.order_total ?? 0) > 5000;
}

/** The first keyword found decides ("chocolate" holds "late"). */
function _disputeTypeIcon(subject: string | null): string {
  const lower = (subject ?? '').toLowerCase();
  // A null subject, or one without a known keyword, gets the warning sign.
  return _typeIcons.find(([keyword]) => lower.includes(keyword))?.[1] ?? '\u26A0\u{FE0F}';
}

function _timeAgo(createdAt: string | null, now: number = Date.now()): string {
  if (createdAt === null) return '';
  const t = parseServerTime(createdAt);
  // An unreadable time is shown as it came.
  if (!t) return createdAt;
  const diff = now - t.epochMs;
  // Also catches a time ahead of the device clock, whose difference is negative, so no negative
  // age is shown.
  if (diff < 60_000) return 'Just now';
  if (diff < HOUR) return `${Math.trunc(diff / 60_000)}m ago`;
  if (diff < DAY) return `${Math.trunc(diff / HOUR)}h ago`;
  const days = Math.trunc(diff / DAY);
  if (days < 7) return `${days}d ago`;
  // Weeks are rounded down: 13 days is "1w ago", 29 days "4w ago".
  if (days < 30) return `${Math.floor(days / 7)}w ago`;
  // A month is taken as 30 days and there is no step for years: 30 days is "1mo ago", 400 days
  // "13mo ago".
  return `${Math.floor(days / 30)}mo ago`;
}

export function DisputeCard({ dispute, onTap }: { dispute: VendorDispute; onTap: () => void }) {
  const high = _isHighPriority(dispute);
  // Only a null or undefined subject falls back to the number; a dispute without an id then reads
  // "Dispute #".
  const title = dispute.subject ?? `Dispute #${dispute.id ?? ''}`;
  // These two decide together whether the order and customer row is drawn at all, and the dot
  // between them appears only when both are present.
  const hasOrder = dispute.order_serial_no !== null;
  const hasCustomer = dispute.customer_name !== null;
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, high && styles.high]}
      accessibilityRole="button"
      testID={`dispute-card-${dispute.id ?? 'none'}`}
    >
      <View style={styles.row}>
        <DisputeStatusBadge status={dispute.status} compact />
        {high ? (
          <View style={[styles.tag, { backgroundColor: tint(palette.error, 0.1) }]}>
            <MaterialIcons name="bolt" size={sp(12)} color={palette.error} />
            <Text style={text('jakarta', '700', 10, { color: palette.error })}>HIGH</Text>
          </View>
        ) : null}
        <Text style={[text('jakarta', '400', 11, { color: palette.textGrey }), styles.time]}>
          {_timeAgo(dispute.created_at)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={text('jakarta', '400', 18)}>{_disputeTypeIcon(dispute.subject)}</Text>
        <Text style={[text('jakarta', '700', 14), styles.grow]} numberOfLines={2}>
          {title}
        </Text>
        <MaterialIcons name="chevron-right" size={sp(20)} color={palette.textGrey} />
      </View>
      {hasOrder || hasCustomer ? (
        <View style={styles.row}>
          {hasOrder ? (
            <>
              <MaterialIcons name="receipt-long" size={sp(14)} color={palette.textGrey} />
              <Text style={text('jakarta', '500', 12, { color: palette.textGrey })}>
                {`Order #${dispute.order_serial_no}`}
              </Text>
            </>
          ) : null}
          {hasOrder && hasCustomer ? (
            <Text style={text('jakarta', '500', 12, { color: palette.textGrey })}>·</Text>
          ) : null}
          {hasCustomer ? (
            <>
              <MaterialIcons name="person-outline" size={sp(14)} color={palette.textGrey} />
              <Text
                style={[text('jakarta', '500', 12, { color: palette.textGrey }), styles.grow]}
                numberOfLines={1}
              >
                {dispute.customer_name}
              </Text>
            </>
          ) : null}
        </View>
      ) : null}
      {dispute.penalty_amount > 0 ? (
        <View style={[styles.tag, styles.penalty, { backgroundColor: tint(palette.error, 0.1) }]}>
          <MaterialIcons name="warning-amber" size={sp(12)} color={palette.error} />
          <Text style={text('jakarta', '600', 11, { color: palette.error })}>
            {`Penalty: ₦${dispute.penalty_amount.toFixed(2)}`}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The plain card already has a one-pixel transparent border, so `high` changes only its colour and
 * the content does not shift between the two.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: r(14),
    padding: w(14),
    gap: h(8),
    borderWidth: 1,
    borderColor: 'transparent',
    shadowColor: palette.black,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  high: { borderColor: tint(palette.error, 0.3) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(3),
    paddingHorizontal: w(6),
    paddingVertical: h(2),
    borderRadius: r(6),
  },
  penalty: { alignSelf: 'flex-start' },
  time: { marginLeft: 'auto' },
  grow: { flex: 1 },
});
