/*
 * Fills an account with four weekly payouts, newest first, whose figures shrink with age.
 */
import { DAY, dateOnly } from './dates';
import type { Account } from './records';

export function seedDemoPayouts(a: Account, now: number): void {
  // Payout codes: 0 pending, 1 paid, 2 failed.
  a.payouts = [0, 1, 2, 3].map((w) => {
    // Week 0 ended yesterday and week 1 eight days ago; starting six days before the end makes
    // seven days inclusive.
    const end = now - (w * 7 + 1) * DAY;
    // Week 1 grosses 163500, split into 16350 commission and 147150 net.
    const gross = 185000 - w * 21500;
    return {
      id: 900 + w,
      period_start: dateOnly(end - 6 * DAY),
      period_end: dateOnly(end),
      orders_count: 42 - w * 5,
      gross_earnings: gross,
      platform_commission: gross * 0.1,
      net_payout: gross * 0.9,
      status: w === 0 ? 0 : w === 2 ? 2 : 1,
      transfer_reference: w === 0 ? null : `TRF-${2026120 - w}`,
      paid_at: w === 0 || w === 2 ? null : end + DAY,
      created_at: end,
    };
  });
}
