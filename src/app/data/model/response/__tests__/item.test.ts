/*
 * Checks how item payloads become records, by parsing small JSON objects and comparing the fields
 * that result. A shared helper lays each case's keys over a valid base item, so a row names only
 * what it varies. Some tables pin the lenient readings, where a poor number falls back to a
 * default, and others the strict ones, where a wrong type throws. The stock cases look at values
 * derived from the record, also after a field has changed. List pages go through the same item
 * reading, so one bad item rejects its page.
 */
import { ItemAttribute, ItemListModel, VendorItem } from '../item';

/**
 * The spread comes last, so a case's key replaces the base value: { price: 1500 } puts a number
 * where the base has the text '1500'.
 */
const item = (extra: object = {}) =>
  VendorItem.fromJson({ id: 1, name: 'Jollof', price: '1500', ...extra });

describe('VendorItem', () => {
  // Discounts must be whole: 12.5 is not rounded but reads as 0, while the text '15' reads as 15.
  // Absent variations read as null and an empty list stays a list, so the two remain
  // distinguishable.
  it.each<[string, object, Partial<Record<keyof VendorItem, unknown>>]>([
    ['id as text', { id: '42' }, { id: 42 }],
    ['price as a number', { price: 1500 }, { price: '1500' }],
    ['price with a fraction', { price: 12.5 }, { price: '12.5' }],
    ['discount absent', {}, { discount: 0 }],
    ['discount null', { discount: null }, { discount: 0 }],
    ['discount unreadable', { discount: 'abc' }, { discount: 0 }],
    ['discount 12.5', { discount: 12.5 }, { discount: 0 }],
    ['discount as text', { discount: '15' }, { discount: 15 }],
    [
      'lenient codes',
      { status: '5', approval_status: 2, item_category_id: 'x', is_featured: [] },
      { status: 5, approval_status: 2 },
    ],
    ['no variations or extras', {}, { variations: null, extras: null }],
    ['empty variations', { variations: [] }, { variations: [] }],
    [
      'variations and extras',
      {
        variations: [
          {
            id: 1,
            item_attribute_id: 2,
            name: 'Large',
            price: 500,
            item_attribute: { id: 2, name: 'Size' },
          },
          { name: 'Small', item_attribute: null },
        ],
        extras: [{ id: 3, name: 'Egg', price: '200.50' }],
      },
      {
        variations: [
          { item_attribute_id: 2, name: 'Large', price: '500' },
          { item_attribute_id: null, name: 'Small', price: null },
        ],
        extras: [{ name: 'Egg', price: '200.50' }],
      },
    ],
  ])('%s', (_name, extra, expected) => {
    // Only the listed fields are compared. The lenient codes row therefore shows just that
    // item_category_id 'x' and is_featured [] do not throw, not what they become.
    expect(item(extra)).toMatchObject(expected);
  });

  // Only the code 'out_of_stock' counts as out of stock. A limited item without a quantity is
  // labelled 'Limited (0)' yet is still not out, and an unknown code falls back to 'In Stock'.
  it.each<[string, object, boolean, string]>([
    ['no stock status', {}, false, 'In Stock'],
    ['in stock', { stock_status: 'in_stock' }, false, 'In Stock'],
    ['out of stock', { stock_status: 'out_of_stock' }, true, 'Out of Stock'],
    ['limited without a quantity', { stock_status: 'limited' }, false, 'Limited (0)'],
    ['limited with 3', { stock_status: 'limited', stock_quantity: 3 }, false, 'Limited (3)'],
    [
      'limited with the text 3',
      { stock_status: 'limited', stock_quantity: '3' },
      false,
      'Limited (3)',
    ],
    ['an unknown code', { stock_status: 'backorder' }, false, 'In Stock'],
  ])('%s', (_name, extra, outOfStock, label) => {
    const menuItem = item(extra);
    expect([menuItem.isOutOfStock, menuItem.stockLabel]).toEqual([outOfStock, label]);
  });

  // Both values have to follow the current stock_status. If they were fixed while parsing, the
  // switch would leave false and 'In Stock' behind.
  it('follows an in-place stock switch', () => {
    const menuItem = item({ stock_status: 'in_stock' });
    menuItem.stock_status = 'out_of_stock';
    expect([menuItem.isOutOfStock, menuItem.stockLabel]).toEqual([true, 'Out of Stock']);
  });

  // Nested records are stricter than the item itself: the item's id '42' reads as 42, but a
  // variation's id '1' fails.
  it.each<[string, object]>([
    ['name as a number', { name: 5 }],
    ['stock_status as a number', { stock_status: 1 }],
    ['slug as a number', { slug: 1 }],
    ['variations holding a string', { variations: ['Large'] }],
    ['variations as an object', { variations: {} }],
    ['a variation whose item_attribute is a string', { variations: [{ item_attribute: 'Size' }] }],
    ['a variation attribute name as a number', { variations: [{ item_attribute: { name: 1 } }] }],
    ['a variation price id as text', { variations: [{ id: '1' }] }],
    ['an extra name as a number', { extras: [{ name: 1 }] }],
  ])('fails on %s', (_name, extra) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => item(extra)).toThrow();
  });
});

describe('ItemListModel', () => {
  // The outer meta is a decoy: its last_page of 9 must lose to the 3 inside the list object.
  it('reads a page with its numbers inside the list object, not a separate meta', () => {
    const page = ItemListModel.fromJson({
      status: true,
      count: 1,
      data: { data: [{ id: 1 }], current_page: 2, last_page: 3 },
      meta: { last_page: 9 },
    });
    expect(page.data).toMatchObject({ current_page: 2, last_page: 3 });
    expect(page.data?.data?.map((i) => i.id)).toEqual([1]);
  });

  // There is no partial page: in the first row the good item with id 1 is lost along with the one
  // whose name is 2.
  it.each<[string, object]>([
    ['an item with a numeric name', { data: { data: [{ id: 1 }, { name: 2 }] } }],
    ['count 2.5', { count: 2.5, data: null }],
    ['status as text', { status: 'true' }],
    ['a page as a list', { data: [] }],
  ])('fails the whole page on %s', (_name, json) => {
    expect(() => ItemListModel.fromJson(json)).toThrow();
  });
});

describe('ItemAttribute', () => {
  // An id that is missing or not a whole number becomes 0, so 'x' and 1.5 both give 0 while '4'
  // gives 4. A missing or null name becomes an empty text.
  it.each<[object, object]>([
    [
      { id: 3, name: 'Size' },
      { id: 3, name: 'Size' },
    ],
    [
      { id: '4', name: 'Spice' },
      { id: 4, name: 'Spice' },
    ],
    [{ name: 'Size' }, { id: 0, name: 'Size' }],
    [{ id: 'x' }, { id: 0, name: '' }],
    [
      { id: 1.5, name: null },
      { id: 0, name: '' },
    ],
  ])('%j reads as %j', (json, expected) => {
    expect(ItemAttribute.fromJson(json)).toEqual(expected);
  });

  // The empty-text default covers only a missing or null name; a value of the wrong type is still
  // an error.
  it('fails on a name that is not text', () => {
    expect(() => ItemAttribute.fromJson({ id: 1, name: 5 })).toThrow();
  });
});
