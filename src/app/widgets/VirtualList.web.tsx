// A long list in the browser: only the rows near the viewport are drawn, with the rest held
// as empty space of their measured height. Heights come from a ResizeObserver, which reports
// after the browser's own layout, so scrolling never forces a layout per row.
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type RefObject,
} from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  END_REACHED_DISTANCE,
  EndReachedLatch,
  rowOffsets,
  rowsInBand,
  stepToward,
  stretches,
  type RowRange,
  type VirtualListProps,
} from './listWindow';
import { addStyleSheet } from './webCss';

export type { VirtualListProps } from './listWindow';

const DEFAULT_ESTIMATE = 120;
// New rows mounted per frame, those on screen first.
const ROWS_PER_FRAME = 1;
// A scroll faster than this (px per ms, about four screens a second), or one that moves over a
// third of the screen between two events (a jump, or a page too busy to send more), is not
// being read: new rows wait until it slows or stops, rather than each frame building cards
// that are gone by the time they are painted.
const FAST_SCROLL = 2.5;
const FAR_STEP = 1 / 3;
// How long after its last event a scroll counts as stopped.
const SETTLE_MS = 150;
// Until the list's own height is known.
const FALLBACK_VIEWPORT = 800;

// Rows and the gaps of undrawn rows are plain elements. A row stacks its item and separator as
// a block (a flexible column costs a third more to lay out when a row is added), and keeps
// their margins inside it, as a view does. Each is a layer of its own (positioned, with its own
// stacking order), so the browser repaints only the row that was added.
addStyleSheet(
  'virtual-list',
  '.vl-part{display:flow-root;flex-shrink:0;position:relative;z-index:0}',
);

/** Heights of the rows seen so far by key, their average by type, and the viewport's. */
class _Measures {
  readonly heights = new Map<string, number>();
  private readonly _byType = new Map<string, { sum: number; count: number }>();
  private readonly _types = new Map<string, string>();
  private readonly _keys = new Map<Element, string>();
  private readonly _observer: ResizeObserver | null;
  private _viewport: Element | null = null;
  viewportHeight = 0;
  headerHeight = 0;
  private _header: Element | null = null;

  constructor(private readonly _changed: () => void) {
    this._observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((e) => this._read(e));
  }

  estimate(type: string, fallback: number): number {
    const seen = this._byType.get(type);
    return seen ? seen.sum / seen.count : fallback;
  }

  watchViewport(el: Element | null): void {
    this._swap(this._viewport, el);
    this._viewport = el;
  }

  watchHeader(el: Element | null): void {
    this._swap(this._header, el);
    this._header = el;
  }

  watchRow(el: Element, key: string, type: string): void {
    this._keys.set(el, key);
    this._types.set(key, type);
    this._observer?.observe(el);
  }

  unwatchRow(el: Element): void {
    this._keys.delete(el);
    this._observer?.unobserve(el);
  }

  stop(): void {
    this._observer?.disconnect();
    // A list hidden with its tab or route (a frozen tree) stops here and is shown again with
    // the same elements: they are watched afresh then. Left set, the viewport would go
    // unwatched, and the zero sizes of the next hiding would be taken for the rows' own.
    this._viewport = null;
    this._header = null;
  }

  private _swap(old: Element | null, el: Element | null): void {
    if (old === el) return;
    if (old) this._observer?.unobserve(old);
    if (el) this._observer?.observe(el);
  }

  private _read(entries: ResizeObserverEntry[]): void {
    let changed = false;
    const size = (e: ResizeObserverEntry) =>
      e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
    const viewport = entries.find((e) => e.target === this._viewport);
    if (viewport) {
      this.viewportHeight = size(viewport);
      changed = true;
    }
    // A hidden list (a frozen tab) reports every size as zero: those are not the rows' own.
    if (this.viewportHeight === 0) return;
    for (const entry of entries) {
      if (entry.target === this._viewport) continue;
      const height = size(entry);
      if (entry.target === this._header) {
        changed ||= height !== this.headerHeight;
        this.headerHeight = height;
        continue;
      }
      const key = this._keys.get(entry.target);
      if (key === undefined || this.heights.get(key) === height) continue;
      this._count(key, this.heights.get(key), height);
      this.heights.set(key, height);
      changed = true;
    }
    if (changed) this._changed();
  }

  private _count(key: string, before: number | undefined, after: number): void {
    const type = this._types.get(key) ?? '';
    const seen = this._byType.get(type) ?? { sum: 0, count: 0 };
    if (before === undefined) seen.count += 1;
    seen.sum += after - (before ?? 0);
    this._byType.set(type, seen);
  }
}

interface Band {
  top: number;
  bottom: number;
}

/**
 * The band drawn around a viewport at `top`: a screen more above, two below, so that a first
 * page of cards is drawn whole and scrolling on finds its rows ready.
 */
function _bandAround(top: number, height: number): Band {
  return { top: top - height, bottom: top + 3 * height };
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const {
    renderItem,
    keyExtractor,
    getItemType,
    estimatedItemSize = DEFAULT_ESTIMATE,
    onEndReached,
    onEndReachedDistance = END_REACHED_DISTANCE,
    ListHeaderComponent,
    ListEmptyComponent,
    ListFooterComponent,
    ItemSeparatorComponent,
    contentContainerStyle,
    coveredBottom,
    testID,
  } = props;
  const redraw = useRedraw();
  const scroller = useRef<ScrollView>(null);
  const { measures, headerRef } = useMeasures(scroller, redraw);
  useScrollPadding(scroller, coveredBottom);
  const { data, keys, types } = useDrawnData(props.data, keyExtractor, getItemType);
  const offsets = rowOffsets(
    keys.map(
      (key, i) => measures.heights.get(key) ?? measures.estimate(types[i], estimatedItemSize),
    ),
  );
  const focus = useFocusedRow();
  const { anchor, holding, follow } = useBand(focus.movedAt);
  const reachEnd = useEndReached(onEndReached, onEndReachedDistance, props.data.length);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const top = contentOffset.y - measures.headerHeight;
      follow(top, measures.viewportHeight || layoutMeasurement.height);
      reachEnd(contentSize.height - layoutMeasurement.height - contentOffset.y);
    },
    [measures, follow, reachEnd],
  );

  const viewport = measures.viewportHeight || FALLBACK_VIEWPORT;
  const plan = useRowSteps(offsets, keys, anchor, viewport, holding, redraw);

  let body: ReactElement | ReactElement[] | null | undefined;
  if (!plan) {
    body = ListEmptyComponent;
  } else {
    const { start, end } = plan;
    const pinned = focus.key.current === null ? [] : [keys.indexOf(focus.key.current)];
    body = stretches(offsets, start, end, pinned).map((part) =>
      'row' in part ? (
        <_Row
          key={keys[part.row]}
          rowKey={keys[part.row]}
          type={types[part.row]}
          item={data[part.row]}
          index={part.row}
          renderItem={renderItem}
          Separator={part.row < data.length - 1 ? (ItemSeparatorComponent ?? null) : null}
          measures={measures}
          onFocus={focus.onRowFocus}
          onBlur={focus.onRowBlur}
        />
      ) : (
        <div key={`gap-${part.from}`} className="vl-part" style={{ height: part.gap }} />
      ),
    );
  }

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={contentContainerStyle}
    >
      {ListHeaderComponent ? <View ref={headerRef}>{ListHeaderComponent}</View> : null}
      {body}
      {ListFooterComponent ?? null}
    </ScrollView>
  );
}

/** Draws the list again, for a new height or one more step of rows. */
function useRedraw(): () => void {
  // New heights, a moved band and new data are drawn in renders that yield to the browser
  // every few milliseconds, so no single task mounts a screenful of rows; the band's spare
  // screen above and below covers the wait.
  const [, setVersion] = useState(0);
  return useCallback(() => startTransition(() => setVersion((v) => v + 1)), []);
}

/** The list's measures, watching its viewport while it is mounted, and a ref for its header. */
function useMeasures(scroller: RefObject<ScrollView | null>, redraw: () => void) {
  const [measures] = useState(() => new _Measures(redraw));
  useLayoutEffect(() => {
    measures.watchViewport(_scrollNode(scroller.current));
    return () => measures.stop();
  }, [measures, scroller]);
  const headerRef = useCallback((el: View | null) => measures.watchHeader(_node(el)), [measures]);
  return { measures, headerRef };
}

function useScrollPadding(scroller: RefObject<ScrollView | null>, coveredBottom?: number): void {
  useLayoutEffect(() => {
    const node = _scrollNode(scroller.current);
    // The browser scrolls a focused element into view less this padding.
    if (node instanceof HTMLElement) node.style.scrollPaddingBottom = `${coveredBottom ?? 0}px`;
  }, [scroller, coveredBottom]);
}

/** The data drawn, which may lag the newest, with its rows' keys and types. */
function useDrawnData<T>(
  newest: readonly T[],
  keyExtractor: VirtualListProps<T>['keyExtractor'],
  getItemType: VirtualListProps<T>['getItemType'],
) {
  const data = useDeferredValue(newest);
  // Keys are read with the extractor that came with the data drawn (it may know that data only).
  const [extractors] = useState(() => new WeakMap<readonly T[], typeof keyExtractor>());
  extractors.set(newest, keyExtractor);
  const keyOf = extractors.get(data) ?? keyExtractor;
  const keys = useMemo(() => data.map(keyOf), [data, keyOf]);
  const types = useMemo(
    () => data.map((item, i) => (getItemType ? getItemType(item, i) : '')),
    [data, getItemType],
  );
  return { data, keys, types };
}

/** The row holding keyboard focus, and when focus last moved into a row. */
function useFocusedRow() {
  // The focused row stays drawn, so that focus never falls back to the page.
  const key = useRef<string | null>(null);
  // The browser's scroll to show a row focus moved into is not a fling, and the rows after it
  // must be there for the next Tab.
  const movedAt = useRef(-Infinity);
  const onRowFocus = useCallback((row: string) => {
    key.current = row;
    movedAt.current = performance.now();
  }, []);
  const onRowBlur = useCallback((row: string) => {
    if (key.current === row) key.current = null;
  }, []);
  return { key, movedAt, onRowFocus, onRowBlur };
}

/**
 * Where the band is placed: where the viewport stood when it was last placed. It moves in
 * quarter screens, so that each move mounts only a row or two, and waits out a fling.
 */
function useBand(focusMovedAt: RefObject<number>) {
  const [anchor, setAnchor] = useState(0);
  const placed = useRef(0);
  const { holding, isFling, letGo } = useFlingHold(focusMovedAt);
  const follow = useCallback(
    (top: number, height: number) => {
      const place = () => {
        letGo();
        placed.current = top;
        startTransition(() => setAnchor(top));
      };
      if (isFling(top, height, place)) return;
      // Only a real move is scheduled: every update would restart a render still under way.
      if (Math.abs(top - placed.current) > height / 4) place();
    },
    [isFling, letGo],
  );
  return { anchor, holding, follow };
}

/**
 * Tells a fling from a read. A fling sets `holding`, under which no new rows are mounted, and
 * its `release` runs once it has stopped for SETTLE_MS; `letGo` ends the hold.
 */
function useFlingHold(focusMovedAt: RefObject<number>) {
  // The last scroll event, and the wait for a fast scroll to stop.
  const lastScroll = useRef({ top: 0, at: -Infinity });
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holding = useRef(false);
  // When a held scroll first went slow: a fling's slowing tail (a wheel's smooth scroll eases
  // out, a flick decelerates) is still the fling until it has been slow for SETTLE_MS.
  const slowSince = useRef<number | null>(null);
  useLayoutEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );
  const isFling = useCallback(
    (top: number, height: number, release: () => void): boolean => {
      const now = performance.now();
      const last = lastScroll.current;
      lastScroll.current = { top, at: now };
      if (settle.current !== null) clearTimeout(settle.current);
      settle.current = null;
      const moved = Math.abs(top - last.top);
      const quick =
        (now - last.at < SETTLE_MS && moved > FAST_SCROLL * (now - last.at)) ||
        moved > height * FAR_STEP;
      // An event that does not move (the scroll's end) is no part of a tail.
      if (quick || !holding.current || moved === 0) slowSince.current = null;
      else slowSince.current ??= now;
      const tail = slowSince.current !== null && now - slowSince.current < SETTLE_MS;
      const fast = now - focusMovedAt.current > SETTLE_MS && (quick || tail);
      if (fast) {
        holding.current = true;
        settle.current = setTimeout(release, SETTLE_MS);
      }
      return fast;
    },
    [focusMovedAt],
  );
  const letGo = useCallback(() => {
    holding.current = false;
  }, []);
  return { holding, isFling, letGo };
}

/** Calls `onEndReached` once as the end of the content comes within `distance`. */
function useEndReached(onEndReached: (() => void) | undefined, distance: number, length: number) {
  const latch = useRef(new EndReachedLatch()).current;
  return useCallback(
    (left: number) => {
      if (latch.reached(left, distance, length)) onEndReached?.();
    },
    [latch, distance, onEndReached, length],
  );
}

/**
 * The rows drawn now. What the last commit drew is kept by key (indices move when the data
 * changes); until the band is complete, one more step is drawn each frame.
 */
function useRowSteps(
  offsets: readonly number[],
  keys: readonly string[],
  anchor: number,
  viewport: number,
  holding: RefObject<boolean>,
  redraw: () => void,
) {
  const drawn = useRef<_Drawn | null>(null);
  const plan =
    keys.length === 0
      ? null
      : _plan(offsets, keys, anchor, viewport, drawn.current, holding.current ? 0 : ROWS_PER_FRAME);
  const shown = plan?.drawn ?? null;
  const done = plan?.done ?? true;
  useLayoutEffect(() => {
    drawn.current = shown;
    // Read again: a fling's scroll events may come between a yielding render and its commit.
    if (done || holding.current) return;
    const frame = requestAnimationFrame(redraw);
    return () => cancelAnimationFrame(frame);
  });
  return plan;
}

interface _Drawn {
  first: string;
  last: string;
}

/** The rows to draw now, and what that leaves drawn. */
function _plan(
  offsets: readonly number[],
  keys: readonly string[],
  anchor: number,
  viewport: number,
  before: _Drawn | null,
  budget: number,
): RowRange & { drawn: _Drawn; done: boolean } {
  // A list that got shorter is drawn from its end until the scroll catches up.
  const total = offsets[offsets.length - 1];
  const top = Math.min(anchor, Math.max(0, total - viewport));
  const band = _bandAround(top, viewport);
  const target = rowsInBand(offsets, band.top, band.bottom);
  // The screen itself, with the quarter screen the scroll may be ahead of `anchor`.
  const view = rowsInBand(offsets, top - viewport / 4, top + viewport * 1.25);
  // While a fast scroll holds the rows back, what is drawn stays as it is (a new height or page
  // draws nothing more) until the scroll is placed again.
  const kept = budget === 0 ? _rangeOf(before, keys) : null;
  const { start, end } = kept ?? stepToward(_rangeOf(before, keys), target, view, budget);
  const done = start === target.start && end === target.end;
  return { start, end, done, drawn: { first: keys[start], last: keys[end - 1] } };
}

function _rangeOf(drawn: _Drawn | null, keys: readonly string[]): RowRange | null {
  if (!drawn) return null;
  const start = keys.indexOf(drawn.first);
  const last = keys.indexOf(drawn.last);
  return start >= 0 && last >= start ? { start, end: last + 1 } : null;
}

const _node = (el: unknown) => (el instanceof Element ? el : null);

const _scrollNode = (view: ScrollView | null) =>
  (view as unknown as { getScrollableNode?: () => Element } | null)?.getScrollableNode?.() ?? null;

interface RowProps<T> {
  rowKey: string;
  type: string;
  item: T;
  index: number;
  renderItem: VirtualListProps<T>['renderItem'];
  Separator: ComponentType | null | undefined;
  measures: _Measures;
  onFocus: (key: string) => void;
  onBlur: (key: string) => void;
}

// Drawn again only when its own item or place changes, not when the band moves.
const _Row = memo(function Row<T>({
  rowKey,
  type,
  item,
  index,
  renderItem,
  Separator,
  measures,
  onFocus,
  onBlur,
}: RowProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    measures.watchRow(el, rowKey, type);
    return () => measures.unwatchRow(el);
  }, [measures, rowKey, type]);
  // A plain element: the list builds one per row it draws, and a view costs several times more.
  return (
    <div
      ref={ref}
      className="vl-part"
      onFocus={() => onFocus(rowKey)}
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (!(next instanceof Node && ref.current?.contains(next))) onBlur(rowKey);
      }}
    >
      {renderItem({ item, index })}
      {Separator ? <Separator /> : null}
    </div>
  );
}) as <T>(props: RowProps<T> & { key?: string }) => ReactElement;
