// The browser list in a DOM: what it draws of a long list, what an append keeps, when it
// says the end is near, and that keyboard focus survives scrolling.
import { act } from 'react';
import { Freeze } from 'react-freeze';
import { Pressable, Text } from 'react-native';

import { VirtualList } from '../VirtualList';
import { domRoot } from './domRoot';

// jsdom lays nothing out: the test plays the browser's ResizeObserver.
const observers = new Set<FakeResizeObserver>();
/**
 * Notes what is observed but never reports by itself; a test calls report to deliver sizes to the
 * callback given at construction. Each instance joins the shared set, which is how layOut reaches
 * observers made inside the list.
 */
class FakeResizeObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly _report: (entries: ResizeObserverEntry[]) => void) {
    observers.add(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  report(height: (el: Element) => number) {
    const entries = [...this.targets].map(
      (target) =>
        ({ target, borderBoxSize: [{ blockSize: height(target), inlineSize: 375 }] }) as never,
    );
    // A disconnected observer stays in the set with no targets, and must not call back with an
    // empty list.
    if (entries.length) this._report(entries);
  }
}

const ROW = 100;
const VIEWPORT = 800;

interface Row {
  id: number;
}
/**
 * Ids run on from the given start: rows(10, 10) has ids 10 to 19, the page that follows rows(10).
 */
const rows = (n: number, from = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));

const { host, show } = domRoot();
/**
 * One entry for each call of renderRow, repeats included. A test empties it to see only what a
 * later update draws.
 */
const drawn: number[] = [];
const renderRow = ({ item }: { item: Row }) => {
  drawn.push(item.id);
  return (
    <Pressable accessibilityRole="button" testID={`row-${item.id}`}>
      <Text>{`Row ${item.id}`}</Text>
    </Pressable>
  );
};
const keyOf = (item: Row) => String(item.id);

/**
 * renderRow and keyOf are the same functions on each call, so two renders differ only in data and
 * extra. extra is spread last and can override the props above it.
 */
function list(data: Row[], extra: Partial<Parameters<typeof VirtualList<Row>>[0]> = {}) {
  return (
    <VirtualList
      testID="list"
      data={data}
      renderItem={renderRow}
      keyExtractor={keyOf}
      estimatedItemSize={ROW}
      {...extra}
    />
  );
}

const scroller = () => host().querySelector('[data-testid="list"]') as HTMLElement;
const shownIds = () =>
  [...host().querySelectorAll('[data-testid^="row-"]')].map((el) =>
    Number(el.getAttribute('data-testid')!.slice(4)),
  );

/** Lays every observed element out: the list's viewport, its header and its rows. */
async function layOut(rowHeight = ROW, viewport = VIEWPORT) {
  await act(async () => {
    for (const o of observers)
      o.report((el) =>
        el === scroller() ? viewport : el.querySelector('[data-testid^="row-"]') ? rowHeight : 0,
      );
  });
  await frames();
}

/** Lets the list draw the rest of its band, a few rows a frame. */
async function frames(count = 40) {
  // Each frame has its own act, so React commits what one frame asked for before the next begins.
  // The default of 40 is 640 ms of fake time.
  for (let i = 0; i < count; i += 1) await act(async () => jest.advanceTimersByTime(16));
}

async function scrollTo(y: number, contentHeight: number) {
  const el = scroller();
  // jsdom computes no scroll geometry, so the values are defined on the element itself. They are
  // configurable because a later scroll has to define them again.
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: y });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: contentHeight });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: VIEWPORT });
  await act(async () => {
    el.dispatchEvent(new Event('scroll'));
    // Past the scroll throttle and the scroll's end.
    jest.advanceTimersByTime(200);
  });
  await frames();
}

beforeEach(() => {
  // Fake timers must be in place before a test mounts the list, or its timers and frames would run
  // on the real clock.
  jest.useFakeTimers();
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  observers.clear();
  drawn.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

it('draws only the rows near the viewport of a long list, and follows the scroll', async () => {
  await show(list(rows(1000)));
  await layOut();
  expect(shownIds().length).toBeLessThan(40);
  expect(shownIds()).toContain(0);

  await scrollTo(50_000, 100_000);
  const ids = shownIds();
  // At 100 px a row, 50,000 down puts row 500 at the top, and the 800 px viewport ends with row
  // 507.
  expect(ids).toContain(500);
  expect(ids).toContain(507);
  expect(ids).not.toContain(0);
  expect(ids.length).toBeLessThan(40);
  // The undrawn rows still take their room, so the scroll height stays the list's.
  const content = scroller().firstElementChild as HTMLElement;
  // Spacers carry an inline height. A row has none, parses to NaN and counts as 100, so rows and
  // spacers together must come to 100,000.
  const room = [...content.children].reduce(
    (sum, el) => sum + (Number.parseFloat((el as HTMLElement).style.height) || ROW),
    0,
  );
  expect(room).toBe(1000 * ROW);
});

it('draws the rows on screen a few a frame, top down, then the rest of the band', async () => {
  await show(list(rows(1000)));
  await layOut();
  const el = scroller();
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: 50_000 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 100_000 });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: VIEWPORT });
  // Dispatched by hand because scrollTo would run 40 more frames, and the whole band would be
  // drawn before the first few rows could be checked.
  await act(async () => {
    el.dispatchEvent(new Event('scroll'));
    jest.advanceTimersByTime(200);
  });
  // The screen is rows 500-507, with a quarter screen's margin (498-509) around it.
  const first = shownIds();
  expect(first.length).toBeGreaterThan(0);
  expect(first.length).toBeLessThanOrEqual(4);
  expect(first.every((id) => id >= 498 && id < 510)).toBe(true);

  // Enough frames for the rows on screen but not for the far end of the band, which shows the
  // order: row 530 has to wait.
  await frames(14);
  const screen = shownIds();
  for (let id = 500; id < 508; id += 1) expect(screen).toContain(id);
  expect(screen).not.toContain(530);

  await frames();
  const all = shownIds();
  expect(all).toContain(520);
  expect(all.length).toBeGreaterThan(30);
});

it('holds new rows back while a fast scroll goes on, and draws them once it stops', async () => {
  await show(list(rows(1000)));
  await layOut();
  const el = scroller();
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 100_000 });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: VIEWPORT });
  // 400 px every 20 ms, ten times: 20 px a millisecond.
  for (let step = 1; step <= 10; step += 1) {
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: step * 400 });
    await act(async () => {
      el.dispatchEvent(new Event('scroll'));
      jest.advanceTimersByTime(20);
    });
  }
  // The first step came after a pause and was drawn; the rest were not, so the screen at
  // 4,000 (rows 40-47) is still empty.
  expect(shownIds().filter((id) => id >= 38)).toEqual([]);

  // No scroll event comes during these 200 ms, so the list can take the scroll as finished.
  await act(async () => jest.advanceTimersByTime(200));
  await frames();
  expect(shownIds()).toContain(40);
  expect(shownIds()).not.toContain(0);
});

it("holds a fling's slowing tail too, and draws once the scroll has stayed slow", async () => {
  await show(list(rows(1000)));
  await layOut();
  const el = scroller();
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 100_000 });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: VIEWPORT });
  let top = 0;
  // Each step takes 20 ms, so 400 px is a fling at 20 px a millisecond and 10 px is its tail at
  // half a pixel.
  const step = async (px: number) => {
    top += px;
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
    await act(async () => {
      el.dispatchEvent(new Event('scroll'));
      jest.advanceTimersByTime(20);
    });
  };
  // These ten steps end at 4,000. The five slow ones after them reach 4,050 and the last ten
  // 4,150, where row 41 is at the top of the screen.
  for (let i = 0; i < 10; i += 1) await step(400);
  // Easing out at half a pixel a millisecond: for 100 ms nothing new is drawn.
  for (let i = 0; i < 5; i += 1) await step(10);
  expect(shownIds().filter((id) => id >= 38)).toEqual([]);
  // Still moving slowly after that: the rows where it is are drawn without waiting for a stop.
  for (let i = 0; i < 10; i += 1) await step(10);
  await frames(10);
  expect(shownIds()).toContain(41);
});

it('draws at once the scroll that shows a row focus moved into, however far it goes', async () => {
  await show(list(rows(1000)));
  await layOut();
  const el = scroller();
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 100_000 });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: VIEWPORT });
  const button = host().querySelector('[data-testid="row-5"]') as HTMLElement;
  // Focus moves, then the browser scrolls far in one step to show it: not a fling.
  await act(async () => {
    // The order matters: focus has to arrive before the scroll event. Without it, 5,000 px in one
    // step would look faster than the flings held back above.
    button.focus();
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: 5000 });
    el.dispatchEvent(new Event('scroll'));
    jest.advanceTimersByTime(20);
  });
  await frames(3);
  expect(shownIds()).toContain(50);
});

it('keeps the drawn rows when a page is appended, drawing only the new ones', async () => {
  const first = rows(10);
  await show(list(first));
  await layOut();
  const before = host().querySelector('[data-testid="row-3"]');
  // Forgets the first page's draws, so that what follows is due to the append alone.
  drawn.length = 0;

  await show(list([...first, ...rows(10, 10)]));
  await frames();
  // The very same element, not just an equal one: the row was kept and not mounted again.
  expect(host().querySelector('[data-testid="row-3"]')).toBe(before);
  // every is also true of an empty array, so the check for row 12 below is what proves that new
  // rows were drawn.
  expect(drawn.every((id) => id >= 10)).toBe(true);
  expect(shownIds()).toContain(12);
});

it('says once that the end is near, and again only after the data grew', async () => {
  const onEndReached = jest.fn();
  const first = rows(20);
  // With a distance of 200 the edge lies at 2,000 - 800 - 200 = 1,000. At 999 there are 201 px
  // left and nothing is said; at 1,000 there are exactly 200 and it fires.
  await show(list(first, { onEndReached, onEndReachedDistance: 200 }));
  await layOut();
  // 2,000 of content in an 800 viewport: the end is 1,200 down.
  await scrollTo(999, 2000);
  expect(onEndReached).not.toHaveBeenCalled();
  await scrollTo(1000, 2000);
  await scrollTo(1100, 2000);
  expect(onEndReached).toHaveBeenCalledTimes(1);

  await show(list([...first, ...rows(10, 20)], { onEndReached, onEndReachedDistance: 200 }));
  // Growth alone does not fire: of 3,000 px, 1,100 are still left below the viewport here. At
  // 2,050 only 150 are left, which is within the distance.
  await scrollTo(1100, 3000);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  await scrollTo(2050, 3000);
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

it.each([
  ['empty', 0, ['header', 'empty', 'footer']],
  ['with rows', 3, ['header', 'row-0', 'row-2', 'footer']],
])('%s: the header, the empty text and the footer in their places', async (_, count, order) => {
  const mark = (id: string) => <Text testID={id}>{id}</Text>;
  await show(
    list(rows(count), {
      ListHeaderComponent: mark('header'),
      ListEmptyComponent: mark('empty'),
      ListFooterComponent: mark('footer'),
    }),
  );
  await frames();
  // querySelectorAll returns document order, so comparing the lists checks the places too. Ids
  // that a case does not name, such as row-1, are dropped first.
  const ids = [...host().querySelectorAll('[data-testid]')]
    .map((el) => el.getAttribute('data-testid'))
    .filter((id) => order.includes(id!));
  expect(ids).toEqual(order);
  // The filter above would hide a stray empty text, so its absence is checked separately.
  if (count > 0) expect(host().querySelector('[data-testid="empty"]')).toBeNull();
});

it('keeps a focused row drawn when it scrolls out, so focus stays in the list', async () => {
  await show(list(rows(1000)));
  await layOut();
  const button = host().querySelector('[data-testid="row-2"]') as HTMLElement;
  await act(async () => button.focus());
  expect(document.activeElement).toBe(button);

  await scrollTo(50_000, 100_000);
  expect(shownIds()).toContain(500);
  expect(shownIds()).toContain(2);
  // Removing a focused element from the DOM would send focus back to the body, so the row has to
  // stay mounted while it holds focus.
  expect(document.activeElement).toBe(button);

  // Once focus has moved on, the row goes with the next move of the window.
  await act(async () => button.blur());
  await scrollTo(60_000, 100_000);
  expect(shownIds()).not.toContain(2);
});

it('ignores the zero sizes a hidden list reports, and keeps drawing a window', async () => {
  await show(list(rows(1000)));
  await layOut();
  const before = shownIds();
  // Both the viewport and the rows report 0. Rows taken as having no height would all fit in the
  // window; the render that follows would bring out any such size that had been stored.
  await layOut(0, 0);
  await show(list(rows(1000)));
  expect(shownIds()).toEqual(before);
});

it('draws a list that got shorter before the scroll position follows', async () => {
  const all = rows(1000);
  await show(list(all));
  await layOut();
  await scrollTo(50_000, 100_000);
  // scrollTop still says 50,000 while the five rows left are only 500 px tall, so a window worked
  // out from the old position would lie past the end and draw nothing.
  await show(list(all.slice(0, 5)));
  await frames();
  expect(shownIds()).toEqual([0, 1, 2, 3, 4]);
});

it('draws its rows again after being frozen, hidden and shown again', async () => {
  const header = <Text testID="header">Header</Text>;
  const shownIn = (freeze: boolean) => (
    <Freeze freeze={freeze}>{list(rows(1000), { ListHeaderComponent: header })}</Freeze>
  );
  await show(shownIn(false));
  await layOut();
  const before = shownIds();
  // Its tab is left and come back to: the frozen tree lets go of its observers.
  await show(shownIn(true));
  await show(shownIn(false));
  await frames();
  // Then it is covered by a route: hidden first, so every size reads zero, then frozen.
  await layOut(0, 0);
  await show(shownIn(true));
  await show(shownIn(false));
  await layOut();
  expect(shownIds()).toEqual(before);
  // The viewport and the header are watched again too.
  const watched = [...observers].flatMap((o) => [...o.targets]);
  expect(watched).toContain(scroller());
  expect(watched).toContain(host().querySelector('[data-testid="header"]')?.parentElement);
});
