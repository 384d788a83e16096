/*
 * Checks how taps on device notifications reach the app's handler, with expo-notifications
 * replaced by a mock. Initialising registers a response listener in the mock's set; `mockTap`
 * builds a response and passes it to those listeners, and the tests compare what the handler
 * received. The set outlives a single test, so it is cleared after each one.
 */
import * as Notifications from 'expo-notifications';

import { createLocalNotifications } from '../notifications';
import type { LocalNotifications } from '../types';

type MockListener = (response: unknown) => void;

jest.mock('expo-notifications', () => {
  const mockListeners = new Set<MockListener>();
  return {
    AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3, LOW: 2 },
    AndroidNotificationPriority: { MAX: 'max', HIGH: 'high', DEFAULT: 'default', LOW: 'low' },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((listener: MockListener) => {
      mockListeners.add(listener);
      return { remove: () => mockListeners.delete(listener) };
    }),
    /** The vendor taps (or acts on) a notification whose payload is `payload`. */
    mockTap: (payload: unknown, action = 'expo.modules.notifications.actions.DEFAULT') => {
      const response = {
        actionIdentifier: action,
        notification: { request: { content: { data: { payload } } } },
      };
      // Walks a copy, so a listener that is added or removed during a tap does not change who
      // receives that tap.
      for (const listener of [...mockListeners]) listener(response);
    },
    mockForgetListeners: () => mockListeners.clear(),
  };
});

const driver = Notifications as unknown as {
  mockTap: (payload: unknown, action?: string) => void;
  mockForgetListeners: () => void;
};
const tap = (payload: unknown, action?: string) => driver.mockTap(payload, action);

afterEach(() => driver.mockForgetListeners());

describe('device local notifications: taps', () => {
  let seen: string[];
  beforeEach(() => {
    seen = [];
  });

  // Each row gives a step to run after the first initialise and what a single tap must then
  // produce. One entry is expected every time, so two handlers left active together would fail the
  // last row with both 'first' and 'second {"a":1}'.
  it.each<[string, (n: LocalNotifications) => Promise<void>, string[]]>([
    ['once', async () => undefined, ['first']],
    // The background push handler initialises again without one, in the same JS context.
    ['then again without a tap handler', (n) => n.initialize({}), ['first']],
    [
      'then again with another handler',
      (n) => n.initialize({ onTap: (p) => seen.push(`second ${p}`) }),
      ['second {"a":1}'],
    ],
  ])('initialised %s', async (_name, after, expected) => {
    const notifications = createLocalNotifications();
    await notifications.initialize({ onTap: () => seen.push('first') });
    await after(notifications);
    tap('{"a":1}');
    expect(seen).toEqual(expected);
  });

  it('hands over the payload text, or null, and ignores other actions', async () => {
    const payloads: (string | null)[] = [];
    const notifications = createLocalNotifications();
    await notifications.initialize({ onTap: (p) => payloads.push(p) });
    tap('{"topicName":"vendor_message"}');
    tap(null);
    // 42 is not text, so it arrives as null, just like the missing payload. The 'dismiss' action
    // adds nothing, which leaves three entries from four taps.
    tap(42);
    tap('{"x":1}', 'dismiss');
    expect(payloads).toEqual(['{"topicName":"vendor_message"}', null, null]);
  });
});
