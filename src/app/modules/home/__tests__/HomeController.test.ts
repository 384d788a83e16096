/*
 * Drives the home controller directly, with no screen rendered, against a server object that
 * answers by path. A test scripts a reply for a route, triggers a load or a switch, then reads the
 * controller's fields, the recorded requests or the snackbars. Server, registry, snackbars and
 * session are shared by the whole module, so they are renewed before each test. Tests using
 * makeHome alone start the load themselves; the tick tests need both controllers in the registry.
 */
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { StatsRepo } from '@/app/data/repository/StatsRepo';
import { VendorAnalyticsRepo } from '@/app/data/repository/VendorAnalyticsRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { DashboardController } from '@/app/modules/dashboard/DashboardController';
import { ok, type Reply, ScriptedServer } from '@test-support/ScriptedServer';

import { HomeController } from '../HomeController';

const STATS = '/api/vendor/stats';
const CHART = '/api/vendor/analytics/revenue-chart';
const TOGGLE = '/api/vendor/profile/toggle-status';

let server: ScriptedServer;

function makeHome(): HomeController {
  return new HomeController({
    statsRepo: new StatsRepo(server),
    profileRepo: new ProfileRepo(server),
    analyticsRepo: new VendorAnalyticsRepo(server),
  });
}

/** Dashboard first, as its binding does, then the home controller. */
function openDashboard(): { home: HomeController; dashboard: DashboardController } {
  // The home controller's constructor gets only repositories, so it can meet the dashboard only
  // through the registry. That link carries tab changes to the tick and shortcut calls to the tab
  // index.
  const dashboard = registry.put(DashboardController, new DashboardController());
  const home = registry.put(HomeController, makeHome());
  return { home, dashboard };
}

const statsBody = (data: unknown) => ok({ status: true, data });

beforeEach(() => {
  // The fake clock goes in before a controller exists, so an interval started later belongs to it
  // and moves only when a test advances it.
  jest.useFakeTimers();
  registry.reset();
  snackbars.reset();
  sessionStore.erase();
  server = new ScriptedServer();
});

afterEach(() => {
  // Reset comes before the real clock returns, so a timer cleared during it is cleared on the
  // clock that created it.
  registry.reset();
  jest.useRealTimers();
});

describe('statistics load', () => {
  // A controller starts open, so the three false rows prove that the load wrote the value. Only
  // status 5 opens the store; a missing status or store counts as closed, yet the body is still
  // accepted and stats is set.
  it.each([
    ['status 5', { store: { status: 5 } }, true],
    ['status 10', { store: { status: 10 } }, false],
    ['a store without status', { store: {} }, false],
    ['no store object', { items: { total: 3 } }, false],
  ])('%s sets the open state to %s', async (_case, data, open) => {
    server.on(STATS, statsBody(data));
    const home = makeHome();
    await home.loadAll();
    expect(home.isStoreOpen).toBe(open);
    expect(home.stats).not.toBeNull();
  });

  it.each<[string, Reply]>([
    ['a body without data', ok({ status: true })],
    ['a failed request', null],
    ['a status other than 200', { status: 500, body: {} }],
    ['an unreadable body', ok({ status: true, data: { orders: { today: 'three' } } })],
  ])('%s keeps the figures and the open state of the last load', async (_case, reply) => {
    // The first load moves both values off their defaults, to closed and 4. A second load that
    // wrongly reset them would show as open and 0.
    server.on(STATS, statsBody({ store: { status: 10 }, orders: { today: 4 } }));
    const home = makeHome();
    await home.loadAll();
    const first = home.stats;

    server.on(STATS, reply);
    await home.loadAll();

    // Compares identity: a refused reply must leave the very same object in place, not an equal
    // copy.
    expect(home.stats).toBe(first);
    expect(home.isStoreOpen).toBe(false);
    expect(home.todayOrders).toBe(4);
  });

  it('starts open with zero figures, and a failed first load leaves it so', async () => {
    const home = makeHome();
    await home.loadAll();
    expect([
      home.isStoreOpen,
      home.todayOrders,
      home.todayRevenue,
      home.avgOrderValue,
      home.topItems,
    ]).toEqual([true, 0, 0, 0, []]);
    expect(home.chartData).toEqual([]);
  });
});

describe('revenue series', () => {
  // An empty list is an answer and replaces the two points; absent data is not, so the two points
  // stay.
  it.each([
    ['an empty list empties the chart', ok({ status: true, data: [] }), 0],
    ['a response without data keeps the old series', ok({ status: true }), 2],
    ['a failed request keeps the old series', null, 2],
  ])('%s', async (_case, reply, length) => {
    server.on(
      CHART,
      ok({
        status: true,
        data: [
          { date: '2026-12-20', revenue: 10 },
          { date: '2026-12-21', revenue: 5 },
        ],
      }),
    );
    const home = makeHome();
    await home.loadAll();
    expect(home.chartData).toHaveLength(2);

    server.on(CHART, reply);
    await home.loadAll();
    expect(home.chartData).toHaveLength(length);
  });
});

describe('store switch', () => {
  it.each<[string, Reply, boolean]>([
    ['a 200 keeps the new position', { status: 200 }, false],
    ['a 500 turns it back', { status: 500 }, true],
    ['a 201 turns it back', { status: 201 }, true],
    ['no response turns it back', null, true],
  ])('closing the store: %s', async (_case, reply, finalOpen) => {
    let answer: (value: Reply) => void = () => undefined;
    // The handler hands its resolver to the test, which holds the request open. The request must
    // have gone out before answer is called, or the placeholder runs and awaiting the switch never
    // ends.
    server.on(TOGGLE, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const home = makeHome();

    // Not awaited, so the next checks see the state while the request is pending: the new position
    // shows at once, and the POST has already been recorded.
    const done = home.toggleStoreOpen(false);
    expect(home.isStoreOpen).toBe(false);
    expect(home.isTogglingStore).toBe(true);
    expect(server.routeCalls).toEqual([{ method: 'POST', path: TOGGLE, body: { status: '10' } }]);

    answer(reply);
    await done;

    // Only 200 counts as success. With 201 the switch goes from open to closed and back to open,
    // just as with 500 or no response.
    expect(home.isStoreOpen).toBe(finalOpen);
    expect(home.isTogglingStore).toBe(false);
    const bars = snackbars.history.map(({ title, message, backgroundColor }) => ({
      title,
      message,
      backgroundColor,
    }));
    expect(bars).toEqual(
      finalOpen
        ? [
            {
              title: 'Error',
              message: 'Failed to update store status. Please try again.',
              backgroundColor: undefined,
            },
          ]
        : [],
    );
  });

  it('opening the store posts status 5', async () => {
    server.on(TOGGLE, { status: 200 });
    const home = makeHome();
    await home.toggleStoreOpen(true);
    expect(server.routeCalls[0].body).toEqual({ status: '5' });
  });

  // Open at the tap, closed by the tap, open again through the load. Restoring the remembered
  // value gives true, whereas flipping the current value on failure would give false.
  it('a failing switch restores the value current at the tap, even after a stats load changed it', async () => {
    let answer: (value: Reply) => void = () => undefined;
    server.on(TOGGLE, () => new Promise<Reply>((resolve) => (answer = resolve)));
    server.on(STATS, statsBody({ store: { status: 10 } }));
    const home = makeHome();

    const done = home.toggleStoreOpen(false);
    server.on(STATS, statsBody({ store: { status: 5 } }));
    await home.loadAll();
    expect(home.isStoreOpen).toBe(true);

    answer({ status: 500 });
    await done;
    expect(home.isStoreOpen).toBe(true);
  });
});

describe('one-second tick', () => {
  it('runs only while the Home tab is shown and continues from where it stopped', async () => {
    const { home, dashboard } = openDashboard();
    // The async variant also lets pending promises run between timers, so the load's replies are
    // handled while the clock moves.
    await jest.advanceTimersByTimeAsync(3000);
    expect(home.tick).toBe(3);

    dashboard.changePage(2);
    await jest.advanceTimersByTimeAsync(5000);
    expect(home.tick).toBe(3);

    // Moving from one hidden tab to another must not restart the tick. Back on tab 0 it counts on
    // from 3, and two more seconds make 5.
    dashboard.changePage(1);
    dashboard.changePage(3);
    await jest.advanceTimersByTimeAsync(5000);
    expect(home.tick).toBe(3);

    dashboard.changePage(0);
    await jest.advanceTimersByTimeAsync(2000);
    expect(home.tick).toBe(5);
  });

  it('stops when the controller is released; a new one starts afresh', async () => {
    server.on(STATS, statsBody({ store: { status: 10 } }));
    const { home } = openDashboard();
    await jest.advanceTimersByTimeAsync(2000);
    // Nothing here calls loadAll, yet the scripted status 10 has arrived: opening the dashboard
    // and home controllers starts the load by itself.
    expect(home.isStoreOpen).toBe(false);

    registry.delete(HomeController);
    await jest.advanceTimersByTimeAsync(3000);
    expect(home.tick).toBe(2);

    server.on(STATS, null);
    const next = registry.put(HomeController, makeHome());
    // Read straight after registration, before any reply can be handled. State carried over from
    // the released controller would show as closed, with its figures and a tick of 2.
    expect([next.isStoreOpen, next.stats, next.tick]).toEqual([true, null, 0]);
  });
});

describe('tab shortcuts', () => {
  // The const assertion keeps the method names as literal types, which lets home[method]()
  // type-check.
  it.each([
    ['goToOrders', 1],
    ['goToMenu', 2],
    ['goToAnalytics', 3],
    ['goToProfile', 4],
  ] as const)('%s shows tab %i', (method, index) => {
    const { home, dashboard } = openDashboard();
    home[method]();
    expect(dashboard.currentIndex).toBe(index);
  });

  it('do nothing without a dashboard', () => {
    // The registry was emptied before the test, so the shortcut finds no dashboard and must return
    // quietly.
    const home = registry.put(HomeController, makeHome());
    expect(() => home.goToOrders()).not.toThrow();
  });
});

// The fallback applies only when no name was ever written. A stored name of two spaces is shown as
// it is, neither trimmed nor replaced.
it.each([
  [undefined, 'My Store'],
  ['Mama Put', 'Mama Put'],
  ['', ''],
  ['  ', '  '],
])('store name %p reads %p', (stored, shown) => {
  if (stored !== undefined) sessionStore.write(SessionKeys.storeName, stored);
  expect(makeHome().storeName).toBe(shown);
});
