// Through the real REST client: its session-ending rule meets the sign-in and the gate.
import { navigator } from '@/app/core/navigator';
import { overlays } from '@/app/core/overlays';
import { snackbars } from '@/app/core/snackbar';
import { setFetchForTests, type Transport } from '@/app/data/api/Server';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { DeviceTokenHelper } from '@/app/helpers/DeviceTokenHelper';
import { checkAgreementGate } from '@/app/modules/agreement/AgreementGate';
import { LoginController } from '@/app/modules/auth/login/LoginController';
import { AppRoutes } from '@/app/routes/AppRoutes';

const Blank = () => null;

type Reply = { status: number; body: unknown };

/**
 * Replaces the network beneath the REST client, so the client's own handling of status codes and
 * restricting codes really runs. Replies are looked up by the exact path, ignoring host and query,
 * and a path not listed gets a 404. A body given as text is sent as it is; anything else is turned
 * into JSON.
 */
function serve(replies: Record<string, Reply>): Transport {
  return async (url) => {
    const path = new URL(url).pathname;
    const reply = replies[path] ?? { status: 404, body: { message: 'not here' } };
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return {
      status: reply.status,
      headers: new Map([['content-type', 'application/json']]),
      text: async () => text,
    };
  };
}

const titles = () => snackbars.history.map((b) => `${b.title}: ${b.message}`);
const routes = () => navigator.stack.map((e) => e.name);

beforeEach(() => {
  // Installed before the code under test starts any timer, so that the tests can move the time
  // forward themselves.
  jest.useFakeTimers();
  jest.spyOn(DeviceTokenHelper, 'saveToken').mockResolvedValue(undefined);
  snackbars.reset();
  overlays.reset();
  sessionStore.erase();
  navigator.reset();
  navigator.configure(
    [AppRoutes.login, AppRoutes.agreement, AppRoutes.financeAgreement, AppRoutes.dashboard].map(
      (name) => ({ name, view: Blank }),
    ),
  );
  navigator.offAll(AppRoutes.login);
});

afterEach(async () => {
  // Lets timers left by the test run out while the scripted network is still in place. It has to
  // come before `useRealTimers()`, since it moves the fake clock.
  await jest.advanceTimersByTimeAsync(1000);
  setFetchForTests(null);
  snackbars.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function signIn(password = 'demo1234') {
  const c = new LoginController();
  c.formKey.mount();
  c.emailController.setText('demo@tarnelo.test');
  c.passwordController.setText(password);
  await c.login();
  // Work that the sign-in left on a timer gets 600 ms of fake time, so the assertions see the
  // settled state.
  await jest.advanceTimersByTimeAsync(600);
  return c;
}

it('a 401 to the login shows its own message, not "Account Restricted", even with a stale token', async () => {
  // With a token in the store, a 401 could be taken for the end of a session. For the login
  // request it means wrong credentials, so the server's message is shown and the stack stays as it
  // is.
  sessionStore.write(SessionKeys.token, 'stale');
  setFetchForTests(
    serve({
      '/api/vendor/login': {
        status: 401,
        body: { status: false, message: 'Invalid login credentials.' },
      },
    }),
  );
  const c = await signIn('wrong-one');
  expect(titles()).toEqual(['Error: Invalid login credentials.']);
  expect(routes()).toEqual([AppRoutes.login]);
  expect(c.isLoading).toBe(false);
});

// Two ways for the server to end a session: a plain 401, or a 403 whose body carries a restricting
// code.
it.each<[string, Reply]>([
  ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
  [
    '403 account_suspended',
    { status: 403, body: { code: 'account_suspended', message: 'Suspended for review.' } },
  ],
])(
  'a %s to the profile right after the login leaves the vendor on the login screen',
  async (_case, profile) => {
    setFetchForTests(
      serve({
        '/api/vendor/login': { status: 200, body: { status: true, token: 'tok-9' } },
        '/api/vendor/profile': profile,
      }),
    );
    const before = navigator.current!.key;
    await signIn();
    expect(routes()).toEqual([AppRoutes.login]);
    // A different key on the same route name shows that the client put a new login entry on the
    // stack. The routing that was waiting for the profile must not navigate over it.
    expect(navigator.current!.key).not.toBe(before);
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
    // The client's restriction notice is the one bar shown; the sign-in adds no error of its own.
    expect(titles()).toHaveLength(1);
    expect(titles()[0]).toMatch(/^Account Restricted: /);
  },
);

it('the gate answers no, with no sheet, when its profile request ends the session', async () => {
  sessionStore.write(SessionKeys.token, 'tok-9');
  // Starts on the dashboard, so that ending up on the login screen is a visible change.
  navigator.offAll(AppRoutes.dashboard);
  setFetchForTests(
    serve({ '/api/vendor/profile': { status: 403, body: { code: 'store_disabled' } } }),
  );
  // Not awaited here, because the fake clock has to move while the gate is still working; the
  // result is read after that.
  const answer = checkAgreementGate();
  await jest.advanceTimersByTimeAsync(600);
  await expect(answer).resolves.toBe(false);
  expect(overlays.stack).toHaveLength(0);
  expect(routes()).toEqual([AppRoutes.login]);
  // The body has a code but no message, so the client's default text is shown.
  expect(titles()).toEqual([
    'Account Restricted: Your account has been restricted. Contact support.',
  ]);
});
