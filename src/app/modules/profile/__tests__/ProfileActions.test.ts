// Sign-out and account deletion: the order of their steps and what each failure shows.
import { navigator } from '@/app/core/navigator';
import { openDialog, overlays } from '@/app/core/overlays';
import { snackbars } from '@/app/core/snackbar';
import { AuthRepo } from '@/app/data/repository/AuthRepo';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { DeviceTokenHelper } from '@/app/helpers/DeviceTokenHelper';
import { platform } from '@/platform';
import type { FakePushService } from '@/platform/fakes';
import { held, ok, ScriptedServer } from '@test-support/ScriptedServer';

import { ProfileController } from '../ProfileController';

let server: ScriptedServer;

/**
 * The default repository is built at call time, after beforeEach has set the server. Both
 * repositories share that server, so its call list covers everything the controller sends. A test
 * can pass its own AuthRepo to control the deletion result.
 */
function make(auth = new AuthRepo(server)) {
  return new ProfileController(new ProfileRepo(server), auth);
}

beforeEach(async () => {
  server = new ScriptedServer()
    .withEmptyBody('{}')
    .on('POST /api/vendor/logout', ok({ status: true }));
  // A token in the store lets the tests tell a signed-out device (undefined) from a kept session.
  sessionStore.write(SessionKeys.token, 'secret-token');
  navigator.offAll('/dashboard');
  // A refresh subscription as after sign-in.
  jest.spyOn(platform().push, 'getToken').mockResolvedValue(null);
  // No device token is available here, yet the call still leaves one refresh listener behind. The
  // deletion tests count it: it goes to 0 after success and stays at 1 after failure.
  await DeviceTokenHelper.saveToken();
});

afterEach(() => {
  // The push service and the token helper are shared objects, so a spy left on them would carry
  // over into the next test.
  jest.restoreAllMocks();
  overlays.reset();
  snackbars.reset();
  navigator.reset();
});

const refreshListeners = () => (platform().push as FakePushService).refresh.size;

it.each([
  ['an answered', ok({ status: true })],
  ['a refused', { status: 500, body: {} }],
  ['an unanswered', null],
])('%s logout request still signs the device out', async (_case, answer) => {
  server.on('POST /api/vendor/logout', answer);
  const order: string[] = [];
  const cancel = jest.spyOn(DeviceTokenHelper, 'cancelTokenRefresh');
  // The replacement cancels nothing and only notes how many requests had gone out by then. "cancel
  // after 1 request(s)" therefore proves that the logout request comes before the cancelling, even
  // when that request fails.
  cancel.mockImplementation(async () => {
    order.push(`cancel after ${server.calls.length} request(s)`);
  });

  await make().logout();

  expect(server.callsTo('POST /api/vendor/logout')).toHaveLength(1);
  expect(order).toEqual(['cancel after 1 request(s)']);
  expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
  expect(navigator.stack.map((e) => e.name)).toEqual(['/login']);
});

it('a second "Delete" while the first runs sends no second request', async () => {
  const answer = held();
  server.on('POST /api/vendor/delete-account', answer.answer);
  const controller = make();
  const first = controller.deleteAccount();
  // Started without awaiting the first, whose answer is still held, so both calls overlap. Both
  // are awaited only after the answer is settled.
  const second = controller.deleteAccount();
  answer.settle(ok({ status: true }));
  await Promise.all([first, second]);
  expect(server.callsTo('POST /api/vendor/delete-account')).toHaveLength(1);
  expect(controller.isDeleting).toBe(false);
});

it('a deleted account posts no more tokens and lands on the login, signed out', async () => {
  server.on('POST /api/vendor/delete-account', ok({ status: true }));
  expect(refreshListeners()).toBe(1);
  await make().deleteAccount();
  expect(refreshListeners()).toBe(0);
  expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
  expect(navigator.stack.map((e) => e.name)).toEqual(['/login']);
  // Deletion clears the session on the device without a logout request for the account that is
  // gone.
  expect(server.callsTo('POST /api/vendor/logout')).toHaveLength(0);
});

/**
 * Returns an object where the type promises text; the cast hides this from the compiler. It checks
 * that such a value is replaced by a general message and never reaches the snackbar. No request is
 * sent.
 */
class OddAuth extends AuthRepo {
  override async deleteAccount() {
    return { success: false, message: { why: 'object' } as unknown as string };
  }
}

it.each([
  [
    "the server's message",
    { status: 409, body: { message: 'Open orders remain' } },
    'Open orders remain',
  ],
  ['the fallback', { status: 500, body: { status: false } }, 'Failed to delete account'],
  ['a message that is no text', 'odd', 'Something went wrong. Please try again.'],
])(
  'a failed deletion shows %s, closes the dialog and keeps the session',
  async (_c, answer, text) => {
    const auth = answer === 'odd' ? new OddAuth(server) : new AuthRepo(server);
    // The odd case needs no scripted answer because its repository does not use the server.
    if (answer !== 'odd') server.on('POST /api/vendor/delete-account', answer as never);
    // Leaves a dialog open for the deletion to close; its result is not needed.
    void openDialog(() => null);

    await make(auth).deleteAccount();

    expect(overlays.stack).toHaveLength(0);
    expect(snackbars.history.map((b) => [b.title, b.message])).toEqual([['Error', text]]);
    expect(snackbars.history[0]?.backgroundColor).toBe('#DC2626');
    expect(sessionStore.read(SessionKeys.token)).toBe('secret-token');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
    // The listener survives a failed deletion, so token refreshes must not be cancelled before the
    // server has agreed.
    expect(refreshListeners()).toBe(1);
  },
);
