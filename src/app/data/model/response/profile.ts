/*
 * Turns the body of a vendor profile answer into read-only records nested the way the JSON is: the
 * model holds the data, which holds vendor, store and stats. Each reader wraps its input in a
 * JsonReader, pulls the fields out by key and passes them to a constructor that copies them onto
 * the new object. Several reads drop their result and serve as checks, so a field that no record
 * keeps can still fail the profile. The bank details repository calls the store reader directly,
 * without going through the records above it.
 */
import { type Fields, JsonReader, RecordError } from './json';

/** Store status codes. */
export const StoreStatus = { open: 5, closed: 10 } as const;

export class VendorInfo {
  /** "pending", "approved" or "rejected". */
  readonly kyc_status!: string;

  constructor(fields: Fields<VendorInfo>) {
    Object.assign(this, fields);
  }

  /**
   * Handed to `r.object` as a bare function, as the other readers are, so it must name its class
   * and not rely on `this`.
   */
  static fromJson(json: unknown): VendorInfo {
    const r = new JsonReader(json, 'VendorInfo');
    r.int('id');
    r.text('business_name');
    r.text('business_type');
    r.int('status');
    r.text('vendor_tier');
    // Without a status the vendor counts as "pending", so this field is never null. Other texts
    // pass through as they are, since nothing here holds them to the three known values.
    const kyc_status = r.text('kyc_status') ?? 'pending';
    // The bank details that count are the store's; these are only checked.
    r.text('kyc_verified_at');
    r.text('bank_name');
    r.text('bank_account_number');
    r.text('bank_account_name');
    return new VendorInfo({ kyc_status });
  }
}

/** The vendor's store; also what the bank details screen reads. */
export class ProfileStore {
  readonly name!: string | null;
  readonly description!: string | null;
  /** 5 open, 10 closed. */
  readonly status!: number | null;
  readonly phone!: string | null;
  readonly address!: string | null;
  readonly business_type!: string | null;
  /** The logo: `thumb`, or `image` when the server sends no thumb. */
  readonly thumb!: string | null;
  readonly cover!: string | null;
  readonly has_accepted_agreement!: boolean;
  readonly has_accepted_finance_agreement!: boolean;
  readonly bank_name!: string | null;
  readonly bank_account_number!: string | null;
  readonly bank_account_name!: string | null;

  constructor(fields: Fields<ProfileStore>) {
    Object.assign(this, fields);
  }

  /**
   * Also run for the bank details screen, so a wrong kind in an unrelated field, such as
   * `has_accepted_agreement: 1`, fails that read too.
   */
  static fromJson(json: unknown): ProfileStore {
    const r = new JsonReader(json, 'ProfileStore');
    r.int('id');
    r.text('slug');
    r.text('agreement_accepted_at');
    // `image` is looked at only when `thumb` gives null, so a wrong kind there goes unnoticed
    // beside a usable `thumb`. A missing agreement flag reads as not accepted.
    return new ProfileStore({
      name: r.text('name'),
      description: r.text('description'),
      status: r.int('status'),
      phone: r.text('phone'),
      address: r.text('address'),
      business_type: r.text('business_type'),
      thumb: r.text('thumb') ?? r.text('image'),
      cover: r.text('cover'),
      // Only JSON true/false count: 1 or "true" fail the profile rather than guess.
      has_accepted_agreement: r.bool('has_accepted_agreement') ?? false,
      has_accepted_finance_agreement: r.bool('has_accepted_finance_agreement') ?? false,
      bank_name: r.text('bank_name'),
      bank_account_number: r.text('bank_account_number'),
      bank_account_name: r.text('bank_account_name'),
    });
  }
}

export class VendorStats {
  readonly rating!: number | null;
  readonly total_orders!: number | null;
  readonly on_time_rate!: number | null;
  readonly review_count!: number | null;

  constructor(fields: Fields<VendorStats>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorStats {
    const r = new JsonReader(json, 'VendorStats');
    // Missing figures stay null instead of becoming 0, so a vendor without a rating can be told
    // from one rated 0. `completed_orders` is checked but not kept.
    const rating = r.number('rating');
    const total_orders = r.int('total_orders');
    r.int('completed_orders');
    return new VendorStats({
      rating,
      total_orders,
      on_time_rate: r.number('on_time_rate'),
      review_count: r.int('review_count'),
    });
  }
}

export class VendorProfileData {
  readonly name!: string | null;
  readonly email!: string | null;
  readonly phone!: string | null;
  /** The address of the person's picture. */
  readonly image!: string | null;
  readonly vendor!: VendorInfo | null;
  readonly store!: ProfileStore | null;
  readonly stats!: VendorStats | null;

  constructor(fields: Fields<VendorProfileData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorProfileData {
    const r = new JsonReader(json, 'VendorProfileData');
    // The person's fields sit in `user` when the server sends that key, else at the top.
    // A `user` key holding null is refused rather than read as "no person".
    let person = r;
    // Tests for the key itself, because an absent `user` and a null one are treated differently.
    // With {"name":"A"} the name is A; with {"user":{"name":"B"},"name":"A"} it is B; with
    // {"user":null} the read throws. Once `user` is there, the top-level person fields are not a
    // fallback.
    if (Object.prototype.hasOwnProperty.call(r.json, 'user')) {
      const user = r.json.user;
      if (user === null)
        throw new RecordError('VendorProfileData.user: expected an object, got null');
      person = new JsonReader(user, 'VendorProfileData.user');
    }
    person.int('id');
    const name = person.text('name');
    const email = person.text('email');
    const phone = person.text('phone');
    const image = person.text('image');
    person.int('vendor_category_id');
    // These three are read through `r`, not `person`: they sit at the top level even when the
    // person is under `user`.
    return new VendorProfileData({
      name,
      email,
      phone,
      image,
      vendor: r.object('vendor', VendorInfo.fromJson),
      store: r.object('store', ProfileStore.fromJson),
      stats: r.object('stats', VendorStats.fromJson),
    });
  }
}

export class VendorProfileModel {
  readonly data!: VendorProfileData | null;

  constructor(fields: Fields<VendorProfileModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorProfileModel {
    const r = new JsonReader(json, 'VendorProfileModel');
    // Only the kind is checked. The value is dropped, so a body whose `status` is false still has
    // its `data` read.
    r.bool('status');
    return new VendorProfileModel({ data: r.object('data', VendorProfileData.fromJson) });
  }
}
