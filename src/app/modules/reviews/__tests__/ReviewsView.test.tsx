/*
 * Renders the reviews screen over a real controller, repository and scripted server, and checks
 * what a vendor reads for given replies. `open()` wires these together through the registry,
 * renders the view and waits for the first load to settle, so a test can look at the screen right
 * after it. The clock is fixed for each test, which makes relative dates exact. Later replies are
 * changed through `server.fallback`, and the registry is emptied around each test so that no
 * controller carries over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { registry } from '@/app/core/registry';
import { ApiFailure, ApiFailureReason, setLastFailure } from '@/app/data/api/ApiFailure';
import { ReviewRepo } from '@/app/data/repository/ReviewRepo';
import { review, reviewsPage } from '@/app/modules/analytics/__tests__/reviewPages';
import { byUrl, ScriptedServer, type Reply } from '@test-support/ScriptedServer';

import { ReviewsController } from '../ReviewsController';
import { ReviewsView } from '../ReviewsView';

/**
 * Months count from zero in `Date.UTC`, so this is noon on 15 June 2026.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

let server: ScriptedServer;

/**
 * Only page 1 gets the given reply; other pages get null. A promise may be passed to hold the
 * first load open. The server must be assigned before the render, because the lazily made
 * controller reads it when the view looks it up. The empty `act` lets the promise callbacks of the
 * load run and their state reach the screen.
 */
async function open(first: Reply | Promise<Reply>) {
  server = new ScriptedServer(
    byUrl((url) => (url.searchParams.get('page') === '1' ? first : null)),
  ).withEmptyBody('{}');
  registry.lazyPut(ReviewsController, () => new ReviewsController(new ReviewRepo(server)));
  await render(<ReviewsView />);
  await act(async () => {});
}

/**
 * Fits tests with a single review: `getByTestId` throws when it finds more than one card.
 */
const card = () => within(screen.getByTestId('review-card'));

beforeEach(() => {
  registry.reset();
  // Only `Date.now` is replaced. `new Date(value)` still works as usual, so `ago()` builds true
  // timestamps.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

// The rows sit on the edges between units. 365 days still reads as months (365 / 30 rounds down to
// 12) and 366 is the first to read as a year; 30 days stays in days and 31 turns into a month.
// Smaller units round down too: 23 h 59 min is 23h. A time in the future counts as just now, and
// text that is no date is shown unchanged.
it.each([
  [ago(366 * DAY), '1y ago'],
  [ago(365 * DAY), '12mo ago'],
  [ago(31 * DAY), '1mo ago'],
  [ago(30 * DAY), '30d ago'],
  [ago(23 * HOUR + 59 * MIN), '23h ago'],
  [ago(5 * MIN), '5m ago'],
  [ago(59_000), 'Just now'],
  [new Date(NOW + DAY).toISOString(), 'Just now'],
  ['last Tuesday', 'last Tuesday'],
])('dates %s as %s', async (createdAt, shown) => {
  await open(reviewsPage([review(4, { created_at: createdAt })]));
  expect(card().getByText(shown)).toBeTruthy();
});

// The half star starts at a fraction of exactly .5, and ratings are not rounded up before that:
// 4.49 gives four full stars and one empty, 4.5 gives four full and one half.
it.each([
  [4.49, 4, 0],
  [4.5, 4, 1],
  [4.4, 4, 0],
  [2, 2, 0],
])('rating %p shows %p full stars and %p half star', async (rating, full, half) => {
  await open(reviewsPage([review(rating)]));
  expect(card().queryAllByTestId('star-star')).toHaveLength(full);
  expect(card().queryAllByTestId('star-star-half')).toHaveLength(half);
  // The empty stars fill the row up to five, so a rating of 2 leaves three of them.
  expect(card().queryAllByTestId('star-star-border')).toHaveLength(5 - full - half);
});

// Leading spaces are skipped before the initial is taken. A blank name and a missing one differ:
// blank gives a question mark, null gives a letter.
it.each([
  [' ada', 'A'],
  ['   ', '?'],
  [null, 'C'],
])('the name %p gives the initial %p', async (name, initial) => {
  await open(reviewsPage([review(5, { customer_name: name })]));
  expect(card().getByText(initial)).toBeTruthy();
});

it('shows a picture only for a web address', async () => {
  await open(
    reviewsPage([
      review(5, { customer_name: 'Ada', customer_image: 'https://cdn.example/ada.png' }),
      review(5, { customer_name: 'Bola', customer_image: 'javascript:alert(1)' }),
    ]),
  );
  // Cards come back in the order of the reply, so the first is Ada's and the second Bola's, which
  // has to fall back on the initial.
  const [first, second] = screen.getAllByTestId('review-card').map((c) => within(c));
  expect(first!.getByTestId('cached-image')).toBeTruthy();
  expect(second!.queryByTestId('cached-image')).toBeNull();
  expect(second!.getByText('B')).toBeTruthy();
});

it('says when there is no comment, and shows a reply only when it has text', async () => {
  await open(
    reviewsPage([
      review(5, { comment: '   ', admin_reply: '  ', created_at: null }),
      review(3, { comment: ' Cold food ', admin_reply: ' Sorry! ' }),
    ]),
  );
  const [blank, full] = screen.getAllByTestId('review-card').map((c) => within(c));
  expect(blank!.getByText('Rating only — no comment')).toBeTruthy();
  expect(blank!.queryByTestId('review-reply')).toBeNull();
  // With a null `created_at` no date is drawn at all; the pattern covers both the "ago" forms and
  // "Just now".
  expect(blank!.queryByText(/ago|Just now/)).toBeNull();
  expect(full!.getByText('Cold food')).toBeTruthy();
  expect(full!.getByText('Sorry!')).toBeTruthy();
  expect(full!.getByText('Tarnelo replied')).toBeTruthy();
});

// A whole average keeps one decimal, and only a total of 1 takes the singular.
it.each([
  [1, '1 review', '4.0'],
  [2, '2 reviews', '4.0'],
])('a total of %p reads "%s" beside the average', async (total, line, average) => {
  await open(reviewsPage([review(4)], { total, average_rating: 4 }));
  const summary = within(screen.getByTestId('reviews-summary'));
  expect(summary.getByText(line)).toBeTruthy();
  expect(summary.getByText(average)).toBeTruthy();
});

// A zero average with a zero total means nothing has been rated, so a dash stands in its place
// instead of 0.0. This is a successful load, hence no failure notice.
it('shows the empty state and no average for a store without reviews', async () => {
  await open(reviewsPage([], { total: 0, average_rating: 0 }));
  const summary = within(screen.getByTestId('reviews-summary'));
  expect(summary.getByText('—')).toBeTruthy();
  expect(summary.getByText('No ratings yet')).toBeTruthy();
  expect(summary.getByText('Ratings appear after your first orders')).toBeTruthy();
  expect(screen.getByText('No reviews yet')).toBeTruthy();
  expect(screen.queryByTestId('load-failure')).toBeNull();
});

describe('a load that fails', () => {
  // The last failure lives outside the registry, so resetting the registry leaves it set and a
  // later test could show its message.
  afterEach(() => setLastFailure(null));

  it('says why with a retry, never that there are no ratings', async () => {
    // Recorded before the screen opens, since the null reply only makes the load fail; the wording
    // on screen comes from this reason.
    setLastFailure(new ApiFailure('u', ApiFailureReason.timeout, 'slow'));
    await open(null);
    expect(screen.getByText('The request timed out. Please try again.')).toBeTruthy();
    expect(screen.queryByText('No ratings yet')).toBeNull();
    expect(screen.queryByText('No reviews yet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    // From here the server answers with a review, so the retry succeeds and the failure notice has
    // to go.
    server.fallback = () => reviewsPage([review(4)], { total: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(card().getByText('Nice')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('keeps the reviews and figures shown on a failed reload, and says so', async () => {
    await open(reviewsPage([review(4)], { total: 1, average_rating: 4 }));
    server.fallback = () => ({ status: 500 });
    // `find` returns the very controller the view is showing, so this reload acts on the screen
    // already rendered.
    await act(() => registry.find(ReviewsController).loadReviews());
    expect(card().getByText('Nice')).toBeTruthy();
    expect(within(screen.getByTestId('reviews-summary')).getByText('1 review')).toBeTruthy();
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

it('keeps the way back on screen while the first page loads', async () => {
  // The promise's executor runs at once, so `answer` is set before `open()` is called. The `!`
  // tells the compiler so.
  let answer!: (reply: Reply) => void;
  await open(new Promise<Reply>((resolve) => (answer = resolve)));
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByText('Reviews')).toBeTruthy();
  // Settles the held request inside `act`, so that the resulting state change does not arrive
  // after the test has ended.
  await act(async () => answer(null));
});

it('asks for the next page only when scrolled to within 200 of the end', async () => {
  await open(reviewsPage([review(4)], { last_page: 2, total: 16 }));
  const list = screen.getByTestId('reviews-view');
  // The distance left is content height less viewport height less offset. At 900 it is 2000 - 800
  // - 900 = 300, too far; at 1000 it is exactly 200, which already counts as near.
  const scroll = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 800 },
      },
    });
  await scroll(900);
  // The one call is the first load.
  expect(server.calls).toHaveLength(1);
  await scroll(1000);
  await act(async () => {});
  expect(server.callsTo().map((c) => new URLSearchParams(c.query).get('page'))).toEqual(['1', '2']);
});
