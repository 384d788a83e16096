/*
 * Checks the dashboard statistics, where each section of data is optional and null when absent.
 * Counts, flags and store fields are strict, and one wrong kind throws for the whole response.
 * Revenue amounts are lenient instead, so texts are converted and unreadable amounts become 0.
 */
import { StatsModel } from '../stats';

describe('StatsModel', () => {
  // An amount of '1500.50' gives 1500.5 and 'abc' gives 0. That zero is used only inside a revenue
  // section that was sent; without the section, revenue is null, so no data is not shown as no
  // income.
  it.each<[string, object, unknown]>([
    ['no data', { status: true }, null],
    [
      'every section',
      {
        data: {
          store: {
            id: 1,
            name: 'Ada',
            status: 5,
            business_type: 'restaurant',
            thumb: 'l.png',
            cover: 'c.png',
            is_approved: true,
          },
          items: { total: 10, active: 7, pending: 2, rejected: 1 },
          orders: { total: 100, today: 4, pending: 1 },
          revenue: { total: '90000', today: 1500.5, next_payout: 30000 },
        },
      },
      {
        store: { status: 5, thumb: 'l.png' },
        items: { total: 10, pending: 2, rejected: 1 },
        orders: { today: 4 },
        revenue: { today: 1500.5, next_payout: 30000 },
      },
    ],
    [
      'revenue as texts',
      { data: { revenue: { today: '1500.50', next_payout: 'abc', total: [] } } },
      { store: null, items: null, orders: null, revenue: { today: 1500.5, next_payout: 0 } },
    ],
    [
      'revenue absent is no revenue, not zeros',
      { data: {} },
      { store: null, items: null, orders: null, revenue: null },
    ],
    [
      'store without a status',
      { data: { store: { thumb: null } } },
      { store: { status: null, thumb: null }, items: null, orders: null, revenue: null },
    ],
  ])('%s', (_name, json, expected) => {
    // The exact comparison fixes which fields are kept: the store name, the active count and the
    // revenue total are sent in the full row but must not appear in the result.
    expect(StatsModel.fromJson(json).data).toEqual(expected);
  });

  // Fields that are not kept, such as active and is_approved, are still checked. Text is refused
  // for today in orders, although today in revenue accepts it.
  it.each<[string, object]>([
    ['active sent as text', { items: { active: '7' } }],
    ['today sent as 3.5', { orders: { today: 3.5 } }],
    ['today sent as text', { orders: { today: '3' } }],
    ['store status as text', { store: { status: '5' } }],
    ['is_approved as 1', { store: { is_approved: 1 } }],
    ['items as a list', { items: [] }],
  ])('fails the whole response on %s', (_name, data) => {
    expect(() => StatsModel.fromJson({ status: true, data })).toThrow();
  });
});
