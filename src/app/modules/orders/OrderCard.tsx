// An order on the Orders tab with the actions its status allows; a pending order's response
// countdown is redrawn every second from the clock, without any request.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { secondClock } from '@/app/core/clock';
import { navigator } from '@/app/core/navigator';
import { closeOverlay } from '@/app/core/overlays';
import { useScreenShown } from '@/app/core/shown';
import {
  OrderStatus,
  type VendorOrder,
  type VendorOrderItem,
} from '@/app/data/model/response/order';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { tint, palette, h, r, sp, w, text as textStyle } from '@/app/theme';
import { showConfirmDialog } from '@/app/widgets/ConfirmDialog';
import { MaterialIcons } from '@/app/widgets/Icon';
import { StatusBadge } from '@/app/widgets/Pill';
import { parseServerTime } from '@/util/dates';
import { formatPrice } from '@/util/formatPrice';

import type { OrderListController } from './OrderListController';

/**
 * Statuses under which a rejection reason is shown on the card. Typed as plain numbers so that
 * includes accepts whatever status number the order carries.
 */
const _finished: number[] = [
  OrderStatus.delivered,
  OrderStatus.canceled,
  OrderStatus.rejected,
  OrderStatus.returned,
];
/**
 * In seconds, and inclusive: the card turns red when the countdown reads 2:00.
 */
const URGENT_SECONDS = 120;

/**
 * The card's buttons work through these callbacks, which take an order id and return nothing. The
 * id must not be null, so each button group checks it before drawing.
 */
interface Actions {
  accept(id: number): void;
  reject(id: number): void;
  markReady(id: number): void;
}

/** Milliseconds left to answer a pending order, or null when it has no readable deadline. */
function _timeLeft(order: VendorOrder, now: number): number | null {
  // Null means there is no countdown to draw, which differs from 0, a deadline that has passed.
  if (order.status !== OrderStatus.pending || !order.timeout_at) return null;
  const deadline = parseServerTime(order.timeout_at);
  if (!deadline) return null;
  // Held at 0 once the deadline is over, because _CountdownStrip recognises an expired order by
  // exactly 0 and would otherwise print negative minutes.
  return Math.max(0, deadline.epochMs - now);
}

/**
 * Rounds down to whole seconds just as the strip does, so colour and text change together: 121,000
 * ms reads 2:01 and is not urgent, 120,999 ms reads 2:00 and is. An expired order counts as
 * urgent, one without a countdown does not.
 */
function _isUrgent(left: number | null): boolean {
  return left !== null && Math.floor(left / 1000) <= URGENT_SECONDS;
}

/**
 * The id is fixed when the dialog opens, so confirming rejects that order even if the list has
 * changed behind it.
 */
function _confirmReject(controller: OrderListController, id: number): void {
  void showConfirmDialog({
    title: 'Reject order',
    message: 'This order will be returned to the customer and cannot be recovered.',
    confirmText: 'Reject',
    onConfirm: () => {
      // The overlay is closed before the request starts and does not wait for its outcome;
      // progress shows through isUpdating on the cards.
      closeOverlay();
      void controller.rejectOrder(id);
    },
  });
}

/**
 * Accepting and marking ready go straight to the controller, while rejecting asks first. The
 * promises are dropped with void, so the buttons never wait on a result.
 */
function _actionsOf(controller: OrderListController): Actions {
  return {
    accept: (id) => void controller.acceptOrder(id),
    reject: (id) => _confirmReject(controller, id),
    markReady: (id) => void controller.markReady(id),
  };
}

// A row renders again only when its own order, the busy flag or (pending orders only, while
// the tab is shown) the second clock changes.
export const OrderCard = observer(function OrderCard({
  order,
  controller,
}: {
  order: VendorOrder;
  controller: OrderListController;
}) {
  const shown = useScreenShown();
  const isUpdating = controller.isUpdating;
  // Keeps the same callbacks between renders, which for a pending order may come every second;
  // they are rebuilt when the controller changes.
  const actions = useMemo(() => _actionsOf(controller), [controller]);
  const pending = order.status === OrderStatus.pending;
  // Reading secondClock.now is what ties this observer to the ticks. Date.now() is not tracked by
  // MobX, so finished orders and hidden screens take the time once per render and are not woken.
  // Both values must be epoch milliseconds, as _timeLeft subtracts them from the deadline.
  const now = pending && shown ? secondClock.now : Date.now();
  const status = order.status ?? 0;
  const left = _timeLeft(order, now);
  const urgent = _isUrgent(left);
  // A pending order without a readable deadline gets the accent border and no strip, since its
  // time left is null and so never urgent.
  const borderColor =
    status === OrderStatus.pending ? (urgent ? palette.error : palette.accent) : palette.border;
  // Falls back from the serial number to the id: with no serial number and id 42 the card reads
  // "#42", and with neither it shows a bare "#".
  const number = order.order_serial_no ?? (order.id !== null ? String(order.id) : '');
  const items = order.order_items ?? [];
  // Trimmed so that a reason made of blanks counts as none and draws no empty notice.
  const reason = order.rejection_reason?.trim() ?? '';
  const open = () => void navigator.to(AppRoutes.orderDetails, order.id);

  // The whole card opens the order by touch; for the keyboard and screen readers the top row
  // is that one control, so the card's own buttons are not nested inside another.
  return (
    <Pressable
      testID={`order-card-${order.id ?? 'none'}`}
      style={[styles.card, { borderColor }]}
      focusable={false}
      accessible={false}
      onPress={open}
    >
      {left !== null ? <_CountdownStrip left={left} urgent={urgent} /> : null}
      <View style={styles.cardBody}>
        <Pressable accessibilityRole="button" onPress={open} style={styles.cardTop}>
          <View style={styles.flex}>
            <Text style={textStyle('jakarta', '700', 15)}>{`#${number}`}</Text>
            <Text
              style={textStyle('jakarta', '500', 13, { color: palette.textGrey })}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {order.user?.name ?? 'Customer'}
            </Text>
          </View>
          <View style={styles.cardRight}>
            <Text style={textStyle('jakarta', '700', 15)}>{`₦${formatPrice(order.total)}`}</Text>
            <StatusBadge status={status} />
          </View>
        </Pressable>
        {items.length > 0 ? <_ItemSummary items={items} /> : null}
        {status === OrderStatus.pending ? (
          <_PendingActions order={order} isUpdating={isUpdating} actions={actions} />
        ) : null}
        {status === OrderStatus.accepted || status === OrderStatus.preparing ? (
          <_ReadyAction order={order} isUpdating={isUpdating} markReady={actions.markReady} />
        ) : null}
        {status === OrderStatus.ready ? (
          <_Notice icon="delivery-dining" text="Awaiting rider pickup" color={palette.info} />
        ) : null}
        {_finished.includes(status) && reason !== '' ? (
          <_Notice icon="info-outline" text={reason} color={palette.error} />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Splits the time left into minutes and padded seconds: 125,400 ms is 125 whole seconds, shown as
 * 2:05.
 */
function _CountdownStrip({ left, urgent }: { left: number; urgent: boolean }) {
  // Exactly 0, not the rounded seconds: with 400 ms left the strip still reads 0:00, and the
  // expired text follows at a later tick.
  const expired = left === 0;
  const color = expired || urgent ? palette.error : palette.accent;
  const seconds = Math.floor(left / 1000);
  const text = expired
    ? 'Expired — awaiting auto-cancel'
    : `Respond within ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return (
    <View style={[styles.strip, { backgroundColor: tint(color, 0.1) }]} testID="countdown-strip">
      <MaterialIcons name={expired ? 'timer-off' : 'timer'} size={sp(14)} color={color} />
      <Text style={textStyle('jakarta', '600', 12, { color })}>{text}</Text>
    </View>
  );
}

/**
 * Shows the first two lines and counts the rest: 3 lines give "+1 more item", 5 give "+3 more
 * items". The count is of order lines, not of their quantities. A missing quantity reads as 1,
 * while a quantity of 0 is shown as it is.
 */
function _ItemSummary({ items }: { items: VendorOrderItem[] }) {
  const more = items.length - 2;
  return (
    <View style={styles.items}>
      {items.slice(0, 2).map((line, index) => (
        <View key={index} style={styles.itemRow}>
          <Text
            style={textStyle('jakarta', '700', 13, { color: palette.accent })}
          >{`${line.quantity ?? 1}×`}</Text>
          <Text
            style={[textStyle('jakarta', '500', 13), styles.flex]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {itemName(line)}
          </Text>
        </View>
      ))}
      {more > 0 ? (
        <Text
          style={textStyle('jakarta', '500', 12, { color: palette.textGrey })}
        >{`+${more} more item${more === 1 ? '' : 's'}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The name is checked at run time: a number is turned into text, and a missing item or a name of
 * another kind falls back to "Item" rather than reaching the Text element.
 */
function itemName(line: VendorOrderItem): string {
  const name = line.item?.name;
  if (typeof name === 'string' || typeof name === 'number') return String(name);
  return 'Item';
}

/**
 * The busy flag belongs to the list's controller, not to one order, so it disables these buttons
 * on each card that shares the controller. The ring sits in the accept button whichever action set
 * the flag.
 */
function _PendingActions({
  order,
  isUpdating,
  actions,
}: {
  order: VendorOrder;
  isUpdating: boolean;
  actions: Actions;
}) {
  // Copied to a constant so that the null check also holds inside the press handlers below.
  // Without an id there is nothing to send, so no buttons are drawn.
  const id = order.id;
  if (id === null) return null;
  return (
    <View style={styles.actionRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reject"
        accessibilityState={{ disabled: isUpdating }}
        disabled={isUpdating}
        onPress={() => actions.reject(id)}
        style={[styles.button, styles.rejectButton, isUpdating && styles.disabled]}
      >
        <Text style={textStyle('jakarta', '600', 14, { color: palette.error })}>Reject</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Accept order"
        accessibilityState={{ disabled: isUpdating, busy: isUpdating }}
        disabled={isUpdating}
        onPress={() => actions.accept(id)}
        style={[styles.button, styles.acceptButton, isUpdating && styles.disabled]}
      >
        {isUpdating ? (
          <ActivityIndicator size="small" color={palette.white} />
        ) : (
          <Text style={textStyle('jakarta', '600', 14, { color: palette.white })}>
            Accept order
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Offered for accepted and for preparing orders alike, so from the list an order can be marked
 * ready without the separate "Start Preparing" step of the order page.
 */
function _ReadyAction({
  order,
  isUpdating,
  markReady,
}: {
  order: VendorOrder;
  isUpdating: boolean;
  markReady: (id: number) => void;
}) {
  const id = order.id;
  if (id === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Mark ready for pickup"
      accessibilityState={{ disabled: isUpdating, busy: isUpdating }}
      disabled={isUpdating}
      onPress={() => markReady(id)}
      style={[styles.button, styles.readyButton, isUpdating && styles.disabled]}
    >
      {isUpdating ? (
        <>
          <ActivityIndicator size="small" color={palette.white} />
          <Text style={textStyle('jakarta', '600', 14, { color: palette.white })}>Updating…</Text>
        </>
      ) : (
        <>
          <MaterialIcons name="check-circle" size={sp(18)} color={palette.white} />
          <Text style={textStyle('jakarta', '600', 14, { color: palette.white })}>
            Mark ready for pickup
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Icon, text and the pale background all come from the one colour passed in. The text takes the
 * width left beside the icon, so a long rejection reason wraps instead of running off the card.
 */
function _Notice({
  icon,
  text,
  color,
}: {
  /**
   * Limits the icon to names the icon set has, checked when the code is compiled.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  text: string;
  color: string;
}) {
  return (
    <View style={[styles.notice, { backgroundColor: tint(color, 0.1) }]} testID="notice">
      <MaterialIcons name={icon} size={sp(16)} color={color} />
      <Text style={[textStyle('jakarta', '600', 12, { color }), styles.flex]}>{text}</Text>
    </View>
  );
}

/**
 * The card hides its overflow so that the countdown strip, which runs to the card's edges, is cut
 * to the rounded corners. The disabled style comes last on the buttons and only dims them; the
 * disabled prop is what blocks the press.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    backgroundColor: palette.white,
    borderRadius: r(16),
    borderWidth: 1.5,
    marginBottom: h(12),
    overflow: 'hidden',
  },
  cardBody: { padding: w(14), gap: h(10) },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: w(12) },
  cardRight: { alignItems: 'flex-end', gap: h(4) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    paddingHorizontal: w(14),
    paddingVertical: h(6),
  },
  items: { gap: h(4) },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  actionRow: { flexDirection: 'row', gap: w(10) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    borderRadius: r(12),
    paddingVertical: h(11),
    paddingHorizontal: w(16),
  },
  rejectButton: { borderWidth: 1.5, borderColor: palette.error, backgroundColor: palette.white },
  acceptButton: { flex: 1, backgroundColor: palette.accent },
  readyButton: { backgroundColor: palette.accent },
  disabled: { opacity: 0.6 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    borderRadius: r(10),
    paddingHorizontal: w(12),
    paddingVertical: h(8),
  },
});
