/*
 * Reads the analytics and revenue chart answers into plain records. Each fromJson wraps its JSON
 * in a JsonReader, pulls out typed values and hands nested parts to the fromJson of the record
 * below, so one call on an outer model builds the whole tree. Some keys are read without being
 * stored, which leaves their values out of reach of callers.
 */
import { type Fields, JsonReader } from './json';

export class ItemInfo {
  /**
   * The exclamation mark is needed because Object.assign fills the field in the constructor, which
   * the type checker cannot follow.
   */
  readonly name!: string | null;

  constructor(fields: Fields<ItemInfo>) {
    Object.assign(this, fields);
  }

  /**
   * Handed over as a bare function in TopItem, so it must name its class and not use this, which
   * would be lost in such a call.
   */
  static fromJson(json: unknown): ItemInfo {
    const r = new JsonReader(json, 'ItemInfo');
    // The result is dropped, so the id is not on the record; the call matters only for how the
    // reader treats the value.
    r.int('id');
    return new ItemInfo({ name: r.text('name') });
  }
}

export class TopItem {
  /**
   * May be null while total_sales is always typed as a number, so only the quantity needs a null
   * check before arithmetic.
   */
  readonly total_qty!: number | null;
  readonly total_sales!: number;
  /**
   * Null is possible here, and the name inside can be null too, so a display name needs both
   * checks.
   */
  readonly item!: ItemInfo | null;

  constructor(fields: Fields<TopItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TopItem {
    const r = new JsonReader(json, 'TopItem');
    r.int('item_id');
    return new TopItem({
      total_qty: r.int('total_qty'),
      total_sales: r.toDouble('total_sales'),
      item: r.object('item', ItemInfo.fromJson),
    });
  }
}

export class VendorAnalyticsData {
  /**
   * The three counts can be null, unlike the rate and the two amounts below, so a caller can tell
   * a missing count from zero.
   */
  readonly total_orders!: number | null;
  readonly completed_orders!: number | null;
  readonly cancelled_orders!: number | null;
  /** A percentage. */
  readonly completion_rate!: number;
  readonly total_revenue!: number;
  readonly avg_order_value!: number;
  /** Null when the server sent no list, which is not the same as an empty one. */
  readonly top_items!: TopItem[] | null;

  constructor(fields: Fields<VendorAnalyticsData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorAnalyticsData {
    const r = new JsonReader(json, 'VendorAnalyticsData');
    // Builds the nested part last: the list reader applies TopItem.fromJson, which in turn reads
    // each item's ItemInfo.
    return new VendorAnalyticsData({
      total_orders: r.int('total_orders'),
      completed_orders: r.int('completed_orders'),
      cancelled_orders: r.int('cancelled_orders'),
      completion_rate: r.toDouble('completion_rate'),
      total_revenue: r.toDouble('total_revenue'),
      avg_order_value: r.toDouble('avg_order_value'),
      top_items: r.list('top_items', TopItem.fromJson),
    });
  }
}

export class VendorAnalyticsModel {
  readonly data!: VendorAnalyticsData | null;

  constructor(fields: Fields<VendorAnalyticsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorAnalyticsModel {
    const r = new JsonReader(json, 'VendorAnalyticsModel');
    // Read before data and then dropped, so callers cannot see the status and have only data to go
    // by.
    r.bool('status');
    return new VendorAnalyticsModel({ data: r.object('data', VendorAnalyticsData.fromJson) });
  }
}

export class RevenueChartPoint {
  /** As the server sends it; not parsed here. */
  readonly date!: string | null;
  readonly revenue!: number;

  constructor(fields: Fields<RevenueChartPoint>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RevenueChartPoint {
    const r = new JsonReader(json, 'RevenueChartPoint');
    // The order count of a point is read but not kept; the chart record carries only date and
    // revenue.
    r.int('orders');
    return new RevenueChartPoint({ date: r.text('date'), revenue: r.toDouble('revenue') });
  }
}

export class RevenueChartModel {
  /**
   * Null and an empty list are separate values here, so check for null before looping or taking
   * the length.
   */
  readonly data!: RevenueChartPoint[] | null;

  constructor(fields: Fields<RevenueChartModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RevenueChartModel {
    const r = new JsonReader(json, 'RevenueChartModel');
    r.bool('status');
    return new RevenueChartModel({ data: r.list('data', RevenueChartPoint.fromJson) });
  }
}
