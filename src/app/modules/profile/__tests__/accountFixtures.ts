// The profile, payouts and their pages as the server sends them, for the business screens' tests.
import { ok } from '@test-support/ScriptedServer';

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * chain of awaits on ready answers has run. With fake timers it would wait until they are
 * advanced.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Json = Record<string, unknown>;

/** The profile as GET /api/vendor/profile sends it; parts replace the defaults. */
export function profileBody(
  parts: { user?: Json; vendor?: Json | null; store?: Json | null; stats?: Json | null } = {},
) {
  const data: Json = {
    user: { id: 1, name: 'Amaka Obi', email: 'amaka@example.test', phone: '08031234567' },
  };
  // Only the user is merged: passing just a name keeps the default id, email and phone.
  if (parts.user) data.user = { ...(data.user as Json), ...parts.user };
  // Undefined takes the default, an object replaces it whole, and null removes the part.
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
  // A null part leaves its key out of the body; an empty object is truthy and is sent as it is.
  if (vendor) data.vendor = vendor;
  if (store) data.store = store;
  if (stats) data.stats = stats;
  return { status: true, data };
}

/** A payout as GET /api/vendor/payouts lists it. */
export function payout(extra: Json = {}): Json {
  // Extra keys come last and win. The amounts agree by default (1000 - 100 = 900) but are not
  // recalculated when one is overridden.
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

/**
 * By default the page is also the last one; pass a higher `last` to have more to load. The total
 * stays 0 whatever the rows.
 */
export const payoutPage = (rows: Json[], current = 1, last = 1) =>
  ok({ status: true, data: rows, meta: { current_page: current, last_page: last, total: 0 } });
