/**
 * In-memory fake of the marketplace server for browser and integration tests.
 * Speaks the vendor API under /api/vendor/ and scenario controls under /__control/.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { parseBody, parseQuery, type UploadedFile } from './body';
import {
  ScenarioRules,
  type DelayRule,
  type DropRule,
  type LoggedRequest,
  type OverrideRule,
} from './control';
import { handleApi, type ApiRequest } from './routes';
import { DEMO_EMAIL, FakeState } from './state';
import { addAdminMessage } from './support';

export type { LoggedRequest, OverrideRule, DelayRule, DropRule } from './control';
export {
  FakeState,
  RESET_CODE,
  EMAIL_CODE,
  DEMO_EMAIL,
  DEMO_PHONE,
  DEMO_PASSWORD,
  NEW_EMAIL,
  FINANCE_EMAIL,
} from './state';

/**
 * The controls a test in the same process calls directly. The /__control/ routes call most of
 * these methods, so a browser test in another process gets the same effects over HTTP.
 */
export interface FakeControl {
  /** Back to the seed: state, rules and request log (issued tokens stay valid). */
  reset(): void;
  /** Adds `count` pending orders placed now to the demo vendor; gives their ids. */
  makePending(count: number): number[];
  /** Cancels every pending order of the demo vendor; gives their ids. */
  clearPending(): number[];
  /** Invalidates every bearer token, so the next protected request gets 401. */
  revokeTokens(): void;
  /** Replaces the response of matching requests (until cleared, or once). */
  override(rule: OverrideRule): void;
  /**
   * Holds matching requests back before a drop or an override is applied, so a delay can be
   * combined with either of them.
   */
  delay(rule: DelayRule): void;
  /** Destroys the socket of matching requests without answering. */
  drop(rule: DropRule): void;
  clearOverrides(): void;
  clearDelays(): void;
  clearDrops(): void;
  /** Clears every override, delay and drop. */
  clearRules(): void;
  clearRequests(): void;
  /** Signs in without a request and gives a bearer token (tests that skip the login screen). */
  tokenFor(login: string): string | null;
  /** Changes an account's store and onboarding state; false when there is no such account. */
  updateAccount(login: string, patch: AccountPatch): boolean;
  /** A summary of every account's state, for assertions. */
  snapshot(): StateSnapshot;
  /** The live server state, for assertions and direct setup. */
  readonly state: FakeState;
}

/**
 * Only the fields that are present are changed; an absent one leaves the account as it is.
 */
export interface AccountPatch {
  /**
   * Takes effect only when it is 5 or 10. Any other number is ignored, and `updateAccount` still
   * returns true.
   */
  storeStatus?: number;
  hasAcceptedAgreement?: boolean;
  hasAcceptedFinanceAgreement?: boolean;
  templateReady?: boolean;
  kycStatus?: string;
}

/**
 * Plain data built anew on each call, so it can be sent as JSON and a later change to the state
 * does not alter a snapshot already taken.
 */
export interface StateSnapshot {
  accounts: {
    email: string;
    store_status: number;
    has_accepted_agreement: boolean;
    has_accepted_finance_agreement: boolean;
    /**
     * Ids of the orders with status 1; the same orders also appear in `orders` below.
     */
    pending_orders: number[];
    orders: { id: number; status: number }[];
    items: {
      id: number;
      name: string;
      status: number;
      approval_status: number;
      stock_status: string;
    }[];
  }[];
}

/** Oldest entries go first once the log is this long (a server left running keeps being polled). */
const LOG_LIMIT = 10_000;

export interface FakeServer {
  url: string;
  port: number;
  close(): Promise<void>;
  control: FakeControl;
  /** The request log, oldest first (control requests are not logged). */
  readonly requests: LoggedRequest[];
}

export interface FakeServerOptions {
  /**
   * Absent or 0 lets the system pick a free port; the port really used is given back in
   * `FakeServer`.
   */
  port?: number;
  host?: string;
  /** Print a line per request (main.ts turns it on). */
  verbose?: boolean;
}

/**
 * The web build is served from another origin than this server, so the browser needs these headers
 * on errors as well as on successes. Authorization is named because a wildcard would not cover it.
 * A browser may reuse a preflight answer for 600 seconds, that is ten minutes.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-Requested-With',
  'Access-Control-Expose-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

function readRaw(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Names the four fields to keep instead of copying the whole object, so the log, which can grow to
 * 10,000 entries, does not hold on to uploaded contents.
 */
function withoutContent(file: UploadedFile): UploadedFile {
  const { field, filename, contentType, size } = file;
  return { field, filename, contentType, size };
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Each call builds its own state, rules, log and socket set, and the closures below share them.
 * The promise resolves once the server is listening, so `url` can be used at once.
 */
export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const state = new FakeState();
  const rules = new ScenarioRules();
  const log: LoggedRequest[] = [];
  const sockets = new Set<Socket>();

  const control: FakeControl = {
    // Seeds the existing state object again and empties the same log array, so references that a
    // test took from `control.state` or `requests` before the reset remain the live ones.
    reset() {
      state.seed();
      rules.clear();
      log.length = 0;
    },
    makePending: (count) => state.makePending(count),
    clearPending: () => state.clearPending(),
    revokeTokens: () => state.revokeTokens(),
    // Stores a shallow copy, so a caller can reuse or change its rule object afterwards without
    // affecting the stored rule.
    override: (rule) => void rules.overrides.push({ ...rule }),
    delay: (rule) => void rules.delays.push({ ...rule }),
    drop: (rule) => void rules.drops.push({ ...rule }),
    clearOverrides: () => void (rules.overrides = []),
    clearDelays: () => void (rules.delays = []),
    clearDrops: () => void (rules.drops = []),
    clearRules: () => rules.clear(),
    clearRequests: () => void (log.length = 0),
    tokenFor: (login) => state.issueTokenFor(login),
    updateAccount(login, patch) {
      const a = state.findAccount(login);
      if (!a) return false;
      if (patch.storeStatus === 5 || patch.storeStatus === 10) a.store.status = patch.storeStatus;
      // Compared with undefined rather than tested for truth, so that false can be set as well.
      if (patch.hasAcceptedAgreement !== undefined)
        a.store.has_accepted_agreement = patch.hasAcceptedAgreement;
      if (patch.hasAcceptedFinanceAgreement !== undefined)
        a.store.has_accepted_finance_agreement = patch.hasAcceptedFinanceAgreement;
      if (patch.templateReady !== undefined) a.templateReady = patch.templateReady;
      if (patch.kycStatus !== undefined) a.kycStatus = patch.kycStatus;
      return true;
    },
    snapshot: () => ({
      accounts: state.accounts.map((a) => ({
        email: a.email,
        store_status: a.store.status,
        has_accepted_agreement: a.store.has_accepted_agreement,
        has_accepted_finance_agreement: a.store.has_accepted_finance_agreement,
        pending_orders: a.orders.filter((o) => o.status === 1).map((o) => o.id),
        orders: a.orders.map((o) => ({ id: o.id, status: o.status })),
        items: a.items.map((i) => ({
          id: i.id,
          name: i.name,
          status: i.status,
          approval_status: i.approval_status,
          stock_status: i.stock_status,
        })),
      })),
    }),
    state,
  };

  const send = (
    res: http.ServerResponse,
    status: number,
    body: unknown,
    contentType?: string,
    headers: Record<string, string> = {},
  ) => {
    // Strings and buffers go out as they are; anything else becomes JSON. An override can thus
    // send malformed JSON simply by giving it as a string.
    const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
    // Later entries win, so the type and length set here replace any of the same name in
    // `headers`. The length is counted in bytes: "é" is one character but two bytes, and a
    // character count would cut the answer short.
    res.writeHead(status, {
      ...CORS_HEADERS,
      ...headers,
      'Content-Type':
        contentType ??
        (typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json'),
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  };

  // Values may come from JSON, with real numbers and booleans, or from a form, where all are
  // strings. The small converters below accept both, so "3" and 3 give the same count.
  const handleControl = (method: string, path: string, body: Record<string, unknown>) => {
    const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
    // A blank string counts as absent, not as zero, so the defaults given with `??` below still
    // apply.
    const num = (v: unknown) =>
      typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : undefined;
    const bool = (v: unknown) => v === true || v === 'true' || v === '1';
    const match = () => ({ path: str(body.path) ?? '', method: str(body.method) });
    // Trailing slashes are dropped, so "/__control/reset/" reaches the same case as
    // "/__control/reset".
    const route = `${method} ${path.replace(/\/+$/, '')}`;
    switch (route) {
      case 'POST /__control/reset':
        control.reset();
        return { status: 200, body: { ok: true } };
      case 'POST /__control/pending': {
        const ids = control.makePending(num(body.count) ?? 1);
        return { status: 200, body: { ok: true, ids } };
      }
      case 'DELETE /__control/pending':
        return { status: 200, body: { ok: true, ids: control.clearPending() } };
      case 'POST /__control/revoke-tokens':
        control.revokeTokens();
        return { status: 200, body: { ok: true } };
      case 'POST /__control/override': {
        // A rule needs a path to be matched against requests, so one without it is refused here
        // instead of being stored with no effect.
        if (!str(body.path)) return { status: 400, body: { ok: false, error: 'path is required' } };
        // With no `body` in the control request the stored rule has an undefined body, which makes
        // the handler replace only the status and let the API routes run.
        control.override({
          ...match(),
          status: num(body.status),
          body: body.body,
          contentType: str(body.contentType),
          once: bool(body.once),
        });
        return { status: 200, body: { ok: true } };
      }
      case 'DELETE /__control/override':
        control.clearOverrides();
        return { status: 200, body: { ok: true } };
      case 'POST /__control/delay': {
        if (!str(body.path)) return { status: 400, body: { ok: false, error: 'path is required' } };
        control.delay({ ...match(), ms: num(body.ms) ?? 0, once: bool(body.once) });
        return { status: 200, body: { ok: true } };
      }
      case 'DELETE /__control/delay':
        control.clearDelays();
        return { status: 200, body: { ok: true } };
      case 'POST /__control/drop': {
        if (!str(body.path)) return { status: 400, body: { ok: false, error: 'path is required' } };
        control.drop({ ...match(), once: bool(body.once), midBody: bool(body.midBody) });
        return { status: 200, body: { ok: true } };
      }
      case 'DELETE /__control/drop':
        control.clearDrops();
        return { status: 200, body: { ok: true } };
      case 'POST /__control/clear':
        control.clearRules();
        return { status: 200, body: { ok: true } };
      case 'GET /__control/requests':
        return { status: 200, body: { requests: log } };
      case 'DELETE /__control/requests':
        control.clearRequests();
        return { status: 200, body: { ok: true } };
      case 'POST /__control/token': {
        const token = control.tokenFor(str(body.login) ?? '');
        return token ? { status: 200, body: { token } } : { status: 404, body: { ok: false } };
      }
      case 'POST /__control/admin-message':
        return addAdminMessage(state, str(body.login) ?? DEMO_EMAIL, str(body.text) ?? '')
          ? { status: 200, body: { ok: true } }
          : { status: 404, body: { ok: false, error: 'no such account' } };
      case 'GET /__control/state':
        return { status: 200, body: control.snapshot() };
      case 'POST /__control/account': {
        const patch: AccountPatch = {};
        if (body.store_status !== undefined) patch.storeStatus = num(body.store_status);
        // A key that was not sent must stay out of the patch: `bool(undefined)` is false, and
        // copying it would switch the flag off.
        for (const [key, field] of [
          ['has_accepted_agreement', 'hasAcceptedAgreement'],
          ['has_accepted_finance_agreement', 'hasAcceptedFinanceAgreement'],
          ['template_ready', 'templateReady'],
        ] as const) {
          if (body[key] !== undefined) patch[field] = bool(body[key]);
        }
        if (str(body.kyc_status) !== undefined) patch.kycStatus = str(body.kyc_status);
        const done = control.updateAccount(str(body.login) ?? DEMO_EMAIL, patch);
        return done
          ? { status: 200, body: { ok: true } }
          : { status: 404, body: { ok: false, error: 'no such account' } };
      }
      default:
        return { status: 404, body: { ok: false, error: `unknown control ${route}` } };
    }
  };

  // Handles each request in a fixed order: preflight, body, controls, log entry, delay, drop,
  // override or API route, answer. Rules are taken one after another along this path, so moving a
  // step changes which once-rules a request uses up.
  const handler = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    try {
      const method = (req.method ?? 'GET').toUpperCase();
      // `req.url` holds just the path and query, and URL needs a base to parse them. The base host
      // is never contacted.
      const url = new URL(req.url ?? '/', 'http://fake.local');
      const path = url.pathname;
      // Answered before logging and before the rules, so a browser's preflight neither appears in
      // the request log nor uses up a once-rule meant for the real request.
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const raw = await readRaw(req);
      const parsed = parseBody(req.headers['content-type'], raw);

      // Controls branch off before the log and the rules, so a test can still clear a rule whose
      // path matches everything.
      if (path.startsWith('/__control/')) {
        const body =
          parsed.json && typeof parsed.json === 'object' && !Array.isArray(parsed.json)
            ? (parsed.json as Record<string, unknown>)
            : (parsed.fields as Record<string, unknown>);
        const out = handleControl(method, path, body);
        send(res, out.status, out.body);
        return;
      }

      const auth = req.headers.authorization;
      // Node trims the header, so "Bearer " with an empty token arrives as "Bearer".
      const bearerMatch = typeof auth === 'string' ? /^Bearer(?:\s+(.*))?$/i.exec(auth) : null;
      // Three cases are kept apart: null when there is no bearer header, an empty string for
      // "Bearer" alone, and the token text otherwise.
      const bearerToken = bearerMatch ? (bearerMatch[1] ?? '') : null;
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) {
        if (k === 'authorization' || v === undefined) continue;
        headers[k] = Array.isArray(v) ? v.join(', ') : v;
      }
      // Logged before any rule is applied, with status 0. A request that is still delayed can
      // already be seen by a test, and a dropped one keeps the 0.
      const entry: LoggedRequest = {
        method,
        path,
        query: parseQuery(url.search),
        form: parsed.fields,
        files: parsed.files.map(withoutContent),
        headers,
        bearer: bearerMatch !== null,
        bearerEmpty: bearerToken === '',
        status: 0,
        at: Date.now(),
      };
      log.push(entry);
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);

      const delay = rules.takeDelay(method, path);
      // A rule of 0 ms causes no wait, but if it is a once-rule it has been spent all the same.
      if (delay && delay.ms > 0) await sleep(delay.ms);

      const drop = rules.takeDrop(method, path);
      // A plain drop ends here, before the API runs and before an override is taken: the state
      // stays unchanged, and a once-override waits for the next matching request.
      if (drop && !drop.midBody) {
        req.socket.destroy();
        return;
      }

      const override = rules.takeOverride(method, path);
      let status: number;
      let body: unknown;
      let contentType: string | undefined;
      let extraHeaders: Record<string, string> | undefined;
      // An override with a body replaces the API call entirely, so the request changes nothing in
      // the state. One with only a status still runs the route below: given status 500, an order
      // update takes effect while the client is told it failed.
      if (override && override.body !== undefined) {
        status = override.status ?? 200;
        body = override.body;
        contentType = override.contentType;
      } else {
        // The route gets the files as parsed, not the shortened copies in the log, and the log
        // entry itself, on which it can leave a `note`.
        const apiReq: ApiRequest = {
          method,
          path,
          query: entry.query,
          fields: parsed.fields,
          files: parsed.files,
          token: bearerToken,
          log: entry,
        };
        const out = handleApi(state, apiReq);
        status = override?.status ?? out.status;
        body = out.body;
        contentType = out.contentType;
        extraHeaders = out.headers;
      }
      entry.status = status;
      // Printed only after the route has run, because the note and the final status are not known
      // earlier.
      if (options.verbose) {
        const note = entry.note ? `  [${entry.note}]` : '';
        console.log(`${method} ${path}${url.search} → ${status}${note}`);
      }
      if (drop?.midBody) {
        const text = typeof body === 'string' ? body : JSON.stringify(body);
        // The header promises the full length although half the text follows, so the client can
        // tell that the body was cut. For 100 ASCII characters it announces 100 bytes and sends
        // 50.
        res.writeHead(status, {
          ...CORS_HEADERS,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
        });
        res.write(text.slice(0, Math.floor(text.length / 2)));
        // Let the first half reach the client before the connection goes.
        setTimeout(() => res.destroy(), 20);
        return;
      }
      send(res, status, body, contentType, extraHeaders);
    } catch (e) {
      // A status line can be sent only once. If the failure comes after the headers, cutting the
      // connection is the one way left to show it.
      if (!res.headersSent)
        send(res, 500, { status: false, message: `Fake server error: ${String(e)}` });
      else res.destroy();
    }
  };
  // Remembers open connections so that `close` can end them; each removes itself when it closes,
  // which keeps the set from growing during a long run.
  const track = (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  };
  const server = http.createServer(handler);
  server.on('connection', track);

  const listen = (srv: http.Server, port: number, host: string) =>
    new Promise<void>((resolve, reject) => {
      // A failed listen, such as a port already in use, is reported as an event and not through
      // the callback, so it has to be turned into a rejection. The listener is removed on success
      // because it belongs to the start alone.
      srv.once('error', reject);
      srv.listen(port, host, () => {
        srv.off('error', reject);
        resolve();
      });
    });
  const host = options.host ?? '127.0.0.1';
  await listen(server, options.port ?? 0, host);
  // Read back from the server, since the requested port may have been 0.
  const port = (server.address() as AddressInfo).port;
  // "localhost" may resolve to ::1 first (the app's default address uses it), so without an
  // explicit host also answer on the IPv6 loopback, where the system has one.
  const extra: http.Server[] = [];
  // The second server shares the handler and the port number, so both addresses work on the same
  // state, rules and log.
  if (options.host === undefined) {
    const v6 = http.createServer(handler);
    v6.on('connection', track);
    try {
      // Added to `extra` only after it listens, so `close` does not deal with a server that never
      // started.
      await listen(v6, port, '::1');
      extra.push(v6);
    } catch {
      // No IPv6 loopback here: IPv4 alone serves.
    }
  }
  // The wildcard addresses are for listening, not for connecting, so the URL shows the loopback
  // instead. An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    control,
    // Gives the live array, not a copy: it grows with new requests and is emptied by a reset. Copy
    // it to keep an earlier view.
    get requests() {
      return log;
    },
    close: async () => {
      // `srv.close` calls back only when every connection has ended, so an idle keep-alive socket
      // would hold it up. Destroying the sockets first lets it finish promptly.
      for (const s of sockets) s.destroy();
      await Promise.all(
        [server, ...extra].map((srv) => new Promise<void>((resolve) => srv.close(() => resolve()))),
      );
    },
  };
}
