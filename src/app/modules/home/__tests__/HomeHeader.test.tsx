/*
 * Renders the Home screen and checks its header: the three figures, the store switch, the avatar
 * and pull-to-refresh. Most tests call showHome, which scripts the routes, registers the
 * controllers, renders and waits for a full load. They then press an element, hold back a reply or
 * write to the controller, and read the screen again. The env object gives them the current server
 * and controllers, and is refilled for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { snackbars } from '@/app/core/snackbar';
import { VendorAnalyticsData } from '@/app/data/model/response/analytics';
import { RevenueStats, StatsData } from '@/app/data/model/response/stats';
import { argb } from '@/app/theme/argb';
import { r } from '@/app/theme/scale';
import { ok, type Reply } from '@test-support/ScriptedServer';

import { HomeView } from '../HomeView';
import { env, installHomeHarness, putControllers, showHome, STATS, TOGGLE } from './homeHarness';

// Registers the setup and teardown hooks at file level, so they cover every test below. Without it
// env.server would be undefined.
installHomeHarness();

describe('header figures', () => {
  it('shows the loader, not zeros or "All caught up", until the first answer', async () => {
    let release!: () => void;
    // The reply stays pending until release is called. showHome can't be used here, because it
    // awaits the load and would never reach the checks.
    env.server.on(
      STATS,
      () =>
        new Promise(
          (res) => (release = () => res(ok({ status: true, data: { orders: { today: 3 } } }))),
        ),
    );
    putControllers();
    await render(<HomeView />);
    // An empty act lets effects and settled promises finish, so the loader is seen to outlast them
    // and to depend on the held reply.
    await act(async () => undefined);
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    expect(screen.queryByText(/All caught up/)).toBeNull();
    expect(screen.queryByText('Orders today')).toBeNull();

    await act(async () => release());
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
  });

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
    // Climbs from the figure to the root and collects each ancestor's corner radius, so the panel
    // may sit at any depth above it. Flattening copes with style arrays and missing styles.
    for (let node = screen.getByTestId('hero-stat-Orders today').parent; node; node = node.parent) {
      radii.push(StyleSheet.flatten(node.props.style)?.borderRadius);
    }
    expect(radii).toContain(r(18));
  });

  it('without data reads 0, ₦0 and —, open and accepting', async () => {
    // Without arguments the statistics, overview and chart requests all fail, so these are the
    // controller's starting values. A zero average reads as a dash, a zero revenue as ₦0.
    await showHome();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('₦0')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('Accepting orders')).toBeOnTheScreen();
    expect(screen.getByRole('switch')).toHaveProp('value', true);
  });

  // The unit is chosen before rounding: 999,999 is below a million, so it is divided by 1,000 and
  // 999.999 rounds to 1000.0K. Negative amounts get no unit at all, and values that are not finite
  // read ₦0.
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
      // Set on the controller because JSON has no NaN or Infinity, so a response body could not
      // carry them. The action groups the MobX change, and act applies the resulting render.
      runInAction(() => {
        env.home.stats = new StatsData({
          store: null,
          items: null,
          orders: null,
          revenue: new RevenueStats({ today: revenue, next_payout: 0 }),
        });
      });
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Zero and NaN count as no average. Infinity is taken as a figure and then reads ₦0, as an
  // infinite revenue does.
  it.each([
    [0, '—'],
    [NaN, '—'],
    [Infinity, '₦0'],
  ])('average order value %p reads %p', async (avg, text) => {
    await showHome();
    await act(async () => {
      runInAction(() => {
        env.home.analytics = new VendorAnalyticsData({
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
    // The search is limited to this figure because revenue also reads ₦0 here; a search of the
    // whole screen would find two matches and throw.
    expect(within(screen.getByTestId('hero-stat-Avg order')).getByText(text)).toBeOnTheScreen();
  });

  it('a closed store shows the amber dot, "Not accepting" and the switch off', async () => {
    await showHome({ stats: { store: { status: 10 } } });
    expect(screen.getByText('Not accepting')).toBeOnTheScreen();
    expect(screen.getByTestId('dot-closed')).toHaveStyle({ backgroundColor: argb(0xfff59e0b) });
    expect(screen.getByRole('switch')).toHaveProp('value', false);
  });

  it('a failing switch shows the ring, then turns back and shows the error', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // Scripted before showHome, which is fine for this route only because showHome leaves it
    // alone. A statistics reply set here would be overwritten.
    env.server.on(TOGGLE, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await showHome({ stats: { store: { status: 5 }, items: { total: 3 } } });

    await fireEvent(screen.getByRole('switch'), 'valueChange', false);
    expect(screen.getByTestId('store-switch-busy')).toBeOnTheScreen();
    // While the request is pending the ring replaces the switch, so a second tap has nothing to
    // hit. The attention row already follows the new position.
    expect(screen.queryByRole('switch')).not.toBeOnTheScreen();
    expect(screen.getByText('Your store is closed')).toBeOnTheScreen();

    await act(async () => answer({ status: 500 }));

    expect(screen.getByRole('switch')).toHaveProp('value', true);
    expect(screen.getByText('Accepting orders')).toBeOnTheScreen();
    expect(screen.queryByText('Your store is closed')).not.toBeOnTheScreen();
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
    // The first two cases render no image, hence the query that may return null. Only the third
    // has one whose error event can be fired.
    if (image) await fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(within(screen.getByLabelText('Store profile')).getByTestId(shown)).toBeOnTheScreen();
  });

  it('pull-to-refresh spins until all three loads have ended', async () => {
    await showHome({ stats: { orders: { today: 1 } } });
    let answer: (reply: Reply) => void = () => undefined;
    // Replaced after the first load, so only the refresh hangs. The other two requests end at
    // once, which leaves the statistics alone to keep the spinner turning.
    env.server.on(STATS, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const scroll = screen.getByTestId('home-scroll');

    // act waits for whatever onRefresh returns. If that were the load's promise, this line would
    // never end, since the reply is given only afterwards.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // Looked up again because the refresh control's props belong to one render, and the earlier
    // element may hold old ones.
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);

    await act(async () => answer(ok({ status: true, data: { orders: { today: 9 } } })));
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(within(screen.getByTestId('hero-stat-Orders today')).getByText('9')).toBeOnTheScreen();
  });

  it('a tap on the avatar shows the profile tab', async () => {
    await showHome();
    await fireEvent.press(screen.getByLabelText('Store profile'));
    expect(env.dashboard.currentIndex).toBe(4);
  });
});
