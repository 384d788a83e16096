/*
 * Replaces an account's disputes with three cases: one open, one in progress and one resolved with
 * a partial refund. Order details are copied out of orders the account already has, and the total
 * is computed once and stored as text, so later changes to an order do not reach its dispute.
 * Times are offsets from the given now, which keeps the cases equally old whenever they are
 * seeded.
 */
import { DAY, HOUR } from './dates';
import { orderTotal } from './orders';
import type { Account, Order } from './records';

/**
 * Needs at least seven orders in the account, because the second case reads index 6 directly;
 * seedDemoOrders adds thirteen. The same `first` order is passed to seedDemoNotifications, so the
 * dispute notice there points at the order of dispute 601.
 */
export function seedDemoDisputes(a: Account, now: number, first: Order): void {
  // The array runs from newest to oldest, which is not the order of the ids. Amounts come in mixed
  // forms, with a refund as text or as the number 0, and one order total is null, so readers have
  // to cope with each. Where a vendor response is set, the same text also appears as a vendor
  // reply.
  a.disputes = [
    {
      id: 601,
      subject: 'Missing item',
      status: 'open',
      created_at: now - 5 * HOUR,
      resolution: null,
      refund_amount: '0.00',
      penalty_amount: '0.00',
      order_serial_no: first.order_serial_no,
      customer_name: first.customer.name,
      customer_email: first.customer.email,
      description: 'The coleslaw I paid for was not in the bag.',
      vendor_response: null,
      resolution_note: null,
      order_total: String(orderTotal(first)),
      replies: [
        {
          id: 2,
          role: 'admin',
          message: 'We are looking into it. Vendor, please respond.',
          user_name: 'Support Team',
          created_at: now - 4 * HOUR,
        },
      ],
    },
    {
      id: 603,
      subject: 'Wrong order delivered',
      status: 'in_progress',
      created_at: now - 1 * DAY,
      resolution: null,
      refund_amount: 0,
      penalty_amount: '0',
      order_serial_no: a.orders[6].order_serial_no,
      customer_name: a.orders[6].customer.name,
      customer_email: a.orders[6].customer.email,
      description: "I received someone else's order.",
      vendor_response: 'We are checking with the rider.',
      resolution_note: null,
      order_total: String(orderTotal(a.orders[6])),
      replies: [
        {
          id: 5,
          role: 'admin',
          message: 'Please confirm what was packed for this order.',
          user_name: 'Support Team',
          created_at: now - 20 * HOUR,
        },
        {
          id: 6,
          role: 'vendor',
          message: 'We are checking with the rider.',
          user_name: a.businessName,
          created_at: now - 18 * HOUR,
        },
      ],
    },
    {
      id: 602,
      subject: 'Late delivery',
      status: 'resolved',
      created_at: now - 4 * DAY,
      resolution: 'partial_refund',
      refund_amount: '1500.00',
      penalty_amount: '500.00',
      order_serial_no: a.orders[a.orders.length - 1].order_serial_no,
      customer_name: 'Grace Etim',
      customer_email: 'grace@example.test',
      description: 'Order arrived an hour late.',
      vendor_response: 'The rider was delayed by traffic.',
      resolution_note: 'Partial refund issued to the customer.',
      order_total: null,
      replies: [
        {
          id: 3,
          role: 'vendor',
          message: 'The rider was delayed by traffic.',
          user_name: a.businessName,
          created_at: now - 4 * DAY + HOUR,
        },
        {
          id: 4,
          role: 'admin',
          message: 'Resolved with a partial refund.',
          user_name: 'Support Team',
          created_at: now - 3 * DAY,
        },
      ],
    },
  ];
}
