/*
 * Renders HomeView over real controllers and repositories, with a RouteServer answering their
 * requests by path. A typical test calls showHome with the payloads it needs; that registers the
 * replies, fills the registry, renders the view and waits for the loads, after which the test
 * reads the screen or follows a tap into dashboard.currentIndex or navigator.stack. The server,
 * home, dashboard and alerts variables are shared by the tests and assigned again as each one sets
 * itself up, so they mean nothing before beforeEach and showHome have run. The clock is fake and
 * starts at NOW, which makes the deadlines and countdown texts exact.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { runInAction } from 'mobx';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { VendorAnalyticsData } from '@/app/data/model/response/analytics';
import { RevenueStats, StatsData } from '@/app/data/model/response/stats';
import { OrderRepo } from '@/app/data/repository/OrderRepo';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { StatsRepo } from '@/app/data/repository/StatsRepo';
import { VendorAnalyticsRepo } from '@/app/data/repository/VendorAnalyticsRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { DashboardController } from '@/app/modules/dashboard/DashboardController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { OrderAlertService } from '@/app/services/OrderAlertService';
import { argb } from '@/app/theme/colors';
import { h, r } from '@/app/theme/scale';

import { HomeController } from '../HomeController';
import { HomeView } from '../HomeView';
import { ok, RouteServer, type Reply } from './routeServer';

const STATS = '/api/vendor/stats';
const OVERVIEW = '/api/vendor/analytics/overview';
const CHART = '/api/vendor/analytics/revenue-chart';
const PENDING = '/api/vendor/orders/pending';
const TOGGLE = '/api/vendor/profile/toggle-status';

/**
 * Months count from zero in Date.UTC, so 11 is December: this is Monday 2026-12-21, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 21, 10, 0, 0);
/**
 * Counts from the fixed NOW, not from the current fake time, so the result stays put after a test
 * advances the clock. 125 gives 10:02:05Z; a negative number gives a moment already past.
 */
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

/**
 * beforeEach replaces only the server. The other three are set by showHome, and alerts keeps its
 * old object when withAlerts is false, so such a test must not use it.
 */
let server: RouteServer;
let home: HomeController;
let dashboard: DashboardController;
let alerts: OrderAlertService;

/**
 * The first three fields become the `data` of a reply. Leaving one out differs from passing an
 * empty object or list: the former registers null for that path, the latter a successful answer
 * with nothing in it.
 */
interface Setup {
  stats?: unknown;
  overview?: unknown;
  chart?: unknown;
  pending?: unknown[];
  withAlerts?: boolean;
}

/** The dashboard's order of creation, over a stand-in server, then the screen. */
async function showHome({
  stats,
  overview,
  chart,
  pending = [],
  withAlerts = true,
}: Setup = {}): Promise<void> {
  // The replies are registered before any controller exists, so a request sent during creation or
  // rendering already finds its answer. Comparing with undefined, rather than testing for
  // truthiness, keeps every other value a real payload.
  server.on(STATS, stats === undefined ? null : ok({ status: true, data: stats }));
  server.on(OVERVIEW, overview === undefined ? null : ok({ status: true, data: overview }));
  server.on(CHART, chart === undefined ? null : ok({ status: true, data: chart }));
  // This path gets a successful answer even with no orders, and the count is taken from the list
  // so that the two cannot disagree.
  server.on(PENDING, ok({ status: true, count: pending.length, data: pending }));
  if (withAlerts) {
    alerts = registry.put(OrderAlertService, new OrderAlertService(new OrderRepo(server)), {
      permanent: true,
    });
  }
  // HomeView is rendered without props, so the controllers it works with must be in the registry
  // before render is called.
  dashboard = registry.put(DashboardController, new DashboardController());
  home = registry.put(
    HomeController,
    new HomeController({
      statsRepo: new StatsRepo(server),
      profileRepo: new ProfileRepo(server),
      analyticsRepo: new VendorAnalyticsRepo(server),
    }),
  );
  await render(<HomeView />);
  // Awaiting the loads inside act lets the state changes and the renders they cause finish before
  // the test looks at the screen. The order check is called directly, so no test has to advance
  // the clock to get its cards.
  await act(async () => {
    await home.loadAll();
    if (withAlerts) await alerts.checkPendingOrders();
  });
}

/**
 * The given fields are spread last and therefore win over the defaults, even when a value is
 * undefined.
 */
const order = (fields: Record<string, unknown>) => ({ id: 1, status: 1, total: '2500', ...fields });
/**
 * Ids start at 100 and serials at S0, so no two orders in a list share either one. Zero gives an
 * empty list.
 */
const orders = (n: number) =>
  Array.from({ length: n }, (_, i) => order({ id: 100 + i, order_serial_no: `S${i}` }));

/** The first line of each needs-attention row, top to bottom. */
function attentionTitles(): string[] {
  // The query form returns an empty list when there are no rows, which lets tests compare with []
  // where the get form would throw.
  return screen.queryAllByTestId('attention-title').map((title) => String(title.props.children));
}

beforeEach(() => {
  // The fake clock goes in first, so whatever is created afterwards takes its time and timers from
  // it. Further down, the token is written after the erase, which would otherwise remove it.
  jest.useFakeTimers({ now: NOW });
  registry.reset();
  navigator.reset();
  snackbars.reset();
  sessionStore.erase();
  sessionStore.write(SessionKeys.token, 'tok');
  server = new RouteServer();
});

afterEach(() => {
  // The registry is emptied while the fake clock is still installed, so a timer cancelled during
  // teardown is cleared by the same clock that made it.
  registry.reset();
  jest.useRealTimers();
});

describe('header figures', () => {
  it('shows the loader, not zeros or "All caught up", until the first answer', async () => {
    // Assigned only when the stats request reaches the server; calling it any earlier would throw,
    // since the exclamation mark only quiets the type checker.
    let release!: () => void;
    // The reply is a function whose promise stays open until release is called, which holds the
    // screen in its loading state for as long as the test needs.
    server.on(
      STATS,
      () =>
        new Promise(
          (res) => (release = () => res(ok({ status: true, data: { orders: { today: 3 } } }))),
        ),
    );
    // The setup is written out here because showHome awaits loadAll, which would never finish
    // while the stats reply is held back, and would also register its own reply for STATS.
    alerts = registry.put(OrderAlertService, new OrderAlertService(new OrderRepo(server)), {
      permanent: true,
    });
    registry.put(DashboardController, new DashboardController());
    registry.put(
      HomeController,
      new HomeController({
        statsRepo: new StatsRepo(server),
        profileRepo: new ProfileRepo(server),
        analyticsRepo: new VendorAnalyticsRepo(server),
      }),
    );
    await render(<HomeView />);
    // An empty act lets the work queued by rendering run. Nothing in this test calls loadAll, so
    // the stats request, and with it release, depends on the screen starting its own load.
    await act(async () => undefined);
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    expect(screen.queryByText(/All caught up/)).toBeNull();
    expect(screen.queryByText('Orders today')).toBeNull();

    await act(async () => release());
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
  });

  // Amounts from a thousand up are divided by 1000 and given one decimal: 45600 becomes 45.6K and
  // 3800 becomes 3.8K. The order count stays a plain number.
  it('reads 12, ₦45.6K and ₦3.8K', async () => {
    await showHome({
      stats: { orders: { today: 12 }, revenue: { today: 45600 } },
      overview: { avg_order_value: 3800 },
    });
    for (const text of ['12', '₦45.6K', '₦3.8K', 'Orders today', 'Revenue today', 'Avg order']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The figures sit on a frosted panel with the header panels' corner radius.
    const radii: unknown[] = [];
    // Climbs from the figure to the root and gathers each ancestor's radius. It only asks that one
    // of them is r(18), so a wrapper added in between does not break the test. Flattening is
    // needed because a style may be a nested array.
    for (let node = screen.getByTestId('hero-stat-Orders today').parent; node; node = node.parent) {
      radii.push(StyleSheet.flatten(node.props.style)?.borderRadius);
    }
    expect(radii).toContain(r(18));
  });

  // A missing average reads as a dash while missing revenue reads as ₦0. The store counts as open
  // until an answer says otherwise.
  it('without data reads 0, ₦0 and —, open and accepting', async () => {
    await showHome();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('₦0')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('Accepting orders')).toBeOnTheScreen();
    expect(screen.getByRole('switch')).toHaveProp('value', true);
  });

  // The unit is chosen before rounding, so 999,999 stays in thousands and reads 1000.0K instead of
  // 1.0M. Negative amounts fall below both thresholds and are written out whole, 0.4 rounds to 0,
  // and values that are not finite read as ₦0.
  it.each([
    [1_500_000, '₦1.5M'],
    [2_000_000, '₦2.0M'],
    [999_999, '₦1000.0K'],
    [2_340, '₦2.3K'],
    [1000, '₦1.0K'],
    [999, '₦999'],
    [0.4, '₦0'],
    [-2_500, '₦-2500'],
    [-2_500_000, '₦-2500000'],
    [NaN, '₦0'],
    [Infinity, '₦0'],
    [-Infinity, '₦0'],
  ])('revenue %p reads %p', async (revenue, text) => {
    await showHome();
    await act(async () => {
      // The model is set directly because JSON cannot carry NaN or Infinity. It happens after
      // showHome so that the initial load cannot overwrite it; runInAction makes it a proper MobX
      // change and act lets the view redraw.
      runInAction(() => {
        home.stats = new StatsData({
          store: null,
          items: null,
          orders: null,
          revenue: new RevenueStats({ today: revenue, next_payout: 0 }),
        });
      });
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Zero and NaN count as having no average and give the dash. Infinity gets past that check and
  // ends as ₦0, like an infinite revenue.
  it.each([
    [0, '—'],
    [NaN, '—'],
    [Infinity, '₦0'],
  ])('average order value %p reads %p', async (avg, text) => {
    await showHome();
    await act(async () => {
      runInAction(() => {
        home.analytics = new VendorAnalyticsData({
          total_orders: null,
          completed_orders: null,
          cancelled_orders: null,
          completion_rate: 0,
          total_revenue: 0,
          avg_order_value: avg,
          top_items: null,
        });
      });
    });
    // Searched inside its own tile, since the revenue tile also reads ₦0 here and getByText throws
    // when two elements match.
    expect(within(screen.getByTestId('hero-stat-Avg order')).getByText(text)).toBeOnTheScreen();
  });

  // In these tests a store status of 10 means closed and 5 means open.
  it('a closed store shows the amber dot, "Not accepting" and the switch off', async () => {
    await showHome({ stats: { store: { status: 10 } } });
    expect(screen.getByText('Not accepting')).toBeOnTheScreen();
    expect(screen.getByTestId('dot-closed')).toHaveStyle({ backgroundColor: argb(0xfff59e0b) });
    expect(screen.getByRole('switch')).toHaveProp('value', false);
  });

  it('a failing switch shows the ring, then turns back and shows the error', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // The toggle's reply is held open so that the state between the tap and the answer can be
    // examined.
    server.on(TOGGLE, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await showHome({ stats: { store: { status: 5 }, items: { total: 3 } } });

    await fireEvent(screen.getByRole('switch'), 'valueChange', false);
    // While the request runs, the ring takes the switch's place and the screen already shows the
    // chosen state: the closed-store warning appears before the server has agreed. The 500 answer
    // then has to undo all of it.
    expect(screen.getByTestId('store-switch-busy')).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).not.toBeOnTheScreen();
    expect(screen.getByText('Your store is closed')).toBeOnTheScreen();

    await act(async () => answer({ status: 500 }));

    expect(screen.getByRole('switch')).toHaveProp('value', true);
    expect(screen.getByText('Accepting orders')).toBeOnTheScreen();
    expect(screen.queryByText('Your store is closed')).not.toBeOnTheScreen();
    // Comparing the whole history also proves that the error is shown once and that no success
    // message came before it.
    expect(snackbars.history.map((bar) => [bar.title, bar.message])).toEqual([
      ['Error', 'Failed to update store status. Please try again.'],
    ]);
  });

  it.each([
    ['no thumbnail', undefined, 'image-fallback'],
    ['an empty thumbnail', '', 'image-fallback'],
    ['a thumbnail that fails to load', 'https://cdn.example/logo.png', 'store-avatar-error'],
  ])('%s shows %s', async (_case, thumb, shown) => {
    await showHome({ stats: { store: { status: 5, thumb } } });
    const image = screen.queryByTestId('cached-image');
    // The image exists only when there is a non-empty address. No picture is fetched in a test, so
    // the failure is raised by hand, and the avatar then shows its error form, which differs from
    // the fallback used when there is no address.
    if (image) await fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(within(screen.getByLabelText('Store profile')).getByTestId(shown)).toBeOnTheScreen();
  });

  it('pull-to-refresh spins until all three loads have ended', async () => {
    await showHome({ stats: { orders: { today: 1 } } });
    let answer: (reply: Reply) => void = () => undefined;
    // Registered after showHome, so the first load has finished and only the refresh waits. Of the
    // three loads just this one is held, which shows that the spinner waits for the slowest.
    server.on(STATS, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const scroll = screen.getByTestId('home-scroll');

    // The act callback passes on whatever onRefresh returns. If that were the promise of the load,
    // act would wait for the held reply and the test would hang here, so onRefresh must start the
    // load without returning it.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);

    await act(async () => answer(ok({ status: true, data: { orders: { today: 9 } } })));
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(within(screen.getByTestId('hero-stat-Orders today')).getByText('9')).toBeOnTheScreen();
  });

  it('a tap on the avatar shows the profile tab', async () => {
    await showHome();
    await fireEvent.press(screen.getByLabelText('Store profile'));
    // Tab indexes used throughout these tests: 0 is Home, 1 orders, 2 menu, 3 analytics and 4
    // profile.
    expect(dashboard.currentIndex).toBe(4);
  });
});

describe('orders waiting for a response', () => {
  // At most three cards are drawn and the remainder becomes a number: 5 pending gives 3 cards and
  // "+2 more waiting". The badge counts every order, including those without a card.
  it.each([
    [5, 3, '+2 more waiting'],
    [4, 3, '+1 more waiting'],
    [3, 3, null],
    [1, 1, null],
  ])('%i pending: %i cards', async (count, cards, moreLine) => {
    await showHome({ pending: orders(count) });
    expect(screen.getByText('Needs your response')).toBeOnTheScreen();
    expect(within(screen.getByTestId('queue-badge')).getByText(String(count))).toBeOnTheScreen();
    expect(screen.getAllByTestId('pending-order-card')).toHaveLength(cards);
    // A missing line becomes null through the fallback, so one comparison covers both the rows
    // with a line and those without.
    expect(screen.queryByText(/more waiting/)?.props.children ?? null).toBe(moreLine);
    expect(screen.queryByText('All caught up — no orders waiting')).not.toBeOnTheScreen();
  });

  it('none pending: all caught up', async () => {
    await showHome({ pending: [] });
    expect(screen.getByText('All caught up — no orders waiting')).toBeOnTheScreen();
    expect(screen.queryByText('Needs your response')).not.toBeOnTheScreen();
  });

  // Having no service is not the same as having no orders: "All caught up" would be a claim nobody
  // has checked.
  it('shows nothing without an alert service', async () => {
    await showHome({ withAlerts: false });
    expect(screen.queryByText('Needs your response')).not.toBeOnTheScreen();
    expect(screen.queryByText('All caught up — no orders waiting')).not.toBeOnTheScreen();
  });

  it('follows the alert service when its list changes', async () => {
    await showHome({ pending: orders(2) });
    // The new reply replaces the old one for the same path. Home is not reloaded, so the change
    // can reach the screen only through the alert service's own list.
    server.on(PENDING, ok({ status: true, data: [] }));
    await act(async () => alerts.checkPendingOrders());
    expect(screen.getByText('All caught up — no orders waiting')).toBeOnTheScreen();
  });

  it('"See all" and the further-orders line show the orders tab', async () => {
    await showHome({ pending: orders(5) });
    await fireEvent.press(screen.getByText('+2 more waiting'));
    expect(dashboard.currentIndex).toBe(1);
    // Going back to tab 0 matters: without it the last expectation would already hold because of
    // the first tap, and "See all" would go untested.
    dashboard.changePage(0);
    await fireEvent.press(screen.getByText('See all'));
    expect(dashboard.currentIndex).toBe(1);
  });

  // The rows cover the replacements one at a time: the id is used when there is no serial number,
  // "Customer" when there is no name, and a missing item list counts as zero. Only a count of one
  // drops the plural s.
  it.each([
    [
      { id: 5, order_serial_no: 'A12', user: { name: 'Tunde' }, order_items: [{}, {}] },
      '#A12',
      'Tunde · 2 items',
    ],
    [{ id: 881, order_items: [{}] }, '#881', 'Customer · 1 item'],
    [{ id: 7, order_items: [] }, '#7', 'Customer · 0 items'],
    [{ id: 8 }, '#8', 'Customer · 0 items'],
  ])('card %#: %s / %s', async (fields, serial, customer) => {
    await showHome({ pending: [order({ total: 1500, ...fields })] });
    const card = screen.getByTestId('pending-order-card');
    expect(within(card).getByText(serial)).toBeOnTheScreen();
    expect(within(card).getByText(customer)).toBeOnTheScreen();
    // A card writes the amount in full with two decimals, unlike the header, where 1500 would read
    // ₦1.5K.
    expect(within(card).getByText('₦1,500.00')).toBeOnTheScreen();
  });

  // Red begins while time is still left: 125 s has the brand colour and exactly 120 s is already
  // red. Minutes do not roll over into hours, so 75 minutes read 75:00.
  it.each([
    ['125 s ahead', inSeconds(125), 'Respond within 2:05', argb(0xffff006b), 'timer'],
    ['120 s ahead', inSeconds(120), 'Respond within 2:00', argb(0xffdc2626), 'timer'],
    ['75 min ahead', inSeconds(75 * 60), 'Respond within 75:00', argb(0xffff006b), 'timer'],
    ['passed', inSeconds(-30), 'Expired', argb(0xffdc2626), 'timer-off'],
  ])('a deadline %s reads %p', async (_case, timeoutAt, text, colour) => {
    await showHome({ pending: [order({ timeout_at: timeoutAt })] });
    const card = screen.getByTestId('pending-order-card');
    expect(within(card).getByText(text)).toBeOnTheScreen();
    expect(card).toHaveStyle({ borderColor: colour });
  });

  // Text that cannot be read as a date is treated like a missing deadline, so it neither shows a
  // broken countdown nor counts as expired.
  it.each([
    ['no deadline', undefined],
    ['an unreadable deadline', 'soon'],
  ])('%s: no countdown, brand border', async (_case, timeoutAt) => {
    await showHome({ pending: [order({ timeout_at: timeoutAt })] });
    const card = screen.getByTestId('pending-order-card');
    expect(within(card).queryByText(/Respond within|Expired/)).not.toBeOnTheScreen();
    expect(card).toHaveStyle({ borderColor: argb(0xffff006b) });
  });

  // Five seconds pass in total, and the last text is 125 - 5 = 120 s, or 2:00, although only two
  // of those seconds were spent on Home. The remaining time must therefore come from the clock;
  // counting ticks would give 2:03.
  it('the countdown advances each second on Home and stands still on another tab', async () => {
    await showHome({ pending: [order({ timeout_at: inSeconds(125) })] });
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Respond within 2:04')).toBeOnTheScreen();

    await act(async () => dashboard.changePage(2));
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('Respond within 2:04')).toBeOnTheScreen();

    await act(async () => dashboard.changePage(0));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Respond within 2:00')).toBeOnTheScreen();
  });

  it('a card opens the order details with the order id', async () => {
    await showHome({ pending: [order({ id: 881 })] });
    await fireEvent.press(screen.getByTestId('pending-order-card'));
    expect(navigator.stack.map((e) => [e.name, e.args])).toEqual([[AppRoutes.orderDetails, 881]]);
  });
});

describe('needs attention', () => {
  // Raises all five warnings at once to fix the complete order. The total is 0 despite the pending
  // and rejected items, so that the empty-menu row joins in.
  it('pending and rejected items lead, in that order', async () => {
    await showHome({
      stats: { store: { status: 10 }, items: { total: 0, pending: 1, rejected: 2 } },
      overview: { completion_rate: 50 },
    });
    expect(screen.getByText('Needs attention')).toBeOnTheScreen();
    expect(attentionTitles()).toEqual([
      '1 item awaiting approval',
      '2 items rejected',
      'Completion rate is 50%',
      'Your store is closed',
      'Your menu is empty',
    ]);
  });

  // The limit is applied to the rate as received and rounding affects only the title. So 84.6 is
  // flagged yet reads 85%, while a true 85 is not; 0.2 is flagged and reads 0%, while exactly 0
  // gives no row. The open store and the four items keep the other warnings away.
  it.each([
    [84.6, ['Completion rate is 85%']],
    [84.4, ['Completion rate is 84%']],
    [0.2, ['Completion rate is 0%']],
    [85, []],
    [87, []],
    [0, []],
  ])('a completion rate of %p gives %p', async (rate, rows) => {
    await showHome({
      stats: { store: { status: 5 }, items: { total: 4 } },
      overview: { completion_rate: rate },
    });
    expect(attentionTitles()).toEqual(rows);
  });

  it('with nothing to flag the section takes no space', async () => {
    await showHome({
      stats: { store: { status: 5 }, items: { total: 4, pending: 0 } },
      overview: { completion_rate: 95 },
    });
    expect(screen.queryByText('Needs attention')).not.toBeOnTheScreen();
  });

  // Without statistics the store counts as open and the rate as 0, so neither gives a row, but an
  // item total of 0 does. The second load runs on the same controller and screen, so the row has
  // to vanish by itself.
  it('before any statistics only the empty menu shows, until items arrive', async () => {
    await showHome();
    expect(attentionTitles()).toEqual(['Your menu is empty']);
    server.on(STATS, ok({ status: true, data: { store: { status: 5 }, items: { total: 2 } } }));
    await act(async () => home.loadAll());
    expect(attentionTitles()).toEqual([]);
  });

  it.each([
    ['1 item awaiting approval', { items: { total: 1, pending: 1 } }, 2],
    ['2 items rejected', { items: { total: 1, rejected: 2 } }, 2],
  ])('"%s" shows the menu tab', async (title, stats, tab) => {
    await showHome({ stats: { store: { status: 5 }, ...stats } });
    await fireEvent.press(screen.getByText(title));
    expect(dashboard.currentIndex).toBe(tab);
  });

  it('the closed-store row cannot be tapped; the empty-menu row opens "/add-item"', async () => {
    await showHome({ stats: { store: { status: 10 } } });
    expect(screen.getByText('Your store is closed')).toBeOnTheScreen();
    // A row without an action must not present itself as a button. The name is matched by a
    // pattern because a row's accessible name may hold more than its title.
    expect(screen.queryByRole('button', { name: /Your store is closed/ })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Your menu is empty/ }));
    expect(navigator.stack.map((e) => [e.name, e.args])).toEqual([[AppRoutes.addItem, undefined]]);
  });
});

describe('the week chart', () => {
  // Each date would land on another weekday if it were converted to the device's zone: the
  // first two west of their offset, the last two east of it.
  const WEEK = [
    ['2026-12-21T00:30:00Z', 'Mon'],
    ['2026-12-22T00:30:00+05:00', 'Tue'],
    ['2026-12-23', 'Wed'],
    ['2026-12-24T23:30:00-05:00', 'Thu'],
    ['2026-12-25T23:30:00Z', 'Fri'],
    ['2026-12-26 00:15:00', 'Sat'],
    ['2026-12-27T23:59:59-11:00', 'Sun'],
  ];

  it('labels the days as the dates are written, whatever the device zone', async () => {
    // The table only proves something if a zone conversion would shift some label here.
    const converted = WEEK.map(
      ([date]) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][new Date(date).getDay()],
    );
    // This holds on a machine set to UTC, for example: 00:30+05:00 on the 22nd is still Monday
    // there, and 23:30-05:00 on the 24th is already Friday.
    expect(converted).not.toEqual(WEEK.map(([, day]) => day));

    await showHome({ chart: WEEK.map(([date], i) => ({ date, revenue: (i + 1) * 100 })) });
    expect(screen.getByText('This week')).toBeOnTheScreen();
    const labels = screen
      .getAllByTestId('chart-column')
      .map((c) => within(c).getByText(/./).props.children);
    expect(labels).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // The last column is highlighted because of its position, not because it is today: the fake
    // clock stands on Monday the 21st, which is the first column.
    expect(within(screen.getAllByTestId('chart-column')[6]).getByText('Sun')).toHaveStyle({
      color: argb(0xffff006b),
    });
  });

  // A label that is not a full date is kept as it is, apart from a leading "Week ", and null
  // becomes an empty label.
  it.each([
    ['Week 12-21', '12-21'],
    ['12-21', '12-21'],
    ['Mon', 'Mon'],
    [null, ''],
  ])('a date %p is labelled %p', async (date, label) => {
    await showHome({ chart: [{ date, revenue: 5 }] });
    const column = screen.getByTestId('chart-column');
    // This pattern also matches empty text, so the null case gives one empty label instead of an
    // empty list.
    const texts = within(column).queryAllByText(/.*/);
    expect(texts.map((t) => t.props.children)).toEqual([label]);
  });

  // The largest value, 200, fills the height h(96); 50 gives 50 / 200 = 0.25 of it, and 0 is
  // raised to the 0.06 minimum so that the bar stays visible.
  it('bars scale to the largest revenue and never fall below 6 % of the height', async () => {
    await showHome({ chart: [{ revenue: 0 }, { revenue: 50 }, { revenue: 200 }] });
    const heights = screen.getAllByTestId('chart-bar').map((bar) => bar.props.height);
    expect(heights).toEqual([h(96) * 0.06, h(96) * 0.25, h(96)]);
  });

  // With a maximum of 0 the share would be 0 / 0, which is NaN and no usable height, so this case
  // needs the minimum as well.
  it('all-zero revenues put every bar at 6 %', async () => {
    await showHome({ chart: [{ revenue: 0 }, { revenue: 0 }] });
    expect(screen.getAllByTestId('chart-bar').map((bar) => bar.props.height)).toEqual([
      h(96) * 0.06,
      h(96) * 0.06,
    ]);
  });

  it('an empty series takes no space; "Details" shows the analytics tab', async () => {
    await showHome({ chart: [] });
    expect(screen.queryByText('This week')).not.toBeOnTheScreen();
    await act(async () => {
      // The series arrives through a second load on the same screen, so the section must also
      // appear after having been absent.
      server.on(CHART, ok({ status: true, data: [{ date: '2026-12-21', revenue: 1 }] }));
      await home.loadAll();
    });
    await fireEvent.press(screen.getByText('Details'));
    expect(dashboard.currentIndex).toBe(3);
  });
});

describe('quick actions', () => {
  it.each([
    ['Add Item', AppRoutes.addItem],
    ['Earnings', AppRoutes.earnings],
    ['Disputes', AppRoutes.disputes],
    ['Messages', AppRoutes.communications],
  ])('"%s" opens %s', async (label, route) => {
    await showHome();
    await fireEvent.press(screen.getByLabelText(label));
    expect(navigator.stack.map((e) => e.name)).toEqual([route]);
    // These tiles push a page and leave the tab alone. The next table checks the reverse: a
    // changed tab and an empty stack.
    expect(dashboard.currentIndex).toBe(0);
  });

  it.each([
    ['Promote', 2],
    ['Stock', 2],
    ['Discount', 2],
    ['Analytics', 3],
  ])('"%s" shows tab %i', async (label, tab) => {
    await showHome();
    await fireEvent.press(screen.getByLabelText(label));
    expect(dashboard.currentIndex).toBe(tab);
    expect(navigator.stack).toEqual([]);
  });
});

describe('best sellers', () => {
  it('shows the first four, numbered, with their sales', async () => {
    // Six items against a limit of four. Sales grow by 12,500 per place, so the third is 37,500
    // and reads ₦37.5K.
    const items = Array.from({ length: 6 }, (_, i) => ({
      item_id: i,
      total_qty: 10 - i,
      total_sales: 12_500 * (i + 1),
      item: { id: i, name: `Dish ${i + 1}` },
    }));
    // An entry without item details or quantity keeps its place and number and reads "Item" and "0
    // sold". The cast lets nulls into a list whose inferred type has none.
    items[1] = { item_id: 1, total_qty: null, total_sales: 900, item: null } as never;
    await showHome({ overview: { top_items: items } });

    expect(screen.getByText('Best sellers')).toBeOnTheScreen();
    // Collects each row's texts in the order they are drawn, so the comparison checks the layout
    // from rank to sales as well as the values.
    const rows = screen.getAllByTestId('top-item').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    expect(rows).toEqual([
      ['1', 'Dish 1', '10 sold', '₦12.5K'],
      ['2', 'Item', '0 sold', '₦900'],
      ['3', 'Dish 3', '8 sold', '₦37.5K'],
      ['4', 'Dish 4', '7 sold', '₦50.0K'],
    ]);
    await fireEvent.press(screen.getByText('View menu'));
    expect(dashboard.currentIndex).toBe(2);
  });

  // The section needs at least one item, whether the overview is missing, has no list or has an
  // empty one.
  it.each([
    ['no overview', undefined],
    ['no list', {}],
    ['an empty list', { top_items: [] }],
  ])('%s: takes no space', async (_case, overview) => {
    await showHome({ overview });
    expect(screen.queryByText('Best sellers')).not.toBeOnTheScreen();
  });
});
