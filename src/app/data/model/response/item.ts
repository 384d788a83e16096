/*
 * Reads a vendor's items, with their variations and extras, and the attributes that variations
 * point to by id. The item list is nested twice: ItemListModel holds a page object, whose own
 * `data` is the array of items. VendorItem.fromJson mixes lenient numbers with strict texts, so a
 * number sent as text is accepted while a name sent as a number fails the whole page. The stock
 * getters work from the item's mutable fields, so they follow a change made in place.
 */
import { type Fields, JsonReader } from './json';

/** Visibility codes of an item's `status`. */
export const ItemStatus = { visible: 5, hidden: 10 } as const;
/** The marketplace's verdict in `approval_status`. */
export const ApprovalStatus = { pending: 0, approved: 1, rejected: 2 } as const;
export const StockStatus = {
  inStock: 'in_stock',
  limited: 'limited',
  outOfStock: 'out_of_stock',
} as const;

export class ItemAttribute {
  readonly id!: number;
  readonly name!: string;

  constructor(fields: Fields<ItemAttribute>) {
    Object.assign(this, fields);
  }

  /** Always gives both fields: an unreadable id is 0 and a missing name is empty. */
  static fromJson(json: unknown): ItemAttribute {
    const r = new JsonReader(json, 'ItemAttribute');
    // The id is lenient and the name strict: {"id": "4"} gives id 4 with an empty name, but a name
    // of 5 throws.
    return new ItemAttribute({ id: r.toInt('id') ?? 0, name: r.text('name') ?? '' });
  }
}

export class ItemVariation {
  readonly item_attribute_id!: number | null;
  readonly name!: string | null;
  readonly price!: string | null;

  constructor(fields: Fields<ItemVariation>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ItemVariation {
    const r = new JsonReader(json, 'ItemVariation');
    r.int('id');
    // The price is kept as text, so 500 and "500" both read as "500". The attribute id must be a
    // JSON integer; "3" throws.
    const fields = {
      item_attribute_id: r.int('item_attribute_id'),
      name: r.text('name'),
      price: r.textForm('price'),
    };
    // Checks the nested attribute without storing it: null passes, while a value that is no
    // object, or a `name` that is not text, throws.
    r.object('item_attribute', (attribute) =>
      new JsonReader(attribute, 'ItemVariation.item_attribute').text('name'),
    );
    return new ItemVariation(fields);
  }
}

export class ItemExtra {
  readonly name!: string | null;
  readonly price!: string | null;

  constructor(fields: Fields<ItemExtra>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ItemExtra {
    const r = new JsonReader(json, 'ItemExtra');
    r.int('id');
    return new ItemExtra({ name: r.text('name'), price: r.textForm('price') });
  }
}

/**
 * Fields drops methods, but a getter counts as a property and would stay in. Without this Omit the
 * constructor would demand both getters' values, and Object.assign would throw on writing to a
 * property that has no setter.
 */
type VendorItemFields = Omit<Fields<VendorItem>, 'isOutOfStock' | 'stockLabel'>;

export class VendorItem {
  readonly id!: number | null;
  readonly name!: string | null;
  /** Naira, as the server wrote it; shown through formatPrice. */
  readonly price!: string | null;
  /** Percentage off the price. */
  readonly discount!: number;
  // The item list switches these three in place after a successful change.
  status!: number | null;
  readonly approval_status!: number | null;
  stock_status!: string;
  stock_quantity!: number | null;
  readonly description!: string | null;
  readonly caution!: string | null;
  readonly cover!: string | null;
  readonly variations!: ItemVariation[] | null;
  readonly extras!: ItemExtra[] | null;

  constructor(fields: VendorItemFields) {
    Object.assign(this, fields);
  }

  /**
   * Goes by the status alone: a limited item with quantity 0 is not out of stock.
   */
  get isOutOfStock(): boolean {
    return this.stock_status === StockStatus.outOfStock;
  }

  /**
   * A limited item with quantity 3 gives "Limited (3)", and an unknown quantity shows as 0. A
   * status outside StockStatus falls through to "In Stock".
   */
  get stockLabel(): string {
    if (this.stock_status === StockStatus.outOfStock) return 'Out of Stock';
    if (this.stock_status === StockStatus.limited) return `Limited (${this.stock_quantity ?? 0})`;
    return 'In Stock';
  }

  static fromJson(json: unknown): VendorItem {
    const r = new JsonReader(json, 'VendorItem');
    // These four are checked and not kept; a number in any of them fails the item before its
    // fields are read.
    for (const key of ['slug', 'thumb', 'preview', 'created_at']) r.text(key);
    // An absent discount becomes 0 and an absent stock status means in stock, but `status` and
    // `approval_status` stay null, so an unknown state is not taken for hidden or pending.
    return new VendorItem({
      id: r.toInt('id'),
      name: r.text('name'),
      price: r.textForm('price'),
      discount: r.toInt('discount') ?? 0,
      status: r.toInt('status'),
      approval_status: r.toInt('approval_status'),
      stock_status: r.text('stock_status') ?? StockStatus.inStock,
      stock_quantity: r.toInt('stock_quantity'),
      description: r.text('description'),
      caution: r.text('caution'),
      cover: r.text('cover'),
      variations: r.list('variations', ItemVariation.fromJson),
      extras: r.list('extras', ItemExtra.fromJson),
    });
  }
}

export class ItemPagination {
  readonly data!: VendorItem[] | null;
  readonly current_page!: number | null;
  readonly last_page!: number | null;

  constructor(fields: Fields<ItemPagination>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ItemPagination {
    const r = new JsonReader(json, 'ItemPagination');
    return new ItemPagination({
      data: r.list('data', VendorItem.fromJson),
      current_page: r.int('current_page'),
      last_page: r.int('last_page'),
    });
  }
}

export class ItemListModel {
  readonly data!: ItemPagination | null;

  constructor(fields: Fields<ItemListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ItemListModel {
    const r = new JsonReader(json, 'ItemListModel');
    r.bool('status');
    r.int('count');
    return new ItemListModel({ data: r.object('data', ItemPagination.fromJson) });
  }
}
