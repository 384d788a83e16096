/*
 * Reads one page of a vendor's reviews together with its page information. The response reader
 * passes the entries of `data` to the review reader and `meta` to the meta reader. Missing
 * numbers, lists and names get defaults, while optional texts stay null.
 */
import { type Fields, JsonReader } from './json';

// Review readers put a default in place of absent and null first, then test the kind strictly.

export class ReviewMeta {
  readonly last_page!: number;
  /** Reviews over all pages. */
  readonly total!: number;
  readonly average_rating!: number;

  constructor(fields: Fields<ReviewMeta>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReviewMeta {
    const r = new JsonReader(json, 'ReviewMeta');
    r.int('current_page');
    r.int('per_page');
    // Reading {} gives last_page 1, total 0 and average_rating 0; the response reader relies on
    // this when `meta` is missing, so these defaults must not turn into failures.
    return new ReviewMeta({
      last_page: r.int('last_page') ?? 1,
      total: r.int('total') ?? 0,
      average_rating: r.number('average_rating') ?? 0,
    });
  }
}

export class VendorReview {
  readonly rating!: number;
  readonly comment!: string | null;
  readonly customer_name!: string;
  readonly customer_image!: string | null;
  readonly admin_reply!: string | null;
  readonly created_at!: string | null;

  constructor(fields: Fields<VendorReview>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorReview {
    const r = new JsonReader(json, 'VendorReview');
    r.int('id');
    // A missing rating becomes 0 and can't be told from a sent 0. A missing comment or admin reply
    // stays null, so callers can see there is none.
    return new VendorReview({
      rating: r.number('rating') ?? 0,
      comment: r.text('comment'),
      customer_name: r.text('customer_name') ?? 'Customer',
      customer_image: r.text('customer_image'),
      admin_reply: r.text('admin_reply'),
      created_at: r.text('created_at'),
    });
  }
}

export class VendorReviewsResponse {
  readonly data!: VendorReview[];
  readonly meta!: ReviewMeta;

  constructor(fields: Fields<VendorReviewsResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorReviewsResponse {
    const r = new JsonReader(json, 'VendorReviewsResponse');
    r.bool('status');
    // `data` is never null here: a body without it gives an empty list.
    return new VendorReviewsResponse({
      data: r.list('data', VendorReview.fromJson) ?? [],
      // A page without `meta` has the page information of an empty one.
      meta: r.object('meta', ReviewMeta.fromJson) ?? ReviewMeta.fromJson({}),
    });
  }
}
