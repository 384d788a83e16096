/*
 * Covers the three earnings answers: the summary, the paged transactions and the paged payouts.
 * They look alike but follow different rules, and the cases exist to keep those apart. Summary
 * amounts and transaction totals accept decimal texts and fall back to 0, whereas payout amounts
 * must be numbers. A missing transaction list or page number stays null, whereas payouts fill in
 * an empty list and page 1.
 */
import {
  EarningsSummaryModel,
  EarningTransaction,
  EarningTransactionModel,
  PayoutListModel,
  PayoutRecord,
} from '../earnings';
import { RecordError } from '../json';

describe('EarningsSummaryModel', () => {
  it.each<[string, object, object | null]>([
    [
      'numbers',
      {
        data: {
          total_earnings: 1500.5,
          today_earnings: 0,
          week_earnings: 200,
          month_earnings: 900,
          total_orders: 12,
        },
      },
      {
        total_earnings: 1500.5,
        today_earnings: 0,
        week_earnings: 200,
        month_earnings: 900,
        total_orders: 12,
      },
    ],
    [
      'amounts as decimal texts',
      { data: { total_earnings: '1500.50', today_earnings: ' 20 ' } },
      {
        total_earnings: 1500.5,
        today_earnings: 20,
        week_earnings: 0,
        month_earnings: 0,
        total_orders: null,
      },
    ],
    [
      'amounts as letters, booleans or lists give 0',
      {
        data: {
          total_earnings: 'abc',
          today_earnings: true,
          week_earnings: [1],
          month_earnings: 'Infinity',
        },
      },
      {
        total_earnings: 0,
        today_earnings: 0,
        week_earnings: 0,
        month_earnings: 0,
        total_orders: null,
      },
    ],
    ['no data', { status: true }, null],
  ])('%s', (_name, body, data) => {
    // In the summary an absent amount becomes 0 but an absent `total_orders` becomes null. Amount
    // texts are trimmed, so ' 20 ' gives 20, and the text 'Infinity' gives 0 because an amount
    // must be finite.
    const model = EarningsSummaryModel.fromJson(body);
    if (data === null) expect(model.data).toBeNull();
    else expect(model.data).toEqual(data);
  });

  it.each<[string, object]>([
    ['total_orders as a text', { data: { total_orders: '12' } }],
    ['total_orders as 5.5', { data: { total_orders: 5.5 } }],
    ['data as a list', { data: [] }],
    ['status as a text', { status: 'ok' }],
  ])('fails on %s', (_name, body) => {
    // The count is strict where the amounts are not: '12' throws for `total_orders`, while
    // '1500.50' reads as 1500.5 for `total_earnings`.
    expect(() => EarningsSummaryModel.fromJson(body)).toThrow(RecordError);
  });
});

describe('EarningTransactionModel', () => {
  // A valid transaction; `extra` comes last so that a case can replace one field and leave the
  // rest sound.
  const tx = (extra: object = {}) => ({
    id: 1,
    order_serial_no: 'A-1',
    total: 2500,
    payment_method: 'card',
    created_at: '2026-01-01',
    ...extra,
  });

  it.each<[string, object, Partial<Record<keyof EarningTransaction, unknown>>]>([
    ['a number total', tx(), { order_serial_no: 'A-1', total: 2500, payment_method: 'card' }],
    ['a total of digits', tx({ total: '2500' }), { total: 2500 }],
    ['a total of letters', tx({ total: 'n/a' }), { total: 0 }],
    ['no total', tx({ total: null }), { total: 0 }],
  ])('%s', (_name, json, expected) => {
    // A total that is null or made of letters reads as 0 and does not fail the transaction.
    expect(EarningTransaction.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, object, { list: number | null; meta: object | null }]>([
    [
      'a page with meta',
      { data: [tx(), tx()], meta: { current_page: 2, last_page: 5, per_page: 20, total: 90 } },
      { list: 2, meta: { current_page: 2, last_page: 5 } },
    ],
    ['no data and no meta', {}, { list: null, meta: null }],
    ['an empty list', { data: [] }, { list: 0, meta: null }],
    [
      'a meta without pages',
      { data: [], meta: {} },
      { list: 0, meta: { current_page: null, last_page: null } },
    ],
  ])('%s', (_name, body, expected) => {
    const page = EarningTransactionModel.fromJson(body);
    expect(page.data?.length ?? null).toBe(expected.list);
    // An empty `meta` object still gives a record, with both pages null; null for the meta itself
    // means that none was sent.
    expect(page.meta === null ? null : { ...page.meta }).toEqual(expected.meta);
  });

  it.each<[string, object]>([
    ['created_at as a number, though never stored', { data: [tx({ created_at: 20260101 })] }],
    ['an id as a text', { data: [tx({ id: '1' })] }],
    ['payment_method as a number', { data: [tx({ payment_method: 3 })] }],
    ['a transaction that is not an object', { data: [tx(), null] }],
    ['meta per_page as a text', { data: [], meta: { per_page: '20' } }],
    ['meta current_page as 1.5', { data: [], meta: { current_page: 1.5 } }],
  ])('the page fails on %s', (_name, body) => {
    // `created_at` and `per_page` are validated although neither is stored. In `[tx(), null]` the
    // good first transaction does not save the page.
    expect(() => EarningTransactionModel.fromJson(body)).toThrow(RecordError);
  });
});

describe('PayoutListModel', () => {
  // A valid payout whose amounts add up: 10000 gross less 1500.5 commission leaves 8499.5 net.
  const payout = (extra: object = {}) => ({
    id: 3,
    period_start: '2026-01-01',
    period_end: '2026-01-07',
    orders_count: 10,
    gross_earnings: 10000,
    platform_commission: 1500.5,
    net_payout: 8499.5,
    status: 1,
    transfer_reference: 'TRX-1',
    paid_at: '2026-01-08T09:00:00Z',
    created_at: '2026-01-08',
    ...extra,
  });

  it('reads a full payout', () => {
    // `id` and `created_at` are sent but absent from the expected record, so they are not kept.
    expect(PayoutRecord.fromJson(payout())).toEqual({
      period_start: '2026-01-01',
      period_end: '2026-01-07',
      orders_count: 10,
      gross_earnings: 10000,
      platform_commission: 1500.5,
      net_payout: 8499.5,
      status: 1,
      transfer_reference: 'TRX-1',
      paid_at: '2026-01-08T09:00:00Z',
    });
  });

  it.each<[string, object, Partial<Record<keyof PayoutRecord, unknown>>]>([
    ['net_payout 0', { net_payout: 0 }, { net_payout: 0 }],
    ['net_payout null', { net_payout: null }, { net_payout: 0 }],
    [
      'everything absent',
      { id: undefined, orders_count: undefined, status: undefined, gross_earnings: undefined },
      { orders_count: 0, status: 0, gross_earnings: 0 },
    ],
  ])('%s', (_name, extra, expected) => {
    // Keys set to undefined in `extra` overwrite the defaults in the spread, which makes the
    // reader see them as absent. Absent numbers then read as 0, as a null `net_payout` does.
    expect(PayoutRecord.fromJson(payout(extra))).toMatchObject(expected);
  });

  it.each<[string, object, { list: number; meta: object | null }]>([
    ['no data', {}, { list: 0, meta: null }],
    ['status null', { status: null, data: [payout()] }, { list: 1, meta: null }],
    [
      'a meta without pages',
      { meta: { total: 4 } },
      { list: 0, meta: { current_page: 1, last_page: 1 } },
    ],
    [
      'a meta with pages',
      { meta: { current_page: 2, last_page: 3 } },
      { list: 0, meta: { current_page: 2, last_page: 3 } },
    ],
  ])('%s', (_name, body, expected) => {
    const page = PayoutListModel.fromJson(body);
    expect(page.data).toHaveLength(expected.list);
    // Without `data` the list is empty, not null, so callers can loop over it directly. A meta
    // that lacks page numbers reads as page 1 of 1, while a missing meta stays null.
    expect(page.meta === null ? null : { ...page.meta }).toEqual(expected.meta);
  });

  it.each<[string, object]>([
    ['net_payout as a text', { data: [payout({ net_payout: '8499.50' })] }],
    ['gross_earnings as true', { data: [payout({ gross_earnings: true })] }],
    ['orders_count as 5.5', { data: [payout({ orders_count: 5.5 })] }],
    ['status as a text', { data: [payout({ status: 'paid' })] }],
    ['the page status as a text', { status: 'true' }],
    ['meta total as a text', { meta: { total: '4' } }],
    ['meta as a list', { meta: [1] }],
  ])('the page fails on %s', (_name, body) => {
    // The text '8499.50' throws here, unlike in the summary: only null or absent amounts fall back
    // to 0 in a payout.
    expect(() => PayoutListModel.fromJson(body)).toThrow(RecordError);
  });
});
