// Stands in for the REST client of the business screens: answers by method and path (query
// kept apart), records every call with its form or multipart fields and file.
import { Server, type HttpResponse } from '@/app/data/api/Server';
import type { PickedFile } from '@/platform';

/**
 * Null is a request that got no answer at all, as opposed to one answered with an error status.
 */
export type Reply = { status: number; body?: unknown } | null;
/**
 * A function sees the recorded call and may answer later through a promise, which is how a held
 * answer works.
 */
type Answer = Reply | ((call: Call) => Reply | Promise<Reply>);

export interface Call {
  method: 'GET' | 'POST' | 'MULTIPART';
  path: string;
  query: string;
  fields?: Record<string, string>;
  file?: PickedFile;
}

/**
 * The three request methods are overridden to end in `answer`, which records the call, picks the
 * next scripted reply and turns it into a response. Tests script routes first, run the code, then
 * read the calls.
 */
export class AccountServer extends Server {
  readonly calls: Call[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /** Queues answers for "METHOD /path"; the last one repeats. */
  on(route: string, ...answers: Answer[]): this {
    // Replaces what was queued for the route before, so a test can overrule an answer set up
    // earlier.
    this.answers.set(route, answers);
    return this;
  }

  callsTo(route: string): Call[] {
    return this.calls.filter((c) => `${c.method} ${c.path}` === route);
  }

  private async answer(call: Call): Promise<HttpResponse | null> {
    // Recorded before the reply is awaited, so requests that are still open or stay unanswered are
    // counted too.
    this.calls.push(call);
    const queue = this.answers.get(`${call.method} ${call.path}`) ?? [null];
    // Takes from the queue until one answer is left, which then stays: with A and B queued, the
    // calls get A, B, B. A route that was not scripted gets null.
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    const reply = typeof next === 'function' ? await next(call) : next;
    if (!reply) return null;
    // Text is passed on untouched, so a test can send a body that is no JSON. Other values are
    // serialised, and an absent or null body becomes "{}".
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return { status: reply.status, headers: {}, body };
  }

  override getRequest(url: string) {
    return this.answer({ method: 'GET', ...split(url) });
  }
  override postRequest(url: string, options: { body?: Record<string, string> } = {}) {
    // Without a body the recorded fields are undefined, not an empty object.
    return this.answer({ method: 'POST', ...split(url), fields: options.body });
  }
  override multipartRequest(
    url: string,
    fields: Record<string, string>,
    options: { imageFile?: PickedFile } = {},
  ) {
    return this.answer({ method: 'MULTIPART', ...split(url), fields, file: options.imageFile });
  }
}

function split(url: string): { path: string; query: string } {
  // The base only serves to parse relative addresses and is then discarded.
  // "/api/vendor/payouts?page=2" gives the path "/api/vendor/payouts" and the query "?page=2", so
  // one scripted route answers every page.
  const u = new URL(url, 'http://app.test');
  return { path: u.pathname, query: u.search };
}

export const ok = (body: unknown): Reply => ({ status: 200, body });

/** A held answer: the request stays open until the test settles it. */
export function held() {
  // The promise runs its callback at once, so `settle` is assigned before the function returns;
  // the `!` tells the compiler so.
  let settle!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => {
    settle = resolve;
  });
  // Every request given this answer waits on the same promise, and only the first settle counts.
  return { answer: () => promise, settle };
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Json = Record<string, unknown>;

/** The profile as GET /api/vendor/profile sends it; parts replace the defaults. */
export function profileBody(
  parts: { user?: Json; vendor?: Json | null; store?: Json | null; stats?: Json | null } = {},
) {
  const data: Json = {
    user: { id: 1, name: 'Amaka Obi', email: 'amaka@example.test', phone: '08031234567' },
  };
  // The user part is merged key by key; the other parts below are replaced whole.
  if (parts.user) data.user = { ...(data.user as Json), ...parts.user };
  // Undefined means the default, while null means the profile has no such part and its key is left
  // out.
  const vendor = parts.vendor === undefined ? { kyc_status: 'approved' } : parts.vendor;
  const store =
    parts.store === undefined
      ? {
          name: "Mama's Kitchen",
          status: 5,
          address: '14 Bode Thomas Street',
          business_type: 'restaurant',
          bank_name: 'Access Bank',
          bank_account_number: '0123456789',
          bank_account_name: 'Amaka Obi',
        }
      : parts.store;
  const stats =
    parts.stats === undefined
      ? { rating: 4.5, total_orders: 13, review_count: 18, on_time_rate: 92.5 }
      : parts.stats;
  if (vendor) data.vendor = vendor;
  if (store) data.store = store;
  if (stats) data.stats = stats;
  return { status: true, data };
}

/** A payout as GET /api/vendor/payouts lists it. */
export function payout(extra: Json = {}): Json {
  // Overrides come last, and the amounts are not recalculated to match them.
  return {
    id: 1,
    period_start: '2024-01-01',
    period_end: '2024-01-07',
    orders_count: 12,
    gross_earnings: 1000,
    platform_commission: 100,
    net_payout: 900,
    status: 0,
    transfer_reference: null,
    paid_at: null,
    ...extra,
  };
}

export const payoutPage = (rows: Json[], current = 1, last = 1) =>
  ok({ status: true, data: rows, meta: { current_page: current, last_page: last, total: 0 } });
