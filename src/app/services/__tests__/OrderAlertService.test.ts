/*
 * Runs the order alert service against a scripted server and a fake platform, with Jest's fake
 * timers as the clock. Replies are queued before the check that consumes them, time is advanced so
 * that check can finish, and the tests then read the request list, the fakes' event logs and the
 * service's own state. The sign-in token and the sound cache outlive a service instance, so both
 * are set afresh before each test.
 */
import { reaction } from 'mobx';

import { registry } from '@/app/core/registry';
import { OrderRepo } from '@/app/data/repository/OrderRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { orderJson, pendingBodyOf } from '@/app/modules/orders/__tests__/orderFixtures';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { ok, type Reply, ScriptedServer } from '@test-support/ScriptedServer';

import { NativeAudioPlayer } from '../NativeAudioPlayer';
import { OrderAlertService } from '../OrderAlertService';

let p: FakePlatform;
let server: ScriptedServer;

const pending = (n: number): Reply =>
  ok(pendingBodyOf(Array.from({ length: n }, () => orderJson())));

/**
 * The platform must be set before this runs, because the constructor takes its notifications from
 * it. The first check is already under way on return.
 */
function start(): OrderAlertService {
  return registry.put(OrderAlertService, new OrderAlertService(new OrderRepo(server)), {
    permanent: true,
  });
}

/**
 * The async form also lets promises settle, so the check started by the interval gets through its
 * awaits.
 */
const tick = () => jest.advanceTimersByTimeAsync(15_000);

function notificationLog(): string[] {
  return p.notifications.events.map((e) =>
    e.kind === 'show' ? `show ${e.notification.id}: ${e.notification.body}` : `cancel ${e.id}`,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  p = createFakePlatform();
  setPlatform(p);
  server = new ScriptedServer();
  sessionStore.write(SessionKeys.token, 'secret-token');
  NativeAudioPlayer.clearCacheForTests();
});

afterEach(() => {
  registry.reset();
  sessionStore.erase();
  jest.useRealTimers();
});

it('alerts while orders wait and stops once when the list empties', async () => {
  server.queue(pending(2), pending(2), pending(1), pending(0), pending(0));
  const service = start();
  // Advancing by zero settles the first check's promises without bringing the next tick closer.
  await jest.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 4; i++) await tick();

  expect(server.calls).toHaveLength(5);
  expect(server.urls[0]).toMatch(/\/api\/vendor\/orders\/pending$/);
  // Five checks give three plays and one stop: the fifth finds the alert already off and sends
  // nothing.
  expect(p.audio.events).toEqual(['play', 'play', 'play', 'stop']);
  expect(notificationLog()).toEqual([
    'show 888: 2 pending orders — tap to review',
    'show 888: 2 pending orders — tap to review',
    'show 888: 1 pending order — tap to review',
    'cancel 888',
  ]);
  expect(service.pendingOrders).toEqual([]);
  expect(service.isAlerting).toBe(false);
});

it('asks for the sound before anything watching the pending list runs, once it is in memory', async () => {
  server.queue(pending(1), pending(2));
  const service = start();
  await jest.advanceTimersByTimeAsync(0); // the first check reads the sound
  const seenByWatcher: string[][] = [];
  const stop = reaction(
    () => service.pendingOrders,
    () => seenByWatcher.push([...p.audio.events]),
  );
  await tick();
  stop();
  // The second "play" is already logged when the watcher runs: cached bytes are sent synchronously
  // inside the MobX action that replaces the list, and reactions wait for that action to end.
  expect(seenByWatcher).toEqual([['play', 'play']]);
});

it('shows notification 888 as an ongoing order-channel alert', async () => {
  server.queue(pending(3));
  start();
  await jest.advanceTimersByTimeAsync(0);
  expect(p.notifications.shown.get(888)).toMatchObject({
    title: 'New Orders Waiting!',
    body: '3 pending orders — tap to review',
    channelId: 'vendor_orders_channel',
    ongoing: true,
    autoCancel: false,
  });
});

it('sends nothing for an empty list while the alert is off', async () => {
  server.queue(pending(0));
  start();
  await jest.advanceTimersByTimeAsync(0);
  expect(p.audio.events).toEqual([]);
  expect(p.notifications.events).toEqual([]);
});

it.each<[string, Reply]>([
  ['a body without data', ok({ status: true, count: 0 })],
  ['data null', ok({ status: true, count: 0, data: null })],
  ['a 500', { status: 500, body: { message: 'boom' } }],
  ['no response', null],
  ['a body that does not fit the record', ok({ status: 'yes', data: [] })],
])('keeps the list, the flag and the badge after %s', async (_case, answer) => {
  // Whether the second answer yields no list or throws, the check ends before applying anything,
  // so the first check's two orders stay and the sound is not renewed.
  server.queue(pending(2), answer);
  const service = start();
  await jest.advanceTimersByTimeAsync(0);
  await tick();

  expect(server.calls).toHaveLength(2);
  expect(service.pendingOrders).toHaveLength(2);
  expect(service.isAlerting).toBe(true);
  expect(p.audio.events).toEqual(['play']);
  expect(notificationLog()).toEqual(['show 888: 2 pending orders — tap to review']);
});

it('keeps a single 15-second timer when polling is started twice', async () => {
  server.fallback = pending(0);
  const service = start();
  service.startPolling();
  await jest.advanceTimersByTimeAsync(0);
  expect(server.calls).toHaveLength(2);
  await tick();
  await tick();
  // Two immediate checks plus one per tick make 4; a leftover first timer would have made it 6.
  expect(server.calls).toHaveLength(4);
});

it('checks once more on resume without shifting the 15-second rhythm', async () => {
  server.fallback = pending(0);
  start();
  await jest.advanceTimersByTimeAsync(5_000);
  p.lifecycle.resume();
  await jest.advanceTimersByTimeAsync(0);
  expect(server.calls).toHaveLength(2);
  // 5 s + 10 s reaches the original 15 s tick. Had the resume restarted the timer, the third
  // request would come only at 20 s.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(server.calls).toHaveLength(3);
});

it('stops ringing when signed out, without a request, and picks up after the next sign-in', async () => {
  server.queue(pending(2));
  const service = start();
  await jest.advanceTimersByTimeAsync(0);

  sessionStore.erase();
  await tick();
  // The token is read before the request, so this tick applies an empty list without calling the
  // server.
  expect(server.calls).toHaveLength(1);
  expect(service.pendingOrders).toEqual([]);
  expect(service.isAlerting).toBe(false);
  expect(p.audio.events).toEqual(['play', 'stop']);
  expect(notificationLog()).toEqual(['show 888: 2 pending orders — tap to review', 'cancel 888']);

  sessionStore.write(SessionKeys.token, 'next-token');
  server.queue(pending(1));
  await tick();
  expect(server.calls).toHaveLength(2);
  expect(service.isAlerting).toBe(true);
});

it('does not ring for an answer that arrives after sign-out', async () => {
  server.queue(pending(1));
  const service = start();
  await jest.advanceTimersByTimeAsync(0);
  const inFlight = server.hold();
  await tick();
  // The held check passed its first token test while signed in; the second test, after the answer
  // arrives, is what discards these two orders.
  sessionStore.erase();
  inFlight.resolve(pending(2));
  await jest.advanceTimersByTimeAsync(0);
  expect(service.pendingOrders).toEqual([]);
  expect(p.audio.events).toEqual(['play', 'stop']);
  expect(p.notifications.shown.has(888)).toBe(false);
});

it('ignores a slow answer once a newer check has been applied', async () => {
  server.queue(pending(1));
  const service = start();
  await jest.advanceTimersByTimeAsync(0);

  const slow = server.hold();
  await tick(); // this check waits
  server.queue(pending(0));
  // This is check 3 and it applies its empty list while check 2 is still held. When check 2
  // answers, 2 is below the last applied number, so its order is dropped.
  await service.checkPendingOrders(); // e.g. right after an accept
  expect(service.isAlerting).toBe(false);

  slow.resolve(pending(1));
  await jest.advanceTimersByTimeAsync(0);
  expect(service.pendingOrders).toEqual([]);
  expect(service.isAlerting).toBe(false);
  expect(p.audio.events).toEqual(['play', 'stop']);
});

it('still shows 888 when the sound cannot be loaded, and loads again on the next check', async () => {
  p.assets.fail = true;
  server.fallback = pending(1);
  const service = start();
  await jest.advanceTimersByTimeAsync(0);
  expect(p.audio.events).toEqual([]);
  expect(p.notifications.shown.has(888)).toBe(true);
  expect(service.isAlerting).toBe(true);

  await tick();
  // A failed load leaves neither bytes nor a pending promise behind, so each of the two checks
  // tried the asset itself.
  expect(p.assets.loads).toBe(2);

  p.assets.fail = false;
  await tick();
  await tick();
  // The third check loads the sound and the fourth plays it from memory, hence three loads but two
  // plays.
  expect(p.assets.loads).toBe(3);
  expect(p.audio.events).toEqual(['play', 'play']);
});

it('keeps the alert on when the player refuses to play', async () => {
  // The flag is set before the sound is requested and the notification goes out on its own promise
  // chain, so neither depends on the player.
  p.audio.failPlay = true;
  server.queue(pending(1));
  const service = start();
  await jest.advanceTimersByTimeAsync(0);
  expect(service.isAlerting).toBe(true);
  expect(p.notifications.shown.has(888)).toBe(true);
});

it('on close stops the timer, the sound and 888', async () => {
  server.fallback = pending(1);
  start();
  await jest.advanceTimersByTimeAsync(0);
  // The service was registered as permanent, hence the force. Its cancel is sent from a promise
  // callback, so the log is read only after another flush.
  registry.delete(OrderAlertService, { force: true });
  await jest.advanceTimersByTimeAsync(0);
  expect(p.audio.events).toEqual(['play', 'stop']);
  expect(p.notifications.shown.has(888)).toBe(false);

  await tick();
  p.lifecycle.resume();
  await jest.advanceTimersByTimeAsync(0);
  // Still the single request from the start: closing cleared the interval and dropped the resume
  // listener, so neither the tick nor the resume starts a check.
  expect(server.calls).toHaveLength(1);
});
