/*
 * Runs the dashboard inside the real route stack, covers it with another route and checks that it
 * costs nothing while covered. Two counters are watched: commits reported by a Profiler around the
 * view, and the home controller's `tick`. Both are compared with a baseline taken after the
 * covering transition, since work before that point is expected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { RouteStack } from '@/app/core/RouteStack';
import { setFetchForTests } from '@/app/data/api/Server';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { HomeController } from '@/app/modules/home/HomeController';
import { AppRoutes } from '@/app/routes/AppRoutes';

import { DashboardBinding } from '../DashboardBinding';
import { DashboardController } from '../DashboardController';
import { DashboardView } from '../DashboardView';

/**
 * Raised by the Profiler on each commit inside the dashboard, the live bottom bar included.
 */
let renders = 0;
let debug: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  setFetchForTests(async () => ({
    status: 404,
    headers: new Map<string, string>(),
    text: async () => '',
  }));
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  registry.reset();
  navigator.reset();
  sessionStore.erase();
  sessionStore.write(SessionKeys.token, 'tok');
  renders = 0;
  navigator.configure([
    {
      name: AppRoutes.dashboard,
      view: () => (
        <Profiler id="dashboard" onRender={() => (renders += 1)}>
          <DashboardView />
        </Profiler>
      ),
      binding: DashboardBinding,
      freezeWhenCovered: false,
    },
    { name: AppRoutes.notifications, view: () => null },
  ]);
});

afterEach(() => {
  registry.reset();
  setFetchForTests(null);
  debug.mockRestore();
  jest.useRealTimers();
});

it('a covered dashboard renders nothing and ticks nothing over 10 s, then catches up', async () => {
  await render(<RouteStack />);
  await act(async () => navigator.offAll(AppRoutes.dashboard));
  // Gives the home controller time to tick, so standing still later means that it stopped and not
  // that it had yet to start.
  await act(async () => jest.advanceTimersByTime(2000));
  const home = registry.find(HomeController);
  expect(home.tick).toBeGreaterThan(0);

  await act(async () => void navigator.to(AppRoutes.notifications));
  // Lets the covering route finish appearing, as the tabs freeze after that; a baseline taken
  // earlier would count the transition's own renders.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(registry.find(DashboardController).routeShown).toBe(false);
  const [rendersBefore, ticksBefore] = [renders, home.tick];
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(renders - rendersBefore).toBe(0);
  expect(home.tick - ticksBefore).toBe(0);

  await act(async () => navigator.back());
  await act(async () => jest.advanceTimersByTime(1000));
  // Compared with the covered baseline, so this holds only if ticking resumed after the return.
  expect(home.tick).toBeGreaterThan(ticksBefore);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
});
