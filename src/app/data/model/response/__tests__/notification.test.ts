/*
 * Checks how notifications are read singly and as a list. Within one notification, message falls
 * back to description, read_at is reduced to text or null for isUnread to use, and the other
 * fields must have their exact kind. The list is lenient about its container, accepting a bare
 * array or an object with a data array and giving null for other shapes, but strict about the
 * elements, where one bad entry makes the whole list throw RecordError.
 */
import { RecordError } from '../json';
import { NotificationListModel, VendorNotification } from '../notification';

/**
 * Because extra is spread last, a row can pass message: undefined to remove the default text and
 * reach the fallback.
 */
const note = (extra: object = {}) => ({ id: 1, title: 'Order', message: 'New order', ...extra });

describe('VendorNotification', () => {
  // The fallback is read only when message is null or absent, which is why a description of 5 does
  // no harm beside a text message. Any non-null read_at becomes text rather than failing: 1 gives
  // '1' and an object gives its JSON.
  it.each<[string, object, Partial<Record<keyof VendorNotification, unknown>>]>([
    ['message wins over description', { description: 'desc' }, { message: 'New order' }],
    [
      'description when message is absent',
      { message: undefined, description: 'desc' },
      { message: 'desc' },
    ],
    [
      'description when message is null',
      { message: null, description: 'desc' },
      { message: 'desc' },
    ],
    ['neither gives no message', { message: null }, { message: null }],
    [
      'description is not tested when message is text',
      { description: 5 },
      { message: 'New order' },
    ],
    ['read_at as text', { read_at: '2026-01-01T10:00:00Z' }, { read_at: '2026-01-01T10:00:00Z' }],
    ['read_at as a number is read', { read_at: 1 }, { read_at: '1' }],
    ['read_at as true is read', { read_at: true }, { read_at: 'true' }],
    ['read_at as an object is read', { read_at: { at: 1 } }, { read_at: '{"at":1}' }],
    ['read_at null is unread', { read_at: null }, { read_at: null }],
    [
      'created_at kept as sent',
      { created_at: '2026-01-01 10:00' },
      { created_at: '2026-01-01 10:00' },
    ],
  ])('%s', (_name, extra, expected) => {
    expect(VendorNotification.fromJson(note(extra))).toMatchObject(expected);
  });

  // Unread means null or absent, not falsy. An empty text, 0 and false all count as read, so a
  // truthiness test in isUnread would break the last three rows.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', false],
    [0, false],
    [false, false],
  ])('read_at %j gives unread %s', (readAt, unread) => {
    expect(VendorNotification.fromJson(note({ read_at: readAt })).isUnread()).toBe(unread);
  });

  // A text message does not excuse a bad kind elsewhere: order_id is validated though it is not
  // stored. An id of '12' is refused here, whereas VendorOrder accepts ids as text.
  it.each<[string, object]>([
    ['id as a text of digits', { id: '12' }],
    ['id with a fraction', { id: 5.5 }],
    ['title as a number', { title: 3 }],
    ['message non-null but not text', { message: { text: 'hi' }, description: 'desc' }],
    ['description not text when message is null', { message: null, description: 4 }],
    ['order_id as text, though never stored', { order_id: '9' }],
    ['order_id with a fraction', { order_id: 9.5 }],
    ['created_at as a number', { created_at: 20260101 }],
  ])('fails on %s', (_name, extra) => {
    expect(() => VendorNotification.fromJson(note(extra))).toThrow(RecordError);
  });
});

describe('NotificationListModel', () => {
  const two = [note({ id: 1 }), note({ id: 2 })];

  // Null stands for a container that holds no list, and stays distinct from an empty array. A data
  // value of 3 or 'none' is tolerated instead of throwing.
  it.each<[string, unknown, number[] | null]>([
    ['a bare array', two, [1, 2]],
    ['a paginator with its own data', { data: two, current_page: 1, last_page: 3 }, [1, 2]],
    ['an empty array', [], []],
    ['absent', undefined, null],
    ['null', null, null],
    ['a text', 'none', null],
    ['a number', 3, null],
    ['a paginator without a data array', { current_page: 1 }, null],
    ['a paginator whose data is text', { data: 'x' }, null],
  ])('data as %s', (_name, data, ids) => {
    const model = NotificationListModel.fromJson({ status: true, data });
    expect(model.data?.map((n) => n.id) ?? null).toEqual(ids);
  });

  // Leniency ends once an array is found: in the first row a good notification precedes the bad
  // element and is still not returned.
  it.each<[string, object]>([
    ['an element that is not an object', { data: [note(), 'x'] }],
    ['an element inside a paginator that is not an object', { data: { data: [7] } }],
    ['an element with an id of digits', { data: [note({ id: '3' })] }],
    ['a status given as text', { status: 'true', data: [] }],
  ])('the whole list fails on %s', (_name, body) => {
    expect(() => NotificationListModel.fromJson(body)).toThrow(RecordError);
  });
});
