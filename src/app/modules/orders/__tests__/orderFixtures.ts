// Orders and their lists as the server sends them, for the order screens' and alerts' tests.
let serial = 1000;

/** One order as the server sends it; `over` replaces or adds keys. */
export function orderJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  return {
    id: serial,
    order_serial_no: `ORD-${serial}`,
    status: 1,
    total: 2500,
    subtotal: 2500,
    discount: 0,
    created_at: '2026-12-21T10:00:00Z',
    user: { id: 7, name: 'Ada Obi' },
    order_items: [],
    ...over,
  };
}

export const pendingBodyOf = (orders: unknown[]) => ({
  status: true,
  count: orders.length,
  data: orders,
});

export const pageBodyOf = (orders: unknown[], current = 1, last = 1) => ({
  status: true,
  count: orders.length,
  data: { data: orders, current_page: current, last_page: last },
});
