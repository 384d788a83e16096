// More disputes and violations for the demo vendor, so both lists run over two pages and
// show every status, type and action.
import type { Account, Dispute, FakeState, Violation } from './state';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Each row holds subject, status, age in milliseconds and order total. The age is subtracted from
 * the seeding time, so rows further down are older. Row position matters too, because ids,
 * refunds, penalties and the linked order are all worked out from the index.
 */
const _disputeSeeds: [string, string, number, string][] = [
  ['Food arrived cold', 'escalated', 2 * DAY, '7200.00'],
  ['Overcharged for delivery', 'open', 6 * DAY, '2300.00'],
  ['Missing and wrong drinks', 'resolved', 8 * DAY, '4100.00'],
  ['Refund not received', 'in_progress', 10 * DAY, '3100.00'],
  ['Quality of the suya', 'resolved', 14 * DAY, '5000.00'],
  ['Delay at pickup', 'open', 20 * DAY, '1800.00'],
  ['Chocolate cake melted', 'resolved', 35 * DAY, '9500.00'],
  ['Wrong item in the pack', 'under_review', 50 * DAY, '2600.00'],
  ['Late delivery on Sunday', 'resolved', 70 * DAY, '2750.00'],
  ['Missing cutlery', 'resolved', 100 * DAY, '1200.00'],
];

/**
 * The last column mixes true, false and 1, so readers of is_approved meet both the boolean and the
 * numeric form.
 */
const _violationSeeds: [string, string, string, string, boolean | number][] = [
  ['Slow acceptance', 'sla', 'order_accept_timeout', 'applied_penalty', 1],
  ['Menu mismatch', 'rule', 'item_not_as_described', 'notified_vendor', false],
  ['Surge abuse', 'surge', 'price_above_cap', 'warning_sent', true],
  ['Repeated cancellations', 'penalty', 'order_cancelled', 'deactivated_store', 1],
  ['Late preparation', 'sla', 'order_late_delivery', 'applied_penalty', false],
  ['Hygiene report', 'rule', 'customer_report', 'notified_vendor', true],
  ['Slow acceptance', 'sla', 'order_accept_timeout', 'applied_penalty', 1],
  ['Price change without notice', 'penalty', 'price_changed', 'applied_penalty', false],
  ['Store closed early', 'rule', 'store_hours_breach', 'warning_sent', true],
  ['Late preparation', 'sla', 'order_late_delivery', 'applied_penalty', 1],
];

/**
 * Appends to the account's existing lists, so rows already there stay. The account must have at
 * least one order: with none, the modulo gives NaN, the lookup gives undefined and reading
 * order_serial_no throws. Ids are fixed (610 to 619, 700 to 709, 60 to 69), so a second call on
 * the same account would repeat them.
 */
export function seedSupport(a: Account, now: number): void {
  const orders = a.orders;
  a.disputes.push(
    ..._disputeSeeds.map(([subject, status, age, total], i): Dispute => {
      // The remainder wraps round when there are fewer orders than seeds: with five orders, index
      // 4 takes order (4 + 2) % 5 = 1.
      const order = orders[(i + 2) % orders.length];
      const closed = status === 'resolved';
      // A refund needs a resolved case at an even index, so indexes 2, 4, 6 and 8 get one while 9,
      // though resolved, shows 0.00. Penalties fall on indexes 0, 3, 6 and 9, which makes index 6
      // the row with both amounts.
      return {
        id: 610 + i,
        subject,
        status,
        created_at: now - age,
        resolution: closed ? 'vendor_favoured' : null,
        refund_amount: closed && i % 2 === 0 ? '1000.00' : '0.00',
        penalty_amount: i % 3 === 0 ? '2500.50' : '0.00',
        order_serial_no: order.order_serial_no,
        customer_name: order.customer.name,
        customer_email: order.customer.email,
        description: `${subject}. Please look into it.`,
        vendor_response: null,
        resolution_note: closed ? 'Reviewed by the support team.' : null,
        order_total: total,
        replies: [
          {
            id: 700 + i,
            role: 'admin',
            message: 'A customer raised this case. Please tell us what happened.',
            user_name: 'Support Team',
            created_at: now - age + HOUR,
          },
        ],
      };
    }),
  );
  // Indexes 1, 5 and 9 carry a zero penalty; the others grow by position, from 250 at index 0 to
  // 2250 at index 8. Odd rows have no order, and ages run from 12 to 39 days.
  a.violations.push(
    ..._violationSeeds.map(
      ([rule_name, rule_type, trigger_event, action_taken, is_approved], i): Violation => ({
        id: 60 + i,
        rule_name,
        rule_type,
        trigger_event,
        penalty_amount: i % 4 === 1 ? '0' : String(250 * (i + 1)),
        action_taken,
        details: `${rule_name} recorded by the marketplace.`,
        is_approved,
        order_id: i % 2 === 0 ? orders[i % orders.length].id : null,
        created_at: now - (12 + i * 3) * DAY,
      }),
    ),
  );
}

/** An administrator writes to the vendor (the control "admin-message"). */
export function addAdminMessage(state: FakeState, login: string, text: string): boolean {
  // An unknown login returns before an id is drawn or a message stored.
  const a = state.findAccount(login);
  if (!a) return false;
  a.chat.push({
    id: state.nextId(),
    text,
    image: null,
    is_mine: false,
    sender: 'Tarnelo Support',
    is_read: false,
    created_at: Date.now(),
  });
  return true;
}
