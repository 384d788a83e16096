/*
 * Checks where an uncaught error ends up: in the failure bar and a warning, or with the handler
 * that was there before. Fake hooks hold the current handler, and raising an error calls whichever
 * one is installed at that moment. The second argument of the installer decides: false keeps the
 * error from the previous handler, true passes it on and shows no bar. Installing returns an undo,
 * kept in a shared variable so that cleanup can run it after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { palette } from '@/app/theme/palette';

import { snackbars } from '../snackbar';
import { SnackbarHost } from '../SnackbarHost';
import { installUncaughtHandler, type GlobalErrorHooks } from '../uncaught';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** A stand-in for React Native's `ErrorUtils`, starting on a default that would end the app. */
function fakeHooks() {
  const fallback = jest.fn<void, Parameters<Handler>>();
  let current: Handler = fallback;
  const hooks: GlobalErrorHooks = {
    getGlobalHandler: () => current,
    setGlobalHandler: (handler) => {
      current = handler;
    },
  };
  // raise looks up current at each call, so it follows every later setGlobalHandler, the undo
  // included.
  return { hooks, fallback, raise: (error: unknown, fatal = true) => current(error, fatal) };
}

let warn: jest.SpyInstance;
/**
 * A no-op until a test installs something, and again after cleanup, so afterEach can call it
 * without a check.
 */
let restore: () => void = () => undefined;

beforeEach(() => {
  jest.useFakeTimers();
  snackbars.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  restore();
  restore = () => undefined;
  warn.mockRestore();
  jest.useRealTimers();
});

const SECRET = 'Bearer eyJhbGciOi.secret-token';

describe('in a release build', () => {
  // Each row carries the marked text in another shape, and the last column is what the log may
  // still say: the error's name, the typeof of other values, and 'null' for null, whose typeof
  // would be 'object'.
  it.each([
    ['an Error', new TypeError(`request failed: ${SECRET}`), 'TypeError'],
    ['a thrown string', SECRET, 'string'],
    ['a plain object', { message: SECRET, token: SECRET }, 'object'],
    ['null', null, 'null'],
  ])(
    '%s ends nothing: no default, the failure bar, a log line without its text',
    async (_, error, kind) => {
      const { hooks, fallback, raise } = fakeHooks();
      restore = installUncaughtHandler(hooks, false);
      await render(<SnackbarHost />);

      await act(() => raise(error, true));

      expect(fallback).not.toHaveBeenCalled();
      expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
      expect(snackbars.current).toMatchObject({
        title: 'Error',
        backgroundColor: palette.snackbarError,
      });
      const logged = warn.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
      expect(logged).toContain(kind);
      expect(logged).not.toMatch(/secret|Bearer|eyJ|request failed/);
    },
  );

  it('an error that repeats (a failing timer) shows one bar, and again once it has gone', () => {
    const { hooks, raise } = fakeHooks();
    restore = installUncaughtHandler(hooks, false);

    for (let i = 0; i < 5; i += 1) raise(new Error('tick'), false);
    // Five errors while the bar is up add one history entry. After 3000 ms the bar is gone, so the
    // same error adds a second.
    expect(snackbars.history).toHaveLength(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(snackbars.current).toBeNull();

    raise(new Error('tick'), false);
    expect(snackbars.history).toHaveLength(2);
  });

  it('installs once, and putting it back restores the previous handler', () => {
    const { hooks, fallback, raise } = fakeHooks();
    restore = installUncaughtHandler(hooks, false);
    // A second install and its immediate undo must leave the first in place; otherwise the error
    // raised next would reach the fallback.
    installUncaughtHandler(hooks, false)();
    raise(new Error('x'));
    expect(fallback).not.toHaveBeenCalled();

    restore();
    raise(new Error('y'));
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

it('in development the default handler (the red box) still gets the error', () => {
  const { hooks, fallback, raise } = fakeHooks();
  restore = installUncaughtHandler(hooks, true);
  const error = new Error('boom');

  raise(error, true);

  expect(fallback).toHaveBeenCalledWith(error, true);
  expect(snackbars.history).toHaveLength(0);
});

describe("the runtime's ErrorUtils", () => {
  const runtime = globalThis as { ErrorUtils?: GlobalErrorHooks };
  // Put back after each case, because the rows overwrite a global that other tests share.
  const saved = runtime.ErrorUtils;
  afterEach(() => {
    runtime.ErrorUtils = saved;
    jest.restoreAllMocks();
  });

  // The browser bundle has an ErrorUtils of its own too: its default rethrows a module that
  // fails to load into the route that required it, which must stay so.
  it.each([
    ['android', true, true],
    ['web', true, false],
    ['android', false, false],
  ] as const)('on %s with ErrorUtils %s, installed: %s', (os, present, installed) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { hooks, fallback, raise } = fakeHooks();
    runtime.ErrorUtils = present ? hooks : undefined;

    // No hooks are passed, so the installer has to find ErrorUtils on the runtime by itself.
    restore = installUncaughtHandler(undefined, false);
    if (present) raise(new Error('x'));

    // On the web row the untouched default gets the error, so 1 call and no bar. Without
    // ErrorUtils nothing is raised, so both counts are 0.
    expect(fallback).toHaveBeenCalledTimes(present && !installed ? 1 : 0);
    expect(snackbars.history).toHaveLength(installed ? 1 : 0);
  });
});
