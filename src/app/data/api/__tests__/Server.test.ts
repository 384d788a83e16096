/*
 * Pins down how requests are built, timed out, retried and recorded when the transport misbehaves.
 * Tests script the fake transport's steps, send through the shared harness and let settle bring
 * the request to its end; the calls kept in h.fake then show what was sent and when, while
 * lastFailure and the captured debug lines show what was recorded. The script has to be set before
 * the send. The groups cover transport failures, the wire format of headers and bodies, and the
 * debug line.
 */
import { ApiFailureReason, lastFailure, setLastFailure } from '@/app/data/api/ApiFailure';
import { sessionStore, SessionKeys } from '@/app/data/session/SessionStore';
import { type PickedFile } from '@/platform';

import { errors, type Step } from './fakeFetch';
import {
  gaps,
  h,
  photo,
  recordLines,
  script,
  send,
  sentinel,
  server,
  settle,
  URL_,
  installServerHarness,
  type Op,
} from './serverHarness';

installServerHarness();

describe('transport failures', () => {
  // Columns: label, operation, steps, expected number of calls, waits between them in ms, recorded
  // reason, a part of the recorded message, and total time in ms. A single scripted step stands
  // for every attempt. For example, a refused GET fails at 0, waits 1000 ms and fails again,
  // giving 2 calls and 1000 ms; a multipart upload with a broken pipe waits 1000 and then 2000 ms,
  // giving 3 calls and 3000 ms. Time-outs are never retried, so their total equals the limit
  // itself.
  it.each<[string, Op, Step[], number, number[], ApiFailureReason, string, number]>([
    [
      'refused (React Native)',
      'get',
      [{ fail: errors.rnNetwork }],
      2,
      [1000],
      ApiFailureReason.offline,
      'Network request failed',
      1000,
    ],
    [
      'refused (Node)',
      'get',
      [{ fail: errors.nodeRefused }],
      2,
      [1000],
      ApiFailureReason.offline,
      'ECONNREFUSED',
      1000,
    ],
    [
      'refused (Expo fetch)',
      'get',
      [{ fail: () => new Error('fetch failed: Failed to connect to /10.0.2.2:8787') }],
      2,
      [1000],
      ApiFailureReason.offline,
      'Failed to connect',
      1000,
    ],
    [
      'reset in mid-body',
      'get',
      [{ respond: 200, bodyFails: errors.nodeReset }],
      2,
      [1000],
      ApiFailureReason.offline,
      'UND_ERR_SOCKET',
      1000,
    ],
    [
      'our own time-out',
      'get',
      [{ hang: true }],
      1,
      [],
      ApiFailureReason.timeout,
      'within 30 s',
      30000,
    ],
    [
      'a body that never ends',
      'get',
      [{ respond: 200, bodyHangs: true }],
      1,
      [],
      ApiFailureReason.timeout,
      'within 30 s',
      30000,
    ],
    [
      'a client that ignores the abort',
      'get',
      [{ hang: true, ignoreAbort: true }],
      1,
      [],
      ApiFailureReason.timeout,
      'within 30 s',
      30000,
    ],
    [
      'POST time-out',
      'post',
      [{ hang: true }],
      1,
      [],
      ApiFailureReason.timeout,
      'within 30 s',
      30000,
    ],
    [
      'POST refused, one attempt',
      'post',
      [{ fail: errors.rnNetwork }],
      1,
      [],
      ApiFailureReason.offline,
      'Network request failed',
      0,
    ],
    [
      'POST dropped in a browser, one attempt',
      'post',
      [{ fail: () => new TypeError('Failed to fetch') }],
      1,
      [],
      ApiFailureReason.offline,
      'Failed to fetch',
      0,
    ],
    [
      'DELETE refused, one attempt',
      'delete',
      [{ fail: errors.nodeRefused }],
      1,
      [],
      ApiFailureReason.offline,
      'ECONNREFUSED',
      0,
    ],
    [
      'multipart broken pipe three times',
      'multipart',
      [{ fail: errors.brokenPipe }],
      3,
      [1000, 2000],
      ApiFailureReason.offline,
      'Broken pipe',
      3000,
    ],
    [
      'multipart time-out, never retried',
      'multipart',
      [{ hang: true }],
      1,
      [],
      ApiFailureReason.timeout,
      'within 60 s',
      60000,
    ],
    [
      'files upload time-out',
      'files',
      [{ hang: true }],
      1,
      [],
      ApiFailureReason.timeout,
      'within 90 s',
      90000,
    ],
    [
      'files upload refused, one attempt',
      'files',
      [{ fail: errors.rnNetwork }],
      1,
      [],
      ApiFailureReason.offline,
      'Network request failed',
      0,
    ],
    [
      'any other error, not retried',
      'get',
      [{ fail: errors.other }],
      1,
      [],
      ApiFailureReason.unknown,
      'boom',
      0,
    ],
  ])('%s', async (_label, op, steps, calls, expectedGaps, reason, detail, elapsedMs) => {
    script(steps);
    const { result, elapsed } = await settle(send(op));
    expect(result).toBeNull();
    expect(h.fake.calls).toHaveLength(calls);
    // The waits are checked apart from the total, so that a right sum made of wrong steps would
    // still fail.
    expect(gaps(h.fake)).toEqual(expectedGaps);
    expect(elapsed).toBe(elapsedMs);
    expect(lastFailure).toMatchObject({ endpoint: URL_, reason });
    expect(lastFailure?.message).toContain(detail);
    // One record for the whole call: attempts that are going to be retried must not write their
    // own.
    expect(recordLines()).toHaveLength(1);
  });

  // A refused first attempt that is made good by the retry counts as a success, so the record
  // planted here must end up cleared.
  it('answers with the second attempt of a GET after a refused first one', async () => {
    script([{ fail: errors.rnNetwork }, { respond: 200, body: '{"ok":true}' }]);
    setLastFailure(sentinel);
    const { result } = await settle(send('get'));
    expect(result).toMatchObject({ status: 200, body: '{"ok":true}' });
    expect(lastFailure).toBeNull();
  });

  // Shows what each time limit covers. The GET needs 20 s to start and 20 s for its body, and 40 s
  // is over its 30 s. The uploads are limited only until the response starts: 50 s is within 60 s
  // and 80 s within 90 s, so a further 100 s of body is still read to the end.
  it.each<[string, Op, Step, 'returned' | 'timeout']>([
    [
      'GET: the body counts towards its 30 s',
      'get',
      { respond: 200, body: 'x', afterMs: 20000, bodyAfterMs: 20000 },
      'timeout',
    ],
    [
      'multipart: a slow body after a timely start is read to its end',
      'multipart',
      { respond: 200, body: 'x', afterMs: 50000, bodyAfterMs: 100000 },
      'returned',
    ],
    [
      'files upload: likewise',
      'files',
      { respond: 200, body: 'x', afterMs: 80000, bodyAfterMs: 100000 },
      'returned',
    ],
  ])('%s', async (_label, op, step, outcome) => {
    script([step]);
    const { result } = await settle(send(op));
    if (outcome === 'returned') expect(result).toMatchObject({ status: 200, body: 'x' });
    else expect(lastFailure?.reason).toBe(ApiFailureReason.timeout);
    // Holds for both outcomes: a time-out during the body does not cause a second attempt either.
    expect(h.fake.calls).toHaveLength(1);
  });

  // An address must be absolute and of an accepted scheme. The check comes before the transport,
  // hence no calls, and the failure still gets a record with the address as it was given.
  it.each([
    ['not an address', 'orders'],
    ['a bare path', '/api/vendor/orders'],
    ['another scheme', 'ftp://api.test/x'],
  ])('records %s as a parse error without sending', async (_label, url) => {
    const { result } = await settle(server.getRequest(url));
    expect(result).toBeNull();
    expect(h.fake.calls).toHaveLength(0);
    expect(lastFailure).toMatchObject({ endpoint: url, reason: ApiFailureReason.parseError });
  });
});

describe('requests as sent', () => {
  // Label, stored token and expected Authorization header. An empty token still produces a header,
  // with the blank after "Bearer" and nothing behind it; a missing one produces no header.
  const tokens: [string, string | undefined, string | undefined][] = [
    ['no token', undefined, undefined],
    ['an empty token', '', 'Bearer '],
    ['a token', 'abc.def', 'Bearer abc.def'],
  ];
  // The uploads expect no Content-Type from our code: the multipart boundary is chosen by whatever
  // encodes the form data, and a type set by hand would lack it.
  const ops: [Op, string, string | undefined][] = [
    ['get', 'GET', 'application/x-www-form-urlencoded'],
    ['post', 'POST', 'application/x-www-form-urlencoded'],
    ['delete', 'DELETE', 'application/x-www-form-urlencoded'],
    ['multipart', 'POST', undefined],
    ['files', 'POST', undefined],
  ];
  // Crosses the 5 operations with the 3 token states, giving 15 cases.
  it.each(
    ops.flatMap(([op, method, type]) =>
      tokens.map(([label, token, auth]) => [op, label, method, type, token, auth] as const),
    ),
  )('%s with %s', async (op, _label, method, type, token, auth) => {
    if (token !== undefined) sessionStore.write(SessionKeys.token, token);
    await settle(send(op));
    const { request } = h.fake.calls[0];
    expect(request.method).toBe(method);
    // Compares the whole set of headers, so an unexpected extra one fails the test as well.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      ...(type ? { 'Content-Type': type } : {}),
      ...(auth !== undefined ? { Authorization: auth } : {}),
    });
  });

  // Pins form encoding where it differs from encodeURIComponent: a blank becomes +, so a real +
  // has to be %2B, and the characters !, ' and ~ are escaped too. The ü becomes the two UTF-8
  // bytes %C3%BC.
  it.each<[string, Record<string, string> | undefined, string | undefined]>([
    [
      'form-encodes the body in UTF-8',
      { login: 'a b@x.com', password: "p&s=ü+!'~" },
      'login=a+b%40x.com&password=p%26s%3D%C3%BC%2B%21%27%7E',
    ],
    ['sends no body without one', undefined, undefined],
  ])('POST %s', async (_label, body, wire) => {
    await settle(server.postRequest(URL_, body ? { body } : {}));
    expect(h.fake.calls[0].request.body).toBe(wire);
  });

  describe('multipart parts', () => {
    // Keeps the raw arguments of append. A standard FormData would turn the { uri, name, type }
    // objects used on a device into plain strings, and the tests could no longer see them.
    class RecordingFormData {
      parts: unknown[][] = [];
      append(...args: unknown[]) {
        this.parts.push(args);
      }
    }
    // Taken while the tests are being declared, before beforeEach puts the recorder in its place,
    // so this is the real class.
    const realFormData = globalThis.FormData;
    beforeEach(() => {
      (globalThis as { FormData: unknown }).FormData = RecordingFormData;
    });
    // The global is shared by the whole test file, so later groups would otherwise go on sending
    // recorders.
    afterEach(() => {
      globalThis.FormData = realFormData;
    });
    // Parts of the call with index i, in the order they were appended. The cast holds only for
    // bodies built while the recorder is installed.
    const partsOf = (i: number) =>
      (h.fake.calls[i].request.body as unknown as RecordingFormData).parts;

    it('sends the fields, then the picked file as "image" with its own name and type (device)', async () => {
      await settle(
        server.multipartRequest(URL_, { name: 'Rice', price: '1500' }, { imageFile: photo }),
      );
      // The order counts, fields before the file. The file part has just two arguments, as its
      // name travels inside the object.
      expect(partsOf(0)).toEqual([
        ['name', 'Rice'],
        ['price', '1500'],
        ['image', { uri: photo.uri, name: 'photo.jpg', type: 'image/jpeg' }],
      ]);
    });

    // The last part of this uri, "cac%20scan.png?x=1", differs on purpose from the given name: a
    // file name cut from the uri instead of taken from the picked file would show up here. The uri
    // itself stays in the part unchanged.
    it('sends each file with its own type and name, never the device path (device)', async () => {
      const files = new Map([
        ['image', photo],
        [
          'cac_document',
          { uri: 'file:///docs/cac%20scan.png?x=1', name: 'cac_document.png', type: 'image/png' },
        ],
      ]);
      await settle(server.multipartRequestWithFiles(URL_, { business_name: 'Shop' }, files));
      expect(partsOf(0)).toEqual([
        ['business_name', 'Shop'],
        ['image', { uri: photo.uri, name: 'photo.jpg', type: 'image/jpeg' }],
        [
          'cac_document',
          { uri: 'file:///docs/cac%20scan.png?x=1', name: 'cac_document.png', type: 'image/png' },
        ],
      ]);
    });

    // With file data present, a part has three arguments: field, blob and file name. Both upload
    // methods get the same picked file, and partsOf(0) and partsOf(1) are their calls in that
    // order.
    it('sends the browser file data with its name and the part type', async () => {
      const blob = new Blob(['png'], { type: 'image/png' });
      const picked: PickedFile = {
        uri: 'blob:http://localhost/123',
        name: 'logo.png',
        type: 'image/png',
        file: blob,
      };
      await settle(server.multipartRequest(URL_, {}, { imageFile: picked }));
      await settle(server.multipartRequestWithFiles(URL_, {}, new Map([['image', picked]])));
      const [[part, own, ownName]] = partsOf(0) as [string, Blob, string][];
      const [[, generic, genericName]] = partsOf(1) as [string, Blob, string][];
      expect([part, own, ownName]).toEqual(['image', blob, 'logo.png']);
      // Judged by type, name and content, so this upload method may wrap the data in a new blob as
      // long as these three stay the same.
      expect([generic.type, genericName, await generic.text()]).toEqual([
        'image/png',
        'logo.png',
        'png',
      ]);
    });

    it('builds a fresh body for every attempt', async () => {
      script([{ fail: errors.brokenPipe }, { fail: errors.brokenPipe }, { respond: 200 }]);
      await settle(send('multipart'));
      const bodies = h.fake.calls.map((c) => c.request.body);
      // A Set compares objects by identity, so a size of 3 means that no attempt reused an earlier
      // body. The next check makes sure that the third one still carries the same parts as the
      // first.
      expect(new Set(bodies).size).toBe(3);
      expect(partsOf(2)).toEqual(partsOf(0));
    });
  });
});

describe('the debug line', () => {
  it('names the address, the reason and the detail, and never a token or a body', async () => {
    sessionStore.write(SessionKeys.token, 'SECRET-TOKEN');
    // One step for each POST below: an answer that is recorded because of its status, and a
    // time-out. Together they cover a record made from a response and one made without any.
    script([{ respond: 500, body: 'SECRET-BODY' }, { hang: true }]);
    await settle(server.postRequest(URL_, { body: { password: 'hunter2' } }));
    await settle(server.postRequest(URL_, { body: { password: 'hunter2' } }));
    // A full match on the lines fixes their format and their number. A POST has a single attempt,
    // so two calls give two lines.
    expect(recordLines()).toEqual([
      `[Server] ${URL_} → ApiFailureReason.serverError (HTTP 500)`,
      `[Server] ${URL_} → ApiFailureReason.timeout (TimeoutException: the request did not complete within 30 s)`,
    ]);
    // "Bearer" is searched for as well, to catch a printed Authorization header whatever token it
    // holds.
    expect(recordLines().join('\n')).not.toMatch(/SECRET|hunter2|Bearer/);
  });

  it('is left out of release builds, while the failure is still recorded', async () => {
    // __DEV__ is a global, so it is put back in finally: a failing send must not leave the tests
    // that follow without debug lines.
    const g = globalThis as unknown as { __DEV__: boolean };
    g.__DEV__ = false;
    try {
      script([{ respond: 500 }]);
      await settle(send('get'));
    } finally {
      g.__DEV__ = true;
    }
    expect(h.debug).not.toHaveBeenCalled();
    // The record is kept apart from the printed line, so callers can still read lastFailure when
    // nothing is printed.
    expect(lastFailure?.message).toBe('HTTP 500');
  });
});
