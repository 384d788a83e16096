/*
 * Drives the device transport through a fake `XMLHttpRequest` put in the global's place. `start`
 * sends a request and hands back the fake it created, and the test then plays the server by
 * raising headers, body, error or abort. The response and its text settle at different moments, so
 * the order of these events is what the tests are about.
 */
import { xhrTransport } from '@/app/data/api/transport';

/** Just enough of React Native's XMLHttpRequest for the transport to drive it. */
class FakeXhr {
  /**
   * The transport creates the object itself, so this is how a test gets hold of it.
   */
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  responseText = '';
  sent: unknown = undefined;
  opened: [string, string] | null = null;
  requestHeaders: Record<string, string> = {};
  aborted = false;
  responseHeaders = '';
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(key: string, value: string) {
    this.requestHeaders[key] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  getAllResponseHeaders() {
    return this.responseHeaders;
  }
  abort() {
    this.aborted = true;
    // Calls the handler synchronously, so the rejection is already under way when `abort` returns.
    this.onabort?.();
  }
  // test drivers
  headers(status: number, raw: string) {
    // Status and headers are stored before the event is raised, since a handler may read them
    // straight away.
    this.status = status;
    this.responseHeaders = raw;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  load(text: string) {
    this.responseText = text;
    // Raises the state change and then the load event, so a transport may listen to either for the
    // end of the body.
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

const g = globalThis as { XMLHttpRequest?: unknown };
const real = g.XMLHttpRequest;
beforeEach(() => {
  g.XMLHttpRequest = FakeXhr;
});
afterEach(() => {
  g.XMLHttpRequest = real;
});

const start = (body?: string) => {
  const controller = new AbortController();
  const response = xhrTransport('https://api.test/x', {
    method: 'POST',
    headers: { Accept: 'application/json' },
    body,
    signal: controller.signal,
  });
  // Reading `last` here relies on the transport creating its request synchronously, before the
  // call returns.
  return { controller, response, xhr: FakeXhr.last };
};

describe('the device transport', () => {
  it('answers when the headers arrive, and gives the body when it has loaded', async () => {
    const { response, xhr } = start('a=1');
    expect(xhr.opened).toEqual(['POST', 'https://api.test/x']);
    expect([xhr.requestHeaders, xhr.sent]).toEqual([{ Accept: 'application/json' }, 'a=1']);
    // Header names are expected in lower case, and the two cookie lines, which differ in case, are
    // joined as "a, b".
    xhr.headers(201, 'Content-Type: application/json\r\nSet-Cookie: a\r\nset-cookie: b\r\n');
    const res = await response;
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => (headers[k] = v));
    expect([res.status, headers]).toEqual([
      201,
      { 'content-type': 'application/json', 'set-cookie': 'a, b' },
    ]);
    // Asks for the text before it has loaded, so the read must wait for the load event.
    const text = res.text();
    xhr.load('{"ok":true}');
    await expect(text).resolves.toBe('{"ok":true}');
  });

  it.each([
    ['before the headers', false],
    ['in mid-body', true],
  ])('reports a connection lost %s as React Native does', async (_label, midBody) => {
    const { response, xhr } = start();
    if (midBody) xhr.headers(200, '');
    xhr.onerror?.();
    // In mid-body the text is asked for after the error has struck, so the transport must keep the
    // failure for a later read.
    const failure = midBody ? (await response).text() : response;
    await expect(failure).rejects.toEqual(new TypeError('Network request failed'));
  });

  it('aborts the request when its signal fires', async () => {
    const { controller, response, xhr } = start();
    controller.abort();
    await expect(response).rejects.toMatchObject({ name: 'AbortError' });
    // Rejecting the promise is not enough: the underlying request must be stopped too.
    expect(xhr.aborted).toBe(true);
  });
});
