/*
 * Runs the app's start-up against an in-memory platform whose fakes record push calls, channels
 * and notifications, and can be told to fail. The tests cover the order of the service set-up,
 * what still happens after a failure, the splash being drawn before the services start, and the
 * repeated announcement of new orders from the background. Each test starts with a fresh platform
 * and a reset registry and navigator, because those are shared by the whole module graph.
 */
import { act, render, screen } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { NotificationHelper } from '@/app/helpers/NotificationHelper';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';

import { VendorApp, openStore, registerBackgroundHandler, startServices, startUp } from '../main';

let p: FakePlatform;
let initialize: jest.SpyInstance;

beforeEach(() => {
  p = createFakePlatform('android');
  setPlatform(p);
  registry.reset();
  navigator.reset();
  // Replaced by a stub, so the tests see whether start-up reaches this step without running it.
  initialize = jest.spyOn(NotificationHelper, 'initialize').mockResolvedValue(undefined);
});
// Some tests switch to fake timers themselves; the real ones come back here even when such a test
// fails.
afterEach(() => {
  initialize.mockRestore();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('prepares the platform services in order', async () => {
    await startUp();
    // The whole list is compared, so a changed order or an additional call fails too.
    expect(p.push.calls).toEqual([
      'initialize',
      'setBackgroundMessageHandler',
      'requestPermission',
      'setForegroundPresentationOptions',
      'getToken',
    ]);
    expect(p.notifications.channels.map((c) => [c.id, c.name, c.description])).toEqual([
      [
        'vendor_orders_channel',
        'Vendor Order Notifications',
        'Persistent alerts for new incoming orders.',
      ],
      ['vendor_general_channel', 'General', 'General vendor notifications'],
    ]);
    expect(
      p.notifications.channels.every(
        (c) => c.importance === 'max' && c.playSound && !c.enableLights,
      ),
    ).toBe(true);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('skips the rest of the push set-up when the push service fails, and still opens the splash', async () => {
    // The first step of the push set-up fails, so the later ones must be left out, while the ready
    // promise still has to resolve for the splash to open.
    p.push.failInitialize = true;
    // Held timers keep the splash on screen however slow the machine is.
    jest.useFakeTimers();
    const ready = startUp();
    await render(<VendorApp ready={ready} />);
    await act(async () => {
      await ready;
    });
    expect(p.notifications.channels).toHaveLength(0);
    expect(p.push.calls).not.toContain('requestPermission');
    expect(initialize).not.toHaveBeenCalled();
    expect(navigator.currentRoute).toBe('/splash');
    expect(screen.getByTestId('route:/splash')).toBeTruthy();
  });

  it('still initialises the push handling when the token cannot be fetched', async () => {
    p.push.failGetToken = true;
    await startUp();
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('starts signed out when the stored session cannot be read', async () => {
    // Both stores fail, so no fallback from one to the other can hide the error; start-up must
    // resolve all the same.
    p.secureStorage.failReads = true;
    p.storage.failReads = true;
    await expect(startUp()).resolves.toBeUndefined();
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('creates no channels off Android', async () => {
    // Replaces the Android fake from beforeEach; p must point to the new one, or the checks would
    // read a platform that is no longer in use.
    p = createFakePlatform('web');
    setPlatform(p);
    await startUp();
    expect(p.notifications.channels).toHaveLength(0);
    expect(p.push.calls).toContain('getToken');
  });
});

describe('the splash first', () => {
  it('draws the splash before the push service starts, then starts it once', async () => {
    jest.useFakeTimers();
    const afterFirstFrame = jest.fn(() => {
      void startServices();
    });
    await render(<VendorApp ready={openStore()} afterFirstFrame={afterFirstFrame} />);
    // One turn of the promise queue without moving the clock: enough for the splash to appear, too
    // early for the callback that follows the first frame.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('route:/splash')).toBeTruthy();
    expect(p.push.calls).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(afterFirstFrame).toHaveBeenCalledTimes(1);
    expect(p.push.calls[0]).toBe('initialize');
    // A new ready promise and another render must not start the services a second time.
    screen.rerender(<VendorApp ready={openStore()} afterFirstFrame={afterFirstFrame} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(afterFirstFrame).toHaveBeenCalledTimes(1);
  });
});

describe('background new-order handler', () => {
  // Hands a message to the registered background handler and returns what was shown, with the time
  // of each. A notification counts only if it appears in the very millisecond that completes 8, 16
  // or 24 seconds.
  async function deliver(
    message: Parameters<NonNullable<FakePlatform['push']['backgroundHandler']>>[0],
  ) {
    jest.useFakeTimers();
    registerBackgroundHandler();
    const handler = p.push.backgroundHandler!;
    // Not awaited yet: the handler waits on fake timers, which move only in the loop below, so
    // awaiting it here would hang.
    const done = handler(message);
    const seen: [number, number, string, string][] = [];
    for (const at of [8000, 16000, 24000]) {
      await jest.advanceTimersByTimeAsync(at === 8000 ? 7999 : 7999);
      // Counted after 7999 ms of the round, so anything shown too early falls before this mark and
      // is missing from the result.
      const before = p.notifications.events.length;
      await jest.advanceTimersByTimeAsync(1);
      for (const e of p.notifications.events.slice(before)) {
        if (e.kind === 'show')
          seen.push([at, e.notification.id, e.notification.title, e.notification.body]);
      }
    }
    // Passes on a failure of the handler, and would never finish if the handler were still waiting
    // after 24 seconds.
    await done;
    return seen;
  }

  it('announces a new order three times, 8 seconds apart, with the fallback texts', async () => {
    const seen = await deliver({ data: { topicName: 'vendor-new-order' } });
    expect(seen).toEqual([
      [8000, 801, '🔔 New Order!', 'A new order needs your attention'],
      [16000, 802, '🔔 New Order!', 'A new order needs your attention'],
      [24000, 803, '🔔 New Order!', 'A new order needs your attention'],
    ]);
    // The three announcements have different ids, so the first is still on record after the others
    // were shown.
    expect(p.notifications.shown.get(801)).toMatchObject({
      channelId: 'vendor_orders_channel',
      channelName: 'Vendor Order Notifications',
      autoCancel: true,
      payload: null,
    });
  });

  it('takes the title from the notification part and the body from the data', async () => {
    // Both parts carry a title, and the one from the notification wins; the body has no such rival
    // and comes from the data.
    const seen = await deliver({
      notification: { title: 'Order #12' },
      data: { topicName: 'vendor-new-order', title: 'ignored', body: 'Jollof rice x2' },
    });
    expect(seen.map(([, , title, body]) => [title, body])).toEqual(
      Array(3).fill(['Order #12', 'Jollof rice x2']),
    );
  });

  it.each([[{ data: { topicName: 'vendor-dispute' } }], [{ data: {} }], [{}]])(
    'shows nothing for %j',
    async (message) => {
      const seen = await deliver(message);
      expect(seen).toEqual([]);
      // Looks at every event, since the timed list above would miss a notification shown at any
      // other moment.
      expect(p.notifications.events).toEqual([]);
    },
  );
});
