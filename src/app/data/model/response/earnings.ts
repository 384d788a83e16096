/*
 * Reads three answers about a vendor's money: the earnings summary, a page of transactions and a
 * page of payouts. For each, an outer model unwraps `data`, and `meta` for the paged two, and
 * passes the parts to the inner records' fromJson. The paged answers treat absent values
 * differently: transactions keep null for a missing list or page number, while payouts fill in an
 * empty list and page 1. A RecordError from an inner record escapes the outer fromJson, so no
 * partly read answer is returned.
 */
import { type Fields, JsonReader } from './json';

// Amounts are naira. Summary and transaction amounts are read leniently (text is parsed, junk is 0);
// payout amounts must be JSON numbers, so a text there fails the page.

export class EarningsSummaryData {
  readonly total_earnings!: number;
  readonly today_earnings!: number;
  readonly week_earnings!: number;
  readonly month_earnings!: number;
  readonly total_orders!: number | null;

  constructor(fields: Fields<EarningsSummaryData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EarningsSummaryData {
    const r = new JsonReader(json, 'EarningsSummaryData');
    // An absent amount reads as 0, so the four sums can be used without a null check. The order
    // count is strict: absent stays null, and the text "12" throws.
    return new EarningsSummaryData({
      total_earnings: r.toDouble('total_earnings'),
      today_earnings: r.toDouble('today_earnings'),
      week_earnings: r.toDouble('week_earnings'),
      month_earnings: r.toDouble('month_earnings'),
      total_orders: r.int('total_orders'),
    });
  }
}

export class EarningsSummaryModel {
  readonly data!: EarningsSummaryData | null;

  constructor(fields: Fields<EarningsSummaryModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EarningsSummaryModel {
    const r = new JsonReader(json, 'EarningsSummaryModel');
    r.bool('status');
    // An absent `data` gives a model holding null, not a summary of zeros, so callers can tell no
    // summary from no earnings.
    return new EarningsSummaryModel({ data: r.object('data', EarningsSummaryData.fromJson) });
  }
}

export class PaginationMeta {
  readonly current_page!: number | null;
  readonly last_page!: number | null;

  constructor(fields: Fields<PaginationMeta>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaginationMeta {
    const r = new JsonReader(json, 'PaginationMeta');
    // No default is filled in here, unlike PayoutMeta, so null reaches the caller when the key is
    // absent.
    const current_page = r.int('current_page');
    const last_page = r.int('last_page');
    r.int('per_page');
    r.int('total');
    return new PaginationMeta({ current_page, last_page });
  }
}

export class EarningTransaction {
  readonly order_serial_no!: string | null;
  readonly total!: number;
  readonly payment_method!: string | null;

  constructor(fields: Fields<EarningTransaction>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EarningTransaction {
    const r = new JsonReader(json, 'EarningTransaction');
    r.int('id');
    // Strict text: a serial sent as the number 1042 throws and fails the page.
    const order_serial_no = r.text('order_serial_no');
    const total = r.toDouble('total');
    const payment_method = r.text('payment_method');
    r.text('created_at');
    return new EarningTransaction({ order_serial_no, total, payment_method });
  }
}

export class EarningTransactionModel {
  /** Null when the page has no list at all, which is not the same as an empty page. */
  readonly data!: EarningTransaction[] | null;
  readonly meta!: PaginationMeta | null;

  constructor(fields: Fields<EarningTransactionModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EarningTransactionModel {
    const r = new JsonReader(json, 'EarningTransactionModel');
    r.bool('status');
    return new EarningTransactionModel({
      data: r.list('data', EarningTransaction.fromJson),
      meta: r.object('meta', PaginationMeta.fromJson),
    });
  }
}

/** Payout status codes as the server sends them. */
export const PayoutStatus = { pending: 0, paid: 1, failed: 2 } as const;

export class PayoutRecord {
  readonly period_start!: string | null;
  readonly period_end!: string | null;
  readonly orders_count!: number;
  readonly gross_earnings!: number;
  readonly platform_commission!: number;
  readonly net_payout!: number;
  /**
   * Typed as a plain number because the reader lets any integer through. Code that switches on it
   * needs a branch for codes outside PayoutStatus.
   */
  readonly status!: number;
  readonly transfer_reference!: string | null;
  readonly paid_at!: string | null;

  constructor(fields: Fields<PayoutRecord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayoutRecord {
    const r = new JsonReader(json, 'PayoutRecord');
    r.int('id');
    // The `??` defaults replace null alone, so a status of 0 or 2 is kept and an absent one
    // becomes pending. An absent amount becomes 0, whereas absent dates and the transfer reference
    // stay null.
    const record = new PayoutRecord({
      period_start: r.text('period_start'),
      period_end: r.text('period_end'),
      orders_count: r.int('orders_count') ?? 0,
      gross_earnings: r.number('gross_earnings') ?? 0,
      platform_commission: r.number('platform_commission') ?? 0,
      net_payout: r.number('net_payout') ?? 0,
      status: r.int('status') ?? PayoutStatus.pending,
      transfer_reference: r.text('transfer_reference'),
      paid_at: r.text('paid_at'),
    });
    // Runs after the record is built but before it is returned, so a `created_at` that is not text
    // still throws and the record is discarded.
    r.text('created_at');
    return record;
  }
}

export class PayoutMeta {
  readonly current_page!: number;
  readonly last_page!: number;

  constructor(fields: Fields<PayoutMeta>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayoutMeta {
    const r = new JsonReader(json, 'PayoutMeta');
    // An empty object reads as page 1 of 1, so a test such as current_page < last_page finds no
    // further page.
    const meta = new PayoutMeta({
      current_page: r.int('current_page') ?? 1,
      last_page: r.int('last_page') ?? 1,
    });
    r.int('total');
    return meta;
  }
}

export class PayoutListModel {
  readonly data!: PayoutRecord[];
  /**
   * Null when the answer has no `meta`; the page 1 defaults apply only once a `meta` object is
   * there.
   */
  readonly meta!: PayoutMeta | null;

  constructor(fields: Fields<PayoutListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayoutListModel {
    const r = new JsonReader(json, 'PayoutListModel');
    r.bool('status');
    // An absent list becomes [], so callers can loop at once but cannot tell it from a page
    // without payouts.
    return new PayoutListModel({
      data: r.list('data', PayoutRecord.fromJson) ?? [],
      meta: r.object('meta', PayoutMeta.fromJson),
    });
  }
}
