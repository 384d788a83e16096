/*
 * Replaces an account's violations with three fixed records dated 2, 6 and 9 days before `now`,
 * newest first. The first one takes its order id from the account's own orders, so these must be
 * seeded beforehand.
 */
import { DAY } from './dates';
import type { Account } from './records';

export function seedDemoViolations(a: Account, now: number): void {
  // `a.orders` needs at least six entries, or reading `.id` throws. `is_approved` comes as 1,
  // false and true, so readers meet both numbers and booleans.
  a.violations = [
    {
      id: 51,
      rule_name: 'Late preparation',
      rule_type: 'sla',
      trigger_event: 'order_late_delivery',
      penalty_amount: '500.00',
      action_taken: 'applied_penalty',
      details: 'Order was ready 25 minutes after the promised time.',
      is_approved: 1,
      order_id: a.orders[5].id,
      created_at: now - 2 * DAY,
    },
    {
      id: 52,
      rule_name: 'Order rejection rate',
      rule_type: 'penalty',
      trigger_event: 'order_rejected',
      penalty_amount: '0',
      action_taken: 'notified_vendor',
      details: 'Three rejected orders this week.',
      is_approved: false,
      order_id: null,
      created_at: now - 6 * DAY,
    },
    {
      id: 53,
      rule_name: 'Surge pricing cap',
      rule_type: 'surge',
      trigger_event: 'price_above_cap',
      penalty_amount: '1500.00',
      action_taken: 'warning_sent',
      details: 'Menu prices were raised above the surge cap.',
      is_approved: true,
      order_id: null,
      created_at: now - 9 * DAY,
    },
  ];
}
