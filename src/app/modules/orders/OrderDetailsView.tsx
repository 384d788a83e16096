// The order details page: header with the status badge, the elapsed-time bar (1-second
// tick, fixed once the order is finished), the customer, items and summary cards, and the
// one status change the order's status allows.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/app/core/useController';
import {
  OrderStatus,
  type VendorOrder,
  type VendorOrderItem,
} from '@/app/data/model/response/order';
import { tint, palette, h, r, sp, w, text as textStyle } from '@/app/theme';
import { AppLink } from '@/app/widgets/AppLink';
import { AppLoader } from '@/app/widgets/AppLoader';
import { BackButton } from '@/app/widgets/BackButton';
import { MaterialIcons } from '@/app/widgets/Icon';
import { LoadFailure } from '@/app/widgets/LoadFailure';
import { StatusBadge } from '@/app/widgets/Pill';
import { platform } from '@/platform';
import { formatPrice } from '@/util/formatPrice';
import { settings } from '@/util/settings';

import { ActionArea } from './OrderActionArea';
import { OrderDetailsController } from './OrderDetailsController';
import {
  elapsedAt,
  fmtElapsed,
  OTHER_PAYMENT,
  PAYMENT_METHODS,
  parseJsonList,
  present,
  textOf,
} from './orderDetailsLook';

/**
 * Counted in whole minutes and compared with >=, so 899,999 ms (14 minutes after truncation) is
 * not yet urgent and 900,000 ms (15) is.
 */
const URGENT_MINUTES = 15;

/**
 * Loading is tested before the order, so a retry swaps the page for the loader, while the
 * controller's quiet reload after a status change leaves `isLoading` alone and the cards stay up.
 * The underscore helpers are called as plain functions, not mounted as components: they run inside
 * this observer's render and hold no hooks or state. `order` is observable by reference only, so
 * the page follows a replaced order, not a field changed in place.
 */
export const OrderDetailsView = observer(function OrderDetailsView() {
  const controller = useController(OrderDetailsController);
  // Stays 0 until the first tick, one second after mounting, whatever the age of the order.
  const [elapsed, setElapsed] = useState(0);

  // Each tick reads `controller.order` afresh instead of capturing it, so a reloaded or changed
  // order counts from the next tick without restarting the timer. That is why the controller is
  // the only dependency.
  useEffect(() => {
    const timer = setInterval(() => {
      const order = controller.order;
      if (!order) return;
      const next = elapsedAt(order, Date.now());
      // No elapsed time for this order: the last value stays and the timer keeps asking, since a
      // later order may have one.
      if (!next) return;
      setElapsed(next.ms);
      // The final value has just been stored, so the bar keeps showing it with no further ticks.
      if (next.final) clearInterval(timer);
    }, 1000);
    // Without this the interval would outlive the page and go on setting its state. Clearing a
    // timer that already ended itself does nothing.
    return () => clearInterval(timer);
  }, [controller]);

  // A load may hang for its whole time-out: the way back stays on screen meanwhile.
  if (controller.isLoading) {
    return (
      <View style={styles.root}>
        <View style={styles.header}>{_backButton()}</View>
        <View style={[styles.flex, styles.center]}>
          <AppLoader />
        </View>
      </View>
    );
  }
  // Taken once per render, so the null check below holds for all the cards and they show the same
  // order.
  const order = controller.order;
  if (!order) {
    // Null here means that no request was made, as with a route argument that is not an integer.
    // The controller then has no id to retry with, so the text stands alone without a retry
    // button.
    const failure = controller.loadError;
    return (
      <View style={styles.root}>
        <View style={styles.header}>{_backButton()}</View>
        <View style={[styles.flex, styles.center, styles.sections]}>
          <Text style={textStyle('poppins', '600', 16, { color: palette.textGrey })}>
            Order not found
          </Text>
          {failure !== null ? (
            <LoadFailure message={failure} onRetry={() => void controller.retry()} />
          ) : null}
        </View>
      </View>
    );
  }
  // A missing status counts as 0, the same default `_buildTimerBar` uses, so badge and bar agree.
  const status = order.status ?? 0;
  // The serial number wins and the id stands in when it is null: no serial and id 42 gives "Order
  // #42". With neither, the title is just "Order #".
  const number = order.order_serial_no ?? (order.id !== null ? String(order.id) : '');

  // The sticky index counts direct children of the scroll view, so the header has to stay the
  // first one; anything placed above it would stick instead and the back button would scroll away.
  return (
    <ScrollView
      style={styles.root}
      stickyHeaderIndices={[0]}
      bounces
      contentContainerStyle={styles.scroll}
    >
      <View style={styles.header}>
        {_backButton()}
        <Text
          style={[textStyle('poppins', '700', 17), styles.flex]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {`Order #${number}`}
        </Text>
        <StatusBadge status={status} onPage />
      </View>
      <View style={styles.sections}>
        {_buildTimerBar(order, elapsed)}
        {_buildCustomerCard(order)}
        {_buildItemsCard(order)}
        {_buildFinancialsCard(order)}
        <ActionArea controller={controller} />
      </View>
    </ScrollView>
  );
});

/**
 * Shared by the loading, not-found and loaded pages, so the way back is the same in each.
 */
function _backButton() {
  return <BackButton size={sp(24)} color={palette.textDark} hitSlop={w(10)} />;
}

/**
 * Picks one of three phases by comparing status codes as numbers, which relies on the codes
 * growing as an order advances. Time is not computed here: the view's tick supplies `elapsed` in
 * milliseconds.
 */
function _buildTimerBar(order: VendorOrder, elapsed: number) {
  const status = order.status ?? 0;
  // Accepted is inside the range and ready is outside: an order marked ready stops counting as in
  // progress and takes the last caption.
  const inProgress = status >= OrderStatus.accepted && status < OrderStatus.ready;
  // Tied to `inProgress`, so an order that took 40 minutes loses the urgent look once it is ready.
  const urgent = inProgress && Math.trunc(elapsed / 60_000) >= URGENT_MINUTES;
  const caption =
    status < OrderStatus.accepted
      ? 'Awaiting confirmation'
      : inProgress
        ? 'Time since accepted'
        : 'Order completed';
  // Before acceptance there is nothing to count from, so the placeholder is shown whatever
  // `elapsed` holds.
  const value = status < OrderStatus.accepted ? '--:--' : fmtElapsed(elapsed);
  // Colours the icon, background and border. The figures choose their own colour below, since they
  // are dark rather than accented when not urgent.
  const tone = urgent ? palette.error : palette.accent;
  return (
    <View
      testID="elapsed-bar"
      style={[
        styles.timerBar,
        { backgroundColor: tint(tone, 0.078), borderColor: tint(tone, 0.2) },
      ]}
    >
      <MaterialIcons name="timer" size={sp(20)} color={tone} />
      <View style={styles.flex}>
        <Text style={textStyle('poppins', '500', 12, { color: palette.textGrey })}>{caption}</Text>
        <Text
          testID="elapsed-value"
          style={[
            textStyle('poppins', '800', 20, { color: urgent ? palette.error : palette.textDark }),
            styles.figures,
          ]}
        >
          {value}
        </Text>
      </View>
      {urgent ? (
        <View style={[styles.pill, { backgroundColor: tint(palette.error, 0.122) }]}>
          <Text style={textStyle('poppins', '800', 11, { color: palette.error })}>URGENT</Text>
        </View>
      ) : null}
    </View>
  );
}

// ---- Cards ----

function _card(content: ReactNode, testID?: string) {
  // Callers pass a fragment, which adds no view of its own, so its children become direct children
  // of the card and get the card's `gap`. A block that renders null takes up no gap.
  return (
    <View style={styles.card} testID={testID}>
      {content}
    </View>
  );
}

/** Text shown for a JSON value that should be text; numbers and flags read as written. */
function _buildCustomerCard(order: VendorOrder) {
  // Each block depends on its own data. The address and delivery blocks carry their divider with
  // them, so leaving one out leaves no stray line behind.
  const user = order.user;
  // The map link sits inside the address block: coordinates without address text show no link, and
  // both coordinates must pass `present`.
  const address = order.address;
  const delivery = order.delivery_time;
  return _card(
    <>
      {user ? (
        <View style={styles.row}>
          <MaterialIcons name="person" size={sp(22)} color={palette.accent} />
          <View style={styles.flex}>
            <Text style={textStyle('poppins', '700', 15)} numberOfLines={2} ellipsizeMode="tail">
              {user.name ?? 'Customer'}
            </Text>
            <Text style={textStyle('poppins', '500', 12, { color: palette.textGrey })}>
              Customer
            </Text>
          </View>
        </View>
      ) : null}
      {address && present(address.address) ? (
        <>
          <View style={styles.divider} />
          <View style={styles.row}>
            <MaterialIcons name="location-on" size={sp(22)} color={palette.accent} />
            <View style={styles.flex}>
              <Text style={textStyle('poppins', '600', 14)}>{address.address}</Text>
              {address.apartment ? (
                <Text style={textStyle('poppins', '500', 12, { color: palette.textGrey })}>
                  {address.apartment}
                </Text>
              ) : null}
              {present(address.latitude) && present(address.longitude) ? (
                <AppLink
                  style={styles.mapLink}
                  onPress={() => void _openMap(address.latitude ?? '', address.longitude ?? '')}
                >
                  <Text style={textStyle('poppins', '700', 13, { color: palette.accent })}>
                    Open in Maps
                  </Text>
                  <MaterialIcons name="open-in-new" size={sp(14)} color={palette.accent} />
                </AppLink>
              ) : null}
            </View>
          </View>
        </>
      ) : null}
      {delivery ? (
        <>
          <View style={styles.divider} />
          <View style={styles.row}>
            <MaterialIcons name="schedule" size={sp(20)} color={palette.textGrey} />
            <Text
              style={textStyle('poppins', '500', 13, { color: palette.textGrey })}
            >{`Est. delivery: ${delivery}`}</Text>
          </View>
        </>
      ) : null}
    </>,
    'customer-card',
  );
}

/** The map search for the coordinates; both are encoded, since they come from the server as text. */
async function _openMap(latitude: string, longitude: string): Promise<void> {
  // The comma stays literal because it separates the two values: "6.5" and "3.4" give
  // query=6.5,3.4. Encoding keeps a character such as & or # in either value from adding a
  // parameter or cutting the query short.
  const url = `https://${settings.mapHost}/maps/search/?api=1&query=${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
  try {
    const urls = platform().urls;
    // Both calls are awaited inside the try so that a rejection ends here; the press handler
    // discards the promise, and a failure let through would go unhandled. A false answer from
    // `canOpen` ends just as quietly.
    if (await urls.canOpen(url)) await urls.open(url);
  } catch {
    // No map app and no browser: nothing to say.
  }
}

function _buildItemsCard(order: VendorOrder) {
  // An order without a list still gets its card, with the count reading "0 items".
  const lines = order.order_items ?? [];
  // Counts lines, not units: a single line with quantity 3 reads "1 item".
  const n = lines.length;
  // Rows are keyed by position, which is enough because they keep no state of their own, and
  // `item_id` can be missing.
  return _card(
    <>
      <View style={styles.rowBetween}>
        <Text style={textStyle('poppins', '700', 16)}>Order Items</Text>
        <View style={[styles.pill, { backgroundColor: palette.neutralBg }]}>
          <Text
            style={textStyle('poppins', '600', 12, { color: palette.textGrey })}
          >{`${n} item${n === 1 ? '' : 's'}`}</Text>
        </View>
      </View>
      {lines.map((line, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {_buildItemRow(line)}
        </View>
      ))}
    </>,
    'items-card',
  );
}

function _buildItemRow(line: VendorOrderItem) {
  const itemName = textOf(line.item?.name);
  // A nameless item is shown by its id, such as "Item #12".
  const name = itemName !== '' ? itemName : `Item #${line.item_id ?? ''}`;
  // Parsed during render, so again on each tick that changes the elapsed time. The result is
  // mapped directly: `parseJsonList` has to return an array even for bad text, since a throw here
  // would take down the whole page. A variation shows `value`, and `label` only when `value` is
  // null or absent.
  const variations = parseJsonList(line.item_variations);
  const extras = parseJsonList(line.item_extras);
  // Trimmed first, so an instruction made only of spaces shows no empty note.
  const instruction = line.instruction?.trim() ?? '';
  return (
    <View style={styles.itemRow} testID="item-row">
      <View style={styles.qty}>
        <Text
          style={textStyle('poppins', '800', 13, { color: palette.accent })}
        >{`${line.quantity ?? 1}x`}</Text>
      </View>
      <View style={[styles.flex, styles.itemMiddle]}>
        <Text style={textStyle('poppins', '700', 14)}>{name}</Text>
        <Text
          style={textStyle('poppins', '500', 12, { color: palette.textGrey })}
        >{`₦${formatPrice(line.price)} each`}</Text>
        {variations.map((entry, index) =>
          _modifierChip(textOf(entry.name), textOf(entry.value ?? entry.label), index),
        )}
        {extras.length > 0 ? (
          <View style={styles.tags}>
            {extras.map((entry, index) => _extraTag(textOf(entry.name ?? entry.label), index))}
          </View>
        ) : null}
        {instruction !== '' ? (
          <View style={styles.note}>
            <MaterialIcons name="sticky-note-2" size={sp(14)} color={palette.amberText} />
            <Text
              style={[textStyle('poppins', '500', 12, { color: palette.amberText }), styles.flex]}
            >
              {instruction}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        style={textStyle('poppins', '700', 14)}
      >{`₦${formatPrice(line.total_price ?? line.price)}`}</Text>
    </View>
  );
}

/**
 * "Size" with "Large" reads "Size: Large"; when one of them is empty the other stands alone. The
 * key goes on the returned view because the callers map over entries and call this directly.
 */
function _modifierChip(name: string, value: string, key: number) {
  const text = name !== '' && value !== '' ? `${name}: ${value}` : name !== '' ? name : value;
  // Nothing to say: skipping the chip avoids a bullet with no text beside it.
  if (text === '') return null;
  return (
    <View key={key} style={styles.chip}>
      <View style={styles.bullet} />
      <Text style={textStyle('poppins', '500', 12, { color: palette.textGrey })}>{text}</Text>
    </View>
  );
}

/**
 * Entries without text are dropped, or the tag would show a bare plus sign.
 */
function _extraTag(text: string, key: number) {
  if (text === '') return null;
  return (
    <View key={key} style={[styles.pill, { backgroundColor: tint(palette.success, 0.078) }]}>
      <Text style={textStyle('poppins', '600', 11, { color: palette.success })}>{`+ ${text}`}</Text>
    </View>
  );
}

/** The objects of a JSON array held as text; anything else gives an empty list. */
function _buildFinancialsCard(order: VendorOrder) {
  // Subtotal, discount and total are each shown as the order holds them; nothing is added up here,
  // so a change to one does not alter the others.
  const discount = order.discount;
  // The discount is compared as text: null, an empty string, "0" and "0.00" hide the row. The
  // minus sign is written in the row itself, so the amount is expected without one.
  const showDiscount = !!discount && discount !== '0' && discount !== '0.00';
  return _card(
    <>
      <Text style={textStyle('poppins', '700', 16)}>Order Summary</Text>
      {_finRow('Subtotal', `₦${formatPrice(order.subtotal)}`)}
      {showDiscount ? _finRow('Discount', `-₦${formatPrice(discount)}`, palette.success) : null}
      <View style={styles.divider} />
      <View style={styles.rowBetween}>
        <Text style={textStyle('poppins', '700', 15)}>Total</Text>
        <Text
          style={textStyle('poppins', '800', 18, { color: palette.accent })}
        >{`₦${formatPrice(order.total)}`}</Text>
      </View>
      {_paymentBadge(order.payment_method, order.payment_status)}
    </>,
    'summary-card',
  );
}

/**
 * The colour default applies when the argument is left out, as for the subtotal; the discount
 * passes its own.
 */
function _finRow(label: string, value: string, valueColor: string = palette.textDark) {
  return (
    <View style={styles.rowBetween}>
      <Text style={textStyle('poppins', '500', 14, { color: palette.textGrey })}>{label}</Text>
      <Text style={textStyle('poppins', '600', 14, { color: valueColor })}>{value}</Text>
    </View>
  );
}

function _paymentBadge(method: number | null, status: number | null) {
  // A null method and a code that the table does not list both end at `OTHER_PAYMENT`, so `m`
  // always has an icon, a colour and a label.
  const m = (method !== null ? PAYMENT_METHODS[method] : undefined) ?? OTHER_PAYMENT;
  // Only status 5 reads as paid; null and every other code show UNPAID.
  const paid = status === 5;
  const tag = paid ? palette.success : palette.warning;
  return (
    <View style={styles.row}>
      <MaterialIcons name={m.icon} size={sp(18)} color={m.color} />
      <Text style={textStyle('poppins', '600', 13, { color: m.color })}>{m.label}</Text>
      <View style={[styles.pill, { backgroundColor: tint(tag, 0.078) }]}>
        <Text style={textStyle('poppins', '800', 11, { color: tag })}>
          {paid ? 'PAID' : 'UNPAID'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so the scaled sizes here are worked out at that moment, unlike
 * the `sp` and `w` calls made during render. `figures` gives all digits the same width, which
 * keeps the running time from shifting sideways each second. `pill` aligns itself to the start so
 * that it hugs its text instead of stretching across a column.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  center: { alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: h(32) },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    backgroundColor: palette.white,
    paddingHorizontal: w(16),
    paddingVertical: h(14),
  },
  sections: { padding: w(16), gap: h(14) },
  pill: {
    borderRadius: r(999),
    paddingHorizontal: w(10),
    paddingVertical: h(4),
    alignSelf: 'flex-start',
  },
  timerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    borderRadius: r(14),
    borderWidth: 1,
    paddingHorizontal: w(14),
    paddingVertical: h(12),
  },
  figures: { fontVariant: ['tabular-nums'] },
  card: { backgroundColor: palette.white, borderRadius: r(16), padding: w(16), gap: h(12) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: w(10),
  },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: palette.hairline },
  mapLink: { flexDirection: 'row', alignItems: 'center', gap: w(4), marginTop: h(6) },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', gap: w(12), paddingVertical: h(4) },
  qty: {
    borderRadius: r(8),
    backgroundColor: tint(palette.accent, 0.078),
    paddingHorizontal: w(8),
    paddingVertical: h(4),
  },
  itemMiddle: { gap: h(4) },
  chip: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  bullet: { width: w(5), height: w(5), borderRadius: r(3), backgroundColor: palette.placeholder },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: w(6) },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: w(6),
    backgroundColor: tint(palette.warning, 0.102),
    borderRadius: r(8),
    padding: w(8),
  },
});
