/*
 * Drives the splash controller through its start-up decision on a fake clock and reads the outcome
 * from the navigator's stack. A case seeds the session store, opens the splash route, looks the
 * controller up and moves time past the two-second wait. Profile answers come from a scripted
 * server, except in the last case, which runs the real client over a replaced fetch. The
 * navigator, the registry and the session store are shared by the cases, so they are emptied
 * before each one.
 */
import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { setStartupWork } from '@/app/core/startup';
import { setFetchForTests, type HttpResponse } from '@/app/data/api/Server';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { DeviceTokenHelper } from '@/app/helpers/DeviceTokenHelper';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { ScriptedServer } from '@test-support/ScriptedServer';

import { SplashBinding } from '../SplashBinding';
import { SplashController } from '../SplashController';

/**
 * null stands for a request that fails without any response.
 */
type Answer = HttpResponse | null;

const ok = (body: unknown): Answer => ({ status: 200, headers: {}, body: JSON.stringify(body) });
/**
 * Puts the flags at data.store, where the controller looks for them; a flag left out arrives there
 * as undefined.
 */
const profileWith = (store: Record<string, unknown>): Answer =>
  ok({ status: true, data: { name: 'Ada', store } });

let server: ScriptedServer;
let saveToken: jest.SpyInstance;

/**
 * The factory reads `server` only when the controller is built, so the server has to be assigned
 * before the lookup on the last line. The view draws nothing, which is why that lookup is made by
 * hand.
 */
function openSplash(answer: Answer | (() => Answer)): void {
  // Every request is the profile's: one canned answer, or a function run instead.
  server = new ScriptedServer(answer);
  navigator.configure([
    {
      name: AppRoutes.splash,
      view: () => null,
      binding: () =>
        registry.lazyPut(
          SplashController,
          () => new SplashController(() => new ProfileRepo(server)),
        ),
    },
  ]);
  navigator.offAll(AppRoutes.splash);
  registry.find(SplashController); // what the screen does when it is first shown
}

const routes = () => navigator.stack.map((entry) => entry.name);

/**
 * Moving the clock ends the splash delay, but the start-up check and the profile request continue
 * in promise callbacks. The loop gives those up to twenty more turns without moving the clock any
 * further.
 */
async function afterTheWait(): Promise<void> {
  await jest.advanceTimersByTimeAsync(2000);
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Has to come before a controller exists, or its delay would run on the real clock.
  jest.useFakeTimers();
  registry.reset();
  navigator.reset();
  sessionStore.erase();
  snackbars.reset();
  // The controller chains a catch on the result, so the stub has to return a promise.
  saveToken = jest.spyOn(DeviceTokenHelper, 'saveToken').mockResolvedValue(undefined);
});

afterEach(() => {
  saveToken.mockRestore();
  jest.useRealTimers();
});

describe('without a stored session', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('%s opens the login after 2 seconds and sends nothing', async (_case, token) => {
    if (token !== undefined) sessionStore.write(SessionKeys.token, token);
    // The profile would lead to the dashboard, so ending on the login shows that the missing token
    // decides before any request is made.
    openSplash(profileWith({ has_accepted_agreement: true, has_accepted_finance_agreement: true }));

    // One millisecond short of the 2000 ms delay, so the splash must still be the only route.
    await jest.advanceTimersByTimeAsync(1999);
    expect(routes()).toEqual([AppRoutes.splash]);

    await afterTheWait();
    expect(routes()).toEqual([AppRoutes.login]);
    expect(server.urls).toEqual([]);
    expect(saveToken).not.toHaveBeenCalled();
  });
});

it('waits for the deferred start-up (push service, fonts) before it leaves', async () => {
  // The promise runs its callback at once, so `finish` is set before it is called below; the
  // compiler cannot see that, hence the `!`.
  let finish!: () => void;
  setStartupWork(new Promise<void>((resolve) => (finish = resolve)));
  try {
    openSplash(profileWith({}));
    await afterTheWait();
    // By now 7000 ms have passed, far beyond the delay, so only the unfinished start-up work can
    // be holding the splash.
    await jest.advanceTimersByTimeAsync(5000);
    expect(routes()).toEqual([AppRoutes.splash]);
    finish();
    await afterTheWait();
    expect(routes()).toEqual([AppRoutes.login]);
  } finally {
    // beforeEach does not reset the start-up work. A promise left pending by a failed expectation
    // would hold up the later cases too.
    setStartupWork(Promise.resolve());
  }
});

describe('with a stored token', () => {
  const A = SessionKeys.hasAcceptedAgreement;
  const F = SessionKeys.hasAcceptedFinanceAgreement;

  // `stored` is the state before the splash opens and `written` what the controller adds. With the
  // agreement only, the first flag is written as true, the finance flag is neither reported nor
  // stored, and the finance agreement opens. Stored flags count only as the boolean true, so the
  // text "true" still leads to the agreement.
  it.each([
    {
      case: 'profile reports both',
      answer: profileWith({ has_accepted_agreement: true, has_accepted_finance_agreement: true }),
      stored: {},
      route: AppRoutes.dashboard,
      written: { [A]: true, [F]: true },
    },
    {
      case: 'profile reports the agreement only, nothing stored',
      answer: profileWith({ has_accepted_agreement: true }),
      stored: {},
      route: AppRoutes.financeAgreement,
      written: { [A]: true },
    },
    {
      case: 'profile reports neither, nothing stored',
      answer: profileWith({ has_accepted_agreement: false, has_accepted_finance_agreement: false }),
      stored: {},
      route: AppRoutes.agreement,
      written: {},
    },
    {
      case: 'profile reports neither, both stored from an earlier session',
      answer: profileWith({}),
      stored: { [A]: true, [F]: true },
      route: AppRoutes.dashboard,
      written: {},
    },
    {
      case: 'profile reports the finance terms only, agreement stored',
      answer: profileWith({ has_accepted_finance_agreement: true }),
      stored: { [A]: true },
      route: AppRoutes.dashboard,
      written: { [F]: true },
    },
    {
      case: 'profile request fails, both stored',
      answer: null,
      stored: { [A]: true, [F]: true },
      route: AppRoutes.dashboard,
      written: {},
    },
    {
      case: 'profile request fails, agreement stored',
      answer: null,
      stored: { [A]: true },
      route: AppRoutes.financeAgreement,
      written: {},
    },
    {
      case: 'profile request fails, a flag stored as the text "true"',
      answer: { status: 500, headers: {}, body: '' },
      stored: { [A]: 'true' },
      route: AppRoutes.agreement,
      written: {},
    },
    {
      case: 'profile unreadable (flag sent as 1), both stored',
      answer: profileWith({ has_accepted_agreement: 1 }),
      stored: { [A]: true, [F]: true },
      route: AppRoutes.dashboard,
      written: {},
    },
  ])('$case: opens $route', async ({ answer, stored, route, written }) => {
    sessionStore.write(SessionKeys.token, 'tok');
    for (const [key, value] of Object.entries(stored)) sessionStore.write(key as typeof A, value);
    // Spied on after the seeding, so the token and the stored flags do not appear among the
    // controller's writes.
    const write = jest.spyOn(sessionStore, 'write');
    openSplash(answer);

    await afterTheWait();

    expect(routes()).toEqual([route]);
    expect(server.urls).toHaveLength(1);
    expect(saveToken).toHaveBeenCalledTimes(1);
    // Folds the calls into one object by key; a second write to the same key would replace the
    // first here.
    const writes = Object.fromEntries(write.mock.calls.map(([key, value]) => [key, value]));
    expect(writes).toEqual(written);
    write.mockRestore();
  });

  it('stays on the login when the token is refused during the profile request', async () => {
    sessionStore.write(SessionKeys.token, 'revoked');
    sessionStore.write(A, true);
    // The real REST client, answered 401: it ends the session and drops the response.
    setFetchForTests(async () => ({
      status: 401,
      headers: new Map<string, string>(),
      text: async () => '{}',
    }));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // The real binding builds the controller without an argument, so its repository uses a real
      // Server over the fetch replaced above.
      navigator.configure([
        { name: AppRoutes.splash, view: () => null, binding: SplashBinding },
        { name: AppRoutes.login, view: () => null },
      ]);
      navigator.offAll(AppRoutes.splash);
      registry.find(SplashController);

      await afterTheWait();
      // Leaves another second in which a late routing step would show up by replacing the login.
      await jest.advanceTimersByTimeAsync(1000);

      expect(routes()).toEqual([AppRoutes.login]);
      expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
      // Comparing the whole list also proves that the refusal is announced just once.
      expect(snackbars.history.map((bar) => bar.title)).toEqual(['Account Restricted']);
    } finally {
      // beforeEach leaves this override alone, so it is cleared here even when an expectation
      // fails.
      setFetchForTests(null);
      debug.mockRestore();
    }
  });
});
