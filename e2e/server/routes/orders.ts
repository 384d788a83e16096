/** Orders: the pending queue, the list, one order and its status changes. */
import { iso, lineTotal, orderSubtotal, orderTotal, type Order } from '../state';
import { fail, intParam, invalid, meta, money, ok, pageOf, routeList } from './common';

const { routes, authed } = routeList();
export { routes as orderRoutes };

/**
 * Lists and the status change use the flat shape; with `nested`, the single-order view moves part
 * of the fields into an inner `order`.
 */
function orderJson(o: Order, nested = false): Record<string, unknown> {
  const subtotal = orderSubtotal(o);
  // Amounts are text with two decimals. The variations and extras of a line are JSON text inside
  // the JSON answer, so a client has to parse them a second time.
  const outer: Record<string, unknown> = {
    id: o.id,
    order_serial_no: o.order_serial_no,
    order_id: o.id,
    user_id: o.customer.id,
    status: o.status,
    subtotal: money(subtotal),
    discount: money(o.discount),
    delivery_charge: money(o.delivery_charge),
    total_tax: '0.00',
    total: money(orderTotal(o)),
    delivery_time: o.delivery_time,
    payment_method: o.payment_method,
    payment_status: o.payment_status,
    created_at: iso(o.created_at),
    accepted_at: iso(o.accepted_at),
    updated_at: iso(o.updated_at),
    timeout_at: iso(o.timeout_at),
    rejection_reason: o.rejection_reason,
    user: {
      id: o.customer.id,
      name: o.customer.name,
      phone: o.customer.phone,
      email: o.customer.email,
    },
    address: { ...o.address },
    order_items: o.lines.map((l) => ({
      id: l.id,
      item_id: l.item_id,
      quantity: l.quantity,
      price: money(l.price),
      total_price: money(lineTotal(l)),
      item_variations: JSON.stringify(l.variations),
      item_extras: JSON.stringify(l.extras),
      instruction: l.instruction,
      item: { id: l.item_id, name: l.name, cover: null },
    })),
  };
  if (!nested) return outer;
  // The single-order response carries the order's own fields in an inner object.
  const inner: Record<string, unknown> = { id: o.id };
  // Each of these keys is moved, not copied, so it appears only in the inner object. `id` is in
  // both, and `status`, the totals and the order's lines stay outside.
  for (const key of [
    'order_serial_no',
    'delivery_time',
    'payment_method',
    'payment_status',
    'user',
    'address',
    'delivery_charge',
    'user_id',
  ]) {
    inner[key] = outer[key];
    delete outer[key];
  }
  delete outer.order_id;
  outer.order = inner;
  return outer;
}

// --- orders ------------------------------------------------------------------

authed('GET', '/orders/pending', (_s, _req, _p, me) => {
  // The filter's new array is sorted, so the account's own order list keeps its order. All pending
  // orders are sent at once, without paging.
  const pending = me.orders
    .filter((o) => o.status === 1)
    .sort((x, y) => y.created_at - x.created_at);
  return ok({ status: true, count: pending.length, data: pending.map((o) => orderJson(o)) });
});

authed('GET', '/orders', (_s, req, _p, me) => {
  const filter = req.query.status;
  // '1, 4' becomes [1, 4] and matches either status. A part that is not a number becomes NaN and
  // matches no order, while an empty or missing filter gives null and lets all through.
  const codes = filter ? filter.split(',').map((c) => Number(c.trim())) : null;
  const list = me.orders
    .filter((o) => !codes || codes.includes(o.status))
    .sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(list, req.query, 10);
  return ok({
    status: true,
    count: p.total,
    data: { data: p.rows.map((o) => orderJson(o)), ...meta(p) },
  });
});

// Has to be added after '/orders/pending', since this pattern fits that path too; placed first, it
// would look for an order called 'pending' and answer 404.
authed('GET', '/orders/:id', (_s, _req, [id], me) => {
  const o = me.orders.find((x) => x.id === intParam(id));
  return o ? ok({ status: true, data: orderJson(o, true) }) : fail(404, 'Order not found.');
});

/**
 * The statuses an order may move to from its current one. A status with no entry, such as 16, 19
 * or 22, is final. From 4 an order may go straight to 10, passing over 7.
 */
const NEXT_STATUS: Record<number, number[]> = {
  1: [4, 19, 16],
  4: [7, 10, 16],
  7: [10, 16],
  10: [13],
  13: [22],
};

authed('POST', '/orders/:id/status', (_s, req, [id], me) => {
  const o = me.orders.find((x) => x.id === intParam(id));
  if (!o) return fail(404, 'Order not found.');
  const to = intParam(req.fields.status);
  // Null covers a status that is missing and one that is not all digits, so both get the same
  // message.
  if (to === null) return invalid({ status: ['The status field is required.'] });
  // The empty list makes a final status refuse every move. Repeating the current status is refused
  // as well: from 4, only 7, 10 and 16 are allowed.
  if (!(NEXT_STATUS[o.status] ?? []).includes(to)) {
    return fail(422, `Order cannot move from status ${o.status} to ${to}.`);
  }
  const now = Date.now();
  // Nothing on the order changes before this point, so a refused move leaves its times and reason
  // alone.
  o.status = to;
  o.updated_at = now;
  if (to === 4) o.accepted_at = now;
  // Accepting or rejecting ends the wait for an answer, so the deadline goes; a move to 16 leaves
  // it in place.
  if (to === 4 || to === 19) o.timeout_at = null;
  // Takes the first of the two field names that is not empty, then the default text, so a rejected
  // order always has a reason.
  if (to === 19)
    o.rejection_reason = req.fields.reason || req.fields.rejection_reason || 'Rejected by vendor';
  return ok({ status: true, message: 'Order status updated.', data: orderJson(o) });
});
