/*
 * Reads one page of disputes, with their replies and the page position, into typed records.
 * DisputeListModel.fromJson starts the descent: its list read calls VendorDispute.fromJson per
 * element, which reads that dispute's replies in turn, while the page numbers go to DisputeMeta. A
 * RecordError thrown at any depth passes up through all of them, so a single bad reply loses the
 * whole page. Reads whose result is dropped are there for their kind check.
 */
import { type Fields, JsonReader } from './json';

// Dispute ids and amounts are read leniently (the server has sent them as text); the texts are strict.

export class DisputeReply {
  /** Who wrote it: the marketplace's staff or the vendor. */
  readonly role!: string | null;
  readonly message!: string | null;
  readonly user_name!: string | null;
  readonly created_at!: string | null;

  constructor(fields: Fields<DisputeReply>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DisputeReply {
    const r = new JsonReader(json, 'DisputeReply');
    return new DisputeReply({
      role: r.text('role'),
      message: r.text('message'),
      user_name: r.text('user_name'),
      created_at: r.text('created_at'),
    });
  }
}

export class VendorDispute {
  readonly id!: number | null;
  readonly subject!: string | null;
  /** The dispute's state as the server names it. */
  readonly status!: string | null;
  readonly created_at!: string | null;
  readonly resolution!: string | null;
  readonly refund_amount!: number;
  readonly penalty_amount!: number;
  readonly order_serial_no!: string | null;
  readonly customer_name!: string | null;
  readonly description!: string | null;
  readonly resolution_note!: string | null;
  /** Null when absent or unreadable, unlike the refund and penalty, which fall to 0. */
  readonly order_total!: number | null;
  /** Null when the server sends no list, which is not the same as no replies yet. */
  readonly replies!: DisputeReply[] | null;

  constructor(fields: Fields<VendorDispute>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorDispute {
    const r = new JsonReader(json, 'VendorDispute');
    // Both 12 and "12" give 12, while "12a" or 1.5 gives null without failing the record.
    const id = r.toInt('id');
    const subject = r.text('subject');
    const status = r.text('status');
    const created_at = r.text('created_at');
    const resolution = r.text('resolution');
    // The text "1500.50" gives 1500.5, but "1,500" is no plain decimal and gives 0. A 0 here can
    // therefore mean no refund, an absent key or unreadable text.
    const refund_amount = r.toDouble('refund_amount');
    const penalty_amount = r.toDouble('penalty_amount');
    // Takes a serial sent as a number too: 1042 becomes "1042".
    const order_serial_no = r.textForm('order_serial_no');
    const customer_name = r.text('customer_name');
    const description = r.text('description');
    r.text('vendor_response');
    const resolution_note = r.text('resolution_note');
    const order_total = r.toOptionalDouble('order_total');
    r.text('customer_email');
    const replies = r.list('replies', DisputeReply.fromJson);
    return new VendorDispute({
      id,
      subject,
      status,
      created_at,
      resolution,
      refund_amount,
      penalty_amount,
      order_serial_no,
      customer_name,
      description,
      resolution_note,
      order_total,
      replies,
    });
  }
}

export class DisputeMeta {
  readonly current_page!: number | null;
  readonly last_page!: number | null;

  constructor(fields: Fields<DisputeMeta>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DisputeMeta {
    const r = new JsonReader(json, 'DisputeMeta');
    // Page numbers are strict, unlike the dispute's id: a `current_page` of "2" throws. An absent
    // one stays null, so callers must handle a page without a position.
    const current_page = r.int('current_page');
    const last_page = r.int('last_page');
    r.int('per_page');
    r.int('total');
    return new DisputeMeta({ current_page, last_page });
  }
}

export class DisputeListModel {
  readonly data!: VendorDispute[] | null;
  readonly meta!: DisputeMeta | null;

  constructor(fields: Fields<DisputeListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DisputeListModel {
    const r = new JsonReader(json, 'DisputeListModel');
    // Checks the kind and not the value: false passes just as true does.
    r.bool('status');
    return new DisputeListModel({
      data: r.list('data', VendorDispute.fromJson),
      meta: r.object('meta', DisputeMeta.fromJson),
    });
  }
}
