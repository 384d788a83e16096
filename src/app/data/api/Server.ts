// The app's one way to the marketplace server. Every operation resolves to the response
// (whatever its status) or null, and never throws: failures are classified and kept in
// `lastFailure`. A 401, or a 403 naming a restricted account, ends the session; the app
// hears of it through `onSessionEnded`.
import { sessionStore, SessionKeys, type SessionValue } from '@/app/data/session/SessionStore';
import { platform, type PickedFile } from '@/platform';
import { settings } from '@/util/settings';

import {
  ApiFailure,
  ApiFailureReason,
  isForceLoggingOut,
  reasonText,
  setLastFailure,
} from './ApiFailure';
import { endSession } from './sessionEnd';
import { fetchTransport, xhrTransport, type Transport } from './transport';

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export type { Transport, TransportRequest, TransportResponse } from './transport';

let transportForTests: Transport | null = null;

/** Tests hand in a fake `fetch` (or a real one); null goes back to the platform's. */
export function setFetchForTests(transport: Transport | null): void {
  transportForTests = transport;
}

function transport(): Transport {
  if (transportForTests) return transportForTests;
  if (platform().os !== 'web' && typeof XMLHttpRequest !== 'undefined') return xhrTransport;
  return fetchTransport;
}

const LOGIN_PATH = '/api/vendor/login';
const RESTRICTED_CODES = new Set(['account_suspended', 'vendor_blacklisted', 'store_disabled']);
const RESTRICTED_DEFAULT = 'Your account has been restricted. Contact support.';

const RETRYABLE_TEXTS = [
  'connection reset',
  'connection closed',
  'connection refused',
  'broken pipe',
  'software caused connection abort',
  'timed out',
  'socketexception',
];

// A browser's fetch hides the socket error behind one fixed text: Chromium, Firefox, Safari.
const BROWSER_NETWORK_TEXTS = new Set([
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

// Node's fetch reports socket failures as "fetch failed" with one of these on a cause.
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
]);

/** Our own time-out fired: the request did not complete in time. */
class RequestTimeout extends Error {
  constructor(seconds: number, untilResponse: boolean) {
    super(
      untilResponse
        ? `no response within ${seconds} s`
        : `the request did not complete within ${seconds} s`,
    );
    this.name = 'TimeoutException';
  }
}

/** The address text is not an http(s) address. */
class AddressError extends Error {
  constructor(url: string) {
    super(`Invalid request address "${url}"`);
    this.name = 'FormatException';
  }
}

function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current !== null && typeof current === 'object'; depth += 1) {
    chain.push(current);
    current = (current as { cause?: unknown }).cause;
  }
  return chain;
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The error's text: "Name: message", with the causes that Node's fetch wraps in it. */
function describeError(error: unknown): string {
  const parts = causes(error).map((e) => {
    const { name, message } = e as { name?: unknown; message?: unknown };
    const text = `${typeof name === 'string' ? name : 'Error'}: ${typeof message === 'string' ? message : ''}`;
    const code = codeOf(e);
    return code && !text.includes(code) ? `${text} [${code}]` : text;
  });
  return parts.length > 0 ? parts.join(' <- ') : String(error);
}

// Duck-typed: errors may come from another realm (a native bridge, Node's own fetch), where
// `instanceof Error` does not hold.
function nameAndMessage(error: unknown): { name: string; message: string } {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return {
    name: typeof name === 'string' ? name : '',
    message: typeof message === 'string' ? message : '',
  };
}

function isConnectionFailure(error: unknown): boolean {
  const { name, message } = nameAndMessage(error);
  if (name === 'TypeError' && message === 'Network request failed') return true; // React Native
  if (name === 'TypeError' && BROWSER_NETWORK_TEXTS.has(message)) return true; // a browser's fetch
  if (message.startsWith('fetch failed: ')) return true; // expo/fetch: an I/O failure's text follows
  return causes(error).some((e) => CONNECTION_CODES.has(codeOf(e) ?? ''));
}

function isFormatFailure(error: unknown): boolean {
  if (error instanceof AddressError) return true;
  if (causes(error).some((e) => (codeOf(e) ?? '').startsWith('HPE_'))) return true; // malformed HTTP
  const { name, message } = nameAndMessage(error);
  return name === 'TypeError' && /invalid url|failed to parse url/i.test(message);
}

function classify(error: unknown): ApiFailureReason {
  if (error instanceof RequestTimeout) return ApiFailureReason.timeout;
  if (error instanceof AddressError) return ApiFailureReason.parseError;
  if (isConnectionFailure(error) || matchesRetryText(error)) return ApiFailureReason.offline;
  if (isFormatFailure(error)) return ApiFailureReason.parseError;
  return ApiFailureReason.unknown;
}

function matchesRetryText(error: unknown): boolean {
  const text = describeError(error).toLowerCase();
  return RETRYABLE_TEXTS.some((needle) => text.includes(needle));
}

function checkAddress(url: string): void {
  if (!/^https?:\/\/[^/?#\s@]+(?:[/?#][^\r\n]*)?$/i.test(url)) throw new AddressError(url);
}

/** The address's path, without query or fragment. */
function pathOf(url: string): string {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return rest.split(/[?#]/)[0] || '/';
}

/** application/x-www-form-urlencoded, UTF-8: only letters, digits and *-._ stay as they are. */
function encodeForm(body: Record<string, string>): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return Object.entries(body)
    .map(([key, value]) => `${encode(key)}=${encode(String(value))}`)
    .join('&');
}

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const segment =
    path
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

// Every file part carries the picked file's own type and name: a registration document
// must reach the server as the image it is, never named after a device path.
function appendFile(form: FormData, part: string, file: PickedFile): void {
  const type = file.type || 'application/octet-stream';
  const name = file.name || lastSegment(file.uri);
  if (file.file) {
    // Browser: the data itself; there is no path, so the picked name is the file name.
    const blob = file.file.type === type ? file.file : file.file.slice(0, file.file.size, type);
    form.append(part, blob, name);
    return;
  }
  // React Native's FormData reads the file from its uri while the request is sent.
  form.append(part, { uri: file.uri, name, type } as unknown as Blob);
}

interface RequestPlan {
  method: 'GET' | 'POST' | 'DELETE';
  attempts: number;
  timeoutSeconds: number;
  /** true: the time-out covers the body too; false: only until the response begins. */
  coversBody: boolean;
  /** Called at every attempt with the token it carries, so each attempt sends a fresh body. */
  build: (token: SessionValue | undefined) => {
    headers: Record<string, string>;
    body?: string | FormData;
  };
}

/** A time-out for one attempt: aborts the request and fails whatever it guards. */
class Deadline {
  expired = false;
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly waiting = new Set<(error: Error) => void>();
  private readonly error: RequestTimeout;

  constructor(seconds: number, untilResponse: boolean, controller: AbortController) {
    this.error = new RequestTimeout(seconds, untilResponse);
    this.timer = setTimeout(() => {
      this.expired = true;
      controller.abort();
      for (const fail of [...this.waiting]) fail(this.error);
    }, seconds * 1000);
  }

  /** `work`'s outcome, or the time-out when it fires first (also if `work` ignores the abort). */
  guard<T>(work: Promise<T>): Promise<T> {
    work.catch(() => undefined);
    if (this.expired) return Promise.reject(this.error);
    return new Promise<T>((resolve, reject) => {
      const fail = (error: Error) => {
        this.waiting.delete(fail);
        reject(error);
      };
      this.waiting.add(fail);
      work.then(
        (value) => {
          this.waiting.delete(fail);
          resolve(value);
        },
        (error: unknown) => {
          this.waiting.delete(fail);
          reject(this.expired ? this.error : error);
        },
      );
    });
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.waiting.clear();
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function collectHeaders(headers: {
  forEach(callback: (value: string, key: string) => void): void;
}) {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

export class Server {
  async getRequest(url: string): Promise<HttpResponse | null> {
    return this._send(url, {
      method: 'GET',
      attempts: 2,
      timeoutSeconds: 30,
      coversBody: true,
      build: (token) => ({ headers: this._headers(token) }),
    });
  }

  async postRequest(
    url: string,
    options: { body?: Record<string, string> } = {},
  ): Promise<HttpResponse | null> {
    const { body } = options;
    return this._send(url, {
      method: 'POST',
      attempts: 1,
      timeoutSeconds: 30,
      coversBody: true,
      build: (token) => ({
        headers: this._headers(token),
        body: body ? encodeForm(body) : undefined,
      }),
    });
  }

  async deleteRequest(url: string): Promise<HttpResponse | null> {
    return this._send(url, {
      method: 'DELETE',
      attempts: 1,
      timeoutSeconds: 30,
      coversBody: true,
      build: (token) => ({ headers: this._headers(token) }),
    });
  }

  async multipartRequest(
    url: string,
    fields: Record<string, string>,
    options: { imageFile?: PickedFile } = {},
  ): Promise<HttpResponse | null> {
    const { imageFile } = options;
    return this._send(url, {
      method: 'POST',
      attempts: 3,
      timeoutSeconds: 60,
      coversBody: false,
      build: (token) => {
        const form = new FormData();
        for (const [key, value] of Object.entries(fields)) form.append(key, value);
        if (imageFile) appendFile(form, 'image', imageFile);
        return { headers: this._headersForMultipart(token), body: form };
      },
    });
  }

  async multipartRequestWithFiles(
    url: string,
    fields: Record<string, string>,
    files?: Map<string, PickedFile>,
  ): Promise<HttpResponse | null> {
    return this._send(url, {
      method: 'POST',
      attempts: 1,
      timeoutSeconds: 90,
      coversBody: false,
      build: (token) => {
        const form = new FormData();
        for (const [key, value] of Object.entries(fields)) form.append(key, value);
        for (const [part, file] of files ?? []) appendFile(form, part, file);
        return { headers: this._headersForMultipart(token), body: form };
      },
    });
  }

  private _headers(token: SessionValue | undefined): Record<string, string> {
    return {
      ...this._headersForMultipart(token),
      'Content-Type': 'application/x-www-form-urlencoded',
    };
  }

  // No Content-Type: the multipart body brings its own, with the boundary.
  private _headersForMultipart(token: SessionValue | undefined): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  private async _send(url: string, plan: RequestPlan): Promise<HttpResponse | null> {
    try {
      for (let n = 0; ;) {
        let response: HttpResponse;
        let sentToken: SessionValue | undefined;
        try {
          sentToken = sessionStore.read(SessionKeys.token);
          response = await this._attempt(url, plan, sentToken);
        } catch (error) {
          if (n + 1 < plan.attempts && this._isRetryableError(error)) {
            n += 1;
            await sleep(n * 1000);
            continue;
          }
          this._recordFailure(url, classify(error), describeError(error));
          return null;
        }
        const screened = this._checkVendorStatus(response, url, sentToken);
        if (!screened) return null;
        if (screened.status === 200) setLastFailure(null);
        else this._recordFailure(url, ApiFailureReason.serverError, `HTTP ${screened.status}`);
        return screened;
      }
    } catch (error) {
      // A fault of our own must not reach the caller either.
      this._recordFailure(url, ApiFailureReason.unknown, describeError(error));
      return null;
    }
  }

  private async _attempt(
    url: string,
    plan: RequestPlan,
    token: SessionValue | undefined,
  ): Promise<HttpResponse> {
    checkAddress(url);
    const { headers, body } = plan.build(token);
    const controller = new AbortController();
    const deadline = new Deadline(plan.timeoutSeconds, !plan.coversBody, controller);
    try {
      const sent = Promise.resolve().then(() =>
        transport()(url, { method: plan.method, headers, body, signal: controller.signal }),
      );
      const response = await deadline.guard(sent);
      if (!plan.coversBody) deadline.cancel();
      const text = plan.coversBody ? await deadline.guard(response.text()) : await response.text();
      return { status: response.status, headers: collectHeaders(response.headers), body: text };
    } finally {
      deadline.cancel();
    }
  }

  // The debug line is for development builds only, and never carries a header, a body or a token.
  private _recordFailure(endpoint: string, reason: ApiFailureReason, message: string): void {
    setLastFailure(new ApiFailure(endpoint, reason, message));
    if (__DEV__) console.debug(`[Server] ${endpoint} → ${reasonText(reason)} (${message})`);
  }

  private _isRetryableError(error: unknown): boolean {
    if (error instanceof RequestTimeout || error instanceof AddressError) return false;
    return isConnectionFailure(error) || matchesRetryText(error);
  }

  /**
   * `sentToken` is the token the request carried. Only an answer about the session that is
   * still stored ends it: a late 401 of an earlier session, or of a request sent without a
   * token, must not end the one signed in since.
   */
  private _checkVendorStatus(
    response: HttpResponse,
    url: string,
    sentToken: SessionValue | undefined,
  ): HttpResponse | null {
    if (isForceLoggingOut) return null;
    const sameSession =
      sentToken !== undefined && sessionStore.read(SessionKeys.token) === sentToken;
    if (response.status === 401 && sameSession && pathOf(url) !== LOGIN_PATH) {
      this._forceLogout(
        `Your session has been terminated. If you are unable to log in, please contact support at ${settings.supportEmail}.`,
      );
      return null;
    }
    if (response.status === 403 && sameSession) {
      let body: unknown;
      try {
        body = JSON.parse(response.body);
      } catch {
        return response;
      }
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return response;
      const { code, message } = body as { code?: unknown; message?: unknown };
      const codeText = code === undefined || code === null ? '' : String(code);
      if (!RESTRICTED_CODES.has(codeText)) return response;
      if (message !== undefined && message !== null && typeof message !== 'string') return response;
      this._forceLogout(typeof message === 'string' ? message : RESTRICTED_DEFAULT);
      return null;
    }
    return response;
  }

  private _forceLogout(message: string): void {
    endSession(message);
  }
}
