/*
 * Checks that the web push and notification factories publish their browser-test controls on
 * `globalThis.__tarnelo` when the setting is '1', and leave the global absent for four other
 * values. The services are built through their ordinary factories, then driven through that
 * global, and the tests compare what reaches the app's own listeners. The global is removed before
 * each test, so whatever a test finds there was put there by its own calls.
 */
import { createLocalNotifications } from '../notifications.web';
import { createPushService } from '../push.web';

type Hooks = {
  __tarnelo: {
    push: { emitMessage(message: unknown): void };
    notifications: { shownIds(): number[]; tapShown(id: number): boolean };
  };
};
const hooks = () => (globalThis as unknown as Hooks).__tarnelo;

const hooksSetting = process.env.EXPO_PUBLIC_TEST_HOOKS;
beforeEach(() => {
  delete (globalThis as { __tarnelo?: unknown }).__tarnelo;
  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
});
afterAll(() => {
  process.env.EXPO_PUBLIC_TEST_HOOKS = hooksSetting;
});

it.each([undefined, '', '0', 'true'])(
  'a build without the test setting (%p) exposes nothing',
  async (setting) => {
    // Assigning undefined to `process.env` would store the text 'undefined', so the absent case
    // needs a delete.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = setting;
    createPushService();
    await createLocalNotifications().initialize({ onTap: () => undefined });
    expect((globalThis as { __tarnelo?: unknown }).__tarnelo).toBeUndefined();
  },
);

it('lets a browser test deliver a push and tap a shown notification', async () => {
  const push = createPushService();
  const notifications = createLocalNotifications();
  const received: unknown[] = [];
  const taps: (string | null)[] = [];
  push.onMessage((m) => received.push(m));
  await notifications.initialize({ onTap: (payload) => taps.push(payload) });

  hooks().push.emitMessage({ data: { topicName: 'vendor-new-order' } });
  expect(received).toEqual([{ data: { topicName: 'vendor-new-order' } }]);

  await notifications.show({
    id: 888,
    title: 'New Orders Waiting!',
    body: '',
    channelId: 'c',
    ongoing: true,
    autoCancel: false,
  });
  await notifications.show({
    id: 5,
    title: 'New order',
    body: '',
    channelId: 'c',
    payload: '{"topicName":"x"}',
  });
  expect(hooks().notifications.shownIds()).toEqual([888, 5]);

  expect(hooks().notifications.tapShown(5)).toBe(true);
  // 888 was shown without a payload, so its tap reaches `onTap` as null. 42 was never shown, so
  // the next call returns false and adds nothing to `taps`.
  expect(hooks().notifications.tapShown(888)).toBe(true);
  expect(hooks().notifications.tapShown(42)).toBe(false);
  expect(taps).toEqual(['{"topicName":"x"}', null]);
  // A tap removes an auto-cancelling notification and leaves a sticky one.
  expect(hooks().notifications.shownIds()).toEqual([888]);
});
