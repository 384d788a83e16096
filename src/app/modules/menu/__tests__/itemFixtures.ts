// Menu items and pages as the server sends them, and the menu tests' waits.
import type { Reply } from '@test-support/ScriptedServer';

export const ok = (body: unknown = { status: true }): Reply => ({ status: 200, body });

let serial = 100;

/** One item as the server sends it; `over` replaces or adds keys. */
export function itemJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  return {
    id: serial,
    name: `Item ${serial}`,
    price: 1500,
    discount: 0,
    status: 5,
    approval_status: 1,
    stock_status: 'in_stock',
    description: 'Tasty.',
    ...over,
  };
}

export const itemPage = (items: Record<string, unknown>[], current = 1, last?: number): Reply =>
  ok({
    status: true,
    data:
      last === undefined
        ? { data: items, current_page: current }
        : { data: items, current_page: current, last_page: last },
  });

export const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The query of a request as a plain object. */
export function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams.entries());
}
