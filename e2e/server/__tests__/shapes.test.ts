/**
 * @jest-environment node
 *
 * JSON kinds of the answers the app reads strictly (a number where text is read fails a whole page).
 */
import { multipart, startClient, type Client } from './helpers';

type Kind = 'text' | 'int' | 'number' | 'bool' | 'object' | 'array' | 'null';

function kindOf(v: unknown): Kind {
  // Null is tested first because `typeof null` is 'object'. A missing key reads as undefined and
  // so also counts as 'null', which lets optional fields pass where 'null' is listed.
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'bool';
  // Whole numbers become 'int' and others 'number': 600 gives 'int', 0.5 gives 'number'.
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'number';
  return Array.isArray(v) ? 'array' : 'object';
}

/** Each key's kind must be one of the listed ones ('int' also passes for 'number'). */
function expectKinds(obj: Record<string, unknown>, kinds: Record<string, Kind[]>) {
  // Two records are built and compared once, so a failure shows every wrong key together. For an
  // id of "7" where only 'int' is allowed, `seen` holds 'text' and `wanted` holds 'int'. Keys of
  // the object that are not listed are ignored.
  const seen: Record<string, Kind> = {};
  const wanted: Record<string, Kind> = {};
  for (const [key, allowed] of Object.entries(kinds)) {
    const k = kindOf(obj[key]);
    const ok = allowed.includes(k) || (k === 'int' && allowed.includes('number'));
    seen[key] = k;
    // An accepted kind is copied into `wanted` so that it compares equal; otherwise the first
    // allowed kind stands there as the expected one.
    wanted[key] = ok ? k : allowed[0];
  }
  expect(seen).toEqual(wanted);
}

let c: Client;
let token: string;

beforeAll(async () => {
  c = await startClient();
});
afterAll(async () => {
  await c.server.close();
});
beforeEach(async () => {
  c.server.control.reset();
  // Each test gets its own token, taken after the reset.
  token = await c.login();
});

it('gives item pages with the paginator inside data and variations, extras as objects', async () => {
  const page = (await c.get('/api/vendor/items?page=1&approval_status=1&status=5', token)).json;
  expectKinds(page, { status: ['bool'], count: ['int'], data: ['object'] });
  expectKinds(page.data, { data: ['array'], current_page: ['int'], last_page: ['int'] });
  // Needs at least one item with variations on the first page; with none, `find` gives undefined
  // and the kind check throws.
  const withVariations = page.data.data.find((i: any) => i.variations.length > 0);
  expectKinds(withVariations, {
    id: ['int'],
    name: ['text'],
    slug: ['text'],
    price: ['text', 'number'],
    discount: ['int'],
    status: ['int'],
    approval_status: ['int'],
    stock_status: ['text'],
    stock_quantity: ['int', 'null'],
    description: ['text', 'null'],
    caution: ['text', 'null'],
    cover: ['text', 'null'],
    created_at: ['text'],
    variations: ['array'],
    extras: ['array'],
  });
  expectKinds(withVariations.variations[0], {
    id: ['int'],
    item_attribute_id: ['int'],
    name: ['text'],
    item_attribute: ['object'],
  });
  // Checks that the filters in the query were applied to each returned item. `every` is true for
  // an empty list, but the lookup above has already required an item.
  expect(page.data.data.every((i: any) => i.approval_status === 1 && i.status === 5)).toBe(true);
});

it('creates an item waiting for approval, switches its stock and deletes it', async () => {
  // Multipart carries only text fields and files, so numbers go as text and the variations as one
  // JSON string.
  const { body, contentType } = multipart({
    name: 'Akara',
    price: '600',
    discount: '0',
    description: 'Bean fritters',
    caution: '',
    status: '5',
    variations: '[{"name":"Large","price":"200","item_attribute_id":1}]',
  });
  const created = await c.send('/api/vendor/items', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType },
    body,
  });
  expect(created.status).toBe(201);
  const id = created.json.data.id;
  // The new item must turn up under `approval_status=0`, even though it was sent with status 5;
  // the two fields are separate.
  const waiting = (await c.get('/api/vendor/items?page=1&approval_status=0', token)).json.data.data;
  expect(waiting.find((i: any) => i.id === id)).toMatchObject({
    name: 'Akara',
    approval_status: 0,
    variations: [{ name: 'Large' }],
  });

  // Updates are POSTs to the item's own path, and the returned data is the item after the change.
  const update = async (fields: Record<string, string>) => {
    const form = multipart(fields);
    const r = await c.send(`/api/vendor/items/${id}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': form.contentType },
      body: form.body,
    });
    return r.json.data;
  };
  // A visibility switch keeps the variations; a whole-form save without rows clears them.
  expect(await update({ status: '10' })).toMatchObject({
    status: 10,
    variations: [{ name: 'Large' }],
  });
  // The price is sent as '650' and comes back as text with two decimals.
  expect(await update({ name: 'Akara', price: '650', status: '10' })).toMatchObject({
    price: '650.00',
    variations: [],
  });

  expect(
    (await c.post(`/api/vendor/items/${id}/stock`, { stock_status: 'out_of_stock' }, token)).status,
  ).toBe(200);
  expect(
    (
      await c.send(`/api/vendor/items/${id}`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${token}` },
      })
    ).status,
  ).toBe(200);
  // The same delete a second time must give 404, which shows that the first one really removed the
  // item.
  expect(
    (
      await c.send(`/api/vendor/items/${id}`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${token}` },
      })
    ).status,
  ).toBe(404);
});

it('refuses an item without a name with a message and errors', async () => {
  // The name field is present but empty, which has to be refused just as a missing value would be
  // in a form.
  const { body, contentType } = multipart({ name: '', price: '600' });
  const r = await c.send('/api/vendor/items', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType },
    body,
  });
  expect(r.status).toBe(422);
  expect(r.json).toMatchObject({
    status: false,
    message: expect.any(String),
    errors: { name: [expect.any(String)] },
  });
});

it('gives the item attributes, cities and agreement as status + data', async () => {
  for (const path of ['/api/vendor/item-attributes', '/api/vendor/cities']) {
    const r = (await c.get(path, token)).json;
    expect(r.status).toBe(true);
    r.data.forEach((a: any) => expectKinds(a, { id: ['int'], name: ['text'] }));
  }
  const agreement = (await c.get('/api/vendor/agreement', token)).json;
  expect(agreement.status).toBe(true);
  expectKinds(agreement.data, { title: ['text'], content: ['text'] });
  // The `m` flag lets `^` match at any line start, so a "## " heading may stand anywhere in the
  // text.
  expect(agreement.data.content).toMatch(/^## /m);
});

it('gives the conversation and stores a sent message', async () => {
  const conv = (await c.get('/api/vendor/messages', token)).json;
  expectKinds(conv.data, { conversation_id: ['int'], unread_count: ['int'], messages: ['array'] });
  conv.data.messages.forEach((m: any) =>
    expectKinds(m, {
      id: ['int'],
      text: ['text', 'null'],
      image: ['text', 'null'],
      is_mine: ['bool'],
      sender: ['text'],
      is_read: ['bool'],
      created_at: ['text'],
    }),
  );
  const sent = await c.post('/api/vendor/messages/send', { text: 'Hello' }, token);
  expect(sent.json).toMatchObject({
    status: true,
    message: expect.any(String),
    data: { text: 'Hello', is_mine: true },
  });
  // An empty text is accepted when an image comes with it. The last check below sends blank text
  // without an image and must get 422.
  const { body, contentType } = multipart({ text: '' }, [
    { field: 'image', filename: 'menu.png', contentType: 'image/png', bytes: Buffer.from('png') },
  ]);
  const withImage = await c.send('/api/vendor/messages/send', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType },
    body,
  });
  expect(withImage.json.data.image).toEqual(expect.any(String));
  expect((await c.post('/api/vendor/messages/send', { text: '  ' }, token)).status).toBe(422);
});

it('gives broadcasts and violations with meta and summary', async () => {
  const b = (await c.get('/api/vendor/communications/broadcasts?page=1', token)).json;
  b.data.forEach((x: any) =>
    expectKinds(x, { id: ['int'], description: ['text'], created_at: ['text'] }),
  );
  expectKinds(b.meta, {
    current_page: ['int'],
    last_page: ['int'],
    per_page: ['int'],
    total: ['int'],
  });

  const v = (await c.get('/api/vendor/violations?page=1', token)).json;
  expectKinds(v.summary, {
    total_violations: ['int'],
    total_penalties: ['text', 'number'],
    pending_penalties: ['text', 'number'],
  });
  expectKinds(v.meta, { current_page: ['int'], last_page: ['int'] });
  // An empty list would pass this loop, as the kinds are only checked on entries that exist.
  // `order_id` may be null for a violation not tied to an order.
  v.data.forEach((x: any) =>
    expectKinds(x, {
      rule_name: ['text'],
      rule_type: ['text'],
      trigger_event: ['text'],
      action_taken: ['text'],
      details: ['text'],
      order_id: ['int', 'null'],
      created_at: ['text'],
    }),
  );
});

it('gives the partner graphic state and generates a new one', async () => {
  const s = (await c.get('/api/vendor/partner-graphic', token)).json;
  expectKinds(s.data, { vendor_name: ['text'], template_ready: ['bool'], graphic: ['object'] });
  expectKinds(s.data.graphic, {
    url: ['text'],
    vendor_name: ['text'],
    is_current: ['bool'],
    width: ['int'],
    height: ['int'],
    generated_at: ['text'],
  });
  const g = (await c.post('/api/vendor/partner-graphic/generate', undefined, token)).json;
  // Generating must give a new address for the graphic, so a client holding the old one can tell
  // them apart.
  expect(g.data.url).not.toBe(s.data.graphic.url);

  // An account whose template is not ready is refused with the server's message.
  const fresh = await c.login('new@tarnelo.test');
  // Changes the server's state directly, as the server runs in the same process as the test. The
  // `!` relies on this account being seeded, which the login above has just shown.
  c.server.control.state.findAccount('new@tarnelo.test')!.templateReady = false;
  const refused = await c.post('/api/vendor/partner-graphic/generate', undefined, fresh);
  expect(refused).toMatchObject({ status: 422, json: { message: expect.any(String) } });
});

it('registers after e-mail verification and signs the new vendor in', async () => {
  const email = 'shop@tarnelo.test';
  // Registration runs in a fixed order: request a code, verify it, then send the returned
  // `verified_token` with the form. An address that already has an account is refused at the first
  // step.
  expect((await c.post('/api/vendor/send-email-otp', { email })).json.status).toBe(true);
  expect((await c.post('/api/vendor/send-email-otp', { email: 'demo@tarnelo.test' })).status).toBe(
    422,
  );
  const verified = (await c.post('/api/vendor/verify-email-otp', { email, otp: '1234' })).json;
  expect(verified).toMatchObject({ status: true, verified_token: expect.any(String) });

  const { body, contentType } = multipart(
    {
      name: 'Ada Shop',
      email,
      password: 'secret12',
      password_confirmation: 'secret12',
      business_name: 'Ada Foods',
      city_id: '1',
      business_type: 'restaurant',
      verified_token: verified.verified_token,
    },
    [
      {
        field: 'image',
        filename: 'logo.png',
        contentType: 'application/octet-stream',
        bytes: Buffer.from('x'),
      },
    ],
  );
  const r = await c.send('/api/vendor/register', {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
  expect(r.status).toBe(201);
  expect(r.json).toMatchObject({
    status: true,
    token: expect.any(String),
    user: { name: 'Ada Shop' },
    store: { name: 'Ada Foods' },
  });
  // Uses the token from the registration answer without a separate login, and both agreements must
  // still be open.
  const profile = (await c.get('/api/vendor/profile', r.json.token)).json.data.store;
  expect(profile).toMatchObject({
    has_accepted_agreement: false,
    has_accepted_finance_agreement: false,
  });

  // Posts the identical body again; the address is now taken, so the error is reported under
  // `email`.
  const again = await c.send('/api/vendor/register', {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
  expect(again.json).toMatchObject({ status: false, errors: { email: [expect.any(String)] } });
});
