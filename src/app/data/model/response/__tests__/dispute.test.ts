/*
 * Fixes the reading rules for a single dispute and for a page of them. Money and ids are lenient
 * and fall back to 0 or null, while texts, replies and page numbers must have the right type or
 * the read throws a `RecordError`. Fields that are checked but not stored can still fail a
 * dispute, and one bad dispute fails its whole page.
 */
import { DisputeListModel, VendorDispute } from '../dispute';
import { RecordError } from '../json';

/**
 * The smallest dispute the cases build on; `extra` is spread last, so a case can override a
 * default as well as add a field.
 */
const dispute = (extra: object = {}) => ({
  id: 7,
  subject: 'Missing item',
  status: 'open',
  ...extra,
});

describe('VendorDispute', () => {
  // The exact comparison shows what is dropped: `vendor_response`, `customer_email` and the
  // reply's `id` are sent but do not appear in the record. The text '1500.00' arrives as the
  // number 1500.
  it('reads a full dispute', () => {
    expect(
      VendorDispute.fromJson({
        ...dispute(),
        created_at: '2026-01-03T12:00:00Z',
        resolution: 'refund',
        refund_amount: '1500.00',
        penalty_amount: 200,
        order_serial_no: 'ORD-1',
        customer_name: 'Ada',
        description: 'No drink',
        vendor_response: 'Sorry',
        resolution_note: 'Refunded',
        order_total: 5000,
        customer_email: 'a@b.c',
        replies: [
          {
            id: 1,
            role: 'admin',
            message: 'Looking into it',
            user_name: 'Support',
            created_at: '2026-01-03T13:00:00Z',
          },
        ],
      }),
    ).toEqual({
      id: 7,
      subject: 'Missing item',
      status: 'open',
      created_at: '2026-01-03T12:00:00Z',
      resolution: 'refund',
      refund_amount: 1500,
      penalty_amount: 200,
      order_serial_no: 'ORD-1',
      customer_name: 'Ada',
      description: 'No drink',
      resolution_note: 'Refunded',
      order_total: 5000,
      replies: [
        {
          role: 'admin',
          message: 'Looking into it',
          user_name: 'Support',
          created_at: '2026-01-03T13:00:00Z',
        },
      ],
    });
  });

  it.each<[string, object, Partial<Record<keyof VendorDispute, unknown>>]>([
    ['refund as the text 2500.00', { refund_amount: '2500.00' }, { refund_amount: 2500 }],
    ['refund as a number', { refund_amount: 2500 }, { refund_amount: 2500 }],
    ['refund absent', {}, { refund_amount: 0, penalty_amount: 0 }],
    ['refund as letters', { refund_amount: 'n/a' }, { refund_amount: 0 }],
    ['penalty with white space', { penalty_amount: ' 12.5 ' }, { penalty_amount: 12.5 }],
    ['penalty as hex is no number', { penalty_amount: '0x1A' }, { penalty_amount: 0 }],
    ['order_total absent', {}, { order_total: null }],
    ['order_total as letters', { order_total: 'abc' }, { order_total: null }],
    ['order_total as a text', { order_total: '4200.5' }, { order_total: 4200.5 }],
    ['order_total 0 stays 0', { order_total: 0 }, { order_total: 0 }],
    ['id as the text 42', { id: '42' }, { id: 42 }],
    ['id with a fraction', { id: 42.5 }, { id: null }],
    ['id as letters', { id: 'x' }, { id: null }],
    ['serial as a number', { order_serial_no: 1001 }, { order_serial_no: '1001' }],
    ['no replies', {}, { replies: null }],
    ['an empty list of replies', { replies: [] }, { replies: [] }],
    [
      'a reply id as letters reads on',
      { replies: [{ id: 'x', message: 'hi' }] },
      { replies: [expect.objectContaining({ message: 'hi' })] },
    ],
  ])('%s', (_name, extra, expected) => {
    // The fallbacks differ on purpose of meaning: an unreadable refund or penalty becomes 0, but
    // an unreadable `order_total` becomes null, so a real total of 0 stays distinguishable from an
    // unknown one. Amount texts must be decimal: ' 12.5 ' is trimmed to 12.5, while '0x1A', which
    // `Number()` would read as 26, gives 0. An id of 42.5 becomes null instead of being cut to 42.
    expect(VendorDispute.fromJson(dispute(extra))).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['vendor_response as a number, though never stored', { vendor_response: 1 }],
    ['customer_email as a number, though never stored', { customer_email: 1 }],
    ['subject as a number', { subject: 3 }],
    ['status as true', { status: true }],
    ['replies as an object', { replies: { data: [] } }],
    ['a reply that is not an object', { replies: ['hi'] }],
    ['a reply message as a number', { replies: [{ message: 5 }] }],
  ])('fails on %s', (_name, extra) => {
    // Expecting the `RecordError` class, not just any throw, keeps a stray `TypeError` from
    // passing as a proper refusal.
    expect(() => VendorDispute.fromJson(dispute(extra))).toThrow(RecordError);
  });
});

describe('DisputeListModel', () => {
  it.each<[string, object, { list: number | null; meta: object | null }]>([
    [
      'a page with meta',
      {
        status: true,
        data: [dispute(), dispute()],
        meta: { current_page: 1, last_page: 2, per_page: 10, total: 12 },
      },
      { list: 2, meta: { current_page: 1, last_page: 2 } },
    ],
    ['no meta', { data: [] }, { list: 0, meta: null }],
    [
      'no data',
      { meta: { current_page: 1 } },
      { list: null, meta: { current_page: 1, last_page: null } },
    ],
  ])('%s', (_name, body, expected) => {
    const page = DisputeListModel.fromJson(body);
    expect(page.data?.length ?? null).toBe(expected.list);
    // Spreading the meta gives a plain object with its own fields to compare exactly. It holds two
    // page numbers, so `per_page` and `total` are not kept, and a page number that was not sent is
    // null.
    expect(page.meta === null ? null : { ...page.meta }).toEqual(expected.meta);
  });

  it.each<[string, object]>([
    ['one bad dispute', { data: [dispute(), dispute({ vendor_response: 2 })] }],
    ['page numbers inside the list object', { data: { data: [dispute()], current_page: 1 } }],
    ['meta total as a text', { data: [], meta: { total: '12' } }],
    ['meta last_page as 2.5', { data: [], meta: { last_page: 2.5 } }],
    ['status as a text', { status: 'true' }],
  ])('fails on %s', (_name, body) => {
    // `total: '12'` fails the page even though `total` is not stored. Page numbers nested inside
    // `data` are refused too, since `data` must be the list itself.
    expect(() => DisputeListModel.fromJson(body)).toThrow(RecordError);
  });
});
