// The orders waiting for a response: a counted title, the first three as cards with their
// response countdowns, and a line for the rest.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '@/app/core/navigator';
import type { VendorOrder } from '@/app/data/model/response/order';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { palette, h, r, sp, w, text as textStyle } from '@/app/theme';
import { AppLink } from '@/app/widgets/AppLink';
import { MaterialIcons } from '@/app/widgets/Icon';
import { parseServerTime } from '@/util/dates';
import { formatPrice } from '@/util/formatPrice';

/** Milliseconds until `timeout_at` (never below zero), or null when there is none to read. */
function _left(order: VendorOrder, nowMs: number): number | null {
  // Null and zero mean different things to the card: null draws no strip at all, while zero draws
  // one that reads "Expired".
  if (!order.timeout_at) return null;
  const moment = parseServerTime(order.timeout_at);
  if (!moment) return null;
  // Both sides are epoch milliseconds, so the device's time zone plays no part, though its clock
  // does. A deadline 30 seconds ago would give -30000 and is raised to 0.
  return Math.max(0, moment.epochMs - nowMs);
}

function _countdownText(leftMs: number): string {
  // The exact comparison relies on `_left` never going below zero. During the last second, with
  // 500 ms left for instance, the text still reads "0:00" and not "Expired".
  if (leftMs === 0) return 'Expired';
  const seconds = Math.floor(leftMs / 1000);
  // Minutes are not folded into hours: 4500 seconds read 75:00. Seconds are padded, so 125 gives 2
  // and 5 and reads 2:05.
  return `Respond within ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function _PendingOrderCard({ order, nowMs }: { order: VendorOrder; nowMs: number }) {
  const left = _left(order, nowMs);
  // Compares the same whole seconds that the text shows, so the colour turns exactly when the
  // countdown reaches 2:00: 120,900 ms floors to 120 and is urgent, 121,000 ms is not. An expired
  // order counts as urgent, one without a deadline does not.
  const urgent = left !== null && Math.floor(left / 1000) <= 120;
  const accent = urgent ? palette.error : palette.accent;
  // The serial number wins over the id. The id is compared with null and undefined rather than
  // tested for truth, so an id of 0 is still shown. With neither, the card reads a bare "#".
  const serial =
    order.order_serial_no ?? (order.id !== null && order.id !== undefined ? String(order.id) : '');
  // A missing item list counts as empty and reads "0 items"; the singular is used for exactly one.
  const count = order.order_items?.length ?? 0;
  const customer = `${order.user?.name ?? 'Customer'} · ${count} item${count === 1 ? '' : 's'}`;
  return (
    <Pressable
      accessibilityRole="button"
      testID="pending-order-card"
      onPress={() => void navigator.to(AppRoutes.orderDetails, order.id)}
      style={[styles.orderCard, { borderColor: accent }]}
    >
      {left !== null ? (
        <View
          style={[styles.strip, { backgroundColor: accent }]}
          testID={urgent ? 'strip-urgent' : 'strip'}
        >
          <MaterialIcons
            name={left === 0 ? 'timer-off' : 'timer'}
            size={sp(14)}
            color={palette.white}
          />
          <Text style={textStyle('jakarta', '700', 12, { color: palette.white })}>
            {_countdownText(left)}
          </Text>
        </View>
      ) : null}
      <View style={styles.orderBody}>
        <View style={styles.orderText}>
          <Text style={textStyle('jakarta', '700', 14)}>{`#${serial}`}</Text>
          <Text
            style={textStyle('jakarta', '400', 12, { color: palette.textGrey })}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {customer}
          </Text>
        </View>
        <Text style={textStyle('jakarta', '700', 14)}>{`₦${formatPrice(order.total)}`}</Text>
        <MaterialIcons name="chevron-right" size={sp(20)} color={palette.textGrey} />
      </View>
    </Pressable>
  );
}

/** `orders` is not empty; `nowMs` is the moment the countdowns are read at. */
export function PendingQueue({
  orders,
  nowMs,
  onSeeAll,
}: {
  orders: readonly VendorOrder[];
  nowMs: number;
  onSeeAll: () => void;
}) {
  // Zero or negative for up to three orders, which hides the closing line. The 3 has to match the
  // slice below: five orders give three cards and "+2 more waiting", while the badge counts all
  // five.
  const more = orders.length - 3;
  return (
    <>
      <View style={styles.header}>
        <View style={styles.queueTitle}>
          <Text style={textStyle('jakarta', '700', 16)}>Needs your response</Text>
          <View style={styles.countBadge} testID="queue-badge">
            <Text style={textStyle('jakarta', '700', 11, { color: palette.white })}>
              {String(orders.length)}
            </Text>
          </View>
        </View>
        <AppLink onPress={onSeeAll} hitSlop={w(8)}>
          <Text style={textStyle('jakarta', '600', 13, { color: palette.accent })}>See all</Text>
        </AppLink>
      </View>
      {orders.slice(0, 3).map((order, i) => (
        // The server's ids are not trusted to be unique.
        <_PendingOrderCard key={`${order.id ?? 'x'}-${i}`} order={order} nowMs={nowMs} />
      ))}
      {more > 0 ? (
        <AppLink onPress={onSeeAll} style={styles.moreLine}>
          <Text
            style={textStyle('jakarta', '600', 13, { color: palette.accent })}
          >{`+${more} more waiting`}</Text>
        </AppLink>
      ) : null}
    </>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the strip's corners to the rounded border. `orderText`
 * takes the free width, which keeps the price and chevron at the right edge and lets a long
 * customer name end in an ellipsis.
 */
const styles = StyleSheet.create({
  // Spaced as the other sections' titles.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: h(10),
  },
  queueTitle: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  countBadge: {
    backgroundColor: palette.error,
    borderRadius: r(10),
    minWidth: w(20),
    paddingHorizontal: w(6),
    paddingVertical: h(1),
    alignItems: 'center',
  },
  orderCard: {
    backgroundColor: palette.white,
    borderRadius: r(14),
    borderWidth: 1.5,
    marginBottom: h(10),
    overflow: 'hidden',
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    paddingHorizontal: w(12),
    paddingVertical: h(5),
  },
  orderBody: { flexDirection: 'row', alignItems: 'center', padding: w(12), gap: w(8) },
  orderText: { flex: 1 },
  moreLine: { alignItems: 'center', paddingVertical: h(6) },
});
