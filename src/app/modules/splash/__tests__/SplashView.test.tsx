/*
 * Shows the splash through its real binding and controller, with fake timers in place of the wait,
 * and checks both the look and the route that follows. The stored session is erased first, so the
 * routing has no token to find and must end at the login.
 */
import { act, render, screen } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { sessionStore } from '@/app/data/session/SessionStore';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { argb } from '@/app/theme/argb';
import { h } from '@/app/theme/scale';

import { SplashBinding } from '../SplashBinding';
import { SplashView } from '../SplashView';

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  navigator.reset();
  sessionStore.erase();
  navigator.configure([{ name: AppRoutes.splash, view: SplashView, binding: SplashBinding }]);
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

it('shows the logo on the brand colour, and being shown starts the routing', async () => {
  navigator.offAll(AppRoutes.splash);
  await render(<SplashView />);

  expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: argb(0xffff006b) });
  expect(screen.getByTestId('splash-logo')).toHaveStyle({ height: h(60) });
  // The pattern matches any text of at least one character, so the splash may show none.
  expect(screen.queryByText(/./)).not.toBeOnTheScreen();

  // Covers the controller's whole delay. The async form also lets promise callbacks run, which the
  // navigation after the timer depends on.
  await act(async () => jest.advanceTimersByTimeAsync(2000));
  expect(navigator.stack.map((entry) => entry.name)).toEqual([AppRoutes.login]);
});
