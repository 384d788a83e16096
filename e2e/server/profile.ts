// A second signed-up vendor for the business screens: no payout account yet, a rejected
// verification, and enough payouts (every status) and earnings to fill several pages.
import { dateOnly, type Account, type FakeState } from './state';

export const PAYOUTS_EMAIL = 'payouts@tarnelo.test';

const DAY = 24 * 60 * 60_000;

export function seedPayoutsVendor(s: FakeState, now: number): Account {
  const a = s.registerAccount({
    name: 'Kelechi Nwosu',
    email: PAYOUTS_EMAIL,
    phone: '08037770202',
    password: 'demo1234',
    business_name: 'Nwosu Grill House',
    address: '7 Allen Avenue, Ikeja, Lagos',
    description: 'Grills and peppered meats, open late.',
  });
  a.store.has_accepted_agreement = true;
  a.store.has_accepted_finance_agreement = true;
  a.store.is_approved = true;
  a.templateReady = true;
  a.kycStatus = 'rejected';
  const demo = s.demo;
  a.items = demo.items.slice(0, 5).map((item, i) => ({ ...item, id: 1400 + i }));
  // Delivered orders: two pages of earnings transactions.
  for (let i = 0; i < 14; i++) a.orders.push(s.makeOrder(a, 13, now - (i + 1) * DAY, i));
  // Payout codes 0 pending, 1 paid, 2 failed; 3 is one the app does not know.
  const codes = [1, 0, 2, 1, 3, 1, 1, 2, 1, 0, 1, 1];
  a.payouts = Array.from({ length: 24 }, (_, w) => {
    const end = now - (w * 7 + 1) * DAY;
    const gross = 120000 + (w % 5) * 7350.5;
    const status = codes[w % codes.length]!;
    return {
      id: 1900 + w,
      period_start: dateOnly(end - 6 * DAY),
      period_end: dateOnly(end),
      orders_count: 20 + (w % 7),
      gross_earnings: gross,
      platform_commission: Math.round(gross * 10) / 100,
      net_payout: Math.round(gross * 90) / 100,
      status,
      transfer_reference: status === 1 ? `TRF-NW-${3000 - w}` : null,
      paid_at: status === 1 ? end + DAY : null,
      created_at: end,
    };
  });
  return a;
}
