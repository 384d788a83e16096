// What an item card and the Menu header say, apart from how they look: the badge, the price
// line, the counts line and the empty-list message.
import type { VendorItem } from '@/app/data/model/response/item';
import { ApprovalStatus, ItemStatus, StockStatus } from '@/app/data/model/response/item';
import { parseDecimal } from '@/app/data/model/response/json';
import { palette } from '@/app/theme';
import { formatPrice } from '@/util/formatPrice';

export interface BadgeLook {
  label: string;
  /** 0xAARRGGBB */
  color: string;
}

/** The first matching state: pending, rejected, live, hidden, out of stock; else none. */
export function itemBadge(item: VendorItem): BadgeLook | null {
  const approval = item.approval_status;
  if (approval === ApprovalStatus.pending) return { label: 'Pending', color: palette.warning };
  if (approval === ApprovalStatus.rejected) return { label: 'Rejected', color: palette.error };
  const out = item.stock_status === StockStatus.outOfStock;
  if (approval === ApprovalStatus.approved && item.status === ItemStatus.visible && !out)
    return { label: 'Live', color: palette.success };
  if (item.status !== ItemStatus.visible && approval === ApprovalStatus.approved)
    return { label: 'Hidden', color: palette.textGrey };
  if (out) return { label: 'No stock', color: palette.error };
  return null;
}

export interface PriceLine {
  /** The price to pay, with the sign: "₦2,125.00". */
  current: string;
  /** With a discount: the struck price before it and the tag ("-15%"). */
  before: string | null;
  tag: string | null;
}

/** Rounds halves away from zero, as the price after a discount is shown. */
function _roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

export function priceLine(item: VendorItem): PriceLine {
  const d = item.discount ?? 0;
  const full = `₦${formatPrice(item.price)}`;
  if (d < 1) return { current: full, before: null, tag: null };
  const p = parseDecimal(item.price ?? '0') ?? 0;
  const discounted = _roundHalfAway(p - (p / 100) * d);
  return { current: `₦${formatPrice(String(discounted))}`, before: full, tag: `-${d}%` };
}

/** "12 items · 9 live · 2 out of stock"; empty while nothing is loaded. */
export function countsLine(count: number, live: number, outOfStock: number): string {
  if (count === 0) return '';
  let line = `${count} item${count === 1 ? '' : 's'} · ${live} live`;
  if (outOfStock >= 1) line += ` · ${outOfStock} out of stock`;
  return line;
}

export interface EmptyLook {
  message: string;
  searching: boolean;
}

const _EMPTY_BY_FILTER = [
  'Your menu is empty.\nTap Add item to get started.',
  'No active items yet',
  'Nothing awaiting review',
  'No rejected items',
];

export function emptyLook(searchQuery: string, filter: number): EmptyLook {
  if (searchQuery !== '') return { message: `No items match "${searchQuery}"`, searching: true };
  return { message: _EMPTY_BY_FILTER[filter] ?? _EMPTY_BY_FILTER[0], searching: false };
}
