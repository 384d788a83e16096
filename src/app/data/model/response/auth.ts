/*
 * Turns a sign-in answer into one LoginModel with small user, vendor and store records inside,
 * each keeping only an id and a name. The nested readers also read further keys whose values they
 * drop. The same model can be built without any JSON for a failed sign-in, so callers handle a
 * single type in both cases.
 */
import { type Fields, JsonReader } from './json';

export class UserData {
  readonly id!: number | null;
  readonly name!: string | null;

  constructor(fields: Fields<UserData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserData {
    const r = new JsonReader(json, 'UserData');
    // The kept values are read first and held until the remaining reads are done, so no record is
    // made if one of those throws.
    const fields = { id: r.int('id'), name: r.text('name') };
    r.text('email');
    r.text('phone');
    r.text('image');
    return new UserData(fields);
  }
}

/**
 * The name is kept under business_name here, while UserData and StoreData use name.
 */
export class VendorData {
  readonly id!: number | null;
  readonly business_name!: string | null;

  constructor(fields: Fields<VendorData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorData {
    const r = new JsonReader(json, 'VendorData');
    const fields = { id: r.int('id'), business_name: r.text('business_name') };
    r.text('business_type');
    r.int('status');
    r.text('vendor_tier');
    return new VendorData(fields);
  }
}

export class StoreData {
  readonly id!: number | null;
  readonly name!: string | null;

  constructor(fields: Fields<StoreData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreData {
    const r = new JsonReader(json, 'StoreData');
    const fields = { id: r.int('id'), name: r.text('name') };
    // The keys are split over three loops to hold one reading order, with status and city_id
    // between the texts. Merging the loops would change which bad value is met first.
    for (const key of ['slug', 'description']) r.text(key);
    r.int('status');
    for (const key of ['business_type', 'phone', 'address']) r.text(key);
    r.int('city_id');
    for (const key of ['thumb', 'cover']) r.text(key);
    r.bool('is_approved');
    return new StoreData(fields);
  }
}

/** The sign-in answer, also the body of a successful registration. */
export class LoginModel {
  /**
   * Null is a third state beside true and false, so compare with true when success has to be
   * certain.
   */
  readonly status!: boolean | null;
  /** The bearer token: a secret, never logged. */
  readonly token!: string | null;
  readonly user!: UserData | null;
  readonly vendor!: VendorData | null;
  readonly store!: StoreData | null;
  readonly message!: string | null;

  constructor(fields: Fields<LoginModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginModel {
    const r = new JsonReader(json, 'LoginModel');
    // The answer's own values are read before the nested records, so a bad token or message is met
    // before anything in user, vendor or store.
    const status = r.bool('status');
    const token = r.text('token');
    const message = r.text('message');
    return new LoginModel({
      status,
      token,
      user: r.object('user', UserData.fromJson),
      vendor: r.object('vendor', VendorData.fromJson),
      store: r.object('store', StoreData.fromJson),
      message,
    });
  }

  /** What a sign-in gives when the body cannot be read. */
  static failure(message: string): LoginModel {
    // Status is set to false, not null, and the token to null, so the result cannot pass for a
    // sign-in; only the message carries information.
    return new LoginModel({
      status: false,
      token: null,
      user: null,
      vendor: null,
      store: null,
      message,
    });
  }
}
