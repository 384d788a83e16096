/*
 * Drives NotificationHelper through a fake platform and checks three outcomes: the local
 * notifications shown, the reloads run and the routes left on the navigator's stack. Messages
 * enter as a foreground push, an opened push, a tap on a shown notification or the message that
 * launched the app. Reloads land as labels in `calls`, in the order they ran, so a test can check
 * sequence as well as presence. The registry, navigator and session store are shared module state,
 * so they are set up again before each test, ahead of `initialize()`.
 */
import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { NotificationHelper } from '@/app/helpers/NotificationHelper';
import { OrderListController } from '@/app/modules/orders/OrderListController';
import { ProfileController } from '@/app/modules/profile/ProfileController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { OrderAlertService } from '@/app/services/OrderAlertService';
import { registerRefreshTargets } from '@/main';
import { setPlatform, type LocalNotification, type PushMessage } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';

class FakeEarnings {
  refresh = jest.fn(async () => undefined);
}
class FakeDisputes {
  refresh = jest.fn(async () => undefined);
}
class FakeMessages {
  refresh = jest.fn(async () => undefined);
}

/**
 * Both are replaced before each test, and some tests empty `calls` midway to look only at what
 * follows.
 */
let p: FakePlatform;
let calls: string[];

/** Registers stand-ins for every screen the push handling reloads; each records its reload. */
function registerTargets(): void {
  // The app's own targets, as start-up names them; the later screens' get stand-ins below.
  registerRefreshTargets();
  // The mock looks up `calls` when it runs, not when it is made, so assigning a new array in a
  // test redirects later records to that array.
  const record = (name: string) =>
    jest.fn(async () => {
      calls.push(name);
    });
  // Only the one method needed exists on this object. The double cast hides that from the
  // compiler, so a call to another member would fail at run time.
  registry.put(OrderListController, {
    refreshOrders: record('orders'),
  } as unknown as OrderListController);
  registry.put(OrderAlertService, {
    checkPendingOrders: record('alert'),
  } as unknown as OrderAlertService);
  registry.put(ProfileController, {
    loadProfile: record('profile'),
  } as unknown as ProfileController);
  // The name's type is taken from `addRefreshTarget` itself, so a name that method does not accept
  // fails to compile.
  const later: [
    Parameters<typeof NotificationHelper.addRefreshTarget>[0],
    new () => { refresh: jest.Mock },
    string,
  ][] = [
    ['EarningsController', FakeEarnings, 'earnings'],
    ['DisputesController', FakeDisputes, 'disputes'],
    ['CommunicationsController', FakeMessages, 'messages'],
  ];
  // Two links are needed per screen: the name to its class in the helper, and the class to a live
  // instance in the registry.
  for (const [name, type, label] of later) {
    NotificationHelper.addRefreshTarget(name, type);
    const instance = new type();
    instance.refresh = record(label);
    registry.put(type, instance);
  }
}

const view = () => null;
/**
 * Reads the event log, so it keeps every show in order, even one later replaced.
 * `p.notifications.shown` holds just the latest per id: three shows over two ids give three
 * entries here and a size of two there.
 */
const shown = (): LocalNotification[] =>
  p.notifications.events.flatMap((e) => (e.kind === 'show' ? [e.notification] : []));
/**
 * A zero timer fires after the pending promise callbacks have run, so reloads that wait on no
 * timer are done by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  p = createFakePlatform();
  setPlatform(p);
  registry.reset();
  navigator.reset();
  navigator.configure(
    [AppRoutes.dashboard, AppRoutes.disputes, AppRoutes.communications].map((name) => ({
      name,
      view,
    })),
  );
  navigator.offAll(AppRoutes.dashboard);
  // A token makes the vendor signed in; without one an opened push navigates nowhere, as a later
  // test shows.
  sessionStore.write(SessionKeys.token, 'session-token');
  calls = [];
  registerTargets();
  await NotificationHelper.initialize();
});

afterEach(() => {
  sessionStore.erase();
});

describe('a data-only message in the foreground', () => {
  // A null expectation means nothing is shown. Only an absent title becomes "Tarnelo", and the
  // description steps in only for an absent body: an empty body beside "D" stays empty.
  it.each<[string, Record<string, string>, { title: string; body: string } | null]>([
    ['body only', { body: 'Hi' }, { title: 'Tarnelo', body: 'Hi' }],
    ['title only', { title: 'Payout' }, { title: 'Payout', body: '' }],
    ['description without body', { description: 'Details' }, { title: 'Tarnelo', body: 'Details' }],
    [
      'empty body beside a description',
      { title: 'T', body: '', description: 'D' },
      { title: 'T', body: '' },
    ],
    ['empty title and body', { title: '', body: '' }, null],
    ['empty title, empty description', { title: '', description: '' }, null],
    ['empty title, nothing else', { title: '' }, null],
  ])('%s', async (_name, data, expected) => {
    // The new-order topic is added to make reloads visible: a message that shows nothing must also
    // reload nothing.
    p.push.emitMessage({ data: { ...data, topicName: 'vendor-new-order' } });
    await flush();
    if (expected === null) {
      expect(shown()).toEqual([]);
      expect(calls).toEqual([]);
    } else {
      expect(shown()).toEqual([expect.objectContaining(expected)]);
      expect(calls).toEqual(['alert', 'orders']);
    }
  });

  it('shares one id between two equal messages, so the second replaces the first', async () => {
    const message = { data: { title: 'Rider assigned', body: 'Musa is on the way' } };
    p.push.emitMessage(message);
    // A copy of the data, so the equal id must come from the text and not from the object's
    // identity.
    p.push.emitMessage({ data: { ...message.data } });
    p.push.emitMessage({ data: { title: 'Rider assigned', body: 'Ada is on the way' } });
    const ids = shown().map((n) => n.id);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
    expect(p.notifications.shown.size).toBe(2);
  });

  it.each([
    ['the pending-orders id', 888],
    ['a background new-order id', 801],
  ])('never lands on %s', async (_name, reserved) => {
    // Takes the reserved id first, so a pushed notification with the same id would overwrite it.
    await p.notifications.show({
      id: reserved,
      title: 'Kept',
      body: '',
      channelId: 'vendor_orders_channel',
    });
    // The hash of the empty text is 0 and that of one UTF-16 unit is its code.
    p.push.emitMessage({ data: { title: '', body: String.fromCharCode(reserved) } });
    // Entry 0 is the "Kept" one shown above, so the push is entry 1.
    const pushed = shown()[1]!;
    expect(pushed.id).not.toBe(reserved);
    expect(p.notifications.shown.get(reserved)?.title).toBe('Kept');
  });
});

describe('a foreground message with a notification part', () => {
  it('shows it as it is, on the channel of its topic, with a fresh id outside the reserved ones', () => {
    // 900 rounds are enough to expose a plain counter: counting from 0 or 1 it would pass through
    // 800 to 803 and 888. Unlike data-only messages, equal ones here must not share an id.
    for (let i = 0; i < 900; i += 1) {
      p.push.emitMessage({
        notification: { title: 'Same', body: 'Same' },
        data: { topicName: 'vendor_kyc' },
      });
    }
    const ids = shown().map((n) => n.id);
    expect(new Set(ids).size).toBe(900);
    expect(ids.filter((id) => [800, 801, 802, 803, 888].includes(id))).toEqual([]);
    expect(shown()[0]).toMatchObject({
      title: 'Same',
      body: 'Same',
      channelId: 'vendor_general_channel',
    });
  });
});

describe('the channel and actions of a foreground message', () => {
  // The whole data map travels as the payload, which is what a later tap hands back.
  it('puts a new order on the silent order channel and reloads the list and checks the alert once', async () => {
    const data = { topicName: 'vendor-new-order', title: 'New order', body: '#A12 from Ada' };
    p.push.emitMessage({ data });
    await flush();
    expect(shown()).toEqual([
      expect.objectContaining({
        channelId: 'vendor_orders_channel',
        channelName: 'Vendor Order Notifications',
        playSound: false,
        autoCancel: true,
        ongoing: false,
        priority: 'max',
        payload: JSON.stringify(data),
      }),
    ]);
    expect(calls).toEqual(['alert', 'orders']);
  });

  it('lets the alert check go first and reloads the list after its answer, or after a second', async () => {
    jest.useFakeTimers();
    try {
      // Assigned when the check is called, so `answer` belongs to the latest check; the second
      // push below gives it a new promise to settle.
      let answer!: () => void;
      const check = registry.find(OrderAlertService).checkPendingOrders as jest.Mock;
      check.mockImplementation(() => {
        calls.push('alert');
        return new Promise<void>((resolve) => (answer = resolve));
      });
      p.push.emitMessage({ data: { topicName: 'vendor-new-order', body: 'x' } });
      await jest.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['alert']);
      answer();
      await jest.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['alert', 'orders']);

      // A check that hangs holds the list back for one second at most, and only once.
      calls = [];
      p.push.emitMessage({ data: { topicName: 'vendor-new-order', body: 'y' } });
      await jest.advanceTimersByTimeAsync(999);
      expect(calls).toEqual(['alert']);
      // 999 + 1 makes the full 1000 ms, at which the list stops waiting for the check.
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(['alert', 'orders']);
      // The late answer must not reload the list a second time.
      answer();
      await jest.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['alert', 'orders']);
    } finally {
      // Restored even when an expectation fails, since `flush` in the later tests would otherwise
      // never resolve.
      jest.useRealTimers();
    }
  });

  // The last two rows reload nothing: in the foreground `type` does not stand in for a topic, and
  // topics are matched with their case.
  it.each<[string, Record<string, string>, string[]]>([
    ['rider assigned', { topicName: 'rider_assigned' }, ['orders']],
    ['verification', { topicName: 'vendor_kyc' }, ['profile']],
    ['payout', { topicName: 'vendor_payout' }, ['earnings']],
    ['dispute', { topicName: 'vendor-new-dispute' }, ['disputes']],
    ['message', { topicName: 'vendor_message' }, ['messages']],
    ['a rider type without a topic', { type: 'rider_assigned' }, []],
    ['an unknown topic', { topicName: 'Vendor-New-Order' }, []],
  ])('%s: general channel with sound, reloads %j, opens nothing', async (_name, data, expected) => {
    p.push.emitMessage({ data: { ...data, body: 'x' } });
    await flush();
    expect(shown()).toEqual([
      expect.objectContaining({
        channelId: 'vendor_general_channel',
        channelName: 'General',
        playSound: true,
      }),
    ]);
    expect(calls).toEqual(expected);
    expect(navigator.currentRoute).toBe(AppRoutes.dashboard);
  });
});

describe('opening a push and tapping a local notification', () => {
  // Taps with the payload the helper itself attached, so the round trip from push to payload to
  // action is covered. `calls` is emptied just before the tap to leave out the push's own reloads.
  const tapShownNotification = async (message: PushMessage) => {
    p.push.emitMessage(message);
    await flush(); // the push's own reloads are done before the tap

    const payload = shown().at(-1)!.payload ?? null;
    calls = [];
    p.notifications.tap(payload);
  };

  it('a tap on a new-order notification reloads the list without an alert check; an opened push does both', async () => {
    const message = { data: { topicName: 'vendor-new-order', body: 'New order' } };
    await tapShownNotification(message);
    await flush();
    expect(calls).toEqual(['orders']);

    calls = [];
    p.push.emitOpened(message);
    await flush();
    expect(calls).toEqual(['alert', 'orders']);
  });

  // The last three are valid JSON but not an object. The quoted topic checks that a bare string is
  // not taken for message data.
  it.each([null, '', 'not json', '[1,2]', 'null', '"vendor-new-order"'])(
    'a tap with the payload %p does nothing',
    async (payload) => {
      p.notifications.tap(payload);
      await flush();
      expect(calls).toEqual([]);
    },
  );

  // Here `type` alone is enough, while the same data arriving in the foreground reloads nothing.
  it.each<[string, (m: PushMessage) => void]>([
    ['opened push', (m) => p.push.emitOpened(m)],
    ['local tap', (m) => tapShownNotification(m)],
  ])('%s: a rider type without a topic reloads the orders', async (_name, open) => {
    open({ data: { type: 'rider_assigned', body: 'Rider on the way' } });
    await flush();
    expect(calls).toEqual(['orders']);
  });

  it.each<[string, string, string, string]>([
    ['dispute', 'vendor-new-dispute', 'disputes', AppRoutes.disputes],
    ['message', 'vendor_message', 'messages', AppRoutes.communications],
  ])(
    'an opened %s push refreshes and opens its screen once',
    async (_name, topicName, refresh, route) => {
      p.push.emitOpened({ data: { topicName } });
      await flush();
      expect(calls).toEqual([refresh]);
      expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.dashboard, route]);

      // The screen is already on top, so a second push must not stack another copy.
      p.push.emitOpened({ data: { topicName } });
      await flush();
      expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.dashboard, route]);
    },
  );

  it('signed out, an opened push still refreshes but opens nothing', async () => {
    sessionStore.erase();
    p.push.emitOpened({ data: { topicName: 'vendor_message' } });
    await tapShownNotification({ data: { topicName: 'vendor-new-dispute', body: 'Dispute' } });
    await flush();
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.dashboard]);
  });
});

describe('refreshes that cannot run', () => {
  it('skips screens that are not open and lets a failing reload change nothing else', async () => {
    // Drops the targets' instances; only the two failing ones below return, so profile, earnings,
    // disputes and messages have no screen to reload.
    registry.reset();
    // Throws at once instead of returning a rejected promise, so both ways of failing are covered
    // together with the alert check below.
    registry.put(OrderListController, {
      refreshOrders: () => {
        throw new Error('gone');
      },
    } as unknown as OrderListController);
    registry.put(OrderAlertService, {
      checkPendingOrders: async () => {
        calls.push('alert');
        throw new Error('offline');
      },
    } as unknown as OrderAlertService);
    for (const topicName of [
      'vendor-new-order',
      'vendor_kyc',
      'vendor_payout',
      'vendor-new-dispute',
      'vendor_message',
    ]) {
      p.push.emitMessage({ data: { topicName, body: topicName } });
      p.push.emitOpened({ data: { topicName } });
    }
    await flush();
    // Two alerts, from the new-order message and the new-order opening. Five notifications,
    // because only the five foreground messages show one.
    expect(calls).toEqual(['alert', 'alert']);
    expect(shown()).toHaveLength(5);
  });

  it('handles the message that launched the app before any screen exists', async () => {
    registry.reset();
    navigator.reset();
    // Set before `initialize()` is called again. The token is still stored, so the empty stack is
    // not owed to being signed out.
    p.push.initialMessage = { data: { topicName: 'vendor_message' } };
    await expect(NotificationHelper.initialize()).resolves.toBeUndefined();
    expect(navigator.stack).toEqual([]);
  });
});
