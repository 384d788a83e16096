/**
 * @jest-environment node
 *
 * The REST client over real HTTP, with Node's own fetch, against the fake marketplace server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { navigator } from '@/app/core/navigator';
import { snackbars } from '@/app/core/snackbar';
import {
  ApiFailureReason,
  lastFailure,
  setForceLoggingOut,
  setLastFailure,
} from '@/app/data/api/ApiFailure';
import { Server, setFetchForTests, type Transport } from '@/app/data/api/Server';
import { sessionStore, SessionKeys } from '@/app/data/session/SessionStore';
import type { PickedFile } from '@/platform';

import { startFakeServer, type FakeServer } from '../../../../../e2e/server';

// The test setup swaps the global fetch for Expo's; Expo keeps Node's own under this name.
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
let attempts = 0;
/**
 * Counts before it calls, so an attempt that is refused and never reaches a server is counted too;
 * `fake.requests` cannot show those.
 */
const transport: Transport = (url, request) => {
  attempts += 1;
  return nodeFetch(url, request);
};

let fake: FakeServer;
const server = new Server();
/**
 * Reads `fake.url` at call time, because `fake` is assigned only in `beforeAll`; call it inside a
 * test, not while the tests are being declared.
 */
const url = (path: string) => fake.url + path;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  fake = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await fake.close();
});
// `Server` keeps nothing itself: the token, the last failure and the logging-out flag live in
// modules and outlast a test. A flag left true would make `_checkVendorStatus` turn every later
// response into null.
beforeEach(async () => {
  fake.control.reset();
  setFetchForTests(transport);
  attempts = 0;
  sessionStore.erase();
  setLastFailure(null);
  setForceLoggingOut(false);
  snackbars.reset();
  navigator.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  setFetchForTests(null);
  jest.restoreAllMocks();
});

describe('faults over real HTTP', () => {
  it('sends a GET to a refused port twice, a second apart, and records it once as offline', async () => {
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    const { port } = closed.address() as AddressInfo;
    // Listening and then closing yields a port number that nothing answers on. The close has to
    // finish first, or the request could still connect.
    await new Promise((r) => closed.close(r));

    const started = Date.now();
    expect(await server.getRequest(`http://127.0.0.1:${port}/api/vendor/profile`)).toBeNull();
    expect(attempts).toBe(2);
    // The wait before retry n is n * 1000 ms, and a GET has two attempts, so one pause of 1000 ms
    // is the least that can pass.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(lastFailure?.reason).toBe(ApiFailureReason.offline);
    expect(lastFailure?.message).toContain('ECONNREFUSED');
    // The first failure goes straight to the retry; only the last one is recorded, with one debug
    // line.
    expect(console.debug).toHaveBeenCalledTimes(1);
  });

  // In the second case the failure can come from reading the body rather than from the fetch.
  // `_attempt` awaits both, so either one reaches the same retry check in `_send`.
  it.each([
    ['a connection dropped before the answer', false],
    ['a connection reset in mid-body', true],
  ])('retries a GET once after %s, then records offline', async (_label, midBody) => {
    fake.control.drop({ path: '/api/vendor/profile', midBody });
    expect(await server.getRequest(url('/api/vendor/profile'))).toBeNull();
    expect(fake.requests.filter((r) => r.path === '/api/vendor/profile')).toHaveLength(2);
    expect(lastFailure?.reason).toBe(ApiFailureReason.offline);
  });

  // A POST has a single attempt: a dropped connection does not tell whether the server already
  // acted, and sending again could repeat the write.
  it('does not retry a dropped POST', async () => {
    fake.control.drop({ path: '/api/vendor/logout' });
    expect(await server.postRequest(url('/api/vendor/logout'))).toBeNull();
    expect(fake.requests).toHaveLength(1);
    expect(lastFailure?.reason).toBe(ApiFailureReason.offline);
  });

  // Only thrown errors are retried. A 500 is an answer, so it is returned to the caller as well as
  // recorded.
  it('hands a 500 back and records it', async () => {
    fake.control.override({ path: '/api/vendor/profile', status: 500, body: { message: 'down' } });
    const response = await server.getRequest(url('/api/vendor/profile'));
    expect(response).toMatchObject({ status: 500, body: '{"message":"down"}' });
    expect(response?.headers['content-type']).toContain('application/json');
    expect(lastFailure).toMatchObject({
      reason: ApiFailureReason.serverError,
      message: 'HTTP 500',
    });
  });
});

describe('the session over real HTTP', () => {
  // Stores the token itself, since `Server` only reads the session. Later requests then carry it.
  async function signIn(): Promise<string> {
    const response = await server.postRequest(url('/api/vendor/login'), {
      body: { login: 'demo@tarnelo.test', password: 'demo1234' },
    });
    const token = JSON.parse(response?.body ?? '{}').token as string;
    sessionStore.write(SessionKeys.token, token);
    return token;
  }

  it('signs requests with the stored token, and only then', async () => {
    await server.getRequest(url('/api/vendor/profile'));
    await signIn();
    const profile = await server.getRequest(url('/api/vendor/profile'));
    expect(profile?.status).toBe(200);
    // The first request has no token, so even a 401 to it could not end a session, and the login
    // after it goes through normally.
    expect(fake.requests.map((r) => [r.path, r.bearer, r.headers.accept])).toEqual([
      ['/api/vendor/profile', false, 'application/json'],
      ['/api/vendor/login', false, 'application/json'],
      ['/api/vendor/profile', true, 'application/json'],
    ]);
    expect(fake.requests[1].form).toEqual({ login: 'demo@tarnelo.test', password: 'demo1234' });
  });

  // Signing in first matters: the refused login then carries the stored token, and only the
  // exemption for the login path keeps its 401 from ending the session.
  it('hands a refused login back to the login, keeping the session', async () => {
    await signIn();
    const response = await server.postRequest(url('/api/vendor/login'), {
      body: { login: 'demo@tarnelo.test', password: 'wrong' },
    });
    expect(response?.status).toBe(401);
    expect(sessionStore.read(SessionKeys.token)).toBeDefined();
  });

  it('ends the session when the token is no longer valid', async () => {
    await signIn();
    fake.control.revokeTokens();
    expect(await server.getRequest(url('/api/vendor/profile'))).toBeNull();
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
    expect(navigator.currentRoute).toBe('/login');
    // The token and the route have changed by the time the request resolves, but the message
    // follows about 500 ms later, so 600 ms is enough to see it.
    await wait(600);
    expect(snackbars.history.map((s) => [s.title, s.message])).toEqual([
      [
        'Account Restricted',
        'Your session has been terminated. If you are unable to log in, please contact support at support@tarnelo.com.',
      ],
    ]);
  });

  // The code is one of the restricted ones and the message is text, so that text is shown in place
  // of the default sentence.
  it('ends the session on a 403 naming a suspended account', async () => {
    await signIn();
    fake.control.override({
      path: '/api/vendor/orders*',
      status: 403,
      body: { code: 'account_suspended', message: 'Suspended for review.' },
    });
    expect(await server.getRequest(url('/api/vendor/orders?page=1'))).toBeNull();
    await wait(600);
    expect(snackbars.history.map((s) => s.message)).toEqual(['Suspended for review.']);
  });
});

describe('uploads over real HTTP', () => {
  const blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  // With `file` set, `appendFile` sends the blob under the picked name and never reads `uri`. The
  // blob already has the declared type, so it is not re-sliced.
  const logo: PickedFile = { uri: 'blob:local/1', name: 'logo.png', type: 'image/png', file: blob };

  it.each([
    ['one image with its own type', 'own', 'image/png'],
    ['named files with their own type', 'files', 'image/png'],
  ])('sends the fields, then %s', async (_label, op, contentType) => {
    fake.control.override({ path: '/api/vendor/upload', status: 200, body: { status: true } });
    const fields = { name: 'Jollof', price: '1500' };
    // `multipartRequest` names its part "image" by itself, while the other method takes the part
    // name from the map key, so both must produce the same upload.
    const response =
      op === 'own'
        ? await server.multipartRequest(url('/api/vendor/upload'), fields, { imageFile: logo })
        : await server.multipartRequestWithFiles(
            url('/api/vendor/upload'),
            fields,
            new Map([['image', logo]]),
          );
    expect(response?.status).toBe(200);
    const [sent] = fake.requests;
    // The boundary comes from fetch, which adds this header because `_headersForMultipart` sets no
    // Content-Type; a fixed one would leave the server unable to split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.form).toEqual(fields);
    expect(sent.files).toEqual([{ field: 'image', filename: 'logo.png', contentType, size: 4 }]);
  });
});
