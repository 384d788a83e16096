/*
 * Pins down how one violation and a page of violations are read from server JSON. The cases hand
 * plain objects to fromJson and compare the result, or expect a RecordError. Together they keep
 * three outcomes apart: lenient fields convert or fall back, strict fields reject the record, and
 * a missing section of the page reads as null.
 */
import { RecordError } from '../json';
import { Violation, ViolationListModel } from '../violation';

/**
 * Extra is spread last, so a case can replace the defaults as well as add keys: violation({
 * rule_name: 5 }) gives id 1 with rule_name 5.
 */
const violation = (extra: object = {}) => ({ id: 1, rule_name: 'Late preparation', ...extra });

describe('Violation', () => {
  // The helper sends id 1 but the expected object has none, so this case also fails if the record
  // starts storing its id.
  it('reads a full violation', () => {
    expect(
      Violation.fromJson(
        violation({
          rule_type: 'late_prep',
          trigger_event: 'order_ready_late',
          penalty_amount: '1500.00',
          action_taken: 'penalty',
          details: '12 minutes late',
          is_approved: true,
          order_id: 88,
          created_at: '2026-01-05T10:00:00Z',
        }),
      ),
    ).toEqual({
      rule_name: 'Late preparation',
      rule_type: 'late_prep',
      trigger_event: 'order_ready_late',
      penalty_amount: 1500,
      action_taken: 'penalty',
      details: '12 minutes late',
      is_approved: true,
      order_id: 88,
      created_at: '2026-01-05T10:00:00Z',
    });
  });

  // Only true and the number 1 count as approved. Other values, even the text '1', give false
  // without throwing.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['1', false],
    ['true', false],
    [2, false],
    [[1], false],
  ])('is_approved %j gives %s', (value, approved) => {
    expect(Violation.fromJson(violation({ is_approved: value })).is_approved).toBe(approved);
  });

  // An unreadable penalty falls to 0, while an unreadable order_id becomes null. The fraction 88.5
  // is not rounded to an order number.
  it.each<[string, object, Partial<Record<keyof Violation, unknown>>]>([
    ['penalty as the text 1500.00', { penalty_amount: '1500.00' }, { penalty_amount: 1500 }],
    ['penalty as a number', { penalty_amount: 1500 }, { penalty_amount: 1500 }],
    ['penalty absent', {}, { penalty_amount: 0 }],
    ['penalty as letters', { penalty_amount: 'abc' }, { penalty_amount: 0 }],
    ['order_id as the text 88', { order_id: '88' }, { order_id: 88 }],
    ['order_id as letters', { order_id: 'abc' }, { order_id: null }],
    ['order_id with a fraction', { order_id: 88.5 }, { order_id: null }],
    ['an id of letters reads on', { id: 'x' }, { rule_name: 'Late preparation' }],
  ])('%s', (_name, extra, expected) => {
    // toMatchObject compares just the keys a row names, so rows stay limited to the field they are
    // about.
    expect(Violation.fromJson(violation(extra))).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['rule_name as a number', { rule_name: 5 }],
    ['details as a list', { details: ['a'] }],
    ['created_at as a number', { created_at: 1 }],
  ])('fails on %s', (_name, extra) => {
    expect(() => Violation.fromJson(violation(extra))).toThrow(RecordError);
  });
});

describe('ViolationListModel', () => {
  it.each<[string, object, { list: number | null; summary: object | null; meta: object | null }]>([
    [
      'a full page',
      {
        status: true,
        data: [violation()],
        summary: { total_violations: 3, total_penalties: '4500.50', pending_penalties: 1000 },
        meta: { current_page: 1, last_page: 2, per_page: 10, total: 12 },
      },
      {
        list: 1,
        summary: { total_violations: 3, total_penalties: 4500.5, pending_penalties: 1000 },
        meta: { current_page: 1, last_page: 2 },
      },
    ],
    ['no summary, no meta', { data: [] }, { list: 0, summary: null, meta: null }],
    [
      'no data',
      { summary: {} },
      {
        list: null,
        summary: { total_violations: 0, total_penalties: 0, pending_penalties: 0 },
        meta: null,
      },
    ],
    [
      'summary amounts as letters',
      { summary: { total_penalties: 'x', pending_penalties: null } },
      {
        list: null,
        summary: { total_violations: 0, total_penalties: 0, pending_penalties: 0 },
        meta: null,
      },
    ],
  ])('%s', (_name, body, expected) => {
    const page = ViolationListModel.fromJson(body);
    // The ?? null lets a missing list match null, while a length of 0 passes through, so an empty
    // page stays distinct from no list.
    expect(page.data?.length ?? null).toBe(expected.list);
    // Null is tested before the spread because spreading null gives {}, which would hide a missing
    // summary.
    expect(page.summary === null ? null : { ...page.summary }).toEqual(expected.summary);
    expect(page.meta === null ? null : { ...page.meta }).toEqual(expected.meta);
  });

  // total_violations is strict although the amounts beside it are lenient. One bad violation
  // rejects the page, even after a good one.
  it.each<[string, object]>([
    ['total_violations as a text', { summary: { total_violations: '3' } }],
    ['total_violations as 2.5', { summary: { total_violations: 2.5 } }],
    ['a violation with a rule_name number', { data: [violation(), violation({ rule_name: 1 })] }],
    ['meta per_page as a text', { meta: { per_page: '10' } }],
    ['summary as a list', { summary: [] }],
    ['data inside a paginator object', { data: { data: [violation()] } }],
    ['status as a text', { status: 'ok' }],
  ])('the page fails on %s', (_name, body) => {
    expect(() => ViolationListModel.fromJson(body)).toThrow(RecordError);
  });
});
