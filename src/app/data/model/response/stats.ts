/*
 * Reads the vendor's store statistics into one record with four optional sections: store, items,
 * orders and revenue. The model reader opens `data`, and the data reader gives each section to its
 * own reader. Counts are read strictly and stay null when missing, while money is read leniently
 * and falls back to 0.
 */
import { type Fields, JsonReader } from './json';

export class StoreInfo {
  /** 5 open, 10 closed. */
  readonly status!: number | null;
  /** The address of the store's logo. */
  readonly thumb!: string | null;

  constructor(fields: Fields<StoreInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreInfo {
    const r = new JsonReader(json, 'StoreInfo');
    r.int('id');
    r.text('name');
    r.text('business_type');
    r.text('cover');
    r.bool('is_approved');
    // Unlike the profile's store, this one has no fallback to `image`: without `thumb` the logo is
    // null.
    return new StoreInfo({ status: r.int('status'), thumb: r.text('thumb') });
  }
}

export class ItemStats {
  readonly total!: number | null;
  readonly pending!: number | null;
  readonly rejected!: number | null;

  constructor(fields: Fields<ItemStats>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ItemStats {
    const r = new JsonReader(json, 'ItemStats');
    r.int('active');
    // A null count means the server sent none, which differs from a sent 0. `active` is checked
    // above but not kept.
    return new ItemStats({
      total: r.int('total'),
      pending: r.int('pending'),
      rejected: r.int('rejected'),
    });
  }
}

export class OrderStats {
  readonly today!: number | null;

  constructor(fields: Fields<OrderStats>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderStats {
    const r = new JsonReader(json, 'OrderStats');
    r.int('total');
    r.int('pending');
    return new OrderStats({ today: r.int('today') });
  }
}

/** Naira amounts, read leniently: anything unreadable is 0. */
export class RevenueStats {
  readonly today!: number;
  readonly next_payout!: number;

  constructor(fields: Fields<RevenueStats>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RevenueStats {
    const r = new JsonReader(json, 'RevenueStats');
    // An odd amount can't fail the statistics, but the cost is that 0 may mean either no money or
    // an unreadable value.
    return new RevenueStats({ today: r.toDouble('today'), next_payout: r.toDouble('next_payout') });
  }
}

export class StatsData {
  readonly store!: StoreInfo | null;
  readonly items!: ItemStats | null;
  readonly orders!: OrderStats | null;
  readonly revenue!: RevenueStats | null;

  constructor(fields: Fields<StatsData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StatsData {
    const r = new JsonReader(json, 'StatsData');
    // An absent section becomes null without affecting the others, so callers must test each one
    // before using it.
    return new StatsData({
      store: r.object('store', StoreInfo.fromJson),
      items: r.object('items', ItemStats.fromJson),
      orders: r.object('orders', OrderStats.fromJson),
      revenue: r.object('revenue', RevenueStats.fromJson),
    });
  }
}

export class StatsModel {
  readonly data!: StatsData | null;

  constructor(fields: Fields<StatsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StatsModel {
    const r = new JsonReader(json, 'StatsModel');
    // Checked for its kind only; a false `status` does not stop `data` from being read.
    r.bool('status');
    return new StatsModel({ data: r.object('data', StatsData.fromJson) });
  }
}
