/*
 * Pins down how the two analytics models turn a server answer into records, and which odd values
 * they tolerate. Each case hands a plain object to `fromJson` and compares what comes back, so the
 * tests share no state and can run in any order. Amounts and rates are read leniently, with 0 for
 * what cannot be read, while a count, id, name or list of the wrong type makes the whole read
 * throw.
 */
import { RevenueChartModel, VendorAnalyticsModel } from '../analytics';

const overview = (data: object) => VendorAnalyticsModel.fromJson({ status: true, data });

describe('VendorAnalyticsModel', () => {
  it.each<[string, unknown, number]>([
    ['a number', 87.5, 87.5],
    ['a numeric text', '87.5', 87.5],
    ['letters', 'abc', 0],
    ['true', true, 0],
    ['a list', [87.5], 0],
    ['null', null, 0],
  ])('reads completion_rate given as %s', (_name, completion_rate, expected) => {
    // A list and a boolean are the telling cases: plain `Number()` would turn `[87.5]` into 87.5
    // and `true` into 1, but the reader must give 0 for both.
    expect(overview({ completion_rate }).data?.completion_rate).toBe(expected);
  });

  it('reads a full overview with its top items in order', () => {
    const data = overview({
      total_orders: 12,
      completed_orders: 10,
      cancelled_orders: 2,
      total_revenue: '45000.00',
      avg_order_value: 3750,
      top_items: [
        { item_id: 7, total_qty: 30, total_sales: '9000', item: { id: 7, name: 'Jollof' } },
        { item_id: 8, total_qty: 5, item: null },
      ],
    }).data;
    // `toEqual` rejects extra fields, so this also proves that `item_id` and the inner `id` are
    // not kept. The absent `completion_rate` and `total_sales` come out as 0.
    expect(data).toEqual({
      total_orders: 12,
      completed_orders: 10,
      cancelled_orders: 2,
      completion_rate: 0,
      total_revenue: 45000,
      avg_order_value: 3750,
      top_items: [
        { total_qty: 30, total_sales: 9000, item: { name: 'Jollof' } },
        { total_qty: 5, total_sales: 0, item: null },
      ],
    });
  });

  it.each<[string, object, unknown]>([
    ['no data', { status: true }, null],
    ['data without top items has no list', { data: {} }, null],
    ['an empty list stays empty', { data: { top_items: [] } }, []],
  ])('%s', (_name, json, expected) => {
    const model = VendorAnalyticsModel.fromJson(json);
    // A list that was not sent stays null and an empty one stays `[]`, so callers can tell the two
    // apart.
    expect(model.data === null ? null : model.data.top_items).toEqual(expected);
  });

  it.each<[string, object]>([
    ['total_orders 12.5', { data: { total_orders: 12.5 } }],
    ['total_orders as text', { data: { total_orders: '12' } }],
    ['status as text', { status: 'ok', data: {} }],
    ['item_id as text', { data: { top_items: [{ item_id: '7' }] } }],
    ['a top item that is not an object', { data: { top_items: [{}, 3] } }],
    ['an item name as a number', { data: { top_items: [{ item: { name: 1 } }] } }],
    ['data as a list', { data: [] }],
  ])('fails on %s', (_name, json) => {
    // One bad entry fails the whole model: `[{}, 3]` throws although its first item is readable.
    expect(() => VendorAnalyticsModel.fromJson(json)).toThrow();
  });
});

describe('RevenueChartModel', () => {
  it.each<[string, object, unknown]>([
    ['no data', { status: true }, null],
    ['an empty series', { data: [] }, []],
    [
      'points in order, dates as sent',
      {
        data: [
          { date: '2026-01-02', revenue: '1200.5', orders: 3 },
          { date: 'Mon', revenue: null },
        ],
      },
      [
        { date: '2026-01-02', revenue: 1200.5 },
        { date: 'Mon', revenue: 0 },
      ],
    ],
  ])('%s', (_name, json, expected) => {
    // Dates pass through unparsed, which is why 'Mon' is accepted, and `orders` is missing from
    // the expected points because it is not kept.
    expect(RevenueChartModel.fromJson(json).data).toEqual(expected);
  });

  it.each<[string, object]>([
    ['a point that is not an object', { data: ['x'] }],
    ['orders 1.5', { data: [{ orders: 1.5 }] }],
    ['a date as a number', { data: [{ date: 20260102 }] }],
    ['data as an object', { data: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => RevenueChartModel.fromJson(json)).toThrow();
  });
});
