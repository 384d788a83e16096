/*
 * Drives the dashboard through the real navigator, registry and controllers, with only the network
 * and, on demand, the Analytics tab replaced. The first group opens routes without drawing
 * anything and watches what the binding registers, keeps and drops. The second renders the view
 * and works it through its bar, as a vendor would. Registry, navigator and session are shared by
 * the whole file, so they are emptied before each test. In the second group `openDashboard` has to
 * run before `setPending`, because it creates the `alerts` service that `setPending` polls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { registry, type Type } from '@/app/core/registry';
import { setFetchForTests } from '@/app/data/api/Server';
import { OrderRepo } from '@/app/data/repository/OrderRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { AnalyticsController } from '@/app/modules/analytics/AnalyticsController';
import { HomeController } from '@/app/modules/home/HomeController';
import { ItemListController } from '@/app/modules/menu/ItemListController';
import { OrderListController } from '@/app/modules/orders/OrderListController';
import { ProfileController } from '@/app/modules/profile/ProfileController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { OrderAlertService } from '@/app/services/OrderAlertService';
import { argb } from '@/app/theme/argb';
import { ok, ScriptedServer } from '@test-support/ScriptedServer';

import { DashboardBinding } from '../DashboardBinding';
import { DashboardController } from '../DashboardController';
import { DashboardView } from '../DashboardView';

// The real Analytics tab, made to throw while `broken` is set.
const mockAnalytics = { broken: false };
// Jest lifts this call above the imports, so the factory may use outside variables only when their
// names start with `mock`, and takes React through `requireActual`. `mockAnalytics` is read when
// the tab renders, by which time it has been set up.
jest.mock('@/app/modules/analytics/AnalyticsView', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('@/app/modules/analytics/AnalyticsView');
  return {
    AnalyticsView: () => {
      // Read at each render, so clearing the flag lets a later retry of the same tab succeed.
      if (mockAnalytics.broken) throw new Error('no figures');
      return createElement(actual.AnalyticsView);
    },
  };
});

/**
 * The order is part of the check: the binding has to register them in exactly this sequence.
 */
const SIX: Type<unknown>[] = [
  DashboardController,
  HomeController,
  OrderListController,
  ItemListController,
  AnalyticsController,
  ProfileController,
];
/**
 * The alert service stays first: tests split it off with `[alerts, ...six]` and look for its
 * options in the first `put` call.
 */
const ALL: Type<unknown>[] = [OrderAlertService, ...SIX];

/**
 * Entry i belongs to `ALL[i]`, so two snapshots can be compared position by position.
 */
const instances = () => ALL.map((type) => registry.maybeFind(type));

let debug: jest.SpyInstance;

beforeEach(() => {
  // Installed before any controller is built, so the timers they start are fake ones.
  jest.useFakeTimers();
  // The controllers the binding builds talk to a server that knows nothing.
  setFetchForTests(async () => ({
    status: 404,
    headers: new Map<string, string>(),
    text: async () => '',
  }));
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The alert service is permanent and outlives a change of routes, so without this reset one
  // test's service would be found by the next.
  registry.reset();
  navigator.reset();
  sessionStore.erase();
  navigator.configure([
    { name: AppRoutes.dashboard, view: DashboardView, binding: DashboardBinding },
    { name: AppRoutes.login, view: () => null },
  ]);
});

afterEach(() => {
  registry.reset();
  setFetchForTests(null);
  debug.mockRestore();
  jest.useRealTimers();
});

describe('binding', () => {
  it('creates the alert service and six controllers at once, in order', () => {
    // The spy still calls the real `put`. It has to be set before `offAll`, which runs the
    // binding.
    const put = jest.spyOn(registry, 'put');
    navigator.offAll(AppRoutes.dashboard);
    expect(put.mock.calls.map(([type]) => type)).toEqual(ALL);
    // Call 0 is the alert service and argument 2 its options; `permanent` is what keeps it when
    // the dashboard's route goes.
    expect(put.mock.calls[0][2]).toEqual({ permanent: true });
    put.mockRestore();
  });

  it('opening "/dashboard" a second time creates no second instance', () => {
    navigator.offAll(AppRoutes.dashboard);
    const first = instances();
    // Set after the first opening, so that only registrations made by the second one would be
    // counted.
    const put = jest.spyOn(registry, 'put');

    // Not awaited: the checks that follow rely on the binding having run by the time `to` returns.
    void navigator.to(AppRoutes.dashboard);
    expect(instances()).toEqual(first);
    // `toEqual` would also accept a new controller with the same contents; `toBe` proves it is the
    // same object.
    instances().forEach((instance, i) => expect(instance).toBe(first[i]));
    expect(put).not.toHaveBeenCalled();

    // Closing the second copy releases nothing: the first one owns them.
    navigator.back();
    instances().forEach((instance, i) => expect(instance).toBe(first[i]));
    put.mockRestore();
  });

  it('a new dashboard after the stack is replaced builds the six anew but keeps the alert service', () => {
    navigator.offAll(AppRoutes.dashboard);
    const [alerts, ...six] = instances();

    navigator.offAll(AppRoutes.login);
    // Comparing whole lists makes a failure show which of the six is still registered.
    expect(SIX.map((type) => registry.isRegistered(type))).toEqual(SIX.map(() => false));
    expect(registry.find(OrderAlertService)).toBe(alerts);

    navigator.offAll(AppRoutes.dashboard);
    const [alertsAgain, ...sixAgain] = instances();
    expect(alertsAgain).toBe(alerts);
    sixAgain.forEach((instance, i) => expect(instance).not.toBe(six[i]));
    expect(registry.find(DashboardController).currentIndex).toBe(0);
  });
});

describe('screen', () => {
  // The scripted server reads this when a request arrives, so a new list takes effect at the next
  // poll.
  let pending: unknown[] = [];
  let alerts: OrderAlertService;

  async function openDashboard(): Promise<void> {
    sessionStore.write(SessionKeys.token, 'tok');
    // The pending-orders poll gets `pending`; every other request gets no response.
    const server = new ScriptedServer().on('/api/vendor/orders/pending', () =>
      ok({ status: true, data: pending }),
    );
    // Registered first, so the binding keeps this one.
    alerts = registry.put(OrderAlertService, new OrderAlertService(new OrderRepo(server)), {
      permanent: true,
    });
    // This runs the binding; the view is then rendered by hand, once its controllers are
    // registered.
    navigator.offAll(AppRoutes.dashboard);
    await render(<DashboardView />);
  }

  // Makes `count` orders with ids from 1 (3 gives ids 1, 2 and 3) and polls at once instead of
  // waiting for a timer. `act` lets the answer arrive and the badge redraw before the caller goes
  // on.
  async function setPending(count: number): Promise<void> {
    pending = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      status: 1,
      total: '1000',
    }));
    await act(async () => alerts.checkPendingOrders());
  }

  // The Orders entry's name carries the pending count after its label.
  const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) });
  // What an entry shows: drawing under its tab, out of the screen reader's way.
  const hidden = { includeHiddenElements: true };
  // The entry itself can be found normally, but what is drawn inside it is hidden from screen
  // readers, so queries on the result need `hidden`.
  const look = (label: string) => within(screen.getByTestId(`bar-entry-${label}`));

  it('opens on Home, with only the shown tab visible to the vendor', async () => {
    await openDashboard();
    expect(tab('Home')).toBeSelected();
    expect(screen.getByText('All caught up — no orders waiting')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-tab-0', { includeHiddenElements: true })).toHaveStyle({
      opacity: 1,
    });
    // The other four are still mounted, so they are found, but only by a query that includes
    // hidden elements.
    for (const i of [1, 2, 3, 4]) {
      const hidden = screen.getByTestId(`dashboard-tab-${i}`, { includeHiddenElements: true });
      expect(hidden).toHaveStyle({ opacity: 0, pointerEvents: 'none' });
      expect(hidden).not.toBeVisible();
    }
  });

  // Each row is a sequence of polls on one open dashboard: 3 then 0 checks that the badge goes
  // away again, and 1, 12, 2 that it follows the count up and down.
  it.each([
    [[0], [null]],
    [[3], ['3']],
    [
      [3, 0],
      ['3', null],
    ],
    [
      [1, 12, 2],
      ['1', '12', '2'],
    ],
  ])('pending counts %p show the badge %p', async (counts, badges) => {
    await openDashboard();
    for (const [i, count] of counts.entries()) {
      await setPending(count);
      const badge = screen.queryByTestId('orders-badge', hidden);
      // Reads the text's own child, so 12 must be the string '12'; a missing badge counts as null.
      expect(badge ? within(badge).getByText(/\d+/, hidden).props.children : null).toBe(badges[i]);
      if (badge) expect(badge).toHaveStyle({ backgroundColor: argb(0xffdc2626) });
      // The count is part of the entry's name, not a text of its own.
      const name = badges[i] === null ? 'Orders' : `Orders, ${badges[i]} pending`;
      // A string name has to match in full, unlike the pattern in `tab`, which accepts the label
      // with or without a count.
      expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    }
  });

  it('the bar switches tabs in the brand colour and the badge stays on Orders', async () => {
    await openDashboard();
    await setPending(2);
    await fireEvent.press(tab('Menu'));
    expect(tab('Menu')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();
    expect(look('Menu').getByText('Menu', hidden)).toHaveStyle({ color: argb(0xffff006b) });
    expect(look('Orders').getByText('2', hidden)).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('dashboard-tab-2')).getByTestId('item-list'),
    ).toBeOnTheScreen();
  });

  it('a tab that throws shows so in its place while the bar and the other tabs go on', async () => {
    // React reports errors caught by a boundary on the console, which would clutter the output of
    // a passing test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockAnalytics.broken = true;
    try {
      await openDashboard();
      await fireEvent.press(tab('Analytics'));
      // A function, so that each use searches the tree as it is after the latest press.
      const analytics = () => within(screen.getByTestId('dashboard-tab-3'));
      expect(analytics().getByText('Something went wrong on this screen.')).toBeOnTheScreen();
      expect(tab('Analytics')).toBeSelected();
      // The bar is the way out of a tab: no Back from here.
      expect(analytics().queryByRole('button', { name: 'Back' })).toBeNull();

      await fireEvent.press(tab('Menu'));
      expect(within(screen.getByTestId('dashboard-tab-2')).getByTestId('item-list')).toBeVisible();

      // Clearing the flag is not enough: the failure stays on show until "Try again" renders the
      // tab anew.
      mockAnalytics.broken = false;
      await fireEvent.press(tab('Analytics'));
      await fireEvent.press(analytics().getByRole('button', { name: 'Try again' }));
      expect(analytics().getByTestId('analytics-view')).toBeOnTheScreen();
      expect(screen.queryByTestId('screen-failure')).toBeNull();
    } finally {
      // The flag is shared by the whole file, so it is cleared even when a check above fails.
      mockAnalytics.broken = false;
      error.mockRestore();
      warn.mockRestore();
    }
  });

  it('a home shortcut to tab 1 shows the Orders tab as it was left', async () => {
    await openDashboard();
    // With five waiting, the shortcut on Home reads "+2 more waiting", which is the text pressed
    // below.
    await setPending(5);

    await fireEvent.press(tab('Orders'));
    const orders = registry.find(OrderListController);
    await act(async () => orders.onTabChanged(3));
    // Kept to compare by identity later: a remounted screen would give a different element here.
    const ordersScreen = screen.getByTestId('dashboard-tab-1').children[0];

    await fireEvent.press(tab('Home'));
    expect(
      screen.getByTestId('dashboard-tab-1', { includeHiddenElements: true }),
    ).not.toBeVisible();
    await fireEvent.press(screen.getByText('+2 more waiting'));

    expect(tab('Orders')).toBeSelected();
    expect(screen.getByTestId('dashboard-tab-1')).toBeVisible();
    // The same mounted screen, not a new one, with its controller's state as it was.
    expect(screen.getByTestId('dashboard-tab-1').children[0]).toBe(ordersScreen);
    expect(orders.selectedTab).toBe(3);
  });
});
