import { Server, type HttpResponse } from '@/app/data/api/Server';

export type Reply = { status: number; body?: unknown } | null;

export interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: Record<string, string>;
}

/**
 * Stands in for the REST client: answers by path (query left out), records every call.
 * An answer may be a promise, so a test can hold a request open.
 */
export class RouteServer extends Server {
  readonly calls: Call[] = [];
  readonly replies = new Map<string, Reply | (() => Reply | Promise<Reply>)>();

  on(path: string, reply: Reply | (() => Reply | Promise<Reply>)): this {
    this.replies.set(path, reply);
    return this;
  }

  private async answer(call: Call): Promise<HttpResponse | null> {
    this.calls.push(call);
    const entry = this.replies.get(call.path);
    const reply = typeof entry === 'function' ? await entry() : (entry ?? null);
    if (!reply) return null;
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return { status: reply.status, headers: {}, body };
  }

  override getRequest(url: string) {
    return this.answer({ method: 'GET', path: pathOf(url) });
  }
  override postRequest(url: string, options: { body?: Record<string, string> } = {}) {
    return this.answer({ method: 'POST', path: pathOf(url), body: options.body });
  }
}

function pathOf(url: string): string {
  const match = /^[a-z]+:\/\/[^/]+(\/[^?]*)/i.exec(url);
  return match ? match[1] : url.split('?')[0];
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
