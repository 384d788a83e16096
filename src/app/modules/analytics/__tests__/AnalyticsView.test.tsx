import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ReviewRepo } from '@/app/data/repository/ReviewRepo';
import { StatsRepo } from '@/app/data/repository/StatsRepo';
import { VendorAnalyticsRepo } from '@/app/data/repository/VendorAnalyticsRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { HomeController } from '@/app/modules/home/HomeController';
import { byUrl, ok, ScriptedServer, type Reply } from '@test-support/ScriptedServer';

import { AnalyticsController } from '../AnalyticsController';
import { AnalyticsView } from '../AnalyticsView';
import { review, reviewsPage } from './reviewPages';

let server: ScriptedServer;

async function open(
  data: Record<string, unknown> | null,
  reviews: Reply = reviewsPage([]),
): Promise<AnalyticsController> {
  server.fallback = byUrl((url) => {
    if (url.pathname.endsWith('/overview')) return data && ok({ status: true, data });
    if (url.pathname.endsWith('/reviews')) return reviews;
    return null;
  });
  registry.lazyPut(
    AnalyticsController,
    () => new AnalyticsController(new VendorAnalyticsRepo(server), new ReviewRepo(server)),
  );
  await render(<AnalyticsView />);
  await act(async () => {});
  return registry.find(AnalyticsController);
}

const tile = (label: string) => screen.getByTestId(`tile-${label}`);

beforeEach(() => {
  registry.reset();
  sessionStore.erase();
  server = new ScriptedServer().withEmptyBody('{}');
});

afterEach(() => registry.reset());

it('shows only the loader while loading, without the header', async () => {
  server.fallback = () => new Promise<Reply>(() => undefined);
  registry.lazyPut(
    AnalyticsController,
    () => new AnalyticsController(new VendorAnalyticsRepo(server), new ReviewRepo(server)),
  );
  await render(<AnalyticsView />);
  expect(screen.getByTestId('app-loader')).toBeTruthy();
  expect(screen.queryByText('Analytics')).toBeNull();
});

it.each([
  ['Blue Pot', 'Blue Pot'],
  [undefined, 'My Store'],
])('names the stored store %p as %p', async (stored, shown) => {
  sessionStore.write(SessionKeys.storeName, stored);
  await open({ total_orders: 1 });
  expect(within(screen.getByTestId('analytics-store-name')).getByText(shown)).toBeTruthy();
});

// Amounts are rounded to whole units and grouped by thousands, so 999.5 becomes 1,000. The minus
// sign follows the currency sign and does not count as a digit: -123 gets no comma, -1234 gets
// one.
it.each([
  [1234567.4, '₦1,234,567'],
  [999.5, '₦1,000'],
  [0, '₦0'],
  [-123, '₦-123'],
  [-1234, '₦-1,234'],
])('writes the amount %p as %s', async (amount, shown) => {
  await open({ total_revenue: amount, total_orders: 12345 });
  expect(within(tile('Original amount')).getByText(shown)).toBeTruthy();
  expect(within(tile('Total orders')).getByText('12,345')).toBeTruthy();
});

// The completed row is hidden only when both counts are 0; a cancelled order alone brings it up
// with 0 completed. The average of 2500.5 also shows that halves round up.
it.each([
  [0, 0, false],
  [0, 2, true],
  [3, 0, true],
])('completed %p and cancelled %p: the completed row shows: %p', async (done, cancelled, shows) => {
  await open({ completed_orders: done, cancelled_orders: cancelled, avg_order_value: 2500.5 });
  expect(screen.queryByTestId('tile-Completed') !== null).toBe(shows);
  if (shows) expect(within(tile('Avg order value')).getByText('₦2,501')).toBeTruthy();
});

it('shows the error view with Retry when nothing arrived, and the figures once it does', async () => {
  await open(null);
  expect(screen.getByText('Unable to load analytics')).toBeTruthy();
  server.fallback = byUrl((url) =>
    url.pathname.endsWith('/overview') ? ok({ status: true, data: { total_orders: 7 } }) : null,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await act(async () => {});
  expect(within(tile('Total orders')).getByText('7')).toBeTruthy();
  expect(within(tile('Next payout')).getByText('₦0')).toBeTruthy();
});

it('lists five of seven popular items, naming a missing item "Item" and a missing count 0', async () => {
  // The entry at index 1 lacks both its item and its quantity. The test ids count from 1, so it is
  // found below as popular-item-2.
  const top = Array.from({ length: 7 }, (_, i) => ({
    total_qty: i === 1 ? null : 3,
    total_sales: 1000,
    item: i === 1 ? null : { name: `Dish ${i + 1}` },
  }));
  await open({ top_items: top });
  expect(screen.getAllByTestId(/^popular-item-/)).toHaveLength(5);
  expect(within(screen.getByTestId('popular-item-2')).getByText('Item')).toBeTruthy();
  expect(within(screen.getByTestId('popular-item-2')).getByText('0 sold')).toBeTruthy();
  // Pressing the section's heading folds the list, which takes the rows out of the tree rather
  // than just hiding them.
  await fireEvent.press(screen.getByRole('button', { name: 'Most popular items' }));
  expect(screen.queryAllByTestId(/^popular-item-/)).toHaveLength(0);
});

it.each([
  [1, 'Based on 1 rating'],
  [1234, 'Based on 1,234 ratings'],
])('a total of %p reads "%s"', async (total, line) => {
  // One review is loaded in both cases, so the 1,234 can only come from the total in the page's
  // meta, not from the length of the list.
  await open({}, reviewsPage([review(4)], { total }));
  expect(screen.getByText(line)).toBeTruthy();
});

it('keeps the rating panel but hides the reviews block when page 1 is empty', async () => {
  // The panel goes by the total in the meta while the reviews block goes by the loaded rows, so a
  // total of 40 with no rows shows one without the other.
  await open({}, reviewsPage([], { total: 40 }));
  expect(screen.getByText('Based on 40 ratings')).toBeTruthy();
  expect(screen.queryByTestId('analytics-reviews')).toBeNull();
});

it('filters the reviews by a star chip and says when none match', async () => {
  const twelve = Array.from({ length: 12 }, (_, i) => review(i % 2 ? 5 : 4));
  await open({}, reviewsPage(twelve, { total: 40 }));
  const chip = screen.getByRole('tab', { name: '3 Star (0)' });
  await fireEvent.press(chip);
  expect(screen.getByTestId('analytics-review-count')).toHaveTextContent(
    'Showing 0 of 12 loaded · 40 total',
  );
  expect(screen.getByText('No reviews at this rating yet')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: '5 Star (6)' }));
  expect(screen.getAllByTestId('analytics-review-card')).toHaveLength(6);
});

// The offset is applied before the day is taken: 23:30 at -02:00 is 01:30 UTC on March 8. A text
// in another format is not interpreted as a date; only its part before the space is shown.
it.each([
  ['2025-03-07T10:00:00Z', 'Mar 7, 2025'],
  ['2025-03-07T23:30:00-02:00', 'Mar 8, 2025'],
  ['2025-12-01 08:00:00', 'Dec 1, 2025'],
  ['07/03/2025 10:00', '07/03/2025'],
])('dates a review of %s as %s', async (createdAt, shown) => {
  await open({}, reviewsPage([review(4, { created_at: createdAt })]));
  expect(within(screen.getByTestId('analytics-review-card')).getByText(shown)).toBeTruthy();
});

// Even a small fraction earns a half star: 3.1 gives three full, one half and one empty. Full,
// half and empty stars together make five.
it.each([
  [4, 4, 0],
  [4.2, 4, 1],
  [3.1, 3, 1],
  [0, 0, 0],
])('rating %p shows %p full stars and %p half star', async (rating, full, half) => {
  await open({}, reviewsPage([review(rating)]));
  const card = within(screen.getByTestId('analytics-review-card'));
  expect(card.queryAllByTestId('star-star')).toHaveLength(full);
  expect(card.queryAllByTestId('star-star-half')).toHaveLength(half);
  expect(card.queryAllByTestId('star-star-border')).toHaveLength(5 - full - half);
});

it('shows a trimmed comment in quotes and the reply, and opens the reviews from "See all"', async () => {
  // The spy replaces the real navigation, so the press only records the route.
  const to = jest.spyOn(navigator, 'to').mockResolvedValue(undefined);
  await open(
    {},
    reviewsPage([
      review(5, { comment: '  Lovely  ', admin_reply: ' Thanks! ' }),
      review(4, { comment: '   ', admin_reply: '  ' }),
    ]),
  );
  expect(screen.getByText('"Lovely"')).toBeTruthy();
  // The second review's reply is blank once trimmed, so only the first one gets a response block.
  expect(screen.getAllByText('Response')).toHaveLength(1);
  await fireEvent.press(screen.getByRole('link', { name: 'See all' }));
  expect(to).toHaveBeenCalledWith('/reviews');
  to.mockRestore();
});

it('shows the content with zeros and the next payout when only the home statistics came', async () => {
  const home = new HomeController({ statsRepo: new StatsRepo(server) });
  server.fallback = byUrl((url) =>
    url.pathname.endsWith('/stats')
      ? ok({ status: true, data: { revenue: { next_payout: '166500.00' } } })
      : null,
  );
  await home.loadAll();
  registry.put(HomeController, home);
  await open(null, null);
  expect(registry.find(AnalyticsController).hasError).toBe(false);
  expect(within(tile('Total orders')).getByText('0')).toBeTruthy();
  expect(within(tile('Original amount')).getByText('₦0')).toBeTruthy();
  expect(within(tile('Next payout')).getByText('₦166,500')).toBeTruthy();
  expect(screen.getByText('No ratings yet')).toBeTruthy();
});

it('expands the popular items again after a reload', async () => {
  await open({ top_items: [{ total_qty: 2, total_sales: 10, item: { name: 'Suya' } }] });
  await fireEvent.press(screen.getByRole('button', { name: 'Most popular items' }));
  expect(screen.queryByText('Suya')).toBeNull();
  // Run inside act so that the renders caused by the reload are done before the next expectation
  // looks for the row.
  await act(() => registry.find(AnalyticsController).loadStats());
  expect(screen.getByText('Suya')).toBeTruthy();
});
