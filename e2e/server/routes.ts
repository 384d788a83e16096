/** The vendor API endpoints. */
import type { UploadedFile } from './body';
import type { LoggedRequest } from './control';
import { absoluteMedia, graphicPath, monthArchive } from './insights';
import { mediaResponse } from './media';
import {
  AGREEMENT,
  CITIES,
  EMAIL_CODE,
  ITEM_ATTRIBUTES,
  RESET_CODE,
  dateOnly,
  iso,
  lineTotal,
  orderSubtotal,
  orderTotal,
  type Account,
  type FakeState,
  type Item,
  type Order,
} from './state';

/**
 * One decoded request as the handlers see it. `log` is the live log entry: handlers take the Host
 * header from it and may set its `note`.
 */
export interface ApiRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  fields: Record<string, string>;
  files: UploadedFile[];
  /**
   * null when no bearer header came, "" when it came empty.
   */
  token: string | null;
  log: LoggedRequest;
}

/**
 * Objects in `body` are sent as JSON. `contentType` matters for pictures and other bodies that are
 * not JSON.
 */
export interface ApiResponse {
  status: number;
  body: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

/**
 * `params` holds the raw text of each `:id`, so handlers convert it with intParam. `me` is the
 * account handleApi found for the token.
 */
type Handler = (s: FakeState, req: ApiRequest, params: string[], me: Account) => ApiResponse;
type PublicHandler = (s: FakeState, req: ApiRequest, params: string[]) => ApiResponse;

/**
 * `auth` tells which of the two handler types `handle` is, and the casts in handleApi rely on it.
 * Register through open() or authed(), which keep the two in step.
 */
interface Route {
  method: string;
  pattern: RegExp;
  auth: boolean;
  handle: Handler | PublicHandler;
}

/**
 * Filled while the module loads and searched in that order; the first entry fitting path and
 * method wins. /orders/pending must therefore be registered before /orders/:id, whose pattern
 * would also take "pending" as an id.
 */
const routes: Route[] = [];
const P = '/api/vendor';

function open(method: string, path: string, handle: PublicHandler) {
  routes.push({ method, pattern: toPattern(path), auth: false, handle });
}
function authed(method: string, path: string, handle: Handler) {
  routes.push({ method, pattern: toPattern(path), auth: true, handle });
}
/**
 * Escapes regex characters first; the colon is not one of them, so `:id` survives to become a
 * capture. "/orders/:id" then matches /api/vendor/orders/12 and /api/vendor/orders/12/, both with
 * the parameter "12", but nothing deeper.
 */
function toPattern(path: string): RegExp {
  const escaped = (P + path).replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:id/g, '([^/]+)');
  return new RegExp(`^${escaped}/?$`);
}

const ok = (body: unknown): ApiResponse => ({ status: 200, body });
const fail = (
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): ApiResponse => ({
  status,
  body: { status: false, message, ...extra },
});

/**
 * Pictures come first and need no token. After them the route table decides, and a protected
 * handler runs only once the token has led to an account.
 */
export function handleApi(s: FakeState, req: ApiRequest): ApiResponse {
  const media = mediaResponse(req.method, req.path, s.uploads);
  if (media) return media;
  // Tells a known path asked with the wrong method (405) from an unknown path (404).
  let pathMatched = false;
  for (const r of routes) {
    const m = r.pattern.exec(req.path);
    if (!m) continue;
    pathMatched = true;
    // Goes on searching, because one path can be registered under several methods, as /items is
    // for GET and POST.
    if (r.method !== req.method) continue;
    const params = m.slice(1);
    if (!r.auth) return (r.handle as PublicHandler)(s, req, params);
    // Checked after path and method, so an unknown path gives 404 even without a token.
    const me = s.accountForToken(req.token);
    if (!me) return fail(401, 'Unauthenticated.');
    return (r.handle as Handler)(s, req, params, me);
  }
  if (req.method === 'GET' && (req.path === '/' || req.path === '/health')) {
    return ok({ status: true, name: 'Fake marketplace server', api: P });
  }
  return pathMatched ? fail(405, 'Method not allowed.') : fail(404, 'Not found.');
}

// --- helpers -----------------------------------------------------------------

const money = (n: number) => n.toFixed(2);
const DAY = 24 * 60 * 60 * 1000;

/**
 * Accepts digits only: "12" gives 12, while "", "-1", "1.5" and "abc" give null. As ids are
 * numbers, null matches none, and a malformed id ends as an ordinary 404.
 */
function intParam(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * With 23 rows at 10 a page, `last` is 3 and page 3 holds the final three rows. A missing,
 * malformed or zero page means page 1. A page past the end gives no rows but keeps the number
 * asked for, and an empty list still has one page.
 */
function pageOf<T>(list: T[], query: Record<string, string>, perPage: number) {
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

function meta(p: { page: number; last: number; perPage: number; total: number }) {
  return { current_page: p.page, last_page: p.last, per_page: p.perPage, total: p.total };
}

/**
 * Callers test for 'refused' first; after that, `path` is the stored picture's address.
 */
type Kept = { path: string } | { refused: ApiResponse };

/** Keeps an uploaded file for /media/uploads/; past the server's caps, the answer to give. */
function keepUpload(s: FakeState, file: UploadedFile): Kept {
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
function keptImage(s: FakeState, req: ApiRequest): Kept | null {
  // The first part named `image` is used; null means none came, which callers treat as "leave the
  // picture alone".
  const file = req.files.find((f) => f.field === 'image');
  return file ? keepUpload(s, file) : null;
}

/**
 * Without `message`, the first text of the first field becomes the message, so `errors` must not
 * be empty then. A login with both fields missing reports the login text, as that key is added
 * first.
 */
function invalid(errors: Record<string, string[]>, message?: string): ApiResponse {
  return {
    status: 422,
    body: { status: false, message: message ?? Object.values(errors)[0][0], errors },
  };
}

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// --- serialisers (the shapes the app reads) ----------------------------------

function orderJson(o: Order, nested = false): Record<string, unknown> {
  const subtotal = orderSubtotal(o);
  // Amounts are text with two decimals, so 1500 becomes "1500.00". `item_variations` and
  // `item_extras` are JSON text inside the JSON, so a reader has to parse them a second time.
  const outer: Record<string, unknown> = {
    id: o.id,
    order_serial_no: o.order_serial_no,
    order_id: o.id,
    user_id: o.customer.id,
    status: o.status,
    subtotal: money(subtotal),
    discount: money(o.discount),
    delivery_charge: money(o.delivery_charge),
    total_tax: '0.00',
    total: money(orderTotal(o)),
    delivery_time: o.delivery_time,
    payment_method: o.payment_method,
    payment_status: o.payment_status,
    created_at: iso(o.created_at),
    accepted_at: iso(o.accepted_at),
    updated_at: iso(o.updated_at),
    timeout_at: iso(o.timeout_at),
    rejection_reason: o.rejection_reason,
    user: {
      id: o.customer.id,
      name: o.customer.name,
      phone: o.customer.phone,
      email: o.customer.email,
    },
    address: { ...o.address },
    order_items: o.lines.map((l) => ({
      id: l.id,
      item_id: l.item_id,
      quantity: l.quantity,
      price: money(l.price),
      total_price: money(lineTotal(l)),
      item_variations: JSON.stringify(l.variations),
      item_extras: JSON.stringify(l.extras),
      instruction: l.instruction,
      item: { id: l.item_id, name: l.name, cover: null },
    })),
  };
  // Lists use the flat shape; only the single-order endpoint asks for the nested one.
  if (!nested) return outer;
  // The single-order response carries the order's own fields in an inner object.
  const inner: Record<string, unknown> = { id: o.id };
  for (const key of [
    'order_serial_no',
    'delivery_time',
    'payment_method',
    'payment_status',
    'user',
    'address',
    'delivery_charge',
    'user_id',
  ]) {
    inner[key] = outer[key];
    // Moved, not copied: in the nested shape these fields are found under `order` only, while
    // status, totals and lines stay outside.
    delete outer[key];
  }
  // The inner object's `id` already carries the order's id.
  delete outer.order_id;
  outer.order = inner;
  return outer;
}

function itemJson(i: Item, host: string | undefined): Record<string, unknown> {
  // One stored picture fills `thumb`, `cover` and `preview`. It is null for an item without a
  // picture.
  const cover = absoluteMedia(i.cover, host);
  return {
    id: i.id,
    name: i.name,
    slug: i.slug,
    item_category_id: i.item_category_id,
    price: money(i.price),
    discount: i.discount,
    is_featured: i.is_featured,
    status: i.status,
    approval_status: i.approval_status,
    stock_status: i.stock_status,
    stock_quantity: i.stock_quantity,
    description: i.description,
    caution: i.caution,
    thumb: cover,
    cover,
    preview: cover,
    created_at: iso(i.created_at),
    variations: i.variations.map((v) => ({
      id: v.id,
      item_attribute_id: v.item_attribute_id,
      name: v.name,
      price: money(v.price),
      item_attribute: ITEM_ATTRIBUTES.find((a) => a.id === v.item_attribute_id) ?? null,
    })),
    extras: i.extras.map((e) => ({ id: e.id, name: e.name, price: money(e.price) })),
  };
}

/** A store's pictures as absolute addresses on the asking host. */
function storePictures(st: Account['store'], host: string | undefined) {
  return { thumb: absoluteMedia(st.thumb, host), cover: absoluteMedia(st.cover, host) };
}

/**
 * Has an effect besides building the answer: each call has the state issue a token for the
 * account. /login and /register share it, so a new vendor is signed in at once.
 */
function loginJson(s: FakeState, a: Account, message: string, host: string | undefined) {
  return {
    status: true,
    message,
    token: s.issueToken(a),
    user: { id: a.id, name: a.name, email: a.email, phone: a.phone, image: a.image },
    vendor: {
      id: a.vendorId,
      business_name: a.businessName,
      business_type: a.businessType,
      status: 1,
      vendor_tier: a.vendorTier,
    },
    store: {
      id: a.store.id,
      name: a.store.name,
      slug: a.store.slug,
      description: a.store.description,
      status: a.store.status,
      business_type: a.store.business_type,
      phone: a.store.phone,
      address: a.store.address,
      city_id: a.store.city_id,
      ...storePictures(a.store, host),
      is_approved: a.store.is_approved,
    },
  };
}

function profileJson(a: Account, host: string | undefined) {
  // Status 13 is a delivered order, the only status that counts as completed here and in the
  // revenue sums.
  const delivered = a.orders.filter((o) => o.status === 13).length;
  // Without reviews the division would be 0 / 0, so the rating is set to 0.
  const rating = a.reviews.length
    ? a.reviews.reduce((t, r) => t + r.rating, 0) / a.reviews.length
    : 0;
  const st = a.store;
  // The rating is rounded to one decimal, so 4.26 shows as 4.3. `kyc_verified_at` is worked out on
  // each request as 40 days ago for an approved vendor, so it moves with the clock and should not
  // be compared exactly.
  return {
    status: true,
    data: {
      user: {
        id: a.id,
        name: a.name,
        email: a.email,
        phone: a.phone,
        image: a.image,
        vendor_category_id: 1,
      },
      vendor: {
        id: a.vendorId,
        business_name: a.businessName,
        business_type: a.businessType,
        status: 1,
        vendor_tier: a.vendorTier,
        kyc_status: a.kycStatus,
        kyc_verified_at: a.kycStatus === 'approved' ? iso(Date.now() - 40 * DAY) : null,
        bank_name: st.bank_name,
        bank_account_number: st.bank_account_number,
        bank_account_name: st.bank_account_name,
      },
      store: {
        id: st.id,
        name: st.name,
        slug: st.slug,
        description: st.description,
        status: st.status,
        phone: st.phone,
        address: st.address,
        business_type: st.business_type,
        ...storePictures(st, host),
        has_accepted_agreement: st.has_accepted_agreement,
        has_accepted_finance_agreement: st.has_accepted_finance_agreement,
        agreement_accepted_at: st.agreement_accepted_at,
        bank_name: st.bank_name,
        bank_account_number: st.bank_account_number,
        bank_account_name: st.bank_account_name,
      },
      stats: {
        rating: Math.round(rating * 10) / 10,
        total_orders: a.orders.length,
        completed_orders: delivered,
        on_time_rate: a.orders.length ? 92.5 : 0,
        review_count: a.reviews.length,
      },
    },
  };
}

/**
 * Midnight in the server's own time zone, not in UTC.
 */
function startOfToday(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * "today" starts at midnight, while the others are windows reaching back from this moment. An
 * unknown name falls back to seven days.
 */
function periodStart(period: string): number {
  const now = Date.now();
  switch (period) {
    case 'today':
      return startOfToday();
    case 'month':
      return now - 30 * DAY;
    case 'year':
      return now - 365 * DAY;
    default:
      return now - 7 * DAY;
  }
}

// --- sign-in and account -----------------------------------------------------

open('POST', '/login', (s, req) => {
  const login = (req.fields.login ?? '').trim();
  const password = req.fields.password ?? '';
  // Only the missing fields get an entry, so a form without a password complains about the
  // password alone.
  if (!login || !password) {
    return invalid({
      ...(login ? {} : { login: ['The login field is required.'] }),
      ...(password ? {} : { password: ['The password field is required.'] }),
    });
  }
  const a = s.findAccount(login);
  // An unknown account and a wrong password get the same answer.
  if (!a || a.password !== password) return fail(401, 'Invalid login credentials.');
  return ok(loginJson(s, a, 'Login successful.', req.log.headers.host));
});

open('GET', '/cities', () => ok({ status: true, data: CITIES }));

open('POST', '/send-email-otp', (s, req) => {
  const email = (req.fields.email ?? '').trim();
  if (!EMAIL_RE.test(email))
    return invalid({ email: ['The email must be a valid email address.'] });
  // Refused before a code is announced, so a taken address is reported at the first step of
  // signing up.
  if (s.findAccount(email)) return invalid({ email: ['The email has already been taken.'] });
  // The note goes into the request log and the verbose console line, which is where the code can
  // be read, as no mail is sent.
  req.log.note = `email code ${EMAIL_CODE}`;
  return ok({ status: true, message: 'Verification code sent to your email.' });
});

open('POST', '/verify-email-otp', (s, req) => {
  const email = (req.fields.email ?? '').trim();
  if ((req.fields.otp ?? '') !== EMAIL_CODE) return fail(422, 'Invalid or expired OTP.');
  // slice(2, 12) drops the leading "0." and keeps up to ten characters.
  const token = `verified-${Math.random().toString(36).slice(2, 12)}`;
  // Stored under the lower-case address; verifying the same address again replaces the earlier
  // token.
  s.verifiedEmails.set(email.toLowerCase(), token);
  return ok({ status: true, message: 'Email verified.', verified_token: token });
});

open('POST', '/register', (s, req) => {
  const f = req.fields;
  // Errors are gathered, not returned one by one, so the form can mark every bad field at once.
  // The account is created last, after the checks and uploads, so a refused request adds none.
  const errors: Record<string, string[]> = {};
  if (!f.name?.trim()) errors.name = ['The name field is required.'];
  if (!EMAIL_RE.test(f.email ?? '')) errors.email = ['The email must be a valid email address.'];
  else if (s.findAccount(f.email)) errors.email = ['The email has already been taken.'];
  // Length comes first; a mismatch is reported only for a password that is long enough.
  if ((f.password ?? '').length < 6)
    errors.password = ['The password must be at least 6 characters.'];
  else if (f.password !== f.password_confirmation)
    errors.password = ['The password confirmation does not match.'];
  if (!f.business_name?.trim()) errors.business_name = ['The business name field is required.'];
  // The phone is optional, but one that is given must not belong to another account.
  if (f.phone && s.findAccount(f.phone)) errors.phone = ['The phone has already been taken.'];
  if (Object.keys(errors).length) return invalid(errors, 'The given data was invalid.');
  // Documents are kept within the same caps as pictures, though nothing answers with them.
  for (const doc of req.files.filter((x) => x.field !== 'image')) {
    const kept = keepUpload(s, doc);
    if ('refused' in kept) return kept.refused;
  }
  const logo = keptImage(s, req);
  if (logo && 'refused' in logo) return logo.refused;
  const a = s.registerAccount(f);
  // Without a logo the store keeps the picture that registerAccount gave it.
  if (logo) a.store.thumb = logo.path;
  return { status: 201, body: loginJson(s, a, 'Registration successful.', req.log.headers.host) };
});

authed('POST', '/logout', (s, req) => {
  if (req.token) s.revokeToken(req.token);
  return ok({ status: true, message: 'Logged out successfully.' });
});

authed('POST', '/delete-account', (s, _req, _p, me) => {
  s.accounts = s.accounts.filter((a) => a !== me);
  // Removes every token of this account, not just the one used here, so its other sessions end
  // too. The loop runs over a copy because it deletes from the map.
  for (const [t, id] of [...s.tokens]) if (id === me.id) s.tokens.delete(t);
  return ok({ status: true, message: 'Your account has been deleted.' });
});

// --- password reset ----------------------------------------------------------

open('POST', '/forgot-password', (s, req) => {
  const email = (req.fields.email ?? '').trim();
  if (!EMAIL_RE.test(email))
    return invalid({ email: ['The email must be a valid email address.'] });
  const a = s.findAccount(email);
  // findAccount also looks accounts up by phone, so the address itself is compared to make sure
  // that the match came from the email.
  if (!a || a.email.toLowerCase() !== email.toLowerCase()) {
    return invalid({ email: ['We could not find an account with that email address.'] });
  }
  // Keyed in lower case, the same form resetCodeValid looks up. Asking again simply stores the
  // code once more.
  s.resetCodes.set(email.toLowerCase(), RESET_CODE);
  req.log.note = `reset code ${RESET_CODE}`;
  return ok({ status: true, message: 'A reset code has been sent to your email.' });
});

/**
 * Without an earlier /forgot-password for the address there is no entry, and no code is accepted.
 */
function resetCodeValid(s: FakeState, email: string, code: string): boolean {
  const sent = s.resetCodes.get(email.trim().toLowerCase());
  return sent !== undefined && sent === code;
}

open('POST', '/verify-reset-code', (s, req) => {
  // The code is not used up here, because /reset-password checks it again.
  if (!resetCodeValid(s, req.fields.email ?? '', req.fields.code ?? ''))
    return fail(422, 'Invalid or expired code.');
  return ok({ status: true, message: 'Code verified.' });
});

open('POST', '/reset-password', (s, req) => {
  const email = (req.fields.email ?? '').trim();
  if (!resetCodeValid(s, email, req.fields.code ?? ''))
    return fail(422, 'Invalid or expired code.');
  const password = req.fields.password ?? '';
  if (password.length < 6)
    return invalid({ password: ['The password must be at least 6 characters.'] });
  if (password !== req.fields.password_confirmation)
    return invalid({ password: ['The password confirmation does not match.'] });
  const a = s.findAccount(email)!;
  a.password = password;
  // Removed only after success: a password refused above leaves the code usable for another try,
  // while a finished reset cannot be repeated with it.
  s.resetCodes.delete(email.toLowerCase());
  return ok({ status: true, message: 'Your password has been reset.' });
});

// --- orders ------------------------------------------------------------------

authed('GET', '/orders/pending', (_s, _req, _p, me) => {
  // filter() gives a new array, so sorting it newest first leaves the account's own order list
  // untouched.
  const pending = me.orders
    .filter((o) => o.status === 1)
    .sort((x, y) => y.created_at - x.created_at);
  return ok({ status: true, count: pending.length, data: pending.map((o) => orderJson(o)) });
});

authed('GET', '/orders', (_s, req, _p, me) => {
  const filter = req.query.status;
  // "1,4" becomes [1, 4] and keeps orders in either status. A missing or empty filter gives null,
  // which lets all orders through.
  const codes = filter ? filter.split(',').map((c) => Number(c.trim())) : null;
  const list = me.orders
    .filter((o) => !codes || codes.includes(o.status))
    .sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(list, req.query, 10);
  return ok({
    status: true,
    count: p.total,
    data: { data: p.rows.map((o) => orderJson(o)), ...meta(p) },
  });
});

authed('GET', '/orders/:id', (_s, _req, [id], me) => {
  const o = me.orders.find((x) => x.id === intParam(id));
  // Uses the nested shape, unlike the lists and the status update below.
  return o ? ok({ status: true, data: orderJson(o, true) }) : fail(404, 'Order not found.');
});

/**
 * Allowed moves by present status. A pending order (1) can be accepted (4), rejected (19) or go to
 * 16, which analytics counts as cancelled. An accepted one may skip 7 and go straight to 10.
 * Statuses without a key, such as 16 and 19, are final.
 */
const NEXT_STATUS: Record<number, number[]> = {
  1: [4, 19, 16],
  4: [7, 10, 16],
  7: [10, 16],
  10: [13],
  13: [22],
};

authed('POST', '/orders/:id/status', (_s, req, [id], me) => {
  const o = me.orders.find((x) => x.id === intParam(id));
  if (!o) return fail(404, 'Order not found.');
  const to = intParam(req.fields.status);
  // Text that is not a whole number is reported the same way as a missing status.
  if (to === null) return invalid({ status: ['The status field is required.'] });
  // The fallback to an empty list makes statuses without a key refuse every move. Repeating a move
  // is refused too, since no status lists itself.
  if (!(NEXT_STATUS[o.status] ?? []).includes(to)) {
    return fail(422, `Order cannot move from status ${o.status} to ${to}.`);
  }
  const now = Date.now();
  o.status = to;
  o.updated_at = now;
  if (to === 4) o.accepted_at = now;
  // Accepting or rejecting answers the order, so its time limit no longer applies.
  if (to === 4 || to === 19) o.timeout_at = null;
  // `||` skips an empty reason as well as a missing one, so a rejected order has some text to
  // show.
  if (to === 19)
    o.rejection_reason = req.fields.reason || req.fields.rejection_reason || 'Rejected by vendor';
  return ok({ status: true, message: 'Order status updated.', data: orderJson(o) });
});

// --- items -------------------------------------------------------------------

authed('GET', '/items', (_s, req, _p, me) => {
  const approval = req.query.approval_status;
  const status = req.query.status;
  // Both filters compare as text and combine: an item has to pass each one given. An empty value,
  // as in "status=", counts as no filter.
  const list = me.items
    .filter(
      (i) => approval === undefined || approval === '' || String(i.approval_status) === approval,
    )
    .filter((i) => status === undefined || status === '' || String(i.status) === status)
    .sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(list, req.query, 10);
  return ok({
    status: true,
    count: p.total,
    data: { data: p.rows.map((i) => itemJson(i, req.log.headers.host)), ...meta(p) },
  });
});

authed('GET', '/item-attributes', () => ok({ status: true, data: ITEM_ATTRIBUTES }));

/**
 * Parsed JSON from the client, so each value is unknown until applyItemFields checks or converts
 * it.
 */
interface RowIn {
  name?: unknown;
  price?: unknown;
  item_attribute_id?: unknown;
}

/**
 * Gives the rows, or the error text as a string; callers tell them apart with typeof. Missing or
 * empty text means no rows. '[{"name":"Large"}]' gives one row, while '{}', '[1]' and broken JSON
 * give the message.
 */
function readRows(text: string | undefined, field: string): RowIn[] | string {
  if (text === undefined || text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    if (Array.isArray(v) && v.every((r) => r && typeof r === 'object' && !Array.isArray(r)))
      return v as RowIn[];
  } catch {
    // falls through to the message below
  }
  return `The ${field} field must be a JSON array of objects.`;
}

/**
 * Writes each valid field into `item` at once, even when another field fails. Callers must pass an
 * object they can throw away and use it only if the returned errors are empty. `creating` makes
 * name and price compulsory; otherwise absent fields are left alone.
 */
function applyItemFields(
  s: FakeState,
  item: Item,
  f: Record<string, string>,
  creating: boolean,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (creating || f.name !== undefined) {
    if (!f.name?.trim()) errors.name = ['The name field is required.'];
    else item.name = f.name.trim();
  }
  if (creating || f.price !== undefined) {
    const price = Number(f.price);
    // Number("") is 0, so blank text needs its own check or it would pass as a free item.
    if (!f.price?.trim() || !Number.isFinite(price) || price < 0)
      errors.price = ['The price must be a number.'];
    else item.price = price;
  }
  // An empty discount is ignored and keeps the old value; clearing one takes an explicit 0.
  if (f.discount !== undefined && f.discount !== '') {
    const d = Number(f.discount);
    if (!Number.isInteger(d) || d < 0 || d > 100)
      errors.discount = ['The discount must be between 0 and 100.'];
    else item.discount = d;
  }
  // Absent leaves the text as it is, while empty clears it to null.
  if (f.description !== undefined) item.description = f.description || null;
  if (f.caution !== undefined) item.caution = f.caution || null;
  if (f.status !== undefined) {
    if (f.status !== '5' && f.status !== '10') errors.status = ['The selected status is invalid.'];
    else item.status = Number(f.status);
  }
  // The item form leaves out `variations` and `extras` when it has no rows, so a whole-form
  // save (it always sends `name`) without them clears them; a visibility switch keeps them.
  const wholeForm = f.name !== undefined;
  const variations = readRows(f.variations, 'variations');
  if (typeof variations === 'string') errors.variations = [variations];
  else if (f.variations !== undefined || wholeForm) {
    // The rows are replaced as a whole and get new ids, so ids read before a save no longer fit
    // afterwards. A price that is not a number becomes 0, and a missing attribute becomes 1.
    item.variations = variations.map((r) => ({
      id: s.nextId(),
      item_attribute_id: typeof r.item_attribute_id === 'number' ? r.item_attribute_id : 1,
      name: String(r.name ?? ''),
      price: Number(r.price ?? 0) || 0,
    }));
  }
  const extras = readRows(f.extras, 'extras');
  if (typeof extras === 'string') errors.extras = [extras];
  else if (f.extras !== undefined || wholeForm) {
    // The array is replaced, never changed in place, which the edit endpoint's shallow copy
    // depends on.
    item.extras = extras.map((r) => ({
      id: s.nextId(),
      name: String(r.name ?? ''),
      price: Number(r.price ?? 0) || 0,
    }));
  }
  return errors;
}

authed('POST', '/items', (s, req, _p, me) => {
  const id = s.nextId();
  // Starts open for sale (status 5) but awaiting approval (approval_status 0). It joins the
  // vendor's list only after all checks, so a refused form leaves nothing behind.
  const item: Item = {
    id,
    name: '',
    slug: '',
    item_category_id: 1,
    price: 0,
    discount: 0,
    is_featured: 0,
    status: 5,
    approval_status: 0,
    stock_status: 'in_stock',
    stock_quantity: null,
    description: null,
    caution: null,
    cover: null,
    created_at: Date.now(),
    variations: [],
    extras: [],
  };
  const errors = applyItemFields(s, item, req.fields, true);
  if (Object.keys(errors).length) return invalid(errors, 'The given data was invalid.');
  // Each run of other characters becomes one hyphen: "Jollof Rice & Beef" gives
  // "jollof-rice-beef".
  item.slug = item.name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  // The picture is kept only once the fields are valid, so a form with errors does not use up one
  // of the limited upload places.
  const photo = keptImage(s, req);
  if (photo && 'refused' in photo) return photo.refused;
  if (photo) item.cover = photo.path;
  me.items.push(item);
  return {
    status: 201,
    body: {
      status: true,
      message: 'Item created and sent for review.',
      data: itemJson(item, req.log.headers.host),
    },
  };
});

authed('POST', '/items/:id', (s, req, [id], me) => {
  const item = me.items.find((x) => x.id === intParam(id));
  if (!item) return fail(404, 'Item not found.');
  // Edits go to a copy, so a failed field or refused picture leaves the stored item as it was. A
  // shallow copy is enough because applyItemFields replaces the nested arrays.
  const copy: Item = { ...item };
  const errors = applyItemFields(s, copy, req.fields, false);
  if (Object.keys(errors).length) return invalid(errors, 'The given data was invalid.');
  const photo = keptImage(s, req);
  if (photo && 'refused' in photo) return photo.refused;
  if (photo) copy.cover = photo.path;
  // Written back into the same object, so the item keeps its place in the list.
  Object.assign(item, copy);
  return ok({ status: true, message: 'Item updated.', data: itemJson(item, req.log.headers.host) });
});

authed('POST', '/items/:id/stock', (_s, req, [id], me) => {
  const item = me.items.find((x) => x.id === intParam(id));
  if (!item) return fail(404, 'Item not found.');
  const code = req.fields.stock_status;
  if (code !== 'in_stock' && code !== 'out_of_stock' && code !== 'limited') {
    return invalid({ stock_status: ['The selected stock status is invalid.'] });
  }
  item.stock_status = code;
  if (code === 'limited') {
    const q = intParam(req.fields.stock_quantity);
    // The quantity sent wins, then the one already stored, then 5. An item that was out of stock
    // has null stored, so without a number it restarts at 5.
    item.stock_quantity = q ?? item.stock_quantity ?? 5;
  } else {
    // A quantity has meaning for "limited" only, so the other two codes clear it.
    item.stock_quantity = null;
  }
  return ok({
    status: true,
    message: 'Stock updated.',
    data: itemJson(item, req.log.headers.host),
  });
});

authed('DELETE', '/items/:id', (_s, _req, [id], me) => {
  const n = intParam(id);
  const before = me.items.length;
  me.items = me.items.filter((x) => x.id !== n);
  // A list that did not get shorter means the id was not there, so deleting an item twice gives
  // 404 the second time.
  return me.items.length < before
    ? ok({ status: true, message: 'Item deleted.' })
    : fail(404, 'Item not found.');
});

// --- profile and agreements --------------------------------------------------

authed('GET', '/profile', (_s, req, _p, me) => ok(profileJson(me, req.log.headers.host)));

authed('POST', '/profile/toggle-status', (_s, req, _p, me) => {
  const code = req.fields.status;
  // Compared as text: 5 is open and 10 is closed, and no other code reaches the store.
  if (code !== '5' && code !== '10')
    return invalid({ status: ['The selected status is invalid.'] });
  me.store.status = Number(code);
  return ok({
    status: true,
    message: code === '5' ? 'Store is now open.' : 'Store is now closed.',
    data: { status: me.store.status },
  });
});

authed('POST', '/profile', (s, req, _p, me) => {
  const f = req.fields;
  if (f.bank_account_number !== undefined && !/^\d{10}$/.test(f.bank_account_number)) {
    return invalid({ bank_account_number: ['The account number must be 10 digits.'] });
  }
  if (f.name !== undefined && !f.name.trim())
    return invalid({ name: ['The name field is required.'] });
  // The last step that can refuse. Every write comes after it, so a refused request changes no
  // part of the profile.
  const logo = keptImage(s, req);
  if (logo && 'refused' in logo) return logo.refused;
  if (f.name !== undefined) me.name = f.name;
  if (f.phone !== undefined) me.phone = f.phone;
  // A blank store name is skipped without an error, whereas a blank `name` is refused above.
  if (f.store_name !== undefined && f.store_name.trim()) me.store.name = f.store_name;
  if (f.store_phone !== undefined) me.store.phone = f.store_phone;
  if (f.store_address !== undefined) me.store.address = f.store_address;
  if (f.store_description !== undefined) me.store.description = f.store_description;
  if (f.bank_name !== undefined) me.store.bank_name = f.bank_name;
  if (f.bank_account_number !== undefined) me.store.bank_account_number = f.bank_account_number;
  if (f.bank_account_name !== undefined) me.store.bank_account_name = f.bank_account_name;
  if (logo) me.store.thumb = logo.path;
  return ok({ status: true, message: 'Profile updated successfully.' });
});

authed('GET', '/agreement', () => ok({ status: true, data: AGREEMENT }));

authed('POST', '/accept-agreement', (_s, _req, _p, me) => {
  me.store.has_accepted_agreement = true;
  me.store.agreement_accepted_at = iso(Date.now());
  return ok({ status: true, message: 'Agreement accepted.' });
});

authed('POST', '/accept-finance-agreement', (_s, _req, _p, me) => {
  me.store.has_accepted_finance_agreement = true;
  return ok({ status: true, message: 'Finance terms accepted.' });
});

authed('POST', '/device-token', (_s, req, _p, me) => {
  const t = req.fields.device_token?.trim();
  if (!t) return invalid({ device_token: ['The device token field is required.'] });
  // The app may send the same token again, so it is stored once.
  if (!me.deviceTokens.includes(t)) me.deviceTokens.push(t);
  return ok({ status: true, message: 'Device token saved.' });
});

// --- statistics and analytics -----------------------------------------------

authed('GET', '/stats', (_s, req, _p, me) => {
  const today = startOfToday();
  const todays = me.orders.filter((o) => o.created_at >= today);
  // Today's revenue covers orders placed today that are already delivered; the date of placing
  // counts, not the date of delivery.
  const revenueToday = todays.filter((o) => o.status === 13).reduce((t, o) => t + orderTotal(o), 0);
  const revenueAll = me.orders
    .filter((o) => o.status === 13)
    .reduce((t, o) => t + orderTotal(o), 0);
  // The first payout in list order without a payment date; with none, the answer is "0.00".
  const upcoming = me.payouts.find((p) => p.paid_at === null);
  return ok({
    status: true,
    data: {
      store: {
        id: me.store.id,
        name: me.store.name,
        status: me.store.status,
        business_type: me.store.business_type,
        ...storePictures(me.store, req.log.headers.host),
        is_approved: me.store.is_approved,
      },
      items: {
        total: me.items.length,
        active: me.items.filter((i) => i.approval_status === 1 && i.status === 5).length,
        pending: me.items.filter((i) => i.approval_status === 0).length,
        rejected: me.items.filter((i) => i.approval_status === 2).length,
      },
      orders: {
        total: me.orders.length,
        today: todays.length,
        pending: me.orders.filter((o) => o.status === 1).length,
      },
      // Money comes as decimal text, as the marketplace sends it.
      revenue: {
        total: money(revenueAll),
        today: money(revenueToday),
        next_payout: upcoming ? money(upcoming.net_payout) : '0.00',
      },
    },
  });
});

authed('GET', '/analytics/overview', (_s, req, _p, me) => {
  const from = periodStart(req.query.period ?? 'week');
  // Orders are assigned to the period by when they were placed.
  const inPeriod = me.orders.filter((o) => o.created_at >= from);
  const completed = inPeriod.filter((o) => o.status === 13);
  const cancelled = inPeriod.filter((o) => o.status === 16 || o.status === 19);
  const revenue = completed.reduce((t, o) => t + orderTotal(o), 0);
  // Sales are added up per item id, so an item ordered in several orders gets one row. The name is
  // taken from the first line met.
  const byItem = new Map<number, { name: string; qty: number; sales: number }>();
  for (const o of completed) {
    for (const l of o.lines) {
      const e = byItem.get(l.item_id) ?? { name: l.name, qty: 0, sales: 0 };
      e.qty += l.quantity;
      e.sales += lineTotal(l);
      byItem.set(l.item_id, e);
    }
  }
  // Ranked by money, not by quantity: one costly dish can stand above many cheap ones.
  const top = [...byItem.entries()].sort((x, y) => y[1].sales - x[1].sales).slice(0, 5);
  // Only "month" adds the archive's fixed figures, and only for a store with seeded revenue. They
  // raise the totals below but not `top_items`, so the listed sales need not add up to the total.
  const older = req.query.period === 'month' ? monthArchive(me) : null;
  const total = inPeriod.length + (older?.orders ?? 0);
  const done = completed.length + (older?.completed ?? 0);
  const sales = revenue + (older?.revenue ?? 0);
  // The completion rate is a percentage with one decimal: 46 of 60 gives 766.67, rounded to 767,
  // hence 76.7. The average divides by completed orders only. Both are 0 when there is nothing to
  // divide by.
  return ok({
    status: true,
    data: {
      period: req.query.period ?? 'week',
      total_orders: total,
      completed_orders: done,
      cancelled_orders: cancelled.length + (older?.cancelled ?? 0),
      completion_rate: total ? Math.round((done / total) * 1000) / 10 : 0,
      total_revenue: sales,
      avg_order_value: done ? Math.round((sales / done) * 100) / 100 : 0,
      top_items: top.map(([id, e]) => ({
        item_id: id,
        total_qty: e.qty,
        total_sales: money(e.sales),
        item: { id, name: e.name },
      })),
    },
  });
});

authed('GET', '/analytics/revenue-chart', (_s, req, _p, me) => {
  // Only "month" gives 30 points; every other period gets 7.
  const days = req.query.period === 'month' ? 30 : 7;
  const now = Date.now();
  const points = [];
  // Counts down from the oldest day to 0, so the points come out in date order with today last.
  for (let d = days - 1; d >= 0; d--) {
    const seeded = me.weekRevenue.find((w) => w.offsetDays === d);
    // Fills days without a seeded figure from the day's offset alone, so repeated requests draw
    // the same chart. For d = 10, 79190 % 25000 is 4190, plus 8000 gives 12190 and, below, 3
    // orders. A store without seeded revenue gets a flat zero line.
    const fallback = me.weekRevenue.length ? ((d * 7919) % 25000) + 8000 : 0;
    points.push({
      date: dateOnly(now - d * DAY),
      revenue: seeded ? seeded.revenue : fallback,
      orders: seeded ? seeded.orders : Math.round(fallback / 3500),
    });
  }
  return ok({ status: true, data: points });
});

// --- reviews -----------------------------------------------------------------

authed('GET', '/reviews', (_s, req, _p, me) => {
  // `||` replaces 0 as well as null, so "per_page=0" cannot lead to a division by zero in pageOf.
  const per = intParam(req.query.per_page) || 15;
  // Sorted as a copy, because sort() works in place and would reorder the account's own list.
  const list = [...me.reviews].sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(list, req.query, per);
  // Taken over all reviews, so the average stays the same from page to page.
  const average = list.length
    ? Math.round((list.reduce((t, r) => t + r.rating, 0) / list.length) * 10) / 10
    : 0;
  return ok({
    status: true,
    data: p.rows.map((r) => ({
      id: r.id,
      rating: r.rating,
      comment: r.comment,
      customer_name: r.customer_name,
      customer_image: absoluteMedia(r.customer_image, req.log.headers.host),
      admin_reply: r.admin_reply,
      created_at: iso(r.created_at),
    })),
    meta: { ...meta(p), average_rating: average },
  });
});

// --- earnings, payouts -------------------------------------------------------

const PAYMENT_NAMES: Record<number, string> = { 1: 'cash_on_delivery', 2: 'wallet', 3: 'card' };

authed('GET', '/earnings/summary', (_s, _req, _p, me) => {
  const done = me.orders.filter((o) => o.status === 13);
  // Sums the delivered orders placed at or after `from`; since(0) therefore takes them all.
  const since = (from: number) =>
    done.filter((o) => o.created_at >= from).reduce((t, o) => t + orderTotal(o), 0);
  const now = Date.now();
  const history = me.payouts.reduce((t, p) => t + p.gross_earnings, 0);
  // The total adds the gross of all payouts to the delivered orders, and the month adds only the
  // first payout in the list. Today and week come from orders alone. `total_orders` counts orders
  // only, so it does not cover the payout history.
  return ok({
    status: true,
    data: {
      total_earnings: money(history + since(0)),
      today_earnings: money(since(startOfToday())),
      week_earnings: money(since(now - 7 * DAY)),
      month_earnings: money(
        since(now - 30 * DAY) + (me.payouts.length ? me.payouts[0].gross_earnings : 0),
      ),
      total_orders: done.length,
    },
  });
});

authed('GET', '/earnings/transactions', (_s, req, _p, me) => {
  const done = me.orders.filter((o) => o.status === 13).sort((x, y) => y.created_at - x.created_at);
  // `done` is already a filtered copy, so pages are cut from the newest-first list without
  // touching the stored orders.
  const p = pageOf(done, req.query, 10);
  return ok({
    status: true,
    data: p.rows.map((o) => ({
      id: o.id,
      order_serial_no: o.order_serial_no,
      total: money(orderTotal(o)),
      payment_method: PAYMENT_NAMES[o.payment_method] ?? 'card',
      created_at: iso(o.created_at),
    })),
    meta: meta(p),
  });
});

authed('GET', '/payouts', (_s, req, _p, me) => {
  // Pages follow the stored order; nothing is sorted here.
  const p = pageOf(me.payouts, req.query, 10);
  // Unlike most other endpoints, the amounts go out as stored, without the money() text form, and
  // `meta` has no `per_page`.
  return ok({
    status: true,
    data: p.rows.map((x) => ({
      id: x.id,
      period_start: x.period_start,
      period_end: x.period_end,
      orders_count: x.orders_count,
      gross_earnings: x.gross_earnings,
      platform_commission: x.platform_commission,
      net_payout: x.net_payout,
      status: x.status,
      transfer_reference: x.transfer_reference,
      paid_at: iso(x.paid_at),
      created_at: iso(x.created_at),
    })),
    meta: { current_page: p.page, last_page: p.last, total: p.total },
  });
});

// --- disputes ----------------------------------------------------------------

function disputeJson(d: import('./state').Dispute, withReplies: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: d.id,
    subject: d.subject,
    status: d.status,
    created_at: iso(d.created_at),
    resolution: d.resolution,
    refund_amount: d.refund_amount,
    penalty_amount: d.penalty_amount,
    order_serial_no: d.order_serial_no,
    customer_name: d.customer_name,
    description: d.description,
    vendor_response: d.vendor_response,
    resolution_note: d.resolution_note,
    order_total: d.order_total,
    customer_email: d.customer_email,
  };
  // The list leaves the `replies` key out altogether; only the single-dispute endpoint sends the
  // conversation.
  if (withReplies) {
    out.replies = d.replies.map((r) => ({
      id: r.id,
      role: r.role,
      message: r.message,
      user_name: r.user_name,
      created_at: iso(r.created_at),
    }));
  }
  return out;
}

authed('GET', '/disputes', (_s, req, _p, me) => {
  const list = [...me.disputes].sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(list, req.query, 10);
  return ok({ status: true, data: p.rows.map((d) => disputeJson(d, false)), meta: meta(p) });
});

authed('GET', '/disputes/:id', (_s, _req, [id], me) => {
  const d = me.disputes.find((x) => x.id === intParam(id));
  return d ? ok({ status: true, data: disputeJson(d, true) }) : fail(404, 'Dispute not found.');
});

authed('POST', '/disputes/:id/respond', (s, req, [id], me) => {
  const d = me.disputes.find((x) => x.id === intParam(id));
  if (!d) return fail(404, 'Dispute not found.');
  const text = (req.fields.response ?? '').trim();
  if (!text) return invalid({ response: ['The response field is required.'] });
  // Both open states take a response, so a vendor can answer more than once until the dispute is
  // settled.
  if (d.status !== 'open' && d.status !== 'in_progress')
    return fail(422, 'This dispute is already resolved.');
  // Holds the latest response only; the earlier ones stay in `replies`, where each is added.
  d.vendor_response = text;
  d.status = 'in_progress';
  d.replies.push({
    id: s.nextId(),
    role: 'vendor',
    message: text,
    user_name: me.businessName,
    created_at: Date.now(),
  });
  return ok({ status: true, message: 'Response submitted.' });
});

// --- messages and broadcasts -------------------------------------------------

function chatJson(m: import('./state').ChatMessage, host: string | undefined) {
  return {
    id: m.id,
    text: m.text,
    image: absoluteMedia(m.image, host),
    is_mine: m.is_mine,
    sender: m.sender,
    is_read: m.is_read,
    created_at: iso(m.created_at),
  };
}

// Only messages from the other side count as unread. Fetching them leaves their read marks alone;
// sending a message sets them. The conversation id follows from the account: account 7 gets 3007.
authed('GET', '/messages', (_s, req, _p, me) =>
  ok({
    status: true,
    data: {
      conversation_id: 3000 + me.id,
      unread_count: me.chat.filter((m) => !m.is_mine && !m.is_read).length,
      messages: me.chat.map((m) => chatJson(m, req.log.headers.host)),
    },
  }),
);

authed('POST', '/messages/send', (s, req, _p, me) => {
  const text = req.fields.text ?? '';
  const image = keptImage(s, req);
  // A refused picture is still an object, so it passes this check and gets its own answer from the
  // next one.
  if (!text.trim() && !image)
    return invalid({ text: ['The text field is required when no image is sent.'] });
  if (image && 'refused' in image) return image.refused;
  // Reading the conversation marks the administrators' messages read.
  for (const m of me.chat) if (!m.is_mine) m.is_read = true;
  // Text left empty beside a picture is stored as null.
  const m = {
    id: s.nextId(),
    text: text || null,
    image: image ? image.path : null,
    is_mine: true,
    sender: me.name,
    is_read: false,
    created_at: Date.now(),
  };
  me.chat.push(m);
  return ok({ status: true, message: 'Message sent.', data: chatJson(m, req.log.headers.host) });
});

authed('GET', '/communications/broadcasts', (s, req) => {
  // Broadcasts belong to the shared state, not to the account, so the list is the same whichever
  // vendor asks.
  const list = [...s.broadcasts].sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(list, req.query, 10);
  return ok({
    status: true,
    data: p.rows.map((b) => ({
      id: b.id,
      description: b.description,
      created_at: iso(b.created_at),
    })),
    meta: meta(p),
  });
});

// --- violations --------------------------------------------------------------

authed('GET', '/violations', (_s, req, _p, me) => {
  const list = [...me.violations].sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(list, req.query, 10);
  // Approval may be held as true or as 1. Any other value counts as pending in the summary.
  const approved = (v: import('./state').Violation) =>
    v.is_approved === true || v.is_approved === 1;
  // The summary covers the whole list, while `data` holds one page. Number() converts amounts held
  // as text, which `+` would join instead of adding.
  return ok({
    status: true,
    data: p.rows.map((v) => ({
      id: v.id,
      rule_name: v.rule_name,
      rule_type: v.rule_type,
      trigger_event: v.trigger_event,
      penalty_amount: v.penalty_amount,
      action_taken: v.action_taken,
      details: v.details,
      is_approved: v.is_approved,
      order_id: v.order_id,
      created_at: iso(v.created_at),
    })),
    summary: {
      total_violations: list.length,
      total_penalties: money(list.reduce((t, v) => t + Number(v.penalty_amount), 0)),
      pending_penalties: money(
        list.filter((v) => !approved(v)).reduce((t, v) => t + Number(v.penalty_amount), 0),
      ),
    },
    meta: meta(p),
  });
});

// --- partner graphic ---------------------------------------------------------

function graphicJson(g: import('./state').Graphic, host: string | undefined) {
  return {
    id: g.id,
    url: absoluteMedia(g.url, host),
    vendor_name: g.vendor_name,
    template_version: g.template_version,
    is_current: g.is_current,
    width: g.width,
    height: g.height,
    bytes: g.bytes,
    generated_at: iso(g.generated_at),
  };
}

// `graphic` is null until one has been made; `template_ready` tells the app whether making one can
// succeed.
authed('GET', '/partner-graphic', (_s, req, _p, me) =>
  ok({
    status: true,
    data: {
      vendor_name: me.businessName,
      template_ready: me.templateReady,
      graphic: me.graphic ? graphicJson(me.graphic, req.log.headers.host) : null,
    },
  }),
);

authed('POST', '/partner-graphic/generate', (_s, req, _p, me) => {
  if (!me.templateReady)
    return fail(422, 'The partner graphic template is not ready yet. Please try again later.');
  // Each new graphic gets the next id, starting at 1. The id is part of the address, so a new
  // graphic never shares a cached picture with the one it replaces.
  const id = (me.graphic?.id ?? 0) + 1;
  // Takes the place of the earlier graphic, as an account holds one at a time. `bytes` is worked
  // out from the id, not measured from the picture.
  me.graphic = {
    id,
    url: graphicPath(id),
    vendor_name: me.businessName,
    template_version: '3',
    is_current: true,
    width: 1080,
    height: 1080,
    bytes: 250000 + id,
    generated_at: Date.now(),
  };
  return ok({
    status: true,
    message: 'Partner graphic generated.',
    data: graphicJson(me.graphic, req.log.headers.host),
  });
});

// --- notifications -----------------------------------------------------------

authed('GET', '/notifications', (_s, _req, _p, me) => {
  const list = [...me.notifications].sort((x, y) => y.created_at - x.created_at);
  // Everything goes out as one page: the request's page number is not read, and `per_page` does
  // not shorten the list.
  return ok({
    status: true,
    // A paginator object, as the marketplace sends it.
    data: {
      current_page: 1,
      data: list.map((n) => ({
        id: n.id,
        title: n.title,
        message: n.message,
        description: n.description,
        order_id: n.order_id,
        read_at: iso(n.read_at),
        created_at: iso(n.created_at),
      })),
      last_page: 1,
      per_page: 50,
      total: list.length,
    },
  });
});

authed('POST', '/notifications/:id/read', (_s, _req, [id], me) => {
  const n = me.notifications.find((x) => x.id === intParam(id));
  if (!n) return fail(404, 'Notification not found.');
  // The first reading time is kept, so marking a notification again succeeds without changing it.
  if (n.read_at === null) n.read_at = Date.now();
  return ok({ status: true, message: 'Notification marked as read.' });
});
