/*
 * Runs AnalyticsController with its real repositories against a scripted server, so the requests
 * sent and the state they leave behind are checked together. A test sets a table of replies by
 * path with answering, builds a controller with make and awaits loadStats. Calling answering again
 * between loads changes what the next load receives, which is how kept data is tested. The server
 * and the registry are shared by the helpers and renewed before each test.
 */
import { registry } from '@/app/core/registry';
import { ReviewRepo } from '@/app/data/repository/ReviewRepo';
import { StatsRepo } from '@/app/data/repository/StatsRepo';
import { VendorAnalyticsRepo } from '@/app/data/repository/VendorAnalyticsRepo';
import { HomeController } from '@/app/modules/home/HomeController';
import { byUrl, ok, ScriptedServer, type Reply } from '@test-support/ScriptedServer';

import { AnalyticsController } from '../AnalyticsController';
import { review, reviewsPage } from './reviewPages';

const OVERVIEW = '/api/vendor/analytics/overview';
const CHART = '/api/vendor/analytics/revenue-chart';
const REVIEWS = '/api/vendor/reviews';

const overview = (total_orders: number) => ok({ status: true, data: { total_orders } });
const chart = (...revenue: number[]) =>
  ok({ status: true, data: revenue.map((r) => ({ date: '2025-03-07', revenue: r })) });

let server: ScriptedServer;

/**
 * Uses the server current at the time of the call, so it has to run inside a test, after
 * beforeEach has made one.
 */
function make(): AnalyticsController {
  return new AnalyticsController(new VendorAnalyticsRepo(server), new ReviewRepo(server));
}

/**
 * Replies are matched by path alone, whatever the query, and a function entry gets the full URL if
 * it needs more. A path missing from the table gives null, the same as an explicit null entry.
 */
function answering(table: Record<string, Reply | ((url: URL) => Reply)>) {
  server.fallback = byUrl((url) => {
    const entry = table[url.pathname];
    return typeof entry === 'function' ? entry(url) : (entry ?? null);
  });
}

beforeEach(() => {
  // Without a registered home controller stats is null, so the error rule depends on the overview
  // and the chart unless a test registers one.
  registry.reset();
  server = new ScriptedServer().withEmptyBody('{}');
});

afterEach(() => registry.reset());

// The flag is set when statistics, overview and chart points are all missing. An answered chart
// with no points counts as missing, and reviews alone do not prevent the error.
describe('the error rule', () => {
  it.each([
    ['nothing answers', {}, true],
    ['only a chart point arrives', { [CHART]: chart(1200) }, false],
    ['the chart answers with no points', { [CHART]: chart() }, true],
    ['only the overview arrives', { [OVERVIEW]: overview(3) }, false],
    ['only reviews arrive', { [REVIEWS]: reviewsPage([review(5)]) }, true],
  ])('%s', async (_case, table, hasError) => {
    answering(table);
    const c = make();
    await c.loadStats();
    expect(c.hasError).toBe(hasError);
    expect(c.isLoading).toBe(false);
  });

  it('counts the home tab’s statistics as something to show', async () => {
    const home = new HomeController({ statsRepo: new StatsRepo(server) });
    answering({ '/api/vendor/stats': ok({ status: true, data: { revenue: { next_payout: 9 } } }) });
    await home.loadAll();
    registry.put(HomeController, home);
    const c = make();
    await c.loadStats();
    expect(c.stats?.revenue?.next_payout).toBe(9);
    expect(c.hasError).toBe(false);
  });
});

it('asks for the selected period and keeps the week’s figures when the month fails', async () => {
  answering({ [OVERVIEW]: overview(13), [CHART]: chart(500), [REVIEWS]: reviewsPage([]) });
  const c = make();
  await c.loadStats();
  expect(c.overview?.total_orders).toBe(13);

  answering({ [OVERVIEW]: { status: 500 }, [CHART]: null, [REVIEWS]: null });
  // setPeriod starts a load without returning its promise, yet isLoading is already true on the
  // next line because it is set before the first await. The explicit loadStats after it gives the
  // test something to await.
  c.setPeriod(1);
  expect(c.isLoading).toBe(true);
  await c.loadStats();
  expect(c.selectedPeriod).toBe(1);
  expect(c.overview?.total_orders).toBe(13);
  expect(c.revenueChart).toHaveLength(1);
  expect(c.hasError).toBe(false);

  // Month appears twice because setPeriod and the explicit loadStats each send a request.
  const asked = (path: string) => server.callsTo(path).map((call) => call.query);
  expect(asked(OVERVIEW)).toEqual(['?period=week', '?period=month', '?period=month']);
  expect(asked(CHART)).toEqual(['?period=week', '?period=month', '?period=month']);
  // The reviews request carries no period, so its repeated queries collapse to one entry in the
  // set.
  expect(new Set(asked(REVIEWS))).toEqual(new Set(['?page=1&per_page=15']));
});

it('keeps the earlier overview when a later one comes without data', async () => {
  answering({ [OVERVIEW]: overview(4) });
  const c = make();
  await c.loadStats();
  // The reply succeeds but has null data, which the controller skips just as it skips a failed
  // request.
  answering({ [OVERVIEW]: ok({ status: true, data: null }) });
  await c.loadStats();
  expect(c.overview?.total_orders).toBe(4);
});

describe('star matching', () => {
  // The total of 40 differs from the number of reviews passed in, so a total taken from the array
  // length would be noticed.
  async function loaded(...ratings: number[]) {
    answering({
      [REVIEWS]: reviewsPage(
        ratings.map((r) => review(r)),
        { total: 40 },
      ),
    });
    const c = make();
    await c.loadStats();
    return c;
  }

  it('rounds halves up: 4.5 counts for 5, 4.49 for 4 and 0 for none', async () => {
    const c = await loaded(4.5, 4.49, 0);
    // countFor(0) finds the review rated 0, since 0 rounds to 0, while null counts all three.
    expect([c.countFor(5), c.countFor(4), c.countFor(null), c.countFor(0)]).toEqual([1, 1, 3, 1]);
    expect(c.totalReviews).toBe(40);
    c.setRatingFilter(5);
    expect(c.visibleReviews.map((r) => r.rating)).toEqual([4.5]);
    c.setRatingFilter(3);
    expect(c.visibleReviews).toEqual([]);
  });

  it('keeps the filter across a change of period and reloads', async () => {
    const c = await loaded(5, 3);
    c.setRatingFilter(3);
    // Reloading replaces the reviews but leaves ratingFilter alone, so the filter applies to the
    // new list straight away.
    c.setPeriod(1);
    await c.loadStats();
    expect(c.ratingFilter).toBe(3);
    expect(c.visibleReviews.map((r) => r.rating)).toEqual([3]);
  });
});
