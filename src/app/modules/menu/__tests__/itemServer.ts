// A stand-in REST client for the menu screens: records every call and answers from a queue,
// then from `fallback`; `hold()` makes the next call wait until it is resolved.
import { Server, type HttpResponse } from '@/app/data/api/Server';
import type { PickedFile } from '@/platform';

/**
 * Null stands for a request that got no response, as opposed to one answered with an error status.
 */
export type Answer = { status: number; body?: unknown } | null;

export interface Call {
  method: 'GET' | 'POST' | 'DELETE' | 'MULTIPART';
  url: string;
  body?: Record<string, string>;
  image?: PickedFile;
}

/**
 * A held entry takes its place in the queue like a ready answer, so calls made after it can still
 * be answered first.
 */
type Queued = { answer: Answer } | { held: Promise<Answer> };

export const ok = (body: unknown = { status: true }): Answer => ({ status: 200, body });

export class ItemServer extends Server {
  readonly calls: Call[] = [];
  fallback: Answer = ok();
  private readonly queued: Queued[] = [];

  /**
   * Answers are used up in call order whatever the URL, so a test must know the sequence of its
   * requests.
   */
  queue(...answers: Answer[]): this {
    for (const answer of answers) this.queued.push({ answer });
    return this;
  }

  hold(): (answer: Answer) => void {
    // The `!` is sound because a promise runs its executor at once, so `resolve` is assigned
    // before `hold` returns it.
    let resolve!: (answer: Answer) => void;
    this.queued.push({ held: new Promise<Answer>((r) => (resolve = r)) });
    return resolve;
  }

  get urls(): string[] {
    return this.calls.map((c) => c.url);
  }

  get last(): Call | undefined {
    return this.calls[this.calls.length - 1];
  }

  private async next(call: Call): Promise<HttpResponse | null> {
    // Recorded before any waiting, so a test can inspect a held call while it is still pending.
    this.calls.push(call);
    const item = this.queued.shift();
    const answer =
      item === undefined ? this.fallback : 'held' in item ? await item.held : item.answer;
    if (answer === null) return null;
    // Strings go out as they are, which allows bodies that aren't JSON; other values are
    // serialised. A missing body becomes `""`, the JSON for an empty string.
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? '');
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
  override multipartRequest(
    url: string,
    fields: Record<string, string>,
    options: { imageFile?: PickedFile } = {},
  ) {
    return this.next({ method: 'MULTIPART', url, body: fields, image: options.imageFile });
  }
}

/**
 * Shared by all tests that import this module and never reset, so ids differ between items but
 * shouldn't be hard-coded; the first is 101.
 */
let serial = 100;

/** One item as the server sends it; `over` replaces or adds keys. */
export function itemJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  return {
    id: serial,
    name: `Item ${serial}`,
    price: 1500,
    discount: 0,
    status: 5,
    approval_status: 1,
    stock_status: 'in_stock',
    description: 'Tasty.',
    ...over,
  };
}

/**
 * Leaving out `last` omits `last_page` altogether, for replies that don't say how many pages there
 * are.
 */
export const itemPage = (items: Record<string, unknown>[], current = 1, last?: number): Answer =>
  ok({
    status: true,
    data:
      last === undefined
        ? { data: items, current_page: current }
        : { data: items, current_page: current, last_page: last },
  });

/**
 * Pending promise callbacks run before the immediate fires, so a chain of already answered
 * requests has settled by then. It needs the real `setImmediate`.
 */
export const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The query of a request as a plain object. */
export function query(url: string): Record<string, string> {
  // Needs an absolute URL, or `new URL` throws. A repeated key keeps its last value.
  return Object.fromEntries(new URL(url).searchParams.entries());
}
