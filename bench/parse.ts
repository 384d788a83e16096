// How much reading an order page costs on top of JSON.parse: a page of 1000 full orders,
// decoded alone and decoded then read by OrderListModel.fromJson. Prints medians and their ratio.
// Run: npx tsx bench/parse.ts
import { OrderListModel } from '../src/app/data/model/response/order';

const ORDERS = 1000;
const RUNS = 25;
const WARMUP = 5;

/**
 * Builds one order whose fields vary with its index: for i = 7 the status is 7, the total 2510.5,
 * the payment method 2 and the payment status 5. Amounts are numbers in some fields and strings in
 * others, and the variations and extras are JSON text inside the JSON, which JSON.parse leaves as
 * strings.
 */
function order(i: number) {
  return {
    id: i,
    order_serial_no: `ORD-${100000 + i}`,
    status: [1, 4, 7, 10, 13][i % 5],
    total: 2500 + i * 1.5,
    subtotal: '2300.00',
    discount: 0,
    delivery_charge: 200,
    total_tax: '0',
    delivery_time: '30-45 min',
    payment_method: (i % 3) + 1,
    payment_status: i % 2 ? 5 : 1,
    accepted_at: '2026-12-21T10:00:00+01:00',
    updated_at: '2026-12-21T10:05:00+01:00',
    timeout_at: '2026-12-21T10:10:00+01:00',
    created_at: '2026-12-21T09:55:00+01:00',
    rejection_reason: null,
    order: { id: i, order_serial_no: `ORD-${100000 + i}`, user_id: 77 },
    user: { id: 77, name: 'Ada Obi', phone: '+2348000000000', email: 'ada@example.com' },
    address: {
      address: '12 Allen Avenue, Ikeja',
      apartment: 'Flat 3',
      latitude: '6.6018',
      longitude: '3.3515',
    },
    order_items: [
      {
        id: i * 10,
        item_id: 5,
        quantity: 2,
        price: 1000,
        total_price: '2000.00',
        item_variations: '[{"name":"Large","price":"200"}]',
        item_extras: '[]',
        instruction: 'Less pepper',
        item: { id: 5, name: 'Jollof Rice' },
      },
      {
        id: i * 10 + 1,
        item_id: 6,
        quantity: 1,
        price: '300',
        total_price: 300,
        item_variations: '[]',
        item_extras: '[{"name":"Egg"}]',
        instruction: null,
        item: { id: 6, name: 'Plantain' },
      },
    ],
  };
}

/**
 * Encoded once, outside the timing, so both measurements decode the same text.
 */
const body = JSON.stringify({
  status: true,
  count: ORDERS,
  data: { data: Array.from({ length: ORDERS }, (_, i) => order(i)), current_page: 1, last_page: 4 },
});

function median(values: number[]): number {
  // Sorts a copy with a numeric comparison, since the default sort compares as text. With 25
  // values the median is the one at index 12.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Calls `run` 30 times and drops the first 5 timings, which include the engine's warming up.
 */
function time(run: () => unknown): number {
  const times: number[] = [];
  let sink = 0;
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const start = performance.now();
    const result = run();
    const elapsed = performance.now() - start;
    // Using the result gives the engine no ground to drop the call as dead code.
    if (result) sink++;
    if (i >= WARMUP) times.push(elapsed);
  }
  if (sink === 0) throw new Error('nothing was read');
  return median(times);
}

const parseOnly = time(() => JSON.parse(body));
/**
 * Decodes again in each call, so the difference from `parseOnly` is the cost of reading: a ratio
 * of 1.50 means reading adds half the decoding time.
 */
const parseAndRead = time(() => OrderListModel.fromJson(JSON.parse(body)));
const readOrders = OrderListModel.fromJson(JSON.parse(body)).data?.data?.length;
// A reader that skipped orders would look fast, so the figures are printed only if all 1,000 came
// through. A missing list gives undefined and fails too.
if (readOrders !== ORDERS) throw new Error(`read ${readOrders} orders, expected ${ORDERS}`);

console.log(
  `page of ${ORDERS} orders, ${(body.length / 1024).toFixed(0)} KiB, median of ${RUNS} runs`,
);
console.log(`JSON.parse alone:             ${parseOnly.toFixed(2)} ms`);
console.log(`JSON.parse + OrderListModel:  ${parseAndRead.toFixed(2)} ms`);
console.log(`ratio: ${(parseAndRead / parseOnly).toFixed(2)}`);
