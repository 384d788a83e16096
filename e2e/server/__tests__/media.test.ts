/**
 * @jest-environment node
 *
 * Pictures the fake server serves itself: the seed's generated ones and the vendors' uploads.
 */
import { makePicture, UPLOAD_MAX_BYTES, UPLOADS_KEPT } from '../media';
import { multipart, startClient, type Client, type Reply } from './helpers';

/**
 * PNG files open with these eight bytes, so a match shows the body is a picture and not an error
 * text sent under a PNG type.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let c: Client;
let token: string;

beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.server.close());
// The tests share one server, so each starts from a reset. Signing in comes after it, so that no
// test leans on a token from before the reset.
beforeEach(async () => {
  c.server.control.reset();
  token = await c.login();
});

/** GETs an absolute address the server gave, checking it points back at this server. */
function fetchAddress(address: string): Promise<Reply> {
  expect(address.startsWith(`${c.server.url}/media/`)).toBe(true);
  // `get` puts the server's URL in front itself, so it is cut off here:
  // `<url>/media/items/401.png` is requested as `/media/items/401.png`.
  return c.get(address.slice(c.server.url.length));
}

/**
 * Posts one file as `image` beside the given text fields, with the token current at the time of
 * the call. The Content-Type has to be the one from `multipart`, since it carries the boundary.
 */
function upload(path: string, file: { contentType: string; bytes: Buffer }, fields = {}) {
  const { body, contentType } = multipart(fields, [
    { field: 'image', filename: 'photo', contentType: file.contentType, bytes: file.bytes },
  ]);
  return c.send(path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType, Accept: 'json' },
    body,
  });
}

/**
 * Creates a menu item around the file; the answer's `data.cover` then holds the address of the
 * stored picture.
 */
const newItem = (file: { contentType: string; bytes: Buffer }) =>
  upload('/api/vendor/items', file, { name: 'Akara', price: '600', item_category_id: '1' });

describe('seeded pictures', () => {
  it('serves every seeded item cover as its own PNG and keeps the coverless items bare', async () => {
    const items: { cover: string | null; thumb: string | null }[] = [];
    for (const page of [1, 2]) {
      items.push(...(await c.get(`/api/vendor/items?page=${page}`, token)).json.data.data);
    }
    const covers = items.map((i) => i.cover).filter((x): x is string => x !== null);
    expect(items.some((i) => i.cover === null && i.thumb === null)).toBe(true);
    expect(covers.length).toBeGreaterThan(5);
    // A set keeps one copy of equal strings, so its size matches the number of covers only if no
    // two pictures are alike. Base64 makes the bodies comparable by content; two Buffers would
    // count as different objects.
    const bodies = new Set<string>();
    for (const cover of covers) {
      const r = await fetchAddress(cover);
      expect([r.status, r.headers['content-type']]).toEqual([200, 'image/png']);
      expect(r.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      bodies.add(r.bytes.toString('base64'));
    }
    expect(bodies.size).toBe(covers.length);
  });

  it('serves the store logo on the host the app asked', async () => {
    const thumb: string = (await c.get('/api/vendor/profile', token)).json.data.store.thumb;
    expect((await fetchAddress(thumb)).headers['content-type']).toBe('image/png');
    const viaEmulator = await c.send('/api/vendor/profile', {
      headers: { Authorization: `Bearer ${token}`, Host: '10.0.2.2:8000' },
    });
    expect(viaEmulator.json.data.store.thumb).toMatch(/^http:\/\/10\.0\.2\.2:8000\/media\//);
  });
});

describe('uploads', () => {
  const picture = makePicture(40, 5);

  it.each(['image/png', 'image/jpeg', 'image/webp', 'image/gif'])(
    'serves an uploaded %s back byte for byte with its type',
    async (contentType) => {
      // The same bytes go up under each of the four types, so the type served back has to follow
      // what the upload declared.
      const created = await newItem({ contentType, bytes: picture });
      expect(created.status).toBe(201);
      const r = await fetchAddress(created.json.data.cover);
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toBe(contentType);
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      expect(r.bytes.equals(picture)).toBe(true);
    },
  );

  it.each(['text/html', 'image/svg+xml', 'application/javascript'])(
    'hands an upload sent as %s over as a download, never as its type',
    async (contentType) => {
      // Markup that a browser would run if it were served as a page. The answer must make it a
      // download, with sniffing turned off, yet leave the bytes unchanged.
      const bytes = Buffer.from('<script>alert(1)</script>');
      const created = await newItem({ contentType, bytes });
      const r = await fetchAddress(created.json.data.cover);
      expect(r.headers).toMatchObject({
        'content-type': 'application/octet-stream',
        'content-disposition': 'attachment',
        'x-content-type-options': 'nosniff',
      });
      expect(r.bytes.equals(bytes)).toBe(true);
    },
  );

  it('puts a new photo and a new logo in place of the old pictures', async () => {
    const item = (await c.get('/api/vendor/items', token)).json.data.data[0];
    const edited = await upload(`/api/vendor/items/${item.id}`, {
      contentType: 'image/png',
      bytes: picture,
    });
    // The address must change along with the picture: a client that caches by address would
    // otherwise go on showing the old cover.
    const cover = (await c.get('/api/vendor/items', token)).json.data.data[0].cover;
    expect([edited.status, cover === item.cover]).toEqual([200, false]);
    expect((await fetchAddress(cover)).bytes.equals(picture)).toBe(true);

    expect(
      (await upload('/api/vendor/profile', { contentType: 'image/jpeg', bytes: picture })).status,
    ).toBe(200);
    const thumb = (await c.get('/api/vendor/profile', token)).json.data.store.thumb;
    const logo = await fetchAddress(thumb);
    expect([logo.headers['content-type'], logo.bytes.equals(picture)]).toEqual([
      'image/jpeg',
      true,
    ]);
  });

  it('refuses a file past the size cap with 413 and creates nothing', async () => {
    const before = (await c.get('/api/vendor/items', token)).json.count;
    // One byte over the cap, the smallest file that has to be refused.
    const r = await newItem({
      contentType: 'image/png',
      bytes: Buffer.alloc(UPLOAD_MAX_BYTES + 1),
    });
    expect(r.status).toBe(413);
    // Using the answer's own message as the expected value checks that the same text stands at the
    // top level and under `errors.image`.
    expect(r.json).toMatchObject({ status: false, errors: { image: [r.json.message] } });
    expect(r.json.message).toMatch(/greater than 2048 kilobytes/);
    expect((await c.get('/api/vendor/items', token)).json.count).toBe(before);
  });

  it('keeps a bounded number of uploads until a reset, then answers 422', async () => {
    // Fills the store exactly to its limit, so the upload after the loop is the first one refused.
    // The pattern below spells out 40 and has to change together with `UPLOADS_KEPT`.
    for (let i = 0; i < UPLOADS_KEPT; i++) {
      expect((await newItem({ contentType: 'image/png', bytes: picture })).status).toBe(201);
    }
    const refused = await newItem({ contentType: 'image/png', bytes: picture });
    expect(refused.status).toBe(422);
    expect(refused.json.errors.image[0]).toMatch(/at most 40 uploads/);
    c.server.control.reset();
    token = await c.login();
    expect((await newItem({ contentType: 'image/png', bytes: picture })).status).toBe(201);
  });

  it('logs the upload without its bytes', async () => {
    await newItem({ contentType: 'image/png', bytes: picture });
    // The log is in order of arrival, so the last entry is the upload just made; it records the
    // file's size in place of its content.
    const entry = c.server.requests[c.server.requests.length - 1];
    expect(entry.files).toEqual([
      { field: 'image', filename: 'photo', contentType: 'image/png', size: picture.length },
    ]);
  });
});

// None of these requests carries a token. The second row hides a slash as `%2F`: decoded and used
// as a file path, the id would lead out of the uploads to `../state.ts`.
it.each([
  ['an unknown upload', 'GET', '/media/uploads/0123456789abcdef'],
  ['an upload id of another shape', 'GET', '/media/uploads/..%2Fstate.ts'],
  ['an unknown kind of picture', 'GET', '/media/menus/1.png'],
  ['a write to a picture', 'POST', '/media/items/401.png'],
])('answers %s with 404', async (_name, method, path) => {
  expect((await c.send(path, { method })).status).toBe(404);
});
