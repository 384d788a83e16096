/*
 * Tests the list's window arithmetic without rendering anything. Row heights become running
 * offsets, a pixel band over them becomes a range of rows, and that range plus pinned rows becomes
 * the sequence of rows and gaps to lay out. Two further parts decide when the end counts as
 * reached and how far the drawn range may grow in one step. Ranges are half open: start is
 * included, end is not.
 */
import { EndReachedLatch, rowOffsets, rowsInBand, stepToward, stretches } from '../listWindow';

const offsets = rowOffsets([100, 50, 100, 100, 50]); // 0 100 150 250 350 400

describe('rowsInBand', () => {
  // The edges differ: a row that ends exactly at the band's top is out, but one that starts
  // exactly at its bottom is in. So 150 to 250 gives rows 2 and 3. A band that touches no row
  // gives 0 to 0.
  it.each([
    ['the top rows', 0, 120, { start: 0, end: 2 }],
    ['a band starting above the list', -500, 99, { start: 0, end: 1 }],
    ['a band on a row boundary', 150, 250, { start: 2, end: 4 }],
    ['a band past the end', 400, 900, { start: 0, end: 0 }],
    ['a band ending above the list', -300, -1, { start: 0, end: 0 }],
    ['a band over the whole list', -1, 10_000, { start: 0, end: 5 }],
  ])('%s', (_, top, bottom, rows) => {
    expect(rowsInBand(offsets, top, bottom)).toEqual(rows);
  });

  it('finds nothing in an empty list', () => {
    expect(rowsInBand(rowOffsets([]), 0, 800)).toEqual({ start: 0, end: 0 });
  });
});

describe('stretches', () => {
  // A gap holds the summed height of the rows it replaces and the index of the first. With rows 1
  // and 2 drawn, the gap from 3 is 400 - 250 = 150.
  it.each([
    [
      'a window in the middle',
      1,
      3,
      [],
      [{ gap: 100, from: 0 }, { row: 1 }, { row: 2 }, { gap: 150, from: 3 }],
    ],
    [
      'a pinned row apart from the window',
      3,
      5,
      [0],
      [{ row: 0 }, { gap: 150, from: 1 }, { row: 3 }, { row: 4 }],
    ],
    [
      'a pinned row inside the window, and one gone from the data',
      0,
      2,
      [1, 9, -1],
      [{ row: 0 }, { row: 1 }, { gap: 250, from: 2 }],
    ],
  ])('%s', (_, start, end, pinned, parts) => {
    expect(stretches(offsets, start, end, pinned)).toEqual(parts);
  });
});

describe('EndReachedLatch', () => {
  it('fires on reaching the edge, once, until the data grows or the end is left', () => {
    // One latch takes all the steps, so their order counts: 500 leaves the end and arms it again,
    // while 150 at length 20 fires just because the data grew.
    const latch = new EndReachedLatch();
    const steps: [left: number, length: number, fires: boolean][] = [
      [201, 10, false],
      [200, 10, true],
      [0, 10, false],
      [500, 10, false],
      [150, 10, true],
      [150, 20, true],
      [100, 20, false],
    ];
    expect(steps.map(([left, length]) => latch.reached(left, 200, length))).toEqual(
      steps.map(([, , fires]) => fires),
    );
  });
});

describe('stepToward', () => {
  const r = (start: number, end: number) => ({ start, end });
  const target = r(10, 30);
  const view = r(18, 22);
  it.each([
    ['nothing drawn yet: the top of the screen', null, r(18, 20)],
    ['drawn rows that stop short of the screen: the screen afresh', r(12, 14), r(18, 20)],
    ['drawn rows reaching into the screen: grown down it', r(12, 19), r(12, 21)],
    ['drawn rows below the screen top: grown up to it', r(20, 30), r(18, 30)],
    ['a screen drawn whole: the nearest rows, above when below is done', r(18, 30), r(16, 30)],
    ['nearer rows first, below on a tie', r(17, 23), r(16, 24)],
    ['rows outside the band are dropped', r(0, 20), r(10, 22)],
    ['a band already drawn stays', r(10, 30), r(10, 30)],
    ['drawn rows that miss the band: the screen afresh', r(40, 50), r(18, 20)],
  ])('%s', (_, drawn, next) => {
    expect(stepToward(drawn, target, view, 2)).toEqual(next);
  });

  // An empty view gives no screen to put first, so all 20 rows come at once despite the budget of
  // 2.
  it('draws the band whole when no row of it is on screen', () => {
    expect(stepToward(null, target, r(0, 0), 2)).toEqual(target);
  });

  it('reaches the band in steps of at most the budget', () => {
    let drawn = stepToward(null, target, view, 3);
    let steps = 1;
    while (drawn.start !== target.start || drawn.end !== target.end) {
      const next = stepToward(drawn, target, view, 3);
      expect(next.end - next.start - (drawn.end - drawn.start)).toBeLessThanOrEqual(3);
      drawn = next;
      steps += 1;
    }
    // The band has 20 rows, and at three a step seven is the fewest steps possible.
    expect(steps).toBe(7);
  });
});
