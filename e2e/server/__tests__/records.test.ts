/**
 * @jest-environment node
 *
 * Feeds the fake server's answers through the app's own record readers: a shape the app
 * cannot read would make every browser test against this server meaningless.
 */
import { RevenueChartModel, VendorAnalyticsModel } from '@/app/data/model/response/analytics';
import { LoginModel } from '@/app/data/model/response/auth';
import { DisputeListModel, VendorDispute } from '@/app/data/model/response/dispute';
import {
  EarningTransactionModel,
  EarningsSummaryModel,
  PayoutListModel,
} from '@/app/data/model/response/earnings';
import { NotificationListModel } from '@/app/data/model/response/notification';
import { OrderListModel, PendingOrdersModel, VendorOrder } from '@/app/data/model/response/order';
import { VendorProfileModel } from '@/app/data/model/response/profile';
import { VendorReviewsResponse } from '@/app/data/model/response/review';
import { StatsModel } from '@/app/data/model/response/stats';

import { startClient, type Client } from './helpers';

/**
 * One server serves the whole file; the tests stay independent because its state is seeded again
 * before each of them.
 */
let c: Client;
let token: string;

beforeAll(async () => {
  c = await startClient();
});
afterAll(async () => {
  await c.server.close();
});
// The reset comes before the login, so each test starts from the seed with a fresh demo token, and
// changes such as the dispute answer below do not reach the next test.
beforeEach(async () => {
  c.server.control.reset();
  token = await c.login();
});

/**
 * Reads `token` at the moment of the call, so a test that signs in as someone else only has to
 * reassign it. It parses the text itself, so an answer that is not JSON fails here with a parse
 * error instead of passing on undefined.
 */
async function body(path: string): Promise<unknown> {
  const r = await c.get(path, token);
  expect(r.status).toBe(200);
  return JSON.parse(r.text);
}

// Uses the full answer instead of `c.login()`, which gives back only the token and would leave the
// user and store fields unread.
it('reads the login as a LoginModel', async () => {
  const r = await c.post('/api/vendor/login', { login: 'demo@tarnelo.test', password: 'demo1234' });
  const m = LoginModel.fromJson(JSON.parse(r.text));
  expect(m.status).toBe(true);
  expect(m.token).toEqual(expect.any(String));
  expect(m.user?.id).toBe(1);
  expect(m.store?.name).toBe("Mama's Kitchen");
});

it('reads the pending orders, an order page and one order', async () => {
  const pending = PendingOrdersModel.fromJson(await body('/api/vendor/orders/pending'));
  expect(pending.data?.map((o) => o.status)).toEqual([1, 1]);
  const first = pending.data![0];
  // The coordinate must arrive as a decimal string such as "6.5", not as a number.
  expect(first.address?.latitude).toMatch(/^\d+\.\d+$/);
  expect(first.order_items?.length).toBeGreaterThan(0);
  // `item_variations` is JSON text inside the JSON answer, so it needs a second parse to reach the
  // array.
  expect(JSON.parse(first.order_items![0].item_variations!)).toEqual(expect.any(Array));

  const page = OrderListModel.fromJson(await body('/api/vendor/orders?page=1&status=13,16,19'));
  expect(page.data?.current_page).toBe(1);
  // Comparing sets ignores order and repeats, but still demands that each of the three statuses
  // occurs and that no other one gets through the comma-separated filter.
  expect(new Set(page.data?.data?.map((o) => o.status))).toEqual(new Set([13, 16, 19]));

  // The single order nests its own fields in `order`; the reader falls back to them.
  const detail = (await body(`/api/vendor/orders/${first.id}`)) as { data: unknown };
  const order = VendorOrder.fromJson(detail.data);
  // The expected values come from the list entry read above, so this checks that the list and the
  // detail answer describe the same order rather than checking fixed seed values.
  expect(order).toMatchObject({
    id: first.id,
    order_serial_no: first.order_serial_no,
    payment_method: first.payment_method,
    user: { name: first.user?.name },
    address: { address: first.address?.address },
  });
});

it('reads every order status the seed holds', async () => {
  const page1 = OrderListModel.fromJson(await body('/api/vendor/orders?page=1'));
  const page2 = OrderListModel.fromJson(await body('/api/vendor/orders?page=2'));
  expect(page1.data?.last_page).toBe(2);
  // `last_page` is 2, so these two pages together hold every order; a status found only on the
  // second page would be missed by reading the first alone.
  const statuses = new Set([...page1.data!.data!, ...page2.data!.data!].map((o) => o.status));
  // The comparator is needed because the default sort compares numbers as text and would put 10,
  // 13, 16, 19 and 22 before 4.
  expect([...statuses].sort((a, b) => a! - b!)).toEqual([1, 4, 7, 10, 13, 16, 19, 22]);
});

// Each row gives the login, the general agreement flag and the finance agreement flag. The third
// account has accepted the first agreement but not the second, so a reader that mixed up the two
// flags would fail on it.
it.each([
  ['demo@tarnelo.test', true, true],
  ['new@tarnelo.test', false, false],
  ['finance@tarnelo.test', true, false],
])('reads the profile of %s with its agreement flags', async (login, agreement, finance) => {
  // Replaces the demo token from `beforeEach`, so `body` below reads this account's profile.
  token = await c.login(login);
  const m = VendorProfileModel.fromJson(await body('/api/vendor/profile'));
  expect(m.data?.store).toMatchObject({
    has_accepted_agreement: agreement,
    has_accepted_finance_agreement: finance,
    status: 5,
  });
  expect(m.data?.email).toBe(login);
});

it('reads the statistics and the analytics', async () => {
  const stats = StatsModel.fromJson(await body('/api/vendor/stats'));
  expect(stats.data?.store?.status).toBe(5);
  expect(stats.data?.orders?.today).toBeGreaterThan(0);
  expect(stats.data?.revenue?.today).toBeGreaterThan(0);

  const overview = VendorAnalyticsModel.fromJson(
    await body('/api/vendor/analytics/overview?period=month'),
  );
  expect(overview.data?.total_orders).toBeGreaterThan(0);
  expect(overview.data?.top_items?.[0].item?.name).toEqual(expect.any(String));

  const chart = RevenueChartModel.fromJson(
    await body('/api/vendor/analytics/revenue-chart?period=week'),
  );
  // A week gives one point per day, so index 6 is the last of the seven.
  expect(chart.data).toHaveLength(7);
  expect(chart.data![6].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

it('reads the reviews with their page information in meta', async () => {
  // With 18 reviews and 15 per page, the second page holds 18 - 15 = 3 entries and is the last
  // one.
  const p2 = VendorReviewsResponse.fromJson(await body('/api/vendor/reviews?page=2&per_page=15'));
  expect(p2.meta.last_page).toBe(2);
  expect(p2.meta.total).toBe(18);
  expect(p2.data).toHaveLength(3);
  expect(p2.meta.average_rating).toBeGreaterThan(0);
});

it('reads the earnings, transactions and payouts', async () => {
  const summary = EarningsSummaryModel.fromJson(await body('/api/vendor/earnings/summary'));
  expect(summary.data?.total_earnings).toBeGreaterThan(0);
  const tx = EarningTransactionModel.fromJson(
    await body('/api/vendor/earnings/transactions?page=1'),
  );
  expect(tx.meta?.current_page).toBe(1);
  expect(tx.data?.[0].total).toBeGreaterThan(0);
  const payouts = PayoutListModel.fromJson(await body('/api/vendor/payouts?page=1'));
  // The order of the list counts here, and status 1 occurs twice; a set would hide both facts.
  expect(payouts.data.map((p) => p.status)).toEqual([0, 1, 2, 1]);
  expect(payouts.meta?.last_page).toBe(1);
});

it('reads the disputes and one dispute with its replies', async () => {
  const list = DisputeListModel.fromJson(await body('/api/vendor/disputes?page=1'));
  expect(list.data?.length).toBe(10);
  expect(list.meta).toMatchObject({ current_page: 1, last_page: 2 });
  const detail = (await body('/api/vendor/disputes/601')) as { data: unknown };
  const d = VendorDispute.fromJson(detail.data);
  // Dispute 601 starts as open with a single admin reply. The vendor's answer below must both move
  // it to in_progress and add a reply at the end of the list.
  expect(d.status).toBe('open');
  expect(d.replies?.map((r) => r.role)).toEqual(['admin']);

  expect(
    (await c.post('/api/vendor/disputes/601/respond', { response: 'Sent a replacement.' }, token))
      .status,
  ).toBe(200);
  // Fetched again, because the change has to be visible in the server's next answer and not just
  // in the reply to the POST.
  const after = VendorDispute.fromJson(
    ((await body('/api/vendor/disputes/601')) as { data: unknown }).data,
  );
  expect(after.status).toBe('in_progress');
  expect(after.replies?.[after.replies.length - 1]).toMatchObject({
    role: 'vendor',
    message: 'Sent a replacement.',
  });
});

it('reads the notifications and marks one read', async () => {
  const before = NotificationListModel.fromJson(await body('/api/vendor/notifications'));
  // A null `read_at` means unread. The seed has to hold both kinds, so that the reader is tried on
  // null as well as on a real value.
  const unread = before.data!.filter((n) => n.read_at === null);
  expect(unread.length).toBeGreaterThan(0);
  expect(before.data!.some((n) => n.read_at !== null)).toBe(true);
  expect(
    (await c.post(`/api/vendor/notifications/${unread[0].id}/read`, undefined, token)).status,
  ).toBe(200);
  const after = NotificationListModel.fromJson(await body('/api/vendor/notifications'));
  expect(after.data!.find((n) => n.id === unread[0].id)?.read_at).not.toBeNull();
});
