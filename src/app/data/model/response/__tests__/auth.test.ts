/*
 * Checks that `LoginModel` reads a successful login and a refusal into the same record shape, with
 * null for the parts a refusal leaves out. A field of the wrong type, even deep inside user,
 * vendor or store, makes the whole read throw.
 */
import { LoginModel } from '../auth';

describe('LoginModel', () => {
  const full = {
    status: true,
    token: 'secret-token',
    message: 'Welcome',
    user: { id: 1, name: 'Ada', email: 'a@b.c', phone: '080', image: null },
    vendor: {
      id: 2,
      business_name: 'Ada Foods',
      business_type: 'restaurant',
      status: 1,
      vendor_tier: 'gold',
    },
    store: { id: 3, name: 'Ada Kitchen', slug: 'ada', status: 5, city_id: 4, is_approved: true },
  };

  it.each<[string, object, Partial<Record<keyof LoginModel, unknown>>]>([
    [
      'a full answer',
      full,
      {
        status: true,
        token: 'secret-token',
        message: 'Welcome',
        user: { id: 1, name: 'Ada' },
        vendor: { id: 2, business_name: 'Ada Foods' },
        store: { id: 3, name: 'Ada Kitchen' },
      },
    ],
    [
      'a refusal',
      { status: false, message: 'Invalid credentials' },
      {
        status: false,
        token: null,
        user: null,
        vendor: null,
        store: null,
        message: 'Invalid credentials',
      },
    ],
    ['an empty object', {}, { status: null, token: null, message: null }],
  ])('reads %s', (_name, json, expected) => {
    // `toMatchObject` compares just the listed fields, so values such as `vendor_tier` or `slug`
    // are not asserted here.
    expect(LoginModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['user as a string', { user: 'Ada' }],
    ['status as text', { status: 'true' }],
    ['token as a number', { token: 123 }],
    ['user id as text', { user: { id: '1' } }],
    ['vendor status 1.5', { vendor: { status: 1.5 } }],
    ['store city_id as text', { store: { city_id: '4' } }],
    ['store is_approved as 1', { store: { is_approved: 1 } }],
    ['user email as a number', { user: { email: 1 } }],
  ])('fails on %s', (_name, extra) => {
    // The spread is shallow: `{ user: { id: '1' } }` replaces the whole user of `full`, not just
    // its id. The rest of the answer stays valid, which leaves the replaced part as the cause of
    // the throw.
    expect(() => LoginModel.fromJson({ ...full, ...extra })).toThrow();
  });
});
