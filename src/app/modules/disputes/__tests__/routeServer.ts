// A Server whose answers are handlers by path; every request is recorded.
import { Server, type HttpResponse } from '@/app/data/api/Server';

/**
 * null is a request that got no response, as opposed to a status such as 422, which is a response
 * that refuses.
 */
export type Reply = { status: number; body?: unknown } | null;
export type Handler = (req: SentRequest) => Reply | Promise<Reply>;

export interface SentRequest {
  /**
   * 'MULTIPART' is a label for this record and for handler keys, not an HTTP method.
   */
  method: 'GET' | 'POST' | 'MULTIPART';
  path: string;
  query: string;
  fields: Record<string, string>;
  hasFile: boolean;
}

export class RouteServer extends Server {
  readonly sent: SentRequest[] = [];
  readonly routes = new Map<string, Handler>();

  /**
   * The key is the method, a space and the path without its query. Setting a key again replaces
   * its handler.
   */
  on(key: string, handler: Handler): this {
    this.routes.set(key, handler);
    return this;
  }

  count(method: SentRequest['method'], path: string): number {
    return this.sent.filter((s) => s.method === method && s.path === path).length;
  }

  /**
   * The request is recorded before its handler is awaited, so a held request already counts. A
   * path without a handler answers null, and a reply without a body becomes "{}".
   */
  private async answer(req: SentRequest): Promise<HttpResponse | null> {
    this.sent.push(req);
    const handler = this.routes.get(`${req.method} ${req.path}`);
    const reply = handler ? await handler(req) : null;
    return reply && { status: reply.status, headers: {}, body: JSON.stringify(reply.body ?? {}) };
  }

  /**
   * Needs an absolute URL. The query keeps its "?" and is empty when there is none.
   */
  private static parts(url: string) {
    const u = new URL(url);
    return { path: u.pathname, query: u.search };
  }

  override async getRequest(url: string): Promise<HttpResponse | null> {
    return this.answer({ method: 'GET', ...RouteServer.parts(url), fields: {}, hasFile: false });
  }

  override async postRequest(
    url: string,
    options: { body?: Record<string, string> } = {},
  ): Promise<HttpResponse | null> {
    return this.answer({
      method: 'POST',
      ...RouteServer.parts(url),
      fields: options.body ?? {},
      hasFile: false,
    });
  }

  override async multipartRequest(
    url: string,
    fields: Record<string, string>,
    options: { imageFile?: unknown } = {},
  ): Promise<HttpResponse | null> {
    return this.answer({
      method: 'MULTIPART',
      ...RouteServer.parts(url),
      fields,
      hasFile: !!options.imageFile,
    });
  }
}

/**
 * The promise runs its callback at once, so resolve is assigned before it is returned.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
