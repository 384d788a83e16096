/** Earnings and payouts. */
import { iso, orderTotal } from '../state';
import { DAY, meta, money, ok, pageOf, routeList, startOfToday } from './common';

const { routes, authed } = routeList();
export { routes as earningsRoutes };

// --- earnings, payouts -------------------------------------------------------

const PAYMENT_NAMES: Record<number, string> = { 1: 'cash_on_delivery', 2: 'wallet', 3: 'card' };

authed('GET', '/earnings/summary', (_s, _req, _p, me) => {
  // Only orders in status 13 count as earned, the same status profileJson reports as completed.
  // The account's other orders add nothing to any figure here.
  const done = me.orders.filter((o) => o.status === 13);
  // Sums by the order's creation time, with `from` itself included; since(0) therefore takes in
  // every completed order.
  const since = (from: number) =>
    done.filter((o) => o.created_at >= from).reduce((t, o) => t + orderTotal(o), 0);
  const now = Date.now();
  const history = me.payouts.reduce((t, p) => t + p.gross_earnings, 0);
  // The total adds the gross of all payouts to the completed orders: payouts of 1000 and 500 with
  // orders worth 200 give '1700.00'. Today starts at local midnight, but the week and month are
  // rolling spans of 7 and 30 days back from now. The month also adds the first payout in the
  // list, or 0 when there is none.
  return ok({
    status: true,
    data: {
      total_earnings: money(history + since(0)),
      today_earnings: money(since(startOfToday())),
      week_earnings: money(since(now - 7 * DAY)),
      month_earnings: money(
        since(now - 30 * DAY) + (me.payouts.length ? me.payouts[0].gross_earnings : 0),
      ),
      total_orders: done.length,
    },
  });
});

authed('GET', '/earnings/transactions', (_s, req, _p, me) => {
  // filter returns a new array, so sorting it leaves `me.orders` in its own order.
  const done = me.orders.filter((o) => o.status === 13).sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(done, req.query, 10);
  // A payment code without an entry in PAYMENT_NAMES is reported as 'card'.
  return ok({
    status: true,
    data: p.rows.map((o) => ({
      id: o.id,
      order_serial_no: o.order_serial_no,
      total: money(orderTotal(o)),
      payment_method: PAYMENT_NAMES[o.payment_method] ?? 'card',
      created_at: iso(o.created_at),
    })),
    meta: meta(p),
  });
});

authed('GET', '/payouts', (_s, req, _p, me) => {
  // Payouts are paged in stored order, with no sorting, so the order of `me.payouts` is what the
  // client sees.
  const p = pageOf(me.payouts, req.query, 10);
  return ok({
    status: true,
    data: p.rows.map((x) => ({
      id: x.id,
      period_start: x.period_start,
      period_end: x.period_end,
      orders_count: x.orders_count,
      gross_earnings: x.gross_earnings,
      platform_commission: x.platform_commission,
      net_payout: x.net_payout,
      status: x.status,
      transfer_reference: x.transfer_reference,
      paid_at: iso(x.paid_at),
      created_at: iso(x.created_at),
    })),
    meta: { current_page: p.page, last_page: p.last, total: p.total },
  });
});
