/*
 * Drives the login controller without a view, from typed text to the stack, session keys and snack
 * bars it leaves behind. Server answers are scripted by path, so a sign-in runs through the login
 * request, the writes to the session store, the profile request and then the agreement routing.
 * The navigator, registry, snack bars and session store are shared by the whole process, so they
 * are reset before each test and the stack starts with the login screen alone. Tests that need to
 * act in the middle of a sign-in hold the profile answer back in a promise and release it by hand.
 */
import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { DeviceTokenHelper } from '@/app/helpers/DeviceTokenHelper';
import { runAgreementRouting } from '@/app/modules/auth/login/agreementRouting';
import { LoginController } from '@/app/modules/auth/login/LoginController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { type Answer, json, raw, scriptAllServers } from '@test-support/ScriptedServer';

import { profileJson } from './signInFixtures';

const Blank = () => null;
const LOGIN = '/api/vendor/login';
const PROFILE = '/api/vendor/profile';

const signedIn = json(200, {
  status: true,
  token: 'tok-secret-1',
  message: 'Login successful',
  user: { id: 7, name: 'Ada Obi', email: 'demo@tarnelo.test' },
  vendor: { id: 3, business_name: 'Mama Put Kitchen', status: 1 },
  store: { id: 11, name: 'Mama Put Owerri', is_approved: true },
});

/**
 * Gives undefined when no bar was shown, so a comparison with an expected bar fails cleanly
 * instead of throwing. The colour is left out and checked separately.
 */
function lastBar() {
  const bar = snackbars.history[snackbars.history.length - 1];
  return bar ? { title: bar.title, message: bar.message } : undefined;
}

function routes() {
  return navigator.stack.map((e) => e.name);
}

/**
 * Mounts the form key by hand because no view is rendered; without that `login()` sends nothing,
 * as a test below shows. The default login has a blank at each end, so the tests that use it also
 * pass through the trimming.
 */
function makeController(login = ' demo@tarnelo.test ', password = 'demo1234') {
  const c = new LoginController();
  c.formKey.mount();
  c.emailController.setText(login);
  c.passwordController.setText(password);
  return c;
}

/**
 * Kept outside the tests so that they can count the calls or replace the behaviour. It is made
 * anew before each test, because restoring the mocks removes it.
 */
let tokenSaves: jest.SpyInstance;

beforeEach(() => {
  // Must come before the new spy below, which it would otherwise remove at once. It also takes off
  // the spies that an earlier test put on the session store or the console.
  jest.restoreAllMocks();
  snackbars.reset();
  registry.reset();
  sessionStore.erase();
  navigator.reset();
  navigator.configure(
    [
      AppRoutes.login,
      AppRoutes.agreement,
      AppRoutes.financeAgreement,
      AppRoutes.dashboard,
      AppRoutes.forgotPassword,
    ].map((name) => ({ name, view: Blank })),
  );
  // Needs the routes configured above. Each test then starts with one login entry on the stack,
  // which makes a later `[destination]` proof that the stack was replaced.
  navigator.offAll(AppRoutes.login);
  tokenSaves = jest.spyOn(DeviceTokenHelper, 'saveToken').mockResolvedValue(undefined);
});

afterEach(() => snackbars.reset());

describe('a refused or failed sign-in', () => {
  // The rows fix which text wins. A well-formed refusal shows the server's message, or "Invalid
  // email or password" when there is none. A body of the wrong shape gives "Server error" with the
  // HTTP status, even for a 200: `status: 'true'` is text and not a boolean, so that row expects
  // "Server error (200)" although a token is present.
  it.each<[string, Answer, string]>([
    ['no response', null, 'Invalid email or password'],
    [
      '401 with the server message',
      json(401, { status: false, message: 'Invalid login credentials.' }),
      'Invalid login credentials.',
    ],
    ['status false, no message', json(401, { status: false }), 'Invalid email or password'],
    ['status true without a token', json(200, { status: true }), 'Invalid email or password'],
    [
      'status true without a token, with a message',
      json(200, { status: true, message: 'Account pending' }),
      'Account pending',
    ],
    ['status "true" as text', json(200, { status: 'true', token: 't' }), 'Server error (200)'],
    ['an HTML error page', raw(500, '<html>Oops</html>'), 'Server error (500)'],
    [
      'a user that is text',
      json(200, { status: true, token: 't', user: 'Ada' }),
      'Server error (200)',
    ],
  ])('%s', async (_case, answer, message) => {
    scriptAllServers({ [LOGIN]: answer });
    const c = makeController();
    await c.login();
    expect(lastBar()).toEqual({ title: 'Error', message });
    expect(snackbars.history[0]?.backgroundColor).toBe('#E53935');
    // A refusal must leave nothing half done: no token, no busy flag, no navigation and no
    // push-token registration.
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
    expect(c.isLoading).toBe(false);
    expect(routes()).toEqual([AppRoutes.login]);
    expect(tokenSaves).not.toHaveBeenCalled();
  });

  it('shows a generic message when something throws, and is no longer busy', async () => {
    const c = makeController();
    // Rejecting at the repository makes the call throw, unlike the rows above, where a failure
    // comes back as an answer. The error's own text, "boom", must not reach the user.
    jest.spyOn(c.authRepo, 'login').mockRejectedValue(new Error('boom'));
    await c.login();
    expect(lastBar()).toEqual({
      title: 'Error',
      message: 'Something went wrong. Please try again.',
    });
    expect(c.isLoading).toBe(false);
  });

  it('sends nothing while the form is not on screen', async () => {
    const server = scriptAllServers({ [LOGIN]: signedIn });
    // Built without `makeController()`, so the form key is never mounted and the login stops
    // before any request.
    const c = new LoginController();
    await c.login();
    expect(server.calls).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });
});

describe('a successful sign-in', () => {
  it('sends the trimmed login and the password as typed, and is busy until routed', async () => {
    // Assigned when the profile request arrives, so it must not be called before that has
    // happened.
    let answerProfile!: () => void;
    const server = scriptAllServers({
      [LOGIN]: signedIn,
      [PROFILE]: () => new Promise((res) => (answerProfile = () => res(null))),
    });
    // The line break and the outer blanks go, while the blanks inside the number stay. A password
    // may contain blanks on purpose, so it is sent unchanged.
    const c = makeController('  0803 555 0101 \n', ' pass word ');
    const login = c.login();
    // Checked before anything is awaited: the busy flag has to be set in the synchronous part of
    // `login()`, or a quick second tap could get through.
    expect(c.isLoading).toBe(true);
    // Lets the pending promise callbacks run, so that the login is answered and the profile
    // request is out. Without this pause `answerProfile` would still be unassigned below.
    await new Promise((res) => setImmediate(res));
    expect(server.calls[0]).toEqual({
      method: 'POST',
      url: expect.stringMatching(/\/api\/vendor\/login$/),
      body: { login: '0803 555 0101', password: ' pass word ' },
    });
    // The login itself has been answered by now; the controller stays busy because the routing is
    // still waiting for the profile.
    expect(c.isLoading).toBe(true);
    answerProfile();
    await login;
    expect(c.isLoading).toBe(false);
  });

  it('sends an all-blank login as an empty one', async () => {
    const server = scriptAllServers({ [LOGIN]: null });
    await makeController('   ').login();
    // Three blanks trim to an empty text, and the request still goes out with it.
    expect(server.calls[0]!.body).toEqual({ login: '', password: 'demo1234' });
  });

  it('stores the session keys in order; the profile request already carries the token', async () => {
    const writes: string[] = [];
    // Taken before the spy replaces the method. Calling `sessionStore.write` from inside the mock
    // would call the mock again without end.
    const write = sessionStore.write.bind(sessionStore);
    jest.spyOn(sessionStore, 'write').mockImplementation((key, value) => {
      writes.push(key);
      write(key, value);
    });
    let tokenAtProfile: unknown;
    scriptAllServers({
      [LOGIN]: signedIn,
      [PROFILE]: () => {
        // Reads the store at the moment of the request, which proves the token was written before
        // the profile was asked for and not merely by the end.
        tokenAtProfile = sessionStore.read(SessionKeys.token);
        return null;
      },
    });
    await makeController().login();
    // The profile answers null here, so the routing adds no agreement flags and the list holds
    // just the writes of the sign-in itself.
    expect(writes).toEqual([
      'token',
      'user_id',
      'user_name',
      'vendor_id',
      'vendor_name',
      'store_id',
      'store_name',
    ]);
    expect(tokenAtProfile).toBe('tok-secret-1');
    expect(
      ['token', 'user_id', 'user_name', 'vendor_id', 'vendor_name', 'store_id', 'store_name'].map(
        (k) => sessionStore.read(k as never),
      ),
    ).toEqual(['tok-secret-1', 7, 'Ada Obi', 3, 'Mama Put Kitchen', 11, 'Mama Put Owerri']);
    expect(tokenSaves).toHaveBeenCalledTimes(1);
  });

  it('signs in without user, vendor or store objects, leaving those keys without value', async () => {
    // Stands for a name left by an earlier session. A login answer without a user must clear it,
    // or the new session would show the old name.
    sessionStore.write(SessionKeys.userName, 'stale');
    scriptAllServers({ [LOGIN]: json(200, { status: true, token: 'tok-2' }) });
    await makeController().login();
    expect(sessionStore.read(SessionKeys.token)).toBe('tok-2');
    expect(sessionStore.read(SessionKeys.userName)).toBeUndefined();
    expect(sessionStore.read(SessionKeys.storeId)).toBeUndefined();
    expect(routes()).toEqual([AppRoutes.agreement]);
  });

  it('does not wait for the push-token registration, and survives its failure', async () => {
    // This promise never settles, so a login that awaited the registration would hang until the
    // test timed out.
    tokenSaves.mockImplementation(() => new Promise(() => undefined));
    scriptAllServers({
      [LOGIN]: signedIn,
      [PROFILE]: profileJson({
        has_accepted_agreement: true,
        has_accepted_finance_agreement: true,
      }),
    });
    await makeController().login();
    expect(routes()).toEqual([AppRoutes.dashboard]);

    // Throws straight from the call instead of returning a rejected promise, so a handler attached
    // to the promise alone would not be enough.
    tokenSaves.mockImplementation(() => {
      throw new Error('no push service');
    });
    // The first half ended on the dashboard; going back to login makes sure the second result
    // comes from the second sign-in.
    navigator.offAll(AppRoutes.login);
    await makeController().login();
    expect(routes()).toEqual([AppRoutes.dashboard]);
  });

  it('never writes the password or the token to the console', async () => {
    // The mocks both silence the console and record what is passed to it. The failing profile
    // request below takes the sign-in through an error answer as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    scriptAllServers({ [LOGIN]: signedIn, [PROFILE]: raw(500, 'x') });
    await makeController('demo@tarnelo.test', 'hunter2-secret').login();
    const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    expect(written).not.toContain('hunter2-secret');
    expect(written).not.toContain('tok-secret-1');
  });
});

describe('agreement routing after sign-in', () => {
  // The columns are the case, the profile answer, the flags stored beforehand (`a` for the
  // agreement, `f` for the finance terms), the expected screen and the two flags expected in the
  // store afterwards. The checks run in order and stop at the first one not met: with the
  // agreement false and the finance terms true, the vendor goes to the agreement and the finance
  // flag is not stored. A flag counts only as the boolean `true`, so 1 is treated as not accepted.
  it.each<
    [
      string,
      Answer,
      Record<string, boolean | undefined>,
      string,
      boolean | undefined,
      boolean | undefined,
    ]
  >([
    [
      'both accepted',
      profileJson({ has_accepted_agreement: true, has_accepted_finance_agreement: true }),
      {},
      AppRoutes.dashboard,
      true,
      true,
    ],
    [
      'only the agreement',
      profileJson({ has_accepted_agreement: true, has_accepted_finance_agreement: false }),
      {},
      AppRoutes.financeAgreement,
      true,
      undefined,
    ],
    [
      'only the finance terms',
      profileJson({ has_accepted_agreement: false, has_accepted_finance_agreement: true }),
      {},
      AppRoutes.agreement,
      undefined,
      undefined,
    ],
    ['flags absent', profileJson({ name: 'Shop' }), {}, AppRoutes.agreement, undefined, undefined],
    ['no store object', profileJson(null), {}, AppRoutes.agreement, undefined, undefined],
    ['no data', json(200, { status: true }), {}, AppRoutes.agreement, undefined, undefined],
    [
      'profile request fails, both stored before',
      json(500, { message: 'down' }),
      { a: true, f: true },
      AppRoutes.agreement,
      true,
      true,
    ],
    [
      'no response, both stored before',
      null,
      { a: true, f: true },
      AppRoutes.agreement,
      true,
      true,
    ],
    [
      'flag sent as 1',
      profileJson({ has_accepted_agreement: 1, has_accepted_finance_agreement: true }),
      {},
      AppRoutes.agreement,
      undefined,
      undefined,
    ],
    [
      'stored true, profile says false',
      profileJson({ has_accepted_agreement: true, has_accepted_finance_agreement: false }),
      { f: true },
      AppRoutes.financeAgreement,
      true,
      true,
    ],
  ])('%s', async (_case, profile, stored, destination, agreement, finance) => {
    // Stored flags must not influence the destination: with both stored and the profile failing,
    // the vendor still goes to the agreement. They are not cleared either, so they read back as
    // true.
    if (stored.a) sessionStore.write(SessionKeys.hasAcceptedAgreement, true);
    if (stored.f) sessionStore.write(SessionKeys.hasAcceptedFinanceAgreement, true);
    scriptAllServers({ [LOGIN]: signedIn, [PROFILE]: profile });
    const c = makeController();
    await c.login();
    expect(routes()).toEqual([destination]);
    expect(sessionStore.read(SessionKeys.hasAcceptedAgreement)).toBe(agreement);
    expect(sessionStore.read(SessionKeys.hasAcceptedFinanceAgreement)).toBe(finance);
    expect(sessionStore.read(SessionKeys.token)).toBe('tok-secret-1');
    expect(c.isLoading).toBe(false);
    // With one entry on the stack there is nothing to go back to, so the vendor cannot return to
    // the login screen this way.
    navigator.back();
    expect(routes()).toEqual([destination]);
  });

  it('goes to the finance terms when a routing step throws', async () => {
    scriptAllServers({ [LOGIN]: signedIn });
    // Set on the prototype, so it applies to whichever repository instance the routing uses. A
    // rejection lands in the routing's `catch`, which leads to the finance terms, while a failed
    // request that comes back as an answer leads to the agreement.
    jest.spyOn(ProfileRepo.prototype, 'getProfile').mockRejectedValue(new Error('broken'));
    await makeController().login();
    expect(routes()).toEqual([AppRoutes.financeAgreement]);
    // The routing handles the error itself, so the controller's generic message does not appear.
    expect(snackbars.history).toHaveLength(0);
  });

  it('replaces the stack also when the vendor opened another screen meanwhile', async () => {
    let answer!: () => void;
    scriptAllServers({
      [LOGIN]: signedIn,
      [PROFILE]: () =>
        new Promise((res) => (answer = () => res(profileJson({ has_accepted_agreement: true })))),
    });
    const login = makeController().login();
    // The profile request has to be out before the other screen opens and `answer` is called.
    await new Promise((res) => setImmediate(res));
    void navigator.to(AppRoutes.forgotPassword);
    answer();
    await login;
    // Both the login entry and the screen opened above it are gone. The profile accepts the
    // agreement and leaves out the finance flag, hence the finance terms.
    expect(routes()).toEqual([AppRoutes.financeAgreement]);
  });

  // Each row is a sufficient sign on its own that the session has ended. In the second one the
  // token is still stored, so the fresh login entry alone has to stop the routing.
  it.each([
    ['the token is erased and "/login" put back', true],
    ['only "/login" is put back', false],
  ])(
    'navigates nowhere when the session is ended during the profile request: %s',
    async (_case, erase) => {
      scriptAllServers({
        [LOGIN]: signedIn,
        [PROFILE]: () => {
          if (erase) sessionStore.erase();
          navigator.offAll(AppRoutes.login);
          return null;
        },
      });
      // The name is "/login" before and after, so only the entry's key can show that the stack was
      // replaced during the request.
      const before = navigator.current!.key;
      await makeController().login();
      expect(routes()).toEqual([AppRoutes.login]);
      expect(navigator.current!.key).not.toBe(before);
    },
  );

  // Returning to a login entry that was already open is no sign of an ended session, unlike a
  // login entry newly put on the stack.
  it('still routes when the vendor went back to the open login screen meanwhile', async () => {
    // No login runs in this test, so the token is stored by hand to give the routing a live
    // session.
    sessionStore.write(SessionKeys.token, 'tok-reg');
    let answer!: () => void;
    scriptAllServers({
      [PROFILE]: () => new Promise((res) => (answer = () => res(profileJson(null)))),
    });
    void navigator.to(AppRoutes.forgotPassword);
    const routing = runAgreementRouting();
    navigator.back();
    // Called without a pause, which works because `runAgreementRouting()` sends its request before
    // it first yields.
    answer();
    await routing;
    expect(routes()).toEqual([AppRoutes.agreement]);
  });

  it('is the same rule when run on its own, as the registration does', async () => {
    scriptAllServers({
      [PROFILE]: profileJson({
        has_accepted_agreement: true,
        has_accepted_finance_agreement: true,
      }),
    });
    await runAgreementRouting();
    expect(routes()).toEqual([AppRoutes.dashboard]);
  });
});
