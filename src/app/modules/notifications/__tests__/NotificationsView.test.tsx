/*
 * Drives the notifications screen and its controller together against a scripted server, with no
 * network. Each test scripts the list replies, renders the view through open(), and then checks
 * three things: what is on screen, what the controller holds and which POST calls went out. The
 * registry, the snackbar history and the server are shared state and start fresh before each test.
 * Replies must be scripted before the step that triggers the request, because the view starts its
 * first load when it is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { ApiFailure, ApiFailureReason, setLastFailure } from '@/app/data/api/ApiFailure';
import { NotificationRepo } from '@/app/data/repository/NotificationRepo';
import { ok, pathOf, ScriptedServer, type Reply } from '@test-support/ScriptedServer';

import { NotificationsController } from '../NotificationsController';
import { NotificationsView } from '../NotificationsView';

const NOTES = 'GET /api/vendor/notifications';

/** The list loads get these in turn, the last one repeating. */
function gets(...replies: (Reply | Promise<Reply>)[]): void {
  // A promise is wrapped in a function that hands it back, so the test decides when that reply
  // arrives; plain replies go in as they are.
  server.on(NOTES, ...replies.map((reply) => (reply instanceof Promise ? () => reply : reply)));
}

/** The paths of the read marks sent so far. */
const posts = () => server.calls.filter((c) => c.method === 'POST').map((c) => pathOf(c.url));

const note = (id: number | null, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Order #${id}`,
  message: 'Ada ordered jollof rice',
  read_at: null,
  created_at: '2026-03-12T09:00:00Z',
  ...extra,
});
const list = (...items: unknown[]): Reply => ({
  status: 200,
  body: { status: true, data: { data: items, current_page: 1, last_page: 1 } },
});

let server: ScriptedServer;
let controller: NotificationsController;

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * resolve is already assigned when the function returns, which is what makes the "!" on its
 * declaration true.
 */
function deferred() {
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The order matters: the replies and the controller factory must be in place before render, since
 * rendering is what asks the registry for the controller. The empty act at the end lets pending
 * promises settle, so a load with a ready reply is finished on return, while one with a held
 * promise is still running.
 */
async function open(...firstLoad: (Reply | Promise<Reply>)[]) {
  gets(...firstLoad);
  registry.lazyPut(
    NotificationsController,
    () => new NotificationsController(new NotificationRepo(server)),
  );
  await render(<NotificationsView />);
  controller = registry.find(NotificationsController);
  await act(async () => {});
}

// The default answer to a read mark is scripted here; the tests of refused marks replace it after
// open().
beforeEach(() => {
  registry.reset();
  snackbars.reset();
  server = new ScriptedServer().on('POST /read', ok({}));
});

it('shows the loader during the first load; a failure says why and offers a retry', async () => {
  const held = deferred();
  await open(held.promise);
  expect(controller.isLoading).toBe(true);
  expect(screen.queryByTestId('empty-state')).toBeNull();
  // The failure is recorded before the held reply is released, because the controller looks up the
  // reason when the load ends with a null reply.
  setLastFailure(new ApiFailure('u', ApiFailureReason.offline, 'socket'));
  await act(async () => held.resolve(null));
  expect(screen.queryByTestId('empty-state')).toBeNull();
  expect(screen.getByText(/^No internet connection/)).toBeTruthy();

  // The old failure is cleared and an empty list scripted before Retry is pressed, so the empty
  // state can come only from the second load.
  setLastFailure(null);
  gets(list());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(screen.getByText('No notifications yet.\nActivity will appear here.')).toBeTruthy();
});

it('lists the notifications in the server order, unread ones with a dot', async () => {
  await open(
    list(
      note(1),
      note(2, { read_at: '2026-03-12T09:30:00', title: null }),
      note(3, { read_at: 1 }),
    ),
  );
  // The second note has a null title, so its card reads "Notification"; the pattern accepts both
  // forms to keep the order of all three visible.
  expect(screen.getAllByText(/^Order #|^Notification$/).map((t) => t.props.children)).toEqual([
    'Order #1',
    'Notification',
    'Order #3',
  ]);
  // Only the first note has a null read_at. The third carries the number 1 instead of a time and
  // still counts as read.
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
});

describe('tapping a card', () => {
  // The last column says whether the card turns read: of these replies only status 200 does it,
  // and even 201 counts as a refusal.
  it.each<[string, Reply, boolean]>([
    ['confirmed by the server', { status: 200 }, true],
    ['refused by the server', { status: 500 }, false],
    ['answered with 201', { status: 201 }, false],
    ['without an answer', null, false],
  ])('%s', async (_name, reply, turnsRead) => {
    await open(list(note(5)));
    server.on('POST /read', reply);
    await fireEvent.press(screen.getByTestId('notification-card-5'));
    expect(posts()).toEqual(['/api/vendor/notifications/5/read']);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(turnsRead ? 0 : 1);
    // Screen and controller must agree: after a refused mark read_at is still null, the dot stays
    // and one "Error" snackbar is shown; a confirmed mark is silent.
    expect(controller.notifications[0]!.read_at === null).toBe(!turnsRead);
    expect(snackbars.history.map((s) => s.title)).toEqual(turnsRead ? [] : ['Error']);
  });

  // Both cards ignore the tap for different reasons: note 6 already has a read time, and the other
  // has no id to put in the path, so its test id ends in "none".
  it('sends nothing for a read card or one without an id', async () => {
    await open(list(note(6, { read_at: '2026-03-12T09:30:00' }), note(null)));
    await fireEvent.press(screen.getByTestId('notification-card-6'));
    await fireEvent.press(screen.getByTestId('notification-card-none'));
    expect(posts()).toEqual([]);
  });

  it('marks only the first of two notifications sharing an id, with the local time', async () => {
    await open(list(note(7), note(7)));
    await act(() => controller.markAsRead(7));
    expect(controller.notifications.map((n) => n.read_at === null)).toEqual([false, true]);
    // The stored time has milliseconds but no "Z" or offset, so it reads as local time, unlike the
    // created_at texts of the server.
    expect(controller.notifications[0]!.read_at).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/,
    );
  });
});

describe('reloading', () => {
  it('shows the loader while it runs and keeps the list when it fails', async () => {
    await open(list(note(1), note(2)));
    const held = deferred();
    gets(held.promise);
    let reload!: Promise<void>;
    // The reload is started but not awaited inside act, so the test can look at the screen while
    // the request is still held.
    await act(async () => {
      reload = controller.loadNotifications();
    });
    expect(screen.queryByTestId('notification-card-1')).toBeNull();
    await act(async () => {
      // A 200 whose body is plain text counts as a failed load: the two old cards come back with
      // the error text beside them.
      held.resolve({ status: 200, body: 'not a record' });
      await reload;
    });
    expect(screen.getByTestId('notification-card-1')).toBeTruthy();
    expect(screen.getByTestId('notification-card-2')).toBeTruthy();
    expect(screen.getByText('Unexpected response from the server. Please try again.')).toBeTruthy();
  });

  // Both bodies hold no notes, one without page fields and one with them. Unlike a failure, a
  // valid empty answer does clear the old list.
  it.each<[string, Reply]>([
    ['a bare empty list', { status: 200, body: { data: [] } }],
    ['an empty page', list()],
  ])('replaces the list with the empty state on %s', async (_name, reply) => {
    await open(list(note(1)));
    gets(reply);
    await act(() => controller.loadNotifications());
    expect(screen.getByTestId('empty-state')).toBeTruthy();
  });
});
