/*
 * Reads orders from two answers: the pending list, whose `data` is the array itself, and the paged
 * list, whose `data` is a page object holding the array. Both pass each element to
 * VendorOrder.fromJson, which reads through OrderReader. That reader overrides the one method the
 * typed reads go through, so values nested in an inner `order` object are found without special
 * handling per field. A RecordError from an order's customer, address or item lines fails the
 * whole list.
 */
import { type Fields, type JsonObject, JsonReader } from './json';

/** Order status codes; the app sends accepted, preparing, ready and rejected. */
export const OrderStatus = {
  pending: 1,
  accepted: 4,
  preparing: 7,
  ready: 10,
  delivered: 13,
  canceled: 16,
  rejected: 19,
  returned: 22,
} as const;

export class OrderUser {
  readonly name!: string | null;

  constructor(fields: Fields<OrderUser>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderUser {
    const r = new JsonReader(json, 'OrderUser');
    r.int('id');
    // The name is the one value kept; the id, phone and email around it are checked, so a phone
    // sent as a number throws.
    const name = r.text('name');
    r.text('phone');
    r.text('email');
    return new OrderUser({ name });
  }
}

export class OrderAddress {
  readonly address!: string | null;
  readonly apartment!: string | null;
  // Coordinates arrive as decimal texts; the map search uses them as sent.
  readonly latitude!: string | null;
  readonly longitude!: string | null;

  constructor(fields: Fields<OrderAddress>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderAddress {
    const r = new JsonReader(json, 'OrderAddress');
    // Strict text throughout: a latitude sent as the number 6.5 throws instead of being converted.
    return new OrderAddress({
      address: r.text('address'),
      apartment: r.text('apartment'),
      latitude: r.text('latitude'),
      longitude: r.text('longitude'),
    });
  }
}

export class VendorOrderItem {
  readonly item_id!: number | null;
  readonly quantity!: number | null;
  /**
   * Kept as text: the number 2500.0 reads as "2500", while the text "2500.00" stays as sent.
   */
  readonly price!: string | null;
  readonly total_price!: string | null;
  /** A JSON array sent as text; decoded where it is shown. */
  readonly item_variations!: string | null;
  readonly item_extras!: string | null;
  readonly instruction!: string | null;
  /** The embedded item, kept whole; screens read its `name`. */
  readonly item!: JsonObject | null;

  constructor(fields: Fields<VendorOrderItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorOrderItem {
    const r = new JsonReader(json, 'VendorOrderItem');
    r.int('id');
    // The variations and extras must arrive as text, so a real array there throws. `item` is
    // lenient: a text or an array in its place gives null and the line is still read.
    return new VendorOrderItem({
      item_id: r.int('item_id'),
      quantity: r.int('quantity'),
      price: r.textForm('price'),
      total_price: r.textForm('total_price'),
      item_variations: r.text('item_variations'),
      item_extras: r.text('item_extras'),
      instruction: r.text('instruction'),
      item: r.lenientObject('item'),
    });
  }
}

// Keys the server sometimes nests in an inner `order` object, by top-level key: the inner key.
const FALLBACK_KEYS: ReadonlyMap<string, string> = new Map([
  ['order_id', 'id'],
  ['user_id', 'user_id'],
  ['order_serial_no', 'order_serial_no'],
  ['delivery_time', 'delivery_time'],
  ['payment_method', 'payment_method'],
  ['payment_status', 'payment_status'],
  ['delivery_charge', 'delivery_charge'],
  ['user', 'user'],
  ['address', 'address'],
]);

/** Reads the order's top level; a fallback key the top has no value for comes from `order`. */
class OrderReader extends JsonReader {
  /**
   * Set once super returns. It has to be null while the constructor reads `order`, because that
   * read goes through the overridden get below, which then looks at the top level alone.
   */
  private readonly inner: JsonObject | null = null;

  constructor(json: unknown) {
    super(json, 'VendorOrder');
    // An absent `order` leaves null and the reader behaves like a plain JsonReader; an array or
    // text there throws.
    this.inner = this.rawObject('order');
  }

  /**
   * The inherited int, text, object, toInt and the rest fetch through this method, so the fallback
   * applies to them all. With no `order_id` on top and {"id": 42} inside, get('order_id') gives
   * 42.
   */
  override get(key: string): unknown {
    const top = super.get(key);
    // Only null or absent falls through. A 0, false or empty text at the top level counts as a
    // value and wins over the inner one.
    if (top !== null || !this.inner) return top;
    // Keys outside the map never fall back: a `status` missing on top reads as null even when the
    // inner object has one. A new fallback needs an entry in FALLBACK_KEYS.
    const innerKey = FALLBACK_KEYS.get(key);
    // An undefined inner value must become null, since the typed reads test for null alone and
    // would throw on undefined.
    return innerKey === undefined ? null : (this.inner[innerKey] ?? null);
  }
}

export class VendorOrder {
  readonly id!: number | null;
  readonly order_serial_no!: string | null;
  readonly status!: number | null;
  readonly total!: string | null;
  readonly subtotal!: string | null;
  readonly discount!: string | null;
  readonly delivery_time!: string | null;
  /** 1 cash on delivery, 2 wallet, 3 card. */
  readonly payment_method!: number | null;
  /** 5 paid; anything else unpaid. */
  readonly payment_status!: number | null;
  readonly accepted_at!: string | null;
  readonly updated_at!: string | null;
  readonly timeout_at!: string | null;
  readonly rejection_reason!: string | null;
  readonly user!: OrderUser | null;
  readonly address!: OrderAddress | null;
  readonly order_items!: VendorOrderItem[] | null;

  constructor(fields: Fields<VendorOrder>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorOrder {
    const r = new OrderReader(json);
    r.toInt('order_id');
    r.toInt('user_id');
    r.textForm('delivery_charge');
    r.textForm('total_tax');
    r.text('created_at');
    // Codes are lenient, so a status of "4" gives 4 and an unreadable one gives null instead of
    // failing the order. Amounts stay text, and the dates and the serial must be text or null. The
    // customer and address may come from the inner object, but are then read as strictly as from
    // the top.
    return new VendorOrder({
      id: r.toInt('id'),
      order_serial_no: r.text('order_serial_no'),
      status: r.toInt('status'),
      total: r.textForm('total'),
      subtotal: r.textForm('subtotal'),
      discount: r.textForm('discount'),
      delivery_time: r.text('delivery_time'),
      payment_method: r.toInt('payment_method'),
      payment_status: r.toInt('payment_status'),
      accepted_at: r.text('accepted_at'),
      updated_at: r.text('updated_at'),
      timeout_at: r.text('timeout_at'),
      rejection_reason: r.text('rejection_reason'),
      user: r.object('user', OrderUser.fromJson),
      address: r.object('address', OrderAddress.fromJson),
      order_items: r.list('order_items', VendorOrderItem.fromJson),
    });
  }
}

export class PendingOrdersModel {
  /** Null when the server sent no list, which is not the same as an empty one. */
  readonly data!: VendorOrder[] | null;

  constructor(fields: Fields<PendingOrdersModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PendingOrdersModel {
    const r = new JsonReader(json, 'PendingOrdersModel');
    r.bool('status');
    r.int('count');
    // An absent list stays null here, while a single malformed order throws and no list is
    // returned.
    return new PendingOrdersModel({ data: r.list('data', VendorOrder.fromJson) });
  }
}

export class OrderPagination {
  readonly data!: VendorOrder[] | null;
  readonly current_page!: number | null;
  readonly last_page!: number | null;

  constructor(fields: Fields<OrderPagination>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderPagination {
    const r = new JsonReader(json, 'OrderPagination');
    // The page numbers stay null when absent, so code that asks for the next page must decide what
    // null means.
    return new OrderPagination({
      data: r.list('data', VendorOrder.fromJson),
      current_page: r.int('current_page'),
      last_page: r.int('last_page'),
    });
  }
}

export class OrderListModel {
  readonly data!: OrderPagination | null;

  constructor(fields: Fields<OrderListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderListModel {
    const r = new JsonReader(json, 'OrderListModel');
    r.bool('status');
    r.int('count');
    // The orders sit two levels down, at data.data, and either level can be null.
    return new OrderListModel({ data: r.object('data', OrderPagination.fromJson) });
  }
}
