// The one stand-in for the REST client in Jest: every test that needs a server answer
// scripts it here instead of keeping a fake of its own. It records every request and
// answers from, in this order: a queue (`queue`, `hold`), the answers by route (`on`), then
// `fallback`. An answer is a status with a body (text as it is, anything else as its
// JSON), null for no response, or a function of the request giving either, possibly later.
// What was sent reads three ways: `calls` as sent, `callsTo` by route with the query and
// fields apart, and `routeCalls` by path and body alone.
import { Server, type HttpResponse } from '@/app/data/api/Server';
import type { PickedFile } from '@/platform';

export type Reply = { status: number; body?: unknown; headers?: Record<string, string> } | null;
export type Answer = Reply | ((call: Call) => Reply | Promise<Reply>);

/** One request as sent; only the method's own parts are set. */
export interface Call {
  method: 'GET' | 'POST' | 'DELETE' | 'MULTIPART' | 'MULTIPART_FILES';
  url: string;
  body?: Record<string, string>;
  fields?: Record<string, string>;
  imageFile?: PickedFile;
  files?: Map<string, PickedFile>;
}

export interface Held {
  resolve(reply: Reply): void;
}

/** One request read by its parts. */
export interface Sent {
  method: Call['method'];
  /** The whole address, as sent. */
  url: string;
  /** The address's path; its query stands apart ("?page=2", or ""). */
  path: string;
  query: string;
  /** The form or the multipart fields; `{}` when there were none. */
  fields: Record<string, string>;
  /** The same fields, under the name of a form's body. */
  body: Record<string, string>;
  /** The multipart picture, or the files sent with the fields. */
  file?: PickedFile;
  files?: Map<string, PickedFile>;
  hasFile: boolean;
}

/** A request by path (query left out) and the form it posted. */
export interface RouteCall {
  method: Call['method'];
  path: string;
  body?: Record<string, string>;
}

export const reply = (status: number, body?: unknown): Reply => ({ status, body });
export const ok = (body: unknown): Reply => reply(200, body);

/** A JSON answer as the server sends it, with its content type. */
export function json(status: number, body: unknown): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/** A body sent exactly as given (not JSON, or broken JSON). */
export function raw(status: number, body: string): HttpResponse {
  return { status, headers: {}, body };
}

/** An answer the test gives later: requests given `answer` wait until `settle`. */
export function held() {
  let settle!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => (settle = resolve));
  return { answer: () => promise, promise, settle };
}

/** An answer worked out from the request's parsed address and method. */
export function byUrl(
  answer: (url: URL, method: Call['method']) => Reply | Promise<Reply>,
): (call: Call) => Reply | Promise<Reply> {
  return (call) => answer(new URL(call.url, 'http://app.test'), call.method);
}

/** The address's path, without base, query or fragment. */
export function pathOf(url: string): string {
  const match = /^[a-z]+:\/\/[^/]+(\/[^?#]*)/i.exec(url);
  return match ? match[1] : url.split(/[?#]/)[0];
}

const METHODS = ['GET', 'POST', 'DELETE', 'MULTIPART', 'MULTIPART_FILES'];

function splitRoute(route: string): { method: string | null; path: string } {
  const [first, ...rest] = route.split(' ');
  const method = rest.length > 0 && METHODS.includes(first) ? first : null;
  return { method, path: method ? rest.join(' ') : route };
}

function toSent(call: Call): Sent {
  const fields = call.body ?? call.fields ?? {};
  return {
    method: call.method,
    url: call.url,
    path: pathOf(call.url),
    query: new URL(call.url, 'http://app.test').search,
    fields,
    body: fields,
    file: call.imageFile,
    files: call.files,
    hasFile: call.imageFile !== undefined || (call.files?.size ?? 0) > 0,
  };
}

interface Route {
  method: string | null;
  path: string;
  answers: Answer[];
}

export class ScriptedServer extends Server {
  readonly calls: Call[] = [];
  /** The body sent for an answer that gives none. */
  protected emptyBody = '';
  private readonly routes = new Map<string, Route>();
  private readonly queued: Answer[] = [];

  constructor(public fallback: Answer = null) {
    super();
  }

  /**
   * Answers requests whose path ends with `route` (or whose whole address does); a route
   * may start with a method ("POST /api/vendor/logout"). Several answers go in turn, the
   * last one repeating.
   */
  on(route: string, ...answers: Answer[]): this {
    const { method, path } = splitRoute(route);
    this.routes.set(route, { method, path, answers: answers.length > 0 ? answers : [null] });
    return this;
  }

  /** The next requests, whatever their path, get these answers in turn. */
  queue(...answers: Answer[]): this {
    this.queued.push(...answers);
    return this;
  }

  /** The next request waits until the returned handle answers it. */
  hold(): Held {
    let resolve!: (reply: Reply) => void;
    const held = new Promise<Reply>((r) => (resolve = r));
    this.queued.push(() => held);
    return { resolve };
  }

  get lastCall(): Call | undefined {
    return this.calls[this.calls.length - 1];
  }

  get urls(): string[] {
    return this.calls.map((c) => c.url);
  }

  /**
   * Each request's address from "/api/" on, query included; with `under` ("/api/vendor"),
   * what follows it.
   */
  paths(under?: string): string[] {
    if (under === undefined) return this.calls.map((c) => c.url.replace(/^.*?(\/api\/)/, '$1'));
    return this.calls.map((c) => {
      const at = c.url.lastIndexOf(under);
      return at < 0 ? c.url : c.url.slice(at + under.length);
    });
  }

  /**
   * The requests to `route` read by their parts, or all of them. A route is a path, whole
   * and without its query, that may start with a method ("POST /api/vendor/logout").
   */
  callsTo(route?: string): Sent[] {
    const sent = this.calls.map(toSent);
    if (route === undefined) return sent;
    const { method, path } = splitRoute(route);
    return sent.filter((s) => s.path === path && (method === null || s.method === method));
  }

  /** Each request by its path (query left out) and the form it posted. */
  get routeCalls(): RouteCall[] {
    return this.calls.map((c) => ({
      method: c.method,
      path: pathOf(c.url),
      body: c.body,
    }));
  }

  /** Answers that give no body send `body` (the server's "{}", say) in place of nothing. */
  withEmptyBody(body: string): this {
    this.emptyBody = body;
    return this;
  }

  override getRequest(url: string) {
    return this.reply({ method: 'GET', url });
  }
  override postRequest(url: string, options: { body?: Record<string, string> } = {}) {
    return this.reply({ method: 'POST', url, body: options.body });
  }
  override deleteRequest(url: string) {
    return this.reply({ method: 'DELETE', url });
  }
  override multipartRequest(
    url: string,
    fields: Record<string, string>,
    options: { imageFile?: PickedFile } = {},
  ) {
    return this.reply({ method: 'MULTIPART', url, fields, imageFile: options.imageFile });
  }
  override multipartRequestWithFiles(
    url: string,
    fields: Record<string, string>,
    files?: Map<string, PickedFile>,
  ) {
    return this.reply({ method: 'MULTIPART_FILES', url, fields, files });
  }

  private async reply(call: Call): Promise<HttpResponse | null> {
    this.calls.push(call);
    const answer = this.queued.length > 0 ? this.queued.shift()! : this.route(call);
    return this.toResponse(typeof answer === 'function' ? await answer(call) : answer);
  }

  private route(call: Call): Answer {
    const path = pathOf(call.url);
    for (const route of this.routes.values()) {
      if (route.method !== null && route.method !== call.method) continue;
      if (!path.endsWith(route.path) && !call.url.endsWith(route.path)) continue;
      return route.answers.length > 1 ? route.answers.shift()! : route.answers[0];
    }
    return this.fallback;
  }

  private toResponse(answer: Reply): HttpResponse | null {
    if (answer === null) return null;
    const { status, body, headers = {} } = answer;
    const text =
      body === undefined ? this.emptyBody : typeof body === 'string' ? body : JSON.stringify(body);
    return { status, headers, body: text };
  }
}

/**
 * Scripts every REST client the code under test makes for itself (`new Server()` inside
 * repositories and screens); restored with the test's mocks. Unscripted paths get no response.
 */
export function scriptAllServers(answers: Record<string, Answer> = {}): ScriptedServer {
  const scripted = new ScriptedServer();
  for (const [path, answer] of Object.entries(answers)) scripted.on(path, answer);
  const methods = [
    'getRequest',
    'postRequest',
    'deleteRequest',
    'multipartRequest',
    'multipartRequestWithFiles',
  ] as const;
  for (const method of methods) {
    jest
      .spyOn(Server.prototype, method)
      .mockImplementation((...args: unknown[]) => Reflect.apply(scripted[method], scripted, args));
  }
  return scripted;
}
