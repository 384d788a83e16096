/*
 * Drives EarningsController through the actual repositories over a scripted server, so the
 * asserted figures have been through the parsing as well. The setup scripts a healthy server on
 * which both lists stand at page 1 of 2, and a case replaces single answers before the load they
 * should affect. Only the last case brings in the registry and the notification helper, to let a
 * push reach the registered controller.
 */
import { registry } from '@/app/core/registry';
import { BankDetailsRepo } from '@/app/data/repository/BankDetailsRepo';
import { EarningsRepo } from '@/app/data/repository/EarningsRepo';
import { NotificationHelper } from '@/app/helpers/NotificationHelper';
import { flush, payout, payoutPage } from '@/app/modules/profile/__tests__/accountFixtures';
import { registerRefreshTargets } from '@/main';
import { platform } from '@/platform';
import type { FakePushService } from '@/platform/fakes';
import { held, ok, type Reply, ScriptedServer } from '@test-support/ScriptedServer';

import { EarningsController } from '../EarningsController';

const SUMMARY = 'GET /api/vendor/earnings/summary';
const TX = 'GET /api/vendor/earnings/transactions';
const PAYOUTS = 'GET /api/vendor/payouts';

const summary = ok({ status: true, data: { total_earnings: 5000, total_orders: 4 } });
/**
 * The total is sent as a string, so the Load More case can check that it comes out as the number
 * 1500.5.
 */
const txPage = (ids: string[], current = 1, last = 1): Reply =>
  ok({
    status: true,
    data: ids.map((id) => ({ order_serial_no: id, total: '1500.5', payment_method: 'card' })),
    meta: { current_page: current, last_page: last },
  });

let server: ScriptedServer;
const make = () => new EarningsController(new EarningsRepo(server), new BankDetailsRepo(server));

beforeEach(() => {
  server = new ScriptedServer()
    .withEmptyBody('{}')
    .on(SUMMARY, summary)
    .on(TX, txPage(['A', 'B'], 1, 2))
    .on(PAYOUTS, payoutPage([payout()], 1, 2));
});

it('sums net payouts by status: paid received, pending pending, any other code nowhere', async () => {
  // Two answers for one request are served in turn: the first load gets page 1 and Load More gets
  // page 2.
  server.on(
    PAYOUTS,
    payoutPage(
      [
        payout({ status: 1, net_payout: 100 }),
        payout({ status: 0, net_payout: 20 }),
        payout({ status: 2, net_payout: 4000 }),
        payout({ status: 3, net_payout: 5000 }),
        payout({ status: 1, net_payout: 0.5 }),
      ],
      1,
      2,
    ),
    payoutPage([payout({ status: 0, net_payout: 7 })], 2, 2),
  );
  const c = make();
  await c.loadData();
  // Received is 100 + 0.5 and pending is 20. The 4000 and 5000 under codes 2 and 3 are large
  // enough to stand out if either sum took them in.
  expect([c.received, c.pending]).toEqual([100.5, 20]);
  await c.loadMorePayouts();
  // The second page adds its 7 to pending, 20 + 7, and leaves received as it was.
  expect([c.received, c.pending]).toEqual([100.5, 27]);
});

it('runs the three first loads at once', async () => {
  // With the summary held open, loads made one after another would stop at the first request, and
  // the other two would be missing from the log.
  const slow = held();
  server.on(SUMMARY, slow.answer);
  const c = make();
  const loading = c.loadData();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(server.callsTo().map((call) => `${call.method} ${call.path}`)).toEqual([
    SUMMARY,
    TX,
    PAYOUTS,
  ]);
  expect(c.isLoading).toBe(true);
  slow.settle(summary);
  await loading;
  expect(c.isLoading).toBe(false);
});

it('a failed page-1 reload keeps the lists and the figures, with no error block', async () => {
  const c = make();
  await c.loadData();
  // Covers both kinds of failure, no answer at all and a status of 500.
  server.on(SUMMARY, null).on(TX, { status: 500 }).on(PAYOUTS, null);
  await c.refresh();
  expect(c.transactions.map((t) => t.order_serial_no)).toEqual(['A', 'B']);
  expect(c.payouts).toHaveLength(1);
  expect(c.summary?.total_earnings).toBe(5000);
  expect(c.hasError).toBe(false);
});

it.each([
  ['everything fails', null, null, null, true],
  ['only the summary comes', summary, null, null, false],
  ['only payouts come', null, null, payoutPage([payout()]), false],
])('the error block when %s: %p', async (_case, s, t, p, error) => {
  server.on(SUMMARY, s).on(TX, t).on(PAYOUTS, p);
  const c = make();
  await c.loadData();
  // One successful answer out of three is enough to keep the error block away, even without the
  // summary.
  expect(c.hasError).toBe(error);
});

it('"Load More" appends the next transactions page once, and leaves the payouts alone', async () => {
  const page2 = held();
  server.on(TX, txPage(['A', 'B'], 1, 2), page2.answer);
  const c = make();
  await c.loadData();
  const first = c.loadMore();
  // Called while page 2 is still held, so it has to return without a request. If it waited for the
  // held page, the test would hang here, since the page is settled only afterwards.
  await c.loadMore();
  page2.settle(txPage(['C'], 2, 2));
  await first;
  expect(c.transactions.map((t) => t.order_serial_no)).toEqual(['A', 'B', 'C']);
  expect(c.transactions[2]!.total).toBe(1500.5);
  expect(server.callsTo(TX).map((call) => call.query)).toEqual(['?page=1', '?page=2']);
  expect(server.callsTo(PAYOUTS)).toHaveLength(1);
  expect(c.currentPage).toBe(2);
});

it('a payout push refreshes the open screen', async () => {
  registry.put(EarningsController, make());
  registerRefreshTargets();
  await NotificationHelper.initialize();
  await flush();
  // The case never calls loadData, so this one request shows that the registered controller has
  // loaded by itself. The push is then measured as the step from one summary request to two.
  expect(server.callsTo(SUMMARY)).toHaveLength(1);

  (platform().push as FakePushService).emitMessage({
    data: { topicName: 'vendor_payout', title: 'Payout sent', body: 'Your payout was sent.' },
  });
  await flush();
  expect(server.callsTo(SUMMARY)).toHaveLength(2);
  registry.reset();
});
