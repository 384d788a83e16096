// What the Home screen tests share: a stand-in server answering by path, the dashboard's
// order of creation over it, and a fresh registry, navigator and clock for every test.
import { act, render, screen } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { OrderRepo } from '@/app/data/repository/OrderRepo';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { StatsRepo } from '@/app/data/repository/StatsRepo';
import { VendorAnalyticsRepo } from '@/app/data/repository/VendorAnalyticsRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { DashboardController } from '@/app/modules/dashboard/DashboardController';
import { OrderAlertService } from '@/app/services/OrderAlertService';
import { ok, ScriptedServer } from '@test-support/ScriptedServer';

import { HomeController } from '../HomeController';
import { HomeView } from '../HomeView';

export const STATS = '/api/vendor/stats';
export const OVERVIEW = '/api/vendor/analytics/overview';
export const CHART = '/api/vendor/analytics/revenue-chart';
export const PENDING = '/api/vendor/orders/pending';
export const TOGGLE = '/api/vendor/profile/toggle-status';

export const NOW = Date.UTC(2026, 11, 21, 10, 0, 0);
export const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

/** The current test's stand-in server and the objects the screen was built over. */
export const env = {
  server: undefined as unknown as ScriptedServer,
  home: undefined as unknown as HomeController,
  dashboard: undefined as unknown as DashboardController,
  alerts: undefined as unknown as OrderAlertService,
};

interface Setup {
  stats?: unknown;
  overview?: unknown;
  chart?: unknown;
  pending?: unknown[];
  withAlerts?: boolean;
}

/** The alert service, the dashboard and the home controller over the stand-in server. */
export function putControllers(withAlerts = true): void {
  const { server } = env;
  if (withAlerts) {
    env.alerts = registry.put(OrderAlertService, new OrderAlertService(new OrderRepo(server)), {
      permanent: true,
    });
  }
  env.dashboard = registry.put(DashboardController, new DashboardController());
  env.home = registry.put(
    HomeController,
    new HomeController({
      statsRepo: new StatsRepo(server),
      profileRepo: new ProfileRepo(server),
      analyticsRepo: new VendorAnalyticsRepo(server),
    }),
  );
}

/** The dashboard's order of creation, over a stand-in server, then the screen. */
export async function showHome({
  stats,
  overview,
  chart,
  pending = [],
  withAlerts = true,
}: Setup = {}): Promise<void> {
  const { server } = env;
  server.on(STATS, stats === undefined ? null : ok({ status: true, data: stats }));
  server.on(OVERVIEW, overview === undefined ? null : ok({ status: true, data: overview }));
  server.on(CHART, chart === undefined ? null : ok({ status: true, data: chart }));
  server.on(PENDING, ok({ status: true, count: pending.length, data: pending }));
  putControllers(withAlerts);
  await render(<HomeView />);
  await act(async () => {
    await env.home.loadAll();
    if (withAlerts) await env.alerts.checkPendingOrders();
  });
}

export const order = (fields: Record<string, unknown>) => ({
  id: 1,
  status: 1,
  total: '2500',
  ...fields,
});
export const orders = (n: number) =>
  Array.from({ length: n }, (_, i) => order({ id: 100 + i, order_serial_no: `S${i}` }));

/** The first line of each needs-attention row, top to bottom. */
export function attentionTitles(): string[] {
  return screen.queryAllByTestId('attention-title').map((title) => String(title.props.children));
}

export function installHomeHarness(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    registry.reset();
    navigator.reset();
    snackbars.reset();
    sessionStore.erase();
    sessionStore.write(SessionKeys.token, 'tok');
    env.server = new ScriptedServer();
  });

  afterEach(() => {
    registry.reset();
    jest.useRealTimers();
  });
}
