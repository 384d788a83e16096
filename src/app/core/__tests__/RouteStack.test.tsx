/*
 * Renders the real route stack and checks that the container's routes, the navigator's entries and
 * the live controllers stay in step. Tests drive the shared navigator directly, then let fake time
 * pass before they compare. Controllers report themselves in a static set, and the clock screen
 * reports through two module counters. All of this outlives a test, so it is reset before the
 * routes are configured again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Profiler, useEffect, useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { navigator } from '../navigator';
import { overlays } from '../overlays';
import { registry } from '../registry';
import { navigationRef, RouteStack, useRouteEntry } from '../RouteStack';
import { useScreenShown } from '../shown';

/**
 * Holds its route name in one shared set from onInit to onClose, so the set shows which
 * controllers were started and not yet released.
 */
class Owned {
  static live = new Set<string>();
  constructor(readonly route: string) {}
  onInit() {
    Owned.live.add(this.route);
  }
  onClose() {
    Owned.live.delete(this.route);
  }
}
/**
 * Empty subclasses, because the class is the key in the registry: with one class for three routes,
 * their controllers would share a key.
 */
class OwnedA extends Owned {}
class OwnedB extends Owned {}
class OwnedC extends Owned {}

class Item {
  constructor(readonly id: number) {}
}

/** A screen that re-renders every second from an observable clock, as the countdowns do. */
class Clock {
  now = 0;
  constructor() {
    makeAutoObservable(this);
  }
  tick() {
    this.now += 1;
  }
}
const clock = new Clock();
let ticks = 0;
let renders = 0;

/**
 * The interval runs only while the screen is shown; hiding it clears the timer, and showing it
 * again starts a new full second.
 */
const _Ticking = observer(function Ticking() {
  const shown = useScreenShown();
  useEffect(() => {
    if (!shown) return;
    const timer = setInterval(() => {
      // Counts this timer's own ticks only. clock.now also moves when a test calls clock.tick()
      // itself, so the two can differ.
      ticks += 1;
      clock.tick();
    }, 1000);
    return () => clearInterval(timer);
  }, [shown]);
  return <Text>now {clock.now}</Text>;
});

function Named() {
  const entry = useRouteEntry();
  // Read at the first render and kept. The instanceof check below passes only if the very kind of
  // object given to the navigator arrives, not a plain copy of its fields.
  const [args] = useState(() => entry?.args);
  return <Text>{args instanceof Item ? `item ${args.id}` : entry?.name}</Text>;
}

const page = (name: string, type?: typeof Owned) => ({
  name,
  view: Named,
  binding: type ? () => registry.put(type, new type(name)) : undefined,
});

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  navigator.reset();
  overlays.reset();
  Owned.live.clear();
  ticks = 0;
  renders = 0;
  navigator.configure([
    page('/a', OwnedA),
    page('/b', OwnedB),
    page('/c', OwnedC),
    {
      name: '/clock',
      // The Profiler reports each commit of its subtree, so a re-render is counted even if the
      // text stays the same.
      view: () => (
        <Profiler id="clock" onRender={() => (renders += 1)}>
          <_Ticking />
        </Profiler>
      ),
    },
  ]);
});
afterEach(() => jest.useRealTimers());

/**
 * Timers due within 500 ms run inside act, so the updates they cause are applied before the next
 * expectation.
 */
async function settle() {
  await act(async () => jest.advanceTimersByTime(500));
}

const shownRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('route stack on React Navigation', () => {
  it('starts from what was opened before the container was ready', async () => {
    // Both calls come before the first render, so the stack has to take its initial routes from
    // the navigator.
    navigator.offAll('/a');
    void navigator.to('/b', new Item(7));
    await render(<RouteStack />);
    await settle();
    expect(shownRoutes()).toEqual(['/a', '/b']);
    expect(screen.getByText('item 7')).toBeOnTheScreen();
  });

  // Each row starts from /a with /b on top and gives the routes, then the live controllers,
  // expected afterwards. Replace swaps only the top: /b is released, /a stays and /c starts.
  it.each([
    ['push', () => void navigator.to('/c'), ['/a', '/b', '/c'], ['/a', '/b', '/c']],
    ['replace', () => navigator.off('/c'), ['/a', '/c'], ['/a', '/c']],
    ['reset', () => navigator.offAll('/c'), ['/c'], ['/c']],
    ['back', () => navigator.back(), ['/a'], ['/a']],
  ])(
    '%s: bindings run for new routes and routes that left are released',
    async (_, operation, routes, live) => {
      await render(<RouteStack />);
      await act(async () => {
        navigator.offAll('/a');
        void navigator.to('/b');
      });
      await settle();
      expect([...Owned.live].sort()).toEqual(['/a', '/b']);

      await act(async () => operation());
      await settle();
      expect(shownRoutes()).toEqual(routes);
      expect([...Owned.live].sort()).toEqual(live);
      // Keys of the container are the navigator's; arguments never go into its params.
      const state = navigationRef.getRootState();
      expect(state?.routes.map((route) => route.key)).toEqual(navigator.stack.map((e) => e.key));
      expect(state?.routes.every((route) => route.params === undefined)).toBe(true);
    },
  );

  it('a covered screen neither ticks nor re-renders, and picks up again when shown', async () => {
    await render(<RouteStack />);
    await act(async () => navigator.offAll('/clock'));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(ticks).toBe(3);
    expect(screen.getByText('now 3')).toBeOnTheScreen();

    await act(async () => void navigator.to('/a'));
    await settle();
    // Taken after the transition has settled, so only what happens while covered counts towards
    // the differences below.
    const [ticksBefore, rendersBefore] = [ticks, renders];
    await act(async () => jest.advanceTimersByTime(10_000));
    // Even a change it reads, made from outside, waits until it is shown again.
    await act(async () => clock.tick());
    expect(ticks - ticksBefore).toBe(0);
    expect(renders - rendersBefore).toBe(0);

    await act(async () => navigator.back());
    await settle();
    // 3 from the screen's own timer plus the 1 made from outside. The 500 ms of settling is too
    // short for a new tick.
    expect(screen.getByText('now 4')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    // 1500 ms have passed since going back, which holds one full interval, not two.
    expect(ticks).toBe(ticksBefore + 1);
  });
});

describe('Android back', () => {
  it('closes an open dialog before the route, then the route', async () => {
    // Stands in for the platform's list of back listeners; remove() takes its listener out again,
    // so the list follows what is mounted.
    const listeners: (() => boolean)[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
    });
    // The platform asks the last listener first and stops at the first that used the press.
    const pressBack = () => [...listeners].reverse().some((listener) => listener());
    navigator.offAll('/a');
    void navigator.to('/b');
    await render(<RouteStack />);
    await settle();
    void overlays.open('dialog', () => null);

    await act(async () => void pressBack());
    await settle();
    expect(overlays.stack).toHaveLength(0);
    expect(shownRoutes()).toEqual(['/a', '/b']);

    await act(async () => void pressBack());
    await settle();
    expect(shownRoutes()).toEqual(['/a']);
    // With one route left no listener uses the press, so false leaves it to the platform.
    expect(await act(async () => pressBack())).toBe(false);
    add.mockRestore();
  });
});
