/*
 * Checks how a profile answer is read into its person, vendor, store and stats parts. The helper
 * wraps each case in a valid envelope, so a failure comes from the data under test. The first
 * tables cover defaults and fallbacks between keys, and the later cases cover wrong types, where
 * one bad value anywhere rejects the whole profile.
 */
import { type VendorProfileData, VendorProfileModel } from '../profile';

const profile = (data: object) => VendorProfileModel.fromJson({ status: true, data });

describe('VendorProfileData', () => {
  // The person comes from one place, never a mix: with a user object present, its missing email
  // reads as null although the top level has 'top@x'. For kyc_status, only absent or null becomes
  // 'pending'; an empty text is kept as sent.
  it.each<[string, object, Partial<Record<keyof VendorProfileData, unknown>>]>([
    [
      'person at the top without a user key',
      { name: 'Ada', email: 'a@b.c', phone: '080', image: 'p.png' },
      { name: 'Ada', email: 'a@b.c', phone: '080', image: 'p.png' },
    ],
    [
      'person from user only, even when the top has them',
      { name: 'Top', email: 'top@x', user: { name: 'Ada' } },
      { name: 'Ada', email: null },
    ],
    ['no vendor, store or stats', {}, { vendor: null, store: null, stats: null }],
    ['kyc_status absent reads pending', { vendor: {} }, { vendor: { kyc_status: 'pending' } }],
    [
      'kyc_status null reads pending',
      { vendor: { kyc_status: null } },
      { vendor: { kyc_status: 'pending' } },
    ],
    [
      'an empty kyc_status stays empty',
      { vendor: { kyc_status: '' } },
      { vendor: { kyc_status: '' } },
    ],
    [
      'rating 4 and a fractional on-time rate',
      {
        stats: {
          rating: 4,
          on_time_rate: 97.5,
          total_orders: 10,
          completed_orders: 9,
          review_count: 3,
        },
      },
      { stats: { rating: 4, on_time_rate: 97.5, total_orders: 10, review_count: 3 } },
    ],
    [
      'rating absent',
      { stats: {} },
      { stats: { rating: null, total_orders: null, on_time_rate: null, review_count: null } },
    ],
  ])('%s', (_name, data, expected) => {
    // Fields left out of the expectation are not checked, so the completed_orders of 9 only has to
    // be accepted.
    expect(profile(data).data).toMatchObject(expected);
  });

  // The thumb falls back to image when it is absent or null, and keeps its own value when both are
  // sent. Missing or null agreement flags count as not accepted.
  it.each<[string, object, Record<string, unknown>]>([
    [
      'flags absent read as not accepted',
      {},
      { has_accepted_agreement: false, has_accepted_finance_agreement: false },
    ],
    [
      'flags null read as not accepted',
      { has_accepted_agreement: null },
      { has_accepted_agreement: false },
    ],
    [
      'flags true',
      { has_accepted_agreement: true, has_accepted_finance_agreement: true },
      { has_accepted_agreement: true, has_accepted_finance_agreement: true },
    ],
    ['thumb wins over image', { thumb: 't.png', image: 'i.png' }, { thumb: 't.png' }],
    ['image stands in for a missing thumb', { image: 'i.png' }, { thumb: 'i.png' }],
    ['image stands in for a null thumb', { thumb: null, image: 'i.png' }, { thumb: 'i.png' }],
    [
      'open store with bank details',
      {
        status: 5,
        bank_name: 'GTBank',
        bank_account_number: '0123456789',
        bank_account_name: 'Ada',
      },
      { status: 5, bank_account_number: '0123456789' },
    ],
  ])('store: %s', (_name, store, expected) => {
    expect(profile({ store }).data?.store).toMatchObject(expected);
  });

  // A user key holding null fails instead of falling back to the top-level person, so the fallback
  // depends on the key being absent. Numbers are strict as well: a total_orders of 5.5 fails,
  // although on_time_rate accepts 97.5. The unused bank name shows that a value nobody keeps can
  // still reject the profile.
  it.each<[string, object]>([
    ['user null', { user: null }],
    ['user as text', { user: 'Ada' }],
    ['user as a list', { user: [] }],
    ['user name as a number', { user: { name: 1 } }],
    ['vendor_category_id as text', { vendor_category_id: '2' }],
    ['agreement flag 1', { store: { has_accepted_agreement: 1 } }],
    ['agreement flag "true"', { store: { has_accepted_finance_agreement: 'true' } }],
    ['rating as text', { stats: { rating: '4.5' } }],
    ['total_orders 5.5', { stats: { total_orders: 5.5 } }],
    ['bank account number as a number', { store: { bank_account_number: 123 } }],
    ['an unused vendor bank name as a number', { vendor: { bank_name: 1 } }],
    ['store slug as a number', { store: { slug: 1 } }],
    ['stats as a list', { stats: [] }],
  ])('fails the whole profile on %s', (_name, data) => {
    expect(() => profile(data)).toThrow();
  });

  // A missing data key is a valid answer and gives null, so callers must handle a profile that
  // parsed but holds nothing. The envelope's status has to be a real boolean all the same.
  it('reads a profile without data as no data, and fails on a text status', () => {
    expect(VendorProfileModel.fromJson({ status: false }).data).toBeNull();
    expect(() => VendorProfileModel.fromJson({ status: 'true' })).toThrow();
  });
});
