/*
 * Replaces an account's notifications with four examples, two unread and two read. The orders must
 * be seeded beforehand, because the first entry takes its serial number and id from the newest
 * order.
 */
import { DAY, HOUR, MIN } from './dates';
import type { Account, Order } from './records';

export function seedDemoNotifications(a: Account, now: number, first: Order): void {
  // The text sits in either message or description, with the other one null. The entries are not
  // in time order: the last is five hours old, but follows one of three days.
  a.notifications = [
    {
      id: 1101,
      title: 'New order',
      message: `You have a new order ${a.orders[0].order_serial_no}.`,
      description: null,
      order_id: a.orders[0].id,
      read_at: null,
      created_at: now - 3 * MIN,
    },
    {
      id: 1102,
      title: 'Payout sent',
      message: null,
      description: 'Your weekly payout has been sent to your bank.',
      order_id: null,
      read_at: null,
      created_at: now - 1 * DAY,
    },
    {
      id: 1103,
      title: 'Item approved',
      message: 'Suya Platter is now live.',
      description: null,
      order_id: null,
      read_at: now - 2 * DAY,
      created_at: now - 3 * DAY,
    },
    {
      id: 1104,
      title: 'New dispute',
      message: 'A customer opened a dispute.',
      description: null,
      order_id: first.id,
      read_at: now - 4 * HOUR,
      created_at: now - 5 * HOUR,
    },
  ];
}
