/**
 * A tiny HTTP client over node:http: the test setup replaces the global fetch with
 * React Native's mock, so the fake server is exercised through Node itself.
 */
import http from 'node:http';

import { startFakeServer, type FakeServer } from '../index';

/**
 * The same body in three forms: `bytes` as received, `text` decoded as UTF-8, and `json` parsed
 * from that text.
 */
export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body as it came, for binary answers. */
  bytes: Buffer;
  /**
   * Undefined when the body is not valid JSON, so a test that expects JSON should check the status
   * or the text first. Being `any`, it lets tests read fields without casts.
   */
  json: any;
}

/**
 * Resolves for every HTTP status, 4xx and 5xx included, because tests assert on refusals too. It
 * rejects only when the connection or the response stream fails, as it does when the server drops
 * the socket.
 */
export function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a one-off agent, so no pooled socket is carried from one
    // test's request to the next.
    const req = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: false },
      (res) => {
        // Chunks stay as buffers until the end: a multi-byte UTF-8 character can be split between
        // two chunks and would be garbled if each were decoded alone.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          // Parsing is tried whatever the content type says; plain text, binary and empty bodies
          // end in the catch and still resolve.
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A multipart body with text fields and file parts, as a browser or the app would send it. */
export function multipart(
  fields: Record<string, string>,
  files: { field: string; filename: string; contentType: string; bytes: Buffer }[] = [],
): { body: Buffer; contentType: string } {
  const boundary = `----fake${Math.random().toString(16).slice(2)}`;
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    );
  }
  // Only the part header is built as text. The file's bytes are added untouched, so binary content
  // survives, and the CRLF after them belongs to the delimiter, not to the file.
  for (const f of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.contentType}\r\n\r\n`,
      ),
      f.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two extra dashes after the boundary mark the end of the whole body; without them a parser
  // would expect another part.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

export interface Client {
  server: FakeServer;
  get(path: string, token?: string | null): Promise<Reply>;
  post(path: string, fields?: Record<string, string>, token?: string | null): Promise<Reply>;
  send(
    path: string,
    init: { method?: string; headers?: Record<string, string>; body?: string | Buffer },
  ): Promise<Reply>;
  login(login?: string, password?: string): Promise<string>;
}

/**
 * Port 0 lets the system choose a free port, so test files running in parallel do not collide. The
 * caller owns the server and must close it through `client.server.close()`.
 */
export async function startClient(): Promise<Client> {
  const server = await startFakeServer({ port: 0 });
  // An undefined, null or empty token leaves the Authorization header out altogether. To send an
  // empty bearer token, a test has to set the header itself through `send`.
  const auth = (token?: string | null): Record<string, string> => ({
    Accept: 'application/json',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  });
  const client: Client = {
    server,
    get: (path, token) => request(server.url + path, { headers: auth(token) }),
    post: (path, fields, token) =>
      request(server.url + path, {
        method: 'POST',
        headers: { ...auth(token), 'Content-Type': 'application/x-www-form-urlencoded' },
        body: fields ? new URLSearchParams(fields).toString() : undefined,
      }),
    send: (path, init) => request(server.url + path, init),
    login: async (login = 'demo@tarnelo.test', password = 'demo1234') => {
      const r = await client.post('/api/vendor/login', { login, password });
      if (r.status !== 200) throw new Error(`login failed: ${r.status}`);
      return r.json.token as string;
    },
  };
  return client;
}

/** Serialises a standard FormData (text fields and Blob parts) into a multipart body. */
async function encodeForm(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  // Text fields land in a plain record, so when a key is repeated the last value replaces the
  // earlier ones. Files go into a list and keep every entry.
  const fields: Record<string, string> = {};
  const files: { field: string; filename: string; contentType: string; bytes: Buffer }[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') fields[key] = value;
    else {
      const blob = value as Blob & { name?: string };
      files.push({
        field: key,
        filename: blob.name ?? 'blob',
        contentType: blob.type || 'application/octet-stream',
        bytes: Buffer.from(await blob.arrayBuffer()),
      });
    }
  }
  return multipart(fields, files);
}

/**
 * The REST client's transport over node:http, so the app's own data layer can be run
 * against the fake server inside Jest.
 */
export const nodeTransport = async (
  url: string,
  req: {
    method: string;
    headers: Record<string, string>;
    body?: string | FormData;
    signal: AbortSignal;
  },
): Promise<{
  status: number;
  headers: { forEach(cb: (value: string, key: string) => void): void };
  text(): Promise<string>;
}> => {
  // A copy, because the multipart branch below sets Content-Type and must not change the caller's
  // object.
  const headers = { ...req.headers };
  let body: Buffer | undefined;
  if (typeof req.body === 'string') body = Buffer.from(req.body);
  else if (req.body) {
    const encoded = await encodeForm(req.body);
    body = encoded.body;
    // The boundary is created during encoding, so only this value lets the server split the body.
    headers['Content-Type'] = encoded.contentType;
  }
  return new Promise((resolve, reject) => {
    const r = http.request(url, { method: req.method, headers, agent: false }, (res) => {
      // Reading starts as soon as the headers arrive, while the outer promise resolves without
      // waiting for the body, as fetch does. A connection cut halfway therefore shows up as a
      // rejection of `text()`, not of the request.
      const text = new Promise<string>((ok, fail) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
        res.on('error', fail);
      });
      // Marks the rejection as handled in case the body fails before anyone calls `text()`, which
      // would otherwise be an unhandled rejection. The stored promise still rejects for a caller
      // that awaits it.
      text.catch(() => undefined);
      resolve({
        status: res.statusCode ?? 0,
        headers: {
          forEach: (cb) => Object.entries(res.headers).forEach(([k, v]) => cb(String(v), k)),
        },
        text: () => text,
      });
    });
    r.on('error', reject);
    // Destroying the request with this error raises its 'error' event, so an abort while waiting
    // for the answer rejects the outer promise with the name `AbortError`, as fetch does.
    req.signal.addEventListener('abort', () =>
      r.destroy(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
    );
    r.end(body);
  });
};
