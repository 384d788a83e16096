// The order screens' and the alert service's view of the shared stand-in: it records
// every call and answers from a queue (then from `fallback`); `hold()` answers only when told to.
import { ScriptedServer, type Reply } from '@test-support/ScriptedServer';

export { ok, type Call, type Held } from '@test-support/ScriptedServer';

export type Answer = Reply;

export class FakeOrderServer extends ScriptedServer {}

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
