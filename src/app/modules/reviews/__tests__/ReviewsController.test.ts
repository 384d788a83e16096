/*
 * Runs the real controller and repository against a scripted server, so the paging rules are
 * checked through the requests that go out. Each test builds its own server and controller with
 * `make()`, drives them through `loadReviews()` and `loadMore()`, then compares the controller's
 * state with the page numbers the server was asked for. The `failing` set is shared with the
 * server's reply function, which lets a test break a page and mend it between two calls.
 */
import { ReviewRepo } from '@/app/data/repository/ReviewRepo';
import { review, reviewsPage } from '@/app/modules/analytics/__tests__/reviewPages';
import { byUrl, ScriptedServer, type Reply } from '@test-support/ScriptedServer';

import { ReviewsController } from '../ReviewsController';

/**
 * Pages before the last carry 15 reviews and the last carries 10, so three pages give 15 + 15 + 10
 * = 40, the default total. Ids start at 100 times the page number (200 to 214 on page 2) and so
 * don't repeat across pages.
 */
const page = (n: number, last = 3, total = 40): Reply =>
  reviewsPage(
    Array.from({ length: n === last ? 10 : 15 }, (_, i) => review(4, { id: n * 100 + i })),
    { current_page: n, last_page: last, total, average_rating: 4.3 },
  );

let server: ScriptedServer;
let failing: Set<number>;

function make(): ReviewsController {
  server = new ScriptedServer(
    byUrl((url) => {
      const n = Number(url.searchParams.get('page'));
      return failing.has(n) ? { status: 500 } : page(n);
    }),
  ).withEmptyBody('{}');
  return new ReviewsController(new ReviewRepo(server));
}

const asked = () => server.callsTo().map((c) => new URLSearchParams(c.query).get('page'));

beforeEach(() => {
  failing = new Set();
});

it('loads page after page on demand and stops at the last', async () => {
  const c = make();
  await c.loadReviews();
  expect([c.reviews.length, c.totalReviews, c.averageRating, c.lastPage]).toEqual([15, 40, 4.3, 3]);
  await c.loadMore();
  await c.loadMore();
  // This call comes after page 3 of 3 and must send nothing.
  await c.loadMore();
  expect(c.reviews).toHaveLength(40);
  expect(c.page).toBe(3);
  expect(asked()).toEqual(['1', '2', '3']);
});

it('asks for one further page at a time', async () => {
  const c = make();
  await c.loadReviews();
  await Promise.all([c.loadMore(), c.loadMore()]);
  expect(asked()).toEqual(['1', '2']);
});

it('asks for a failed page again on the next call', async () => {
  const c = make();
  await c.loadReviews();
  failing.add(2);
  await c.loadMore();
  // The page stays at 1 after the failure, which is why the next call asks for 2 again instead of
  // skipping to 3.
  expect([c.reviews.length, c.page, c.isLoadingMore]).toEqual([15, 1, false]);
  failing.clear();
  await c.loadMore();
  expect(c.reviews).toHaveLength(30);
  expect(asked()).toEqual(['1', '2', '2']);
});

it('starts again from page 1 on a refresh, and keeps everything when the refresh fails', async () => {
  const c = make();
  await c.loadReviews();
  await c.loadMore();
  await c.loadMore();
  await c.loadReviews();
  expect([c.reviews.length, c.page]).toEqual([15, 1]);
  await c.loadMore();
  expect(asked().slice(-1)).toEqual(['2']);

  // By now the refresh and one further page have left 30 reviews on page 2.
  failing.add(1);
  await c.loadReviews();
  expect([c.reviews.length, c.page, c.totalReviews, c.isLoading]).toEqual([30, 2, 40, false]);
});
