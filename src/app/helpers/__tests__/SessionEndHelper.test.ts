/*
 * Checks what follows endSession: the session store is erased, the login replaces the whole stack,
 * and a snackbar gives the reason 500 ms later. SessionEndHelper.start connects these steps to
 * endSession and returns the function that disconnects them. That connection outlives a single
 * test, so the test that stops it starts it again. Fake timers let the delay be stepped through
 * exactly.
 */
import { navigator } from '@/app/core/navigator';
import * as snackbarModule from '@/app/core/snackbar';
import { snackbars } from '@/app/core/snackbar';
import { setForceLoggingOut } from '@/app/data/api/ApiFailure';
import { endSession } from '@/app/data/api/sessionEnd';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { SessionEndHelper } from '@/app/helpers/SessionEndHelper';
import { AppRoutes } from '@/app/routes/AppRoutes';

beforeEach(() => {
  jest.useFakeTimers();
  // This flag lives outside the test, so an ended session in one test would otherwise carry over
  // to the next.
  setForceLoggingOut(false);
  snackbars.reset();
  navigator.reset();
  navigator.configure(
    [AppRoutes.login, AppRoutes.dashboard].map((name) => ({ name, view: () => null })),
  );
  navigator.offAll(AppRoutes.dashboard);
  sessionStore.write(SessionKeys.token, 't');
  sessionStore.write(SessionKeys.storeName, 'Shop');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SessionEndHelper', () => {
  it('erases the store, then opens the login alone, then says why 500 ms later', async () => {
    // The three spies replace the real actions and write to one array, which makes their relative
    // order visible.
    const order: string[] = [];
    jest.spyOn(sessionStore, 'erase').mockImplementation(() => void order.push('erase'));
    jest.spyOn(navigator, 'offAll').mockImplementation(async (name) => void order.push(name));
    jest
      .spyOn(snackbarModule, 'showCustomSnackbar')
      .mockImplementation(
        (title, message, o) => void order.push(`${title}: ${message} ${o?.isError}`),
      );
    SessionEndHelper.start(); // already running (as in the app): still once
    endSession('Your account has been restricted. Contact support.');
    // Erasing and opening the login both happen before endSession returns; only the message waits
    // for the timer.
    expect(order).toEqual(['erase', AppRoutes.login]);
    await jest.advanceTimersByTimeAsync(500);
    expect(order).toEqual([
      'erase',
      AppRoutes.login,
      'Account Restricted: Your account has been restricted. Contact support. true',
    ]);
  });

  it('still opens the login when the store cannot be erased', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(sessionStore, 'erase').mockImplementation(() => {
      throw new Error('disk');
    });
    endSession('Closed');
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.login]);
    await jest.advanceTimersByTimeAsync(500);
    expect(snackbars.history.map((s) => s.message)).toEqual(['Closed']);
  });

  it('does nothing once stopped', async () => {
    const stop = SessionEndHelper.start();
    stop();
    try {
      endSession('Closed');
      await jest.advanceTimersByTimeAsync(500);
      expect(sessionStore.read(SessionKeys.storeName)).toBe('Shop');
      expect(navigator.currentRoute).toBe(AppRoutes.dashboard);
      expect(snackbars.history).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so later tests find the helper connected.
      SessionEndHelper.start();
    }
  });
});
