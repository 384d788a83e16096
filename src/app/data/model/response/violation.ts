/*
 * Reads a page of rule violations with their totals and paging. The list reader hands each part of
 * the body to its own reader and leaves a missing part null. Amounts are read leniently, so an
 * unreadable penalty becomes 0, while texts and counts are read strictly.
 */
import { type Fields, JsonReader } from './json';

export class Violation {
  readonly rule_name!: string | null;
  readonly rule_type!: string | null;
  readonly trigger_event!: string | null;
  readonly penalty_amount!: number;
  readonly action_taken!: string | null;
  readonly details!: string | null;
  readonly is_approved!: boolean;
  readonly order_id!: number | null;
  readonly created_at!: string | null;

  constructor(fields: Fields<Violation>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Violation {
    const r = new JsonReader(json, 'Violation');
    // Fetched raw because the strict flag reader refuses numbers, and 1 has to count here. So true
    // and 1 give true; 0, 2, null and an absent key give false without failing the record.
    const approved = r.get('is_approved');
    return new Violation({
      rule_name: r.text('rule_name'),
      rule_type: r.text('rule_type'),
      trigger_event: r.text('trigger_event'),
      penalty_amount: r.toDouble('penalty_amount'),
      action_taken: r.text('action_taken'),
      details: r.text('details'),
      // The server sends a flag or 1/0; texts such as "1" or "true" do not count as approved.
      is_approved: approved === true || approved === 1,
      order_id: r.toInt('order_id'),
      created_at: r.text('created_at'),
    });
  }
}

/** Totals over all of the store's violations, not just this page. */
export class ViolationSummary {
  readonly total_violations!: number;
  readonly total_penalties!: number;
  readonly pending_penalties!: number;

  constructor(fields: Fields<ViolationSummary>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ViolationSummary {
    const r = new JsonReader(json, 'ViolationSummary');
    // The two amounts fall back to 0 on odd values. The count does so only when it is missing; a
    // wrong kind there is refused.
    return new ViolationSummary({
      total_violations: r.int('total_violations') ?? 0,
      total_penalties: r.toDouble('total_penalties'),
      pending_penalties: r.toDouble('pending_penalties'),
    });
  }
}

export class ViolationMeta {
  readonly current_page!: number | null;
  readonly last_page!: number | null;

  constructor(fields: Fields<ViolationMeta>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ViolationMeta {
    const r = new JsonReader(json, 'ViolationMeta');
    // Both page numbers stay null when missing, unlike the review paging, where last_page becomes
    // 1, so callers need their own answer for null.
    const current_page = r.int('current_page');
    const last_page = r.int('last_page');
    r.int('per_page');
    r.int('total');
    return new ViolationMeta({ current_page, last_page });
  }
}

export class ViolationListModel {
  readonly data!: Violation[] | null;
  readonly summary!: ViolationSummary | null;
  readonly meta!: ViolationMeta | null;

  constructor(fields: Fields<ViolationListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ViolationListModel {
    const r = new JsonReader(json, 'ViolationListModel');
    r.bool('status');
    // Here a missing `data` stays null while an empty list stays empty, so the two can be told
    // apart; the reviews response merges them.
    return new ViolationListModel({
      data: r.list('data', Violation.fromJson),
      summary: r.object('summary', ViolationSummary.fromJson),
      meta: r.object('meta', ViolationMeta.fromJson),
    });
  }
}
