/** What every resource's routes share: the route lists, answers, paging and uploads. */
import type { UploadedFile } from '../body';
import type { LoggedRequest } from '../control';
import { absoluteMedia } from '../insights';
import type { Account, FakeState } from '../state';

/**
 * Values in `query` and `fields` are text, and a key that was not sent reads as undefined.
 * Handlers therefore turn numbers over to intParam or Number themselves and tell "not sent" from
 * "sent empty" where it matters.
 */
export interface ApiRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  fields: Record<string, string>;
  files: UploadedFile[];
  token: string | null;
  log: LoggedRequest;
}

export interface ApiResponse {
  status: number;
  body: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

/**
 * handleApi finds the account before it calls a handler of this type, so `me` needs no null check.
 * `params` holds the pattern's captures in order, still as text.
 */
export type Handler = (s: FakeState, req: ApiRequest, params: string[], me: Account) => ApiResponse;
export type PublicHandler = (s: FakeState, req: ApiRequest, params: string[]) => ApiResponse;

/**
 * `auth` decides which of the two handler types `handle` has, and handleApi casts on its word. The
 * pair stays in step because open and authed each set both.
 */
export interface Route {
  method: string;
  pattern: RegExp;
  auth: boolean;
  handle: Handler | PublicHandler;
}

export const P = '/api/vendor';

/** A resource's routes, tried in the order they are added; the index puts the lists together. */
export function routeList() {
  // Each call has its own array, which both functions close over and the resource modules export.
  const routes: Route[] = [];
  function open(method: string, path: string, handle: PublicHandler) {
    routes.push({ method, pattern: toPattern(path), auth: false, handle });
  }
  function authed(method: string, path: string, handle: Handler) {
    routes.push({ method, pattern: toPattern(path), auth: true, handle });
  }
  return { routes, open, authed };
}

function toPattern(path: string): RegExp {
  // Escaping comes first and leaves the colon alone, so `:id` is still there to become a capture;
  // the other way round, the capture's own brackets would be escaped. '/items/:id/stock' becomes
  // ^/api/vendor/items/([^/]+)/stock/?$, where an id cannot span a slash and one trailing slash is
  // accepted.
  const escaped = (P + path).replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:id/g, '([^/]+)');
  return new RegExp(`^${escaped}/?$`);
}

export const ok = (body: unknown): ApiResponse => ({ status: 200, body });
export const fail = (
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): ApiResponse => ({
  status,
  body: { status: false, message, ...extra },
});

export const money = (n: number) => n.toFixed(2);
export const DAY = 24 * 60 * 60 * 1000;

/**
 * Digits only: '12' gives 12, while '', '-1', '1.5' and 'abc' give null. Lookups by id compare
 * with this result, so a malformed id matches no row and ends in the ordinary 404.
 */
export function intParam(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * A missing, malformed or zero page counts as page 1. With 23 rows at 10 a page, page 3 takes
 * slice(20, 30), which is 3 rows, and `last` is 3. A page past the end gives no rows but keeps its
 * number, and an empty list still has `last` 1.
 */
export function pageOf<T>(list: T[], query: Record<string, string>, perPage: number) {
  const asked = intParam(query.page);
  const page = asked && asked > 0 ? asked : 1;
  const last = Math.max(1, Math.ceil(list.length / perPage));
  return {
    rows: list.slice((page - 1) * perPage, page * perPage),
    page,
    last,
    perPage,
    total: list.length,
  };
}

export function meta(p: { page: number; last: number; perPage: number; total: number }) {
  return { current_page: p.page, last_page: p.last, per_page: p.perPage, total: p.total };
}

/**
 * Callers tell the two apart with `'refused' in`, and return the refusal as their own answer.
 */
export type Kept = { path: string } | { refused: ApiResponse };

/** Keeps an uploaded file for /media/uploads/; past the server's caps, the answer to give. */
export function keepUpload(s: FakeState, file: UploadedFile): Kept {
  const kept = s.uploads.keep(file);
  if ('path' in kept) return kept;
  const field = file.field || 'file';
  return {
    refused: {
      status: kept.status,
      body: { status: false, message: kept.message, errors: { [field]: [kept.message] } },
    },
  };
}

/** The part `image` kept, when one came: its path, or the refusal to answer with. */
export function keptImage(s: FakeState, req: ApiRequest): Kept | null {
  // Null means no such part came, which callers treat differently from a refusal. Only the first
  // part with this name is used.
  const file = req.files.find((f) => f.field === 'image');
  return file ? keepUpload(s, file) : null;
}

/**
 * Without `message`, the first error of the first field is used, so `errors` must then hold at
 * least one field with one text.
 */
export function invalid(errors: Record<string, string[]>, message?: string): ApiResponse {
  return {
    status: 422,
    body: { status: false, message: message ?? Object.values(errors)[0][0], errors },
  };
}

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A store's pictures as absolute addresses on the asking host. */
export function storePictures(st: Account['store'], host: string | undefined) {
  return { thumb: absoluteMedia(st.thumb, host), cover: absoluteMedia(st.cover, host) };
}

/**
 * Midnight in the server's local time zone, not UTC.
 */
export function startOfToday(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}
