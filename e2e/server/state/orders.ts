/*
 * Builds orders with repeatable contents and works out their totals. A variant number picks lines,
 * customer, address and payment by remainder, so the same variant and menu give the same choices.
 * seedDemoOrders goes through FakeState.makeOrder, which assigns the id and calls buildOrder here.
 * FakeState is imported as a type only, so this adds no import cycle at run time.
 */
import { DAY, HOUR, MIN } from './dates';
import type { FakeState } from './index';
import type { Account, Customer, Order, OrderLine } from './records';

export const ORDER_STATUSES = [1, 4, 7, 10, 13, 16, 19, 22] as const;

export const CUSTOMERS: Customer[] = [
  { id: 501, name: 'Chidi Okafor', phone: '+2348021110001', email: 'chidi@example.test' },
  { id: 502, name: 'Funmi Adeyemi', phone: '+2348021110002', email: 'funmi@example.test' },
  { id: 503, name: 'Ibrahim Musa', phone: '+2348021110003', email: 'ibrahim@example.test' },
  { id: 504, name: 'Grace Etim', phone: '+2348021110004', email: 'grace@example.test' },
];

const ADDRESSES = [
  {
    address: '12 Admiralty Way, Lekki Phase 1, Lagos',
    apartment: 'Flat 3B',
    latitude: '6.4474',
    longitude: '3.4723',
  },
  {
    address: '5 Awolowo Road, Ikoyi, Lagos',
    apartment: null,
    latitude: '6.4541',
    longitude: '3.4246',
  },
  {
    address: '27 Allen Avenue, Ikeja, Lagos',
    apartment: 'Suite 4',
    latitude: '6.6018',
    longitude: '3.3515',
  },
];

/** An order of `a` in `status`, its lines picked from the account's items by `variant`. */
export function buildOrder(
  a: Account,
  id: number,
  status: number,
  createdAt: number,
  variant: number,
): Order {
  const items = a.items.length ? a.items : [];
  const lines: OrderLine[] = [];
  const nLines = 1 + (variant % 3);
  // An account without items gets an order with no lines.
  for (let j = 0; j < nLines && items.length; j++) {
    // Steps by three through the first five items at most: variant 2 takes items 2, 0 and 3. With
    // fewer items the same one can come up more than once.
    const it = items[(variant + j * 3) % Math.min(items.length, 5)];
    // Only the first line may take a variation, and it takes the second one: a Large jollof is
    // 3500 + 800 = 4300.
    const withVariation = j === 0 && it.variations.length > 0;
    lines.push({
      id: id * 10 + j,
      item_id: it.id,
      name: it.name,
      quantity: 1 + ((variant + j) % 2),
      price: it.price + (withVariation ? it.variations[1].price : 0),
      variations: withVariation ? [{ name: 'Size', value: it.variations[1].name }] : [],
      extras:
        j === 0 && it.extras.length ? [{ name: it.extras[0].name, price: it.extras[0].price }] : [],
      instruction: j === 0 && variant % 2 === 0 ? 'Please no onions.' : null,
    });
  }
  const finished = [13, 16, 19, 22].includes(status);
  // Times are capped at the present, since an order placed a minute ago would otherwise be
  // accepted in the future. Customer and address are shared objects, so editing one order's
  // customer changes it in others too.
  return {
    id,
    order_serial_no: `TRN${String(240000 + id)}`,
    status,
    delivery_charge: 800,
    discount: variant % 4 === 0 ? 300 : 0,
    payment_method: 1 + (variant % 3),
    payment_status: variant % 3 === 0 ? 10 : 5,
    created_at: createdAt,
    accepted_at: status === 1 || status === 19 ? null : Math.min(Date.now(), createdAt + 2 * MIN),
    updated_at: Math.min(Date.now(), finished ? createdAt + 45 * MIN : createdAt + 2 * MIN),
    timeout_at: status === 1 ? createdAt + 5 * MIN : null,
    delivery_time: '30-45 mins',
    rejection_reason: status === 19 ? 'Item unavailable' : null,
    customer: CUSTOMERS[variant % CUSTOMERS.length],
    address: ADDRESSES[variant % ADDRESSES.length],
    lines,
  };
}

export function seedDemoOrders(s: FakeState, a: Account, now: number): void {
  // Orders in every status; two waiting for the vendor.
  const plan: [number, number][] = [
    [1, 3 * MIN],
    [1, 1 * MIN],
    [4, 20 * MIN],
    [7, 35 * MIN],
    [10, 50 * MIN],
    [13, 3 * HOUR],
    [13, 1 * DAY + 2 * HOUR],
    [13, 2 * DAY],
    [16, 5 * HOUR],
    [19, 1 * DAY],
    [22, 3 * DAY],
    [13, 4 * DAY],
    [13, 5 * DAY],
  ];
  // Orders of the last hours stay within today even just after midnight, so today's
  // figures are never empty.
  const today = new Date(now);
  // Midnight is in the server's local time zone.
  today.setHours(0, 0, 0, 0);
  const todayStart = today.getTime() + MIN;
  plan.forEach(([status, ago], i) => {
    // At 00:10 an order three hours old moves from yesterday to 00:01. In the first minute after
    // midnight the inner minimum uses now, so no order lies in the future.
    const at = ago < 12 * HOUR ? Math.max(now - ago, Math.min(todayStart, now)) : now - ago;
    a.orders.push(s.makeOrder(a, status, at, i));
  });
  // Newest first is relied on by seedDemo, which searches for the latest match, and by the
  // disputes, which read fixed positions.
  a.orders.sort((x, y) => y.created_at - x.created_at);
}

export function lineTotal(l: OrderLine): number {
  // Extras are charged per unit, and price already includes the variation: (4300 + 1500) × 2 =
  // 11600.
  return (l.price + l.extras.reduce((s, e) => s + e.price, 0)) * l.quantity;
}

export function orderSubtotal(o: Order): number {
  return o.lines.reduce((s, l) => s + lineTotal(l), 0);
}

export function orderTotal(o: Order): number {
  // For variant 0 of the demo menu, 5800 plus 800 delivery minus 300 discount gives 6300.
  return orderSubtotal(o) + o.delivery_charge - o.discount;
}
