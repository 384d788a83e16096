/*
 * Mounts the full AppLayers tree on the shared navigator and overlays and checks what is shown,
 * and which way out is offered, when a route's page or a dialog throws while rendering. The module
 * variable `broken` is the switch for the routes: a test sets or clears it, then causes a render
 * by a press or a navigation. Timers are faked, so a fade only ends once `settle` has moved the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoutes } from '@/app/routes/AppRoutes';

import { AppLayers } from '../AppLayers';
import { navigator } from '../navigator';
import { openDialog, overlays } from '../overlays';
import { registry } from '../registry';
import { navigationRef } from '../RouteStack';

// What the failing screen throws while `broken` is set; the message stands for anything a
// screen may hold.
let broken: string | null = null;
function Fragile() {
  // `broken` is a plain variable, so changing it redraws nothing; the new value counts only at the
  // next render, such as the one "Try again" causes.
  if (broken) throw new Error(broken);
  return <Text>fragile works</Text>;
}
function Steady() {
  return <Text>steady works</Text>;
}
function Broken(): never {
  throw new TypeError('Bearer secret-token');
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // React reports every caught render failure itself; the app's own line is `warn`.
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  registry.reset();
  navigator.reset();
  overlays.reset();
  broken = null;
  navigator.configure([
    { name: AppRoutes.splash, view: () => <Text>start</Text> },
    { name: '/steady', view: Steady },
    { name: '/fragile', view: Fragile },
  ]);
  // Drops whatever the set-up above logged, so the log test compares only its own lines.
  warn.mockClear();
});
afterEach(() => {
  error.mockRestore();
  warn.mockRestore();
  jest.useRealTimers();
});

async function settle() {
  // 500 ms outlasts both the 200 ms fade and the 250 ms wait before a covered route freezes.
  await act(async () => jest.advanceTimersByTime(500));
}

const shownRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function openFragileOnSteady() {
  navigator.offAll('/steady');
  void navigator.to('/fragile');
  // Set before the first render, so the page fails as it mounts.
  broken = 'no items';
  await render(<AppLayers />);
  await settle();
}

describe('a screen that throws', () => {
  it('shows the failure in its place, draws again on "Try again" once fixed, and Back leaves', async () => {
    await openFragileOnSteady();
    expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();
    expect(screen.queryByText('fragile works')).toBeNull();
    // The route under it lives on.
    expect(screen.getByText('steady works', { includeHiddenElements: true })).toBeTruthy();

    // Still broken: the failure stays.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();

    broken = null;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('fragile works')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-failure')).toBeNull();

    broken = 'again';
    // Swaps the recovered page for a fresh one of the same name, which throws on mounting; /steady
    // is still under it, so Back is offered.
    await act(async () => navigator.off('/fragile'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(shownRoutes()).toEqual(['/steady']);
    expect(screen.getByText('steady works')).toBeOnTheScreen();
  });

  it.each([
    ['a route under it', 'Back', ['/steady', '/fragile'], ['/steady']],
    ['the only route', 'Go to start', ['/fragile'], [AppRoutes.splash]],
  ])('with %s, the way out is "%s"', async (_, way, stack, after) => {
    broken = 'boom';
    // The first name replaces the stack and the rest are pushed: /fragile lands at index 1 in the
    // first row, which gives Back, and at index 0 in the second, which gives "Go to start".
    navigator.offAll(stack[0]);
    for (const name of stack.slice(1)) void navigator.to(name);
    await render(<AppLayers />);
    await settle();
    const other = way === 'Back' ? 'Go to start' : 'Back';
    expect(screen.queryByRole('button', { name: other })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: way }));
    await settle();
    expect(shownRoutes()).toEqual(after);
  });

  it.each([
    [true, ['[Screen] /fragile failed (TypeError)']],
    [false, []],
  ])('with __DEV__ %p logs %p, never what the failure said', async (dev, lines) => {
    const g = globalThis as unknown as { __DEV__: boolean };
    const was = g.__DEV__;
    g.__DEV__ = dev;
    try {
      navigator.configure([{ name: '/fragile', view: Broken }]);
      navigator.offAll('/fragile');
      await render(<AppLayers />);
      await settle();
    } finally {
      // Restored even when a step throws, since the flag is global to the tests that follow.
      g.__DEV__ = was;
    }
    expect(screen.getByTestId('screen-failure')).toBeOnTheScreen();
    // Calls are compared whole, so extra text or an extra warning fails the test too.
    expect(warn.mock.calls.map((call) => call.join(' '))).toEqual(lines);
  });
});

describe('outside any route', () => {
  it('a dialog that throws is closed by "Try again" and the routes come back as they were', async () => {
    await openFragileOnSteady();
    // The route must work again first, so that the failure seen below can only come from the
    // dialog.
    broken = null;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    const result = openDialog(() => <Broken />);
    await settle();
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    // The dialog lies outside the route's own boundary, so its failure takes the place of the
    // routes as well.
    expect(screen.queryByText('fragile works')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(overlays.stack).toHaveLength(0);
    expect(screen.getByText('fragile works')).toBeOnTheScreen();
    expect(shownRoutes()).toEqual(['/steady', '/fragile']);
  });
});
