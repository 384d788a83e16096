/*
 * Answers repository requests in tests without a network. Both request methods go through `reply`,
 * which records the call, asks the current `answer` and turns its Reply into an HttpResponse with
 * a text body. The builders at the end make the Replies that tests hand back.
 */
import { Server, type HttpResponse } from '@/app/data/api/Server';

export type Reply = { status: number; body?: unknown } | null;
export type Answer = (url: URL, method: 'GET' | 'POST') => Reply | Promise<Reply>;

/** Stands in for the REST client: one function answers every request; each is recorded. */
export class UrlServer extends Server {
  readonly calls: { method: 'GET' | 'POST'; url: URL }[] = [];

  constructor(public answer: Answer = () => null) {
    super();
  }

  /**
   * The call is recorded before the answer is awaited, so even a request that never settles shows
   * up in `calls`.
   */
  private async reply(method: 'GET' | 'POST', raw: string): Promise<HttpResponse | null> {
    const url = new URL(raw);
    this.calls.push({ method, url });
    const reply = await this.answer(url, method);
    if (!reply) return null;
    // A text body goes out unchanged, which allows malformed JSON; a missing body becomes "{}".
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return { status: reply.status, headers: {}, body };
  }

  override getRequest(url: string) {
    return this.reply('GET', url);
  }
  override postRequest(url: string) {
    return this.reply('POST', url);
  }

  paths(): string[] {
    return this.calls.map((c) => `${c.url.pathname}${c.url.search}`);
  }
}

export const ok = (body: unknown): Reply => ({ status: 200, body });

export const review = (rating: number, extra: Record<string, unknown> = {}) => ({
  id: 1,
  rating,
  comment: 'Nice',
  customer_name: 'Ada',
  created_at: '2025-03-07T10:00:00Z',
  ...extra,
});

/**
 * The total defaults to the number of rows; entries in `meta` come last and override it.
 */
export const reviewsPage = (data: unknown[], meta: Record<string, unknown> = {}): Reply =>
  ok({
    status: true,
    data,
    meta: { current_page: 1, last_page: 1, total: data.length, average_rating: 4.2, ...meta },
  });
