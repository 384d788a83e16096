/*
 * Checks how orders are read singly, as a pending list and as pages. VendorOrder mixes two
 * policies: ids and statuses may be numbers or digit text, and money becomes text, while names,
 * dates, addresses and line items must have their exact kind. Some fields missing at the top are
 * taken from a nested order object, but not all of them. Both list models pass each entry to the
 * order reader, so one bad order fails the whole response.
 */
import { OrderListModel, PendingOrdersModel, VendorOrder } from '../order';

/**
 * The defaults hold a valid serial and status, so a row that tests the nested order has to null
 * them first.
 */
const order = (extra: object = {}) => ({ id: 1, order_serial_no: 'A-1', status: 1, ...extra });

describe('VendorOrder', () => {
  // The nested order fills in the serial, payment fields and user, and the top-level serial wins
  // when both exist. Status is the exception: with null at the top and 4 inside, the result stays
  // null. Money keeps the form it was sent in, so '2500.00' is not shortened, while the number
  // 2500 becomes '2500'.
  it.each<[string, object, Partial<Record<keyof VendorOrder, unknown>>]>([
    ['id as a number', { id: 42 }, { id: 42 }],
    ['id as text', { id: '42' }, { id: 42 }],
    ['id unreadable', { id: 'abc' }, { id: null }],
    ['id with a fraction', { id: 42.5 }, { id: null }],
    ['status as text', { status: ' 4 ' }, { status: 4 }],
    ['integer total', { total: 2500 }, { total: '2500' }],
    ['fractional total', { total: 2500.5 }, { total: '2500.5' }],
    ['total as text', { total: '2500.00' }, { total: '2500.00' }],
    ['total as an object', { total: { a: 1 } }, { total: '{"a":1}' }],
    [
      'serial only inside order',
      { order_serial_no: null, order: { order_serial_no: 'IN-9' } },
      { order_serial_no: 'IN-9' },
    ],
    [
      'top serial wins over inner',
      { order: { order_serial_no: 'IN-9' } },
      { order_serial_no: 'A-1' },
    ],
    [
      'status only inside order is not read',
      { status: null, order: { status: 4 } },
      { status: null },
    ],
    [
      'payment from inner order',
      { order: { payment_method: 3, payment_status: '5' } },
      { payment_method: 3, payment_status: 5 },
    ],
    ['order null is accepted', { order: null }, { order_serial_no: 'A-1' }],
    ['no list of lines', {}, { order_items: null }],
    ['empty list of lines', { order_items: [] }, { order_items: [] }],
    [
      'user from inner order',
      { order: { user: { id: 3, name: 'Ada' } } },
      { user: { name: 'Ada' } },
    ],
    ['inner bad order_id is lenient', { order: { id: 'x' } }, { id: 1 }],
  ])('%s', (_name, extra, expected) => {
    // toMatchObject compares only the fields a row names, so a row says nothing about the rest of
    // the order. Arrays must still match in length, which is what makes the empty order_items row
    // meaningful.
    expect(VendorOrder.fromJson(order(extra))).toMatchObject(expected);
  });

  it('reads every stored field of a full order', () => {
    // Mixes numbers and texts for the money fields on purpose: subtotal arrives as '2000' and
    // discount as 0, and both must come out as text. A discount of 0 has to survive as '0', not be
    // dropped as falsy.
    const o = VendorOrder.fromJson({
      ...order(),
      subtotal: '2000',
      discount: 0,
      delivery_time: '30 min',
      accepted_at: '2026-01-01T10:00:00Z',
      updated_at: '2026-01-01T10:05:00Z',
      timeout_at: '2026-01-01T10:10:00',
      rejection_reason: null,
      user: { id: 9, name: 'Ada', phone: '080', email: 'a@b.c' },
      address: { address: '1 Main St', apartment: '2B', latitude: '6.5', longitude: '3.3' },
      order_items: [
        {
          id: 1,
          item_id: 7,
          quantity: 2,
          price: 1000,
          total_price: '2000',
          item_variations: '[{"name":"Large"}]',
          item_extras: '[]',
          instruction: 'no onions',
          item: { name: 'Jollof' },
        },
      ],
    });
    // Coordinates remain text; a numeric latitude is refused rather than converted.
    expect(o.address).toEqual({
      address: '1 Main St',
      apartment: '2B',
      latitude: '6.5',
      longitude: '3.3',
    });
    // The line's own id is absent from the expected object, so it must not be stored. Its price of
    // 1000 becomes '1000', and item_variations and item_extras stay as undecoded JSON text for the
    // caller to parse.
    expect(o.order_items).toEqual([
      {
        item_id: 7,
        quantity: 2,
        price: '1000',
        total_price: '2000',
        item_variations: '[{"name":"Large"}]',
        item_extras: '[]',
        instruction: 'no onions',
        item: { name: 'Jollof' },
      },
    ]);
    expect(o).toMatchObject({
      subtotal: '2000',
      discount: '0',
      delivery_time: '30 min',
      timeout_at: '2026-01-01T10:10:00',
    });
  });

  // The embedded item is optional detail, so a wrong kind there costs only the item: the quantity
  // beside it is still read. A line that is itself not an object fails the order instead.
  it.each<[string, unknown]>([
    ['a line item sent as a string', { item: 'Jollof' }],
    ['a line item sent as a list', { item: [1] }],
  ])('keeps no embedded item for %s and reads on', (_name, line) => {
    expect(
      VendorOrder.fromJson(order({ order_items: [{ quantity: 1, ...(line as object) }] }))
        .order_items,
    ).toEqual([expect.objectContaining({ item: null, quantity: 1 })]);
  });

  // Latitude and serial must be text although money may be a number, and variations must already
  // be encoded as text. In the last row the null top-level user sends the reader to the nested
  // one, whose wrong kind then fails.
  it.each<[string, object]>([
    ['order holding a string', { order: 'x' }],
    ['latitude sent as a number', { address: { latitude: 6.5 } }],
    ['item_variations sent as an array', { order_items: [{ item_variations: [] }] }],
    ['quantity sent as 1.5', { order_items: [{ quantity: 1.5 }] }],
    ['a line that is not an object', { order_items: ['x'] }],
    ['serial sent as a number', { order_serial_no: 12 }],
    ['created_at sent as a number', { created_at: 1 }],
    ['user sent as text', { user: 'Ada' }],
    ['user phone sent as a number', { user: { phone: 80 } }],
    ['inner user of the wrong kind', { user: null, order: { user: [] } }],
  ])('fails on %s', (_name, extra) => {
    expect(() => VendorOrder.fromJson(order(extra))).toThrow();
  });
});

describe('PendingOrdersModel', () => {
  // Null means the response carried no list, and an empty array means there are no pending orders.
  // Orders keep the sequence of the response, so ids 2 and 1 are not sorted.
  it.each<[string, object, unknown]>([
    ['status alone gives no list', { status: true }, null],
    ['an empty list stays empty', { status: true, data: [] }, []],
    ['orders in the server order', { data: [order({ id: 2 }), order({ id: 1 })] }, [2, 1]],
  ])('%s', (_name, json, expected) => {
    const model = PendingOrdersModel.fromJson(json);
    expect(model.data === null ? null : model.data.map((o) => o.id)).toEqual(expected);
  });
});

describe('OrderListModel', () => {
  it('takes the page numbers from inside the list object, not from a separate meta', () => {
    // The two sets of page numbers differ, 2 of 5 against 9 of 9, so reading the wrong one cannot
    // pass unnoticed.
    const page = OrderListModel.fromJson({
      status: true,
      count: 2,
      data: { data: [order()], current_page: 2, last_page: 5 },
      meta: { current_page: 9, last_page: 9 },
    });
    expect(page.data).toMatchObject({ current_page: 2, last_page: 5 });
    expect(page.data?.data).toHaveLength(1);
  });

  it('ignores a meta when the list object has no page numbers', () => {
    const page = OrderListModel.fromJson({ data: { data: [] }, meta: { current_page: 3 } });
    // toEqual needs both page fields to be null here; borrowing 3 from meta, or defaulting to 1,
    // would break it.
    expect(page.data).toEqual({ data: [], current_page: null, last_page: null });
  });

  // The page object is strict where an order is not: current_page as '1' fails, though an order id
  // as '42' is read. The third row has a valid first order, which shows that no partial page is
  // returned.
  it.each<[string, object]>([
    ['status as text', { status: 'true', data: { data: [] } }],
    ['count of 3.5', { count: 3.5 }],
    [
      'a bad order inside the page',
      { data: { data: [order(), order({ address: { longitude: 3.3 } })] } },
    ],
    ['a page sent as a list', { data: [order()] }],
    ['current_page as text', { data: { current_page: '1' } }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => OrderListModel.fromJson(json)).toThrow();
  });

  it.each<[string, object]>([
    ['status as text', { status: 'true' }],
    ['count as text', { count: '3' }],
  ])('pending list fails as a whole on %s', (_name, json) => {
    // The list is empty, so the failure can only come from the field the row adds.
    expect(() => PendingOrdersModel.fromJson({ data: [], ...json })).toThrow();
  });
});
