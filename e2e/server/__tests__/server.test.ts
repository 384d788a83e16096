/** @jest-environment node */
import { multipart, startClient, type Client } from './helpers';

/**
 * One client and its server serve the whole file, so server state carries over from test to test
 * except for what the reset before each test puts back.
 */
let c: Client;

beforeAll(async () => {
  c = await startClient();
});
afterAll(async () => {
  await c.server.close();
});
beforeEach(() => {
  // The reset undoes overrides and data changes: a later test signs in with demo1234 although an
  // earlier one changed that password. It does not end sessions, so each test that needs a token
  // logs in for itself.
  c.server.control.reset();
});

describe('sign-in', () => {
  it.each([
    ['e-mail', 'demo@tarnelo.test'],
    ['phone', '08031234567'],
    ['international phone', '+2348031234567'],
  ])('signs the demo vendor in by %s', async (_how, login) => {
    // Both phone forms carry the same digits, 8031234567, after the leading 0 or +234, and must
    // lead to the same user 1.
    const r = await c.post('/api/vendor/login', { login, password: 'demo1234' });
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({
      status: true,
      user: { id: 1 },
      store: { name: "Mama's Kitchen" },
    });
    expect(typeof r.json.token).toBe('string');
  });

  it('refuses a wrong password with 401 and a message', async () => {
    const r = await c.post('/api/vendor/login', { login: 'demo@tarnelo.test', password: 'nope' });
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ status: false, message: expect.any(String) });
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'made-up'],
  ])('answers 401 to a protected path with %s', async (_case, token) => {
    const r = await c.get('/api/vendor/profile', token);
    expect(r.status).toBe(401);
  });

  it('ends the token on logout', async () => {
    const token = await c.login();
    expect((await c.post('/api/vendor/logout', undefined, token)).status).toBe(200);
    expect((await c.get('/api/vendor/profile', token)).status).toBe(401);
  });

  it('reports and flips the agreement flags of the onboarding accounts', async () => {
    // Reads the profile again on each call, so the assertions see what the server stored and not a
    // copy from login.
    const flags = async (token: string) => {
      const store = (await c.get('/api/vendor/profile', token)).json.data.store;
      return [store.has_accepted_agreement, store.has_accepted_finance_agreement];
    };
    const fresh = await c.login('new@tarnelo.test');
    const finance = await c.login('finance@tarnelo.test');
    expect(await flags(fresh)).toEqual([false, false]);
    expect(await flags(finance)).toEqual([true, false]);
    // The two agreements are accepted one at a time, with a read between them, to show that the
    // first call leaves the finance flag false.
    await c.post('/api/vendor/accept-agreement', undefined, fresh);
    expect(await flags(fresh)).toEqual([true, false]);
    await c.post('/api/vendor/accept-finance-agreement', undefined, fresh);
    expect(await flags(fresh)).toEqual([true, true]);
  });
});

describe('scenario controls', () => {
  it('overrides a path once, then answers normally again', async () => {
    c.server.control.override({
      method: 'GET',
      path: '/api/vendor/stats',
      status: 500,
      body: '<html>oops</html>',
      once: true,
    });
    // Logging in after setting the rule does not spend it: the once-rule is bound to GET on the
    // stats path, and login is a POST to another path.
    const token = await c.login();
    const first = await c.get('/api/vendor/stats', token);
    expect(first).toMatchObject({ status: 500, text: '<html>oops</html>' });
    expect((await c.get('/api/vendor/stats', token)).status).toBe(200);
  });

  it('overrides until cleared, and a status alone keeps the normal body', async () => {
    // Without `once` the rule stays in the list, so both rounds of the loop get 201. Without a
    // body only the status changes, and the count of 2 still comes from the seeded pending orders.
    c.server.control.override({ path: '/api/vendor/orders/pending', status: 201 });
    const token = await c.login();
    for (let i = 0; i < 2; i++) {
      const r = await c.get('/api/vendor/orders/pending', token);
      expect(r.status).toBe(201);
      expect(r.json.count).toBe(2);
    }
    c.server.control.clearOverrides();
    expect((await c.get('/api/vendor/orders/pending', token)).status).toBe(200);
  });

  it('serves a 403 restriction body on demand', async () => {
    // The trailing `*` makes this a prefix match on "/api/vendor/", which covers login too. The
    // request therefore goes out without a token, and getting 403 instead of 401 shows that the
    // override answers ahead of the token check.
    c.server.control.override({
      path: '/api/vendor/*',
      status: 403,
      body: { code: 'store_disabled', message: 'Store disabled.' },
    });
    const r = await c.get('/api/vendor/orders/pending');
    expect(r).toMatchObject({
      status: 403,
      json: { code: 'store_disabled', message: 'Store disabled.' },
    });
  });

  it('delays a path', async () => {
    c.server.control.delay({ path: '/api/vendor/cities', ms: 300 });
    const started = Date.now();
    expect((await c.get('/api/vendor/cities')).status).toBe(200);
    // The bound sits 20 ms below the 300 ms delay, so small timer differences do not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it.each([
    ['before the answer', false],
    ['in the middle of the body', true],
  ])('drops the connection %s', async (_when, midBody) => {
    c.server.control.drop({ path: '/api/vendor/cities', once: true, midBody });
    // The client must reject in both cases, even when a status line and half the body have already
    // arrived. The once-rule is then spent, so the repeat request gets a normal 200.
    await expect(c.get('/api/vendor/cities')).rejects.toThrow();
    expect((await c.get('/api/vendor/cities')).status).toBe(200);
  });

  it('expires every session on demand, and a reset keeps sessions', async () => {
    const token = await c.login();
    // This reset has to come after login, because the one in `beforeEach` ran before the token
    // existed and proves nothing about it.
    c.server.control.reset();
    expect((await c.get('/api/vendor/profile', token)).status).toBe(200);
    c.server.control.revokeTokens();
    expect((await c.get('/api/vendor/profile', token)).status).toBe(401);
  });

  it('clears the pending orders', async () => {
    const token = await c.login();
    expect(c.server.control.clearPending()).toHaveLength(2);
    expect((await c.get('/api/vendor/orders/pending', token)).json).toMatchObject({
      count: 0,
      data: [],
    });
  });

  it('makes orders pending now, and accepting one takes it off the pending list', async () => {
    const token = await c.login();
    const ids = c.server.control.makePending(3);
    expect(ids).toHaveLength(3);
    const pending = (await c.get('/api/vendor/orders/pending', token)).json;
    // The three new orders join the two seeded ones: 3 + 2 = 5.
    expect(pending.count).toBe(5);
    const made = pending.data.find((o: any) => o.id === ids[0]);
    // The times must be relative to now: created within the last five seconds, with a timeout
    // still ahead.
    expect(Date.now() - Date.parse(made.created_at)).toBeLessThan(5000);
    expect(Date.parse(made.timeout_at)).toBeGreaterThan(Date.now());

    expect(
      (await c.post(`/api/vendor/orders/${ids[0]}/status`, { status: '4' }, token)).status,
    ).toBe(200);
    const after = (await c.get('/api/vendor/orders/pending', token)).json;
    expect(after.data.map((o: any) => o.id)).not.toContain(ids[0]);
    // The status goes out as the text '4' but comes back as the number 4.
    expect((await c.get(`/api/vendor/orders/${ids[0]}`, token)).json.data.status).toBe(4);
  });

  it('refuses a status change that the order cannot make', async () => {
    const token = await c.login();
    const [id] = c.server.control.makePending(1);
    // A newly made pending order accepts '4' in the test above but not '10', so the answer depends
    // on the order's current status and not just on the value being known.
    expect((await c.post(`/api/vendor/orders/${id}/status`, { status: '10' }, token)).status).toBe(
      422,
    );
  });

  it('logs requests without the bearer value', async () => {
    const token = await c.login();
    // Login is itself a logged request. Clearing the log after it makes the entries below start at
    // index 0.
    c.server.control.clearRequests();
    await c.post('/api/vendor/profile/toggle-status', { status: '10' }, token);
    // No token is passed here, so the entry shows `bearer: false` and 401; refused requests are
    // logged as well. The comma in the status filter stays inside one query value.
    await c.get('/api/vendor/orders?page=2&status=4,7');
    expect(c.server.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/vendor/profile/toggle-status',
        form: { status: '10' },
        bearer: true,
        status: 200,
      }),
      expect.objectContaining({
        method: 'GET',
        path: '/api/vendor/orders',
        query: { page: '2', status: '4,7' },
        bearer: false,
        status: 401,
      }),
    ]);
    expect(JSON.stringify(c.server.requests)).not.toContain(token);
    // The header is written by hand to send the scheme with nothing after it. This is the third
    // request since the log was cleared, hence index 2.
    await c.send('/api/vendor/stats', { headers: { Authorization: 'Bearer ' } });
    expect(c.server.requests[2]).toMatchObject({ bearer: true, bearerEmpty: true, status: 401 });
    expect(c.server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('records multipart fields and file parts', async () => {
    const token = await c.login();
    const { body, contentType } = multipart({ name: 'Akara', price: '600' }, [
      {
        field: 'image',
        filename: 'akara.jpg',
        contentType: 'image/jpeg',
        bytes: Buffer.from([1, 2, 3]),
      },
    ]);
    const r = await c.send('/api/vendor/items', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType },
      body,
    });
    expect(r.status).toBe(201);
    const entry = c.server.requests[c.server.requests.length - 1];
    expect(entry.form).toEqual({ name: 'Akara', price: '600' });
    // The exact match also proves that the bytes are left out: a `content` property in the log
    // entry would fail it. The size of 3 comes from the three-byte buffer above.
    expect(entry.files).toEqual([
      { field: 'image', filename: 'akara.jpg', contentType: 'image/jpeg', size: 3 },
    ]);
  });

  it('answers CORS preflight for the web app', async () => {
    const r = await c.send('/api/vendor/profile', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    // Header names may be listed in any letter case, so the value is lower-cased before the check.
    expect(String(r.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'authorization',
    );
    // A browser needs the origin header on the real answer as well as on the preflight, or the
    // page cannot read the response.
    const normal = await c.get('/api/vendor/cities');
    expect(normal.headers['access-control-allow-origin']).toBe('*');
  });

  it('drives the same controls over HTTP', async () => {
    const control = (path: string, body: unknown, method = 'POST') =>
      c.send(`/__control/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect(
      (
        await control('override', {
          method: 'GET',
          path: '/api/vendor/cities',
          status: 503,
          body: 'down',
          once: true,
        })
      ).status,
    ).toBe(200);
    expect((await c.get('/api/vendor/cities')).status).toBe(503);
    const pending = (await control('pending', { count: 2 })).json;
    expect(pending.ids).toHaveLength(2);
    const log = (await c.get('/__control/requests')).json;
    // Only the cities request is listed although control calls were made before it, so control
    // traffic stays out of the log.
    expect(log.requests.map((e: any) => e.path)).toEqual(['/api/vendor/cities']);
    await control('reset', {});
    expect(c.server.requests).toEqual([]);
    const token = await c.login();
    // The count is back to the seeded 2 and not 4, so the reset also removed the two orders made
    // over HTTP.
    expect((await c.get('/api/vendor/orders/pending', token)).json.count).toBe(2);
  });
});

describe('account controls', () => {
  it('changes an account over HTTP and shows the change in the state summary', async () => {
    const token = await c.login();
    const r = await c.send('/__control/account', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        login: 'demo@tarnelo.test',
        has_accepted_agreement: false,
        store_status: 10,
      }),
    });
    expect(r.status).toBe(200);
    // The token was issued before the change, so an open session sees the new account values at
    // once. The account's `store_status` appears in the profile as `status`.
    expect((await c.get('/api/vendor/profile', token)).json.data.store).toMatchObject({
      has_accepted_agreement: false,
      status: 10,
    });

    // Takes the id of the first order in status 1. Moving it to 19 must then show in the summary's
    // order list and remove it from the pending ids.
    const [id] = c.server.control.state.demo.orders.filter((o) => o.status === 1).map((o) => o.id);
    await c.post(`/api/vendor/orders/${id}/status`, { status: '19' }, token);
    const demo = (await c.get('/__control/state')).json.accounts.find(
      (a: any) => a.email === 'demo@tarnelo.test',
    );
    expect(demo.store_status).toBe(10);
    expect(demo.orders).toContainEqual({ id, status: 19 });
    expect(demo.pending_orders).not.toContain(id);
  });
});

describe('password reset', () => {
  const email = 'demo@tarnelo.test';

  it('sends code 123456, verifies it and changes the password', async () => {
    const sent = await c.post('/api/vendor/forgot-password', { email });
    expect(sent).toMatchObject({ status: 200, json: { status: true } });
    // The note on the logged request is where a test finds the code, as no mail is read here.
    // Reading it straight after the call keeps that request last in the log.
    expect(c.server.requests[c.server.requests.length - 1].note).toContain('123456');

    expect(
      (await c.post('/api/vendor/verify-reset-code', { email, code: '654321' })).json.status,
    ).toBe(false);
    expect(
      (await c.post('/api/vendor/verify-reset-code', { email, code: '123456' })).json,
    ).toMatchObject({ status: true });
    // The code is sent again after it was verified, so verifying must not use it up.
    const reset = await c.post('/api/vendor/reset-password', {
      email,
      code: '123456',
      password: 'newpass1',
      password_confirmation: 'newpass1',
    });
    expect(reset).toMatchObject({ status: 200, json: { status: true } });

    expect((await c.post('/api/vendor/login', { login: email, password: 'demo1234' })).status).toBe(
      401,
    );
    expect((await c.post('/api/vendor/login', { login: email, password: 'newpass1' })).status).toBe(
      200,
    );
  });

  it('refuses an unknown address with a message and errors', async () => {
    const r = await c.post('/api/vendor/forgot-password', { email: 'nobody@tarnelo.test' });
    expect(r.status).toBe(422);
    expect(r.json).toMatchObject({
      status: false,
      message: expect.any(String),
      errors: { email: [expect.any(String)] },
    });
  });

  it('refuses a mismatched confirmation and keeps the old password', async () => {
    // A code is requested first so that the mismatched confirmation is the only thing wrong with
    // the reset below.
    await c.post('/api/vendor/forgot-password', { email });
    const r = await c.post('/api/vendor/reset-password', {
      email,
      code: '123456',
      password: 'newpass1',
      password_confirmation: 'other',
    });
    expect(r.json.status).toBe(false);
    // A successful login with the old password shows that the refused reset changed nothing.
    expect((await c.post('/api/vendor/login', { login: email, password: 'demo1234' })).status).toBe(
      200,
    );
  });
});
