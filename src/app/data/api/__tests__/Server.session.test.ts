/*
 * Checks which responses end the signed-in session and which are simply handed back to the caller.
 * A test stores a token, scripts the answers, sends through the harness, then reads the result,
 * lastFailure, the store, the navigation stack and the snackbar history. Ending a session is
 * expected to yield null, erase the store, go to /login and, 500 ms later, show a message;
 * responses arriving in between are dropped. The token and the script must be in place before the
 * send, because the outcome depends on the token the request carried as well as on the one stored
 * when the answer arrives.
 */
import { navigator } from '@/app/core/navigator';
import * as snackbarModule from '@/app/core/snackbar';
import { snackbars } from '@/app/core/snackbar';
import {
  ApiFailure,
  ApiFailureReason,
  isForceLoggingOut,
  lastFailure,
  setLastFailure,
} from '@/app/data/api/ApiFailure';
import { sessionStore, SessionKeys } from '@/app/data/session/SessionStore';
import { palette } from '@/app/theme/palette';

import {
  script,
  send,
  sentinel,
  settle,
  URL_,
  installServerHarness,
  type Op,
} from './serverHarness';

installServerHarness();

describe('responses', () => {
  // Expected for a 401. The body plays no part in it, whereas a restricting 403 shows its own
  // message when it has one.
  const SESSION_TEXT =
    'Your session has been terminated. If you are unable to log in, please contact support at support@tarnelo.com.';
  // Fallback for a restricting 403 whose message is missing or null. A message of another type,
  // such as the number 5 below, does not get this fallback: that 403 is expected to pass through
  // as an ordinary failure.
  const RESTRICTED = 'Your account has been restricted. Contact support.';
  const codes = ['account_suspended', 'vendor_blacklisted', 'store_disabled'];

  it.each<[string, Op, number, string, string | undefined, string, string | null]>([
    // label, op, status, body, token, path, snackbar message when the session ends (else null)
    ['200 with a body that is not JSON', 'get', 200, '<html>', 't', '/api/vendor/orders', null],
    ['500', 'get', 500, '{}', 't', '/api/vendor/orders', null],
    ['201 to a POST', 'post', 201, '{}', 't', '/api/vendor/items', null],
    ['401 with a stored token', 'get', 401, '{}', 't', '/api/vendor/orders', SESSION_TEXT],
    ['401 with an empty stored token', 'get', 401, '{}', '', '/api/vendor/orders', SESSION_TEXT],
    ['401 without a token', 'get', 401, '{}', undefined, '/api/vendor/orders', null],
    ['401 to the login', 'post', 401, '{}', 't', '/api/vendor/login', null],
    ['401 to the login with a query', 'post', 401, '{}', 't', '/api/vendor/login?lang=en', null],
    [
      '401 to an address merely containing "/login"',
      'get',
      401,
      '{}',
      't',
      '/api/vendor/orders?next=/login',
      SESSION_TEXT,
    ],
    [
      '401 to another path starting with the login path',
      'get',
      401,
      '{}',
      't',
      '/api/vendor/login-history',
      SESSION_TEXT,
    ],
    ...codes.flatMap(
      (code): [string, Op, number, string, string | undefined, string, string | null][] => [
        [
          `403 ${code} with a message`,
          'get',
          403,
          JSON.stringify({ code, message: `Closed: ${code}` }),
          't',
          '/api/vendor/orders',
          `Closed: ${code}`,
        ],
        [
          `403 ${code} without a message`,
          'get',
          403,
          JSON.stringify({ code }),
          't',
          '/api/vendor/orders',
          RESTRICTED,
        ],
        [
          `403 ${code} with a null message`,
          'post',
          403,
          JSON.stringify({ code, message: null }),
          't',
          '/api/vendor/orders',
          RESTRICTED,
        ],
        [
          `403 ${code} without a token`,
          'get',
          403,
          JSON.stringify({ code }),
          undefined,
          '/api/vendor/orders',
          null,
        ],
      ],
    ),
    [
      '403 with another code',
      'get',
      403,
      '{"code":"forbidden","message":"No"}',
      't',
      '/api/vendor/orders',
      null,
    ],
    ['403 without a code', 'get', 403, '{"message":"No"}', 't', '/api/vendor/orders', null],
    [
      '403 whose message is not text',
      'get',
      403,
      '{"code":"store_disabled","message":5}',
      't',
      '/api/vendor/orders',
      null,
    ],
    ['403 whose body is not JSON', 'get', 403, 'Forbidden', 't', '/api/vendor/orders', null],
    [
      '403 whose body is a JSON list',
      'get',
      403,
      '["store_disabled"]',
      't',
      '/api/vendor/orders',
      null,
    ],
  ])('%s', async (_label, op, status, body, token, path, endedWith) => {
    // An undefined token leaves the store without one, which is a different case from an empty
    // string: a 401 with '' stored still ends the session, a 401 with nothing stored does not.
    if (token !== undefined) sessionStore.write(SessionKeys.token, token);
    script([{ respond: status, body, headers: { 'X-Request-Id': 'r1' } }]);
    // A known record is planted first, so that "cleared", "overwritten" and "left alone" can be
    // told apart afterwards.
    setLastFailure(sentinel);
    const url = `https://api.test${path}`;
    const request = send(op, url);

    if (endedWith === null) {
      const { result } = await settle(request);
      // The caller gets the status and body unchanged, even when the body is not JSON. The header
      // name comes back in lower case.
      expect(result).toEqual({ status, body, headers: { 'x-request-id': 'r1' } });
      // Success here means exactly 200: it clears the earlier record, while a 201 is returned to
      // the caller and still recorded as "HTTP 201".
      if (status === 200) expect(lastFailure).toBeNull();
      else
        expect(lastFailure).toEqual(
          new ApiFailure(url, ApiFailureReason.serverError, `HTTP ${status}`),
        );
      expect(navigator.stack).toHaveLength(0);
      expect(snackbars.history).toHaveLength(0);
      return;
    }
    // Time is moved by hand from here, as the delay before the snackbar is itself under test.
    // Advancing by 0 delivers the answer without using up any of the 500 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(await request).toBeNull();
    // Identity, not equality: a response that ends the session must neither record a failure nor
    // clear the previous one.
    expect(lastFailure).toBe(sentinel);
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/login']);
    expect(snackbars.history).toHaveLength(0);
    // 499 ms show nothing and one more shows the message, which pins the delay at exactly 500 ms
    // after the session ended.
    await jest.advanceTimersByTimeAsync(499);
    expect(snackbars.history).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(snackbars.history).toEqual([
      expect.objectContaining({
        title: 'Account Restricted',
        message: endedWith,
        backgroundColor: palette.snackbarError,
      }),
    ]);
    // Imported bindings are live, so this reads the flag's present value. It must be down again by
    // the time the message is visible, or later responses would go on being dropped.
    expect(isForceLoggingOut).toBe(false);
  });
});

describe('ending the session', () => {
  it('ends it once for a burst, and drops every response until its message is shown', async () => {
    sessionStore.write(SessionKeys.token, 't');
    sessionStore.write(SessionKeys.storeName, 'Shop');
    // The first three steps answer the burst in the order sent: the 401 at 100 ms ends the
    // session, then the 403 at 300 ms and the 200 at 400 ms fall inside the window that lasts
    // until 600 ms. The fourth step is for the request sent after it.
    script([
      { respond: 401, body: '{}', afterMs: 100 },
      { respond: 403, body: '{"code":"store_disabled"}', afterMs: 300 },
      { respond: 200, body: '{}', afterMs: 400 },
      { respond: 200, body: 'late' },
    ]);
    // These spies only count calls; the real methods still run, so the store is really emptied.
    const erase = jest.spyOn(sessionStore, 'erase');
    const offAll = jest.spyOn(navigator, 'offAll');
    setLastFailure(sentinel);
    const burst = [send('get'), send('post'), send('delete')];
    // 450 ms is after the last answer of the burst but before the message due at 600 ms.
    await jest.advanceTimersByTimeAsync(450);
    expect(await Promise.all(burst)).toEqual([null, null, null]);
    expect(lastFailure).toBe(sentinel); // the dropped 200 cleared nothing
    expect(erase).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledTimes(1);
    // Ending the session removes the other stored values too, not just the token.
    expect(sessionStore.read(SessionKeys.storeName)).toBeUndefined();

    await jest.advanceTimersByTimeAsync(150); // 500 ms after the first 401
    expect(snackbars.history.map((s) => s.title)).toEqual(['Account Restricted']);
    // Sent once the window has closed, so this 200 is delivered and clears lastFailure as usual.
    const after = await settle(send('get'));
    expect(after.result?.body).toBe('late');
    expect(lastFailure).toBeNull();
  });

  // A session is ended only if the token the request was sent with is still the stored one. The
  // columns give the token at sending, the token at the answer, and a status that would otherwise
  // end the session.
  it.each<[string, string | undefined, string | undefined, number, string]>([
    ['a 401 of an earlier session', 'old', 'new', 401, '{}'],
    ['a 401 of a request sent signed out', undefined, 'new', 401, '{}'],
    ['a 401 of a session signed out meanwhile', 'old', undefined, 401, '{}'],
    ['a restricting 403 of an earlier session', 'old', 'new', 403, '{"code":"store_disabled"}'],
  ])(
    'passes on %s answered after a new sign-in, keeping that session',
    async (_label, sentWith, storedAtAnswer, status, body) => {
      if (sentWith !== undefined) sessionStore.write(SessionKeys.token, sentWith);
      sessionStore.write(SessionKeys.storeName, 'Shop');
      script([{ respond: status, body, afterMs: 1000 }]);
      const request = send('get');
      // Lets the request leave with the first token before the store changes; the answer is still
      // 1000 ms away.
      await jest.advanceTimersByTimeAsync(0);
      sessionStore.write(SessionKeys.token, storedAtAnswer);

      const { result } = await settle(request);
      expect(result?.status).toBe(status);
      expect(lastFailure).toEqual(
        new ApiFailure(URL_, ApiFailureReason.serverError, `HTTP ${status}`),
      );
      // The stored values must survive untouched: a late answer about an old session says nothing
      // about the present one.
      expect(sessionStore.read(SessionKeys.token)).toBe(storedAtAnswer);
      expect(sessionStore.read(SessionKeys.storeName)).toBe('Shop');
      expect(navigator.stack).toHaveLength(0);
      expect(snackbars.history).toHaveLength(0);
    },
  );

  it('ends the session whose token the request carried, when it is still the stored one', async () => {
    sessionStore.write(SessionKeys.token, 'same');
    script([{ respond: 401, body: '{}', afterMs: 1000 }]);
    const request = send('get');
    await jest.advanceTimersByTimeAsync(0);
    // Tokens are compared by value, so a new sign-in that yields the same token does not protect
    // the session from the earlier request's 401.
    sessionStore.write(SessionKeys.token, 'same'); // signed in again with the same token
    expect((await settle(request)).result).toBeNull();
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/login']);
  });

  it('stops dropping responses even when its message cannot be shown', async () => {
    // Makes the last step of ending a session throw. The flag must come down regardless, or the
    // second GET would be dropped and give null instead of "ok".
    jest.spyOn(snackbarModule, 'showCustomSnackbar').mockImplementation(() => {
      throw new Error('no snackbar host');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    sessionStore.write(SessionKeys.token, 't');
    script([
      { respond: 401, body: '{}' },
      { respond: 200, body: 'ok' },
    ]);
    expect((await settle(send('get'))).result).toBeNull();
    expect(isForceLoggingOut).toBe(false);
    expect((await settle(send('get'))).result?.body).toBe('ok');
  });
});
