// A stand-in REST client for the order screens and the alert service: records every call
// and answers from a queue (then from `fallback`); `hold()` answers only when told to.
import { Server, type HttpResponse } from '@/app/data/api/Server';

export type Answer = { status: number; body?: unknown } | null;

export interface Call {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  body?: Record<string, string>;
}

export interface Held {
  resolve(answer: Answer): void;
}

type Queued = { answer: Answer } | { held: Promise<Answer> };

export const ok = (body: unknown): Answer => ({ status: 200, body });

export class FakeOrderServer extends Server {
  readonly calls: Call[] = [];
  fallback: Answer = null;
  private readonly queued: Queued[] = [];

  queue(...answers: Answer[]): this {
    for (const answer of answers) this.queued.push({ answer });
    return this;
  }

  /** The next call waits until the returned handle resolves it. */
  hold(): Held {
    let resolve!: (answer: Answer) => void;
    const held = new Promise<Answer>((r) => (resolve = r));
    this.queued.push({ held });
    return { resolve };
  }

  get urls(): string[] {
    return this.calls.map((c) => c.url);
  }

  private async next(call: Call): Promise<HttpResponse | null> {
    this.calls.push(call);
    const item = this.queued.shift();
    const answer =
      item === undefined ? this.fallback : 'held' in item ? await item.held : item.answer;
    if (answer === null) return null;
    const body =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    return { status: answer.status, headers: {}, body };
  }

  override getRequest(url: string) {
    return this.next({ method: 'GET', url });
  }
  override postRequest(url: string, options: { body?: Record<string, string> } = {}) {
    return this.next({ method: 'POST', url, body: options.body });
  }
  override deleteRequest(url: string) {
    return this.next({ method: 'DELETE', url });
  }
}

let serial = 1000;

/** One order as the server sends it; `over` replaces or adds keys. */
export function orderJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  return {
    id: serial,
    order_serial_no: `ORD-${serial}`,
    status: 1,
    total: 2500,
    subtotal: 2500,
    discount: 0,
    created_at: '2026-12-21T10:00:00Z',
    user: { id: 7, name: 'Ada Obi' },
    order_items: [],
    ...over,
  };
}

export const pendingBodyOf = (orders: unknown[]) => ({
  status: true,
  count: orders.length,
  data: orders,
});

export const pageBodyOf = (orders: unknown[], current = 1, last = 1) => ({
  status: true,
  count: orders.length,
  data: { data: orders, current_page: current, last_page: last },
});
