/** Today's statistics, the period overview and the revenue chart. */
import { monthArchive } from '../insights';
import { dateOnly, lineTotal, orderTotal } from '../state';
import { DAY, money, ok, routeList, startOfToday, storePictures } from './common';

const { routes, authed } = routeList();
export { routes as analyticsRoutes };

/**
 * Windows are counted back from the moment of the call, except 'today', which begins at
 * startOfToday(). A missing or unknown period gets the same seven days as 'week'.
 */
function periodStart(period: string): number {
  const now = Date.now();
  switch (period) {
    case 'today':
      return startOfToday();
    case 'month':
      return now - 30 * DAY;
    case 'year':
      return now - 365 * DAY;
    default:
      return now - 7 * DAY;
  }
}

// --- statistics and analytics -----------------------------------------------

authed('GET', '/stats', (_s, req, _p, me) => {
  const today = startOfToday();
  const todays = me.orders.filter((o) => o.created_at >= today);
  // Status 13 is the one that earns revenue here; other orders still count in the totals below.
  // Starting the sum at 0 makes an empty day come out as zero.
  const revenueToday = todays.filter((o) => o.status === 13).reduce((t, o) => t + orderTotal(o), 0);
  const revenueAll = me.orders
    .filter((o) => o.status === 13)
    .reduce((t, o) => t + orderTotal(o), 0);
  // Takes the first payout in list order without a paid date, whatever its status. For the seeded
  // payouts vendor that is id 1901, because 1900 has status 1 and so a paid_at.
  const upcoming = me.payouts.find((p) => p.paid_at === null);
  return ok({
    status: true,
    data: {
      store: {
        id: me.store.id,
        name: me.store.name,
        status: me.store.status,
        business_type: me.store.business_type,
        ...storePictures(me.store, req.log.headers.host),
        is_approved: me.store.is_approved,
      },
      items: {
        total: me.items.length,
        active: me.items.filter((i) => i.approval_status === 1 && i.status === 5).length,
        pending: me.items.filter((i) => i.approval_status === 0).length,
        rejected: me.items.filter((i) => i.approval_status === 2).length,
      },
      orders: {
        total: me.orders.length,
        today: todays.length,
        pending: me.orders.filter((o) => o.status === 1).length,
      },
      // Money comes as decimal text, as the marketplace sends it.
      revenue: {
        total: money(revenueAll),
        today: money(revenueToday),
        next_payout: upcoming ? money(upcoming.net_payout) : '0.00',
      },
    },
  });
});

authed('GET', '/analytics/overview', (_s, req, _p, me) => {
  const from = periodStart(req.query.period ?? 'week');
  const inPeriod = me.orders.filter((o) => o.created_at >= from);
  const completed = inPeriod.filter((o) => o.status === 13);
  // Orders in other statuses count in the total but in neither group, so completed and cancelled
  // together can be less than the total.
  const cancelled = inPeriod.filter((o) => o.status === 16 || o.status === 19);
  const revenue = completed.reduce((t, o) => t + orderTotal(o), 0);
  // Keyed by item id, so lines of the same item in different orders add up to one entry, named
  // after the first line met.
  const byItem = new Map<number, { name: string; qty: number; sales: number }>();
  for (const o of completed) {
    for (const l of o.lines) {
      const e = byItem.get(l.item_id) ?? { name: l.name, qty: 0, sales: 0 };
      e.qty += l.quantity;
      e.sales += lineTotal(l);
      byItem.set(l.item_id, e);
    }
  }
  const top = [...byItem.entries()].sort((x, y) => y[1].sales - x[1].sales).slice(0, 5);
  const older = req.query.period === 'month' ? monthArchive(me) : null;
  // The archive holds counts without orders behind them, so it is added after the orders are
  // counted and does not reach top_items. With no orders in the period, the archive alone gives 38
  // / 46, a rate of 82.6, and 512750 / 38, an average of 13493.42.
  const total = inPeriod.length + (older?.orders ?? 0);
  const done = completed.length + (older?.completed ?? 0);
  const sales = revenue + (older?.revenue ?? 0);
  return ok({
    status: true,
    data: {
      period: req.query.period ?? 'week',
      total_orders: total,
      completed_orders: done,
      cancelled_orders: cancelled.length + (older?.cancelled ?? 0),
      completion_rate: total ? Math.round((done / total) * 1000) / 10 : 0,
      total_revenue: sales,
      avg_order_value: done ? Math.round((sales / done) * 100) / 100 : 0,
      top_items: top.map(([id, e]) => ({
        item_id: id,
        total_qty: e.qty,
        total_sales: money(e.sales),
        item: { id, name: e.name },
      })),
    },
  });
});

authed('GET', '/analytics/revenue-chart', (_s, req, _p, me) => {
  const days = req.query.period === 'month' ? 30 : 7;
  const now = Date.now();
  const points = [];
  // Counts down so the points run from the oldest day to today, which is d = 0.
  for (let d = days - 1; d >= 0; d--) {
    const seeded = me.weekRevenue.find((w) => w.offsetDays === d);
    // Days without a seeded figure get a repeatable one from 8000 to 32999: d = 10 gives 79190 %
    // 25000 + 8000 = 12190, and 3 orders. An account with no weekRevenue gets a flat line of
    // zeros.
    const fallback = me.weekRevenue.length ? ((d * 7919) % 25000) + 8000 : 0;
    points.push({
      date: dateOnly(now - d * DAY),
      revenue: seeded ? seeded.revenue : fallback,
      orders: seeded ? seeded.orders : Math.round(fallback / 3500),
    });
  }
  return ok({ status: true, data: points });
});
