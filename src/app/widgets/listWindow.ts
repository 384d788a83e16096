// What both long-list variants share: their props, the end-of-list latch and the arithmetic
// that picks which rows of a windowed list are drawn.
import type { ComponentType, ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export interface VirtualListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Rows of one type look alike; the browser guesses unmeasured rows' heights by type. */
  getItemType?: (item: T, index: number) => string;
  /** A row's height before it has been measured (browser only). */
  estimatedItemSize?: number;
  onEndReached?: () => void;
  /** How near the end of the content, in points, counts as reached. */
  onEndReachedDistance?: number;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ItemSeparatorComponent?: ComponentType | null;
  /** Pull to refresh, on the device. */
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Room at the bottom of the viewport that a floating button covers: a row keyboard focus
   * moves into is scrolled clear of it (browser only).
   */
  coveredBottom?: number;
  testID?: string;
}

export const END_REACHED_DISTANCE = 200;

/**
 * Says once that the end came near. It fires again only after the data's length changed or
 * the end was left, so a failed page can be retried by scrolling back to it.
 */
export class EndReachedLatch {
  private _armed = true;
  private _length = -1;

  reached(distanceFromEnd: number, edge: number, length: number): boolean {
    if (length !== this._length) {
      this._length = length;
      this._armed = true;
    }
    if (distanceFromEnd > edge) {
      this._armed = true;
      return false;
    }
    if (!this._armed) return false;
    this._armed = false;
    return true;
  }
}

/** Each row's top and, last, the total: `offsets[i]` is where row i starts. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i += 1) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** The first row that ends below `y`. */
function _rowAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows `[start, end)` that meet the band from `top` to `bottom`. */
export function rowsInBand(
  offsets: readonly number[],
  top: number,
  bottom: number,
): { start: number; end: number } {
  const count = offsets.length - 1;
  if (count <= 0 || bottom < 0 || top >= offsets[count]) return { start: 0, end: 0 };
  const start = _rowAt(offsets, Math.max(0, top));
  const end = Math.min(count, _rowAt(offsets, bottom) + 1);
  return { start, end };
}

/** Drawn rows and the gaps between them, in order: a row index, or a gap's height. */
export type Stretch = { row: number } | { gap: number; from: number };

/** The rows `[start, end)` plus the `pinned` ones, with the undrawn rows between as gaps. */
export function stretches(
  offsets: readonly number[],
  start: number,
  end: number,
  pinned: readonly number[],
): Stretch[] {
  const count = offsets.length - 1;
  const rows = new Set<number>();
  for (let i = start; i < end; i += 1) rows.add(i);
  for (const i of pinned) if (i >= 0 && i < count) rows.add(i);
  const sorted = [...rows].sort((a, b) => a - b);
  const out: Stretch[] = [];
  let next = 0;
  for (const row of sorted) {
    if (row > next) out.push({ gap: offsets[row] - offsets[next], from: next });
    out.push({ row });
    next = row + 1;
  }
  if (count > next) out.push({ gap: offsets[count] - offsets[next], from: next });
  return out;
}

/** Rows `[start, end)` of a list. */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * The next rows to draw on the way from `drawn` to `target`: at most `budget` more, those on
 * screen (`view`) first, top down, then the nearest to it. Mounting a screen or a band of rows
 * in one commit makes one long frame of style and layout; a few per frame do not. Drawn rows
 * that do not reach the screen are dropped and the screen is drawn afresh.
 */
export function stepToward(
  drawn: RowRange | null,
  target: RowRange,
  view: RowRange,
  budget: number,
): RowRange {
  const clip = (r: RowRange): RowRange => ({
    start: Math.max(r.start, target.start),
    end: Math.min(r.end, target.end),
  });
  const empty = (r: RowRange) => r.start >= r.end;
  // With nothing of the band on screen there is no place to grow from.
  const seen = clip(view);
  if (empty(seen)) return target;
  let next = drawn ? clip(drawn) : null;
  if (!next || empty(next) || next.end < seen.start || next.start > seen.end) {
    next = { start: seen.start, end: seen.start };
  }
  let { start, end } = next;
  for (let left = budget; left > 0; left -= 1) {
    if (end < seen.end) end += 1;
    else if (start > seen.start) start -= 1;
    else {
      const up = start > target.start ? seen.start - start + 1 : Infinity;
      const down = end < target.end ? end - seen.end + 1 : Infinity;
      if (up === Infinity && down === Infinity) break;
      if (down <= up) end += 1;
      else start -= 1;
    }
  }
  return { start, end };
}
