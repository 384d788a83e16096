/*
 * Checks the reviews page, whose reader fills gaps with defaults so that callers always get a list
 * and a meta object. An empty body therefore reads as an empty first page. Defaults cover only
 * null and absent values: a present value of the wrong kind in the envelope, in meta or in a
 * single review makes the whole page throw RecordError.
 */
import { RecordError } from '../json';
import { VendorReview, VendorReviewsResponse } from '../review';

/**
 * A row can override the valid defaults, for example with rating: null, because extra is spread
 * last.
 */
const review = (extra: object = {}) => ({ id: 1, rating: 5, comment: 'Great', ...extra });

describe('VendorReviewsResponse', () => {
  it('an empty body gives an empty first page', () => {
    // last_page defaults to 1 rather than 0, so an empty result still counts as one page.
    expect(VendorReviewsResponse.fromJson({})).toEqual({
      data: [],
      meta: { last_page: 1, total: 0, average_rating: 0 },
    });
  });

  // Each default applies on its own, as the integer average row shows: 4 is kept while last_page
  // and total take 1 and 0. The exact comparison also proves that current_page and per_page are
  // not kept.
  it.each<[string, object, object]>([
    ['meta absent', {}, { last_page: 1, total: 0, average_rating: 0 }],
    ['meta null', { meta: null }, { last_page: 1, total: 0, average_rating: 0 }],
    [
      'meta with pages',
      { meta: { current_page: 2, last_page: 4, per_page: 15, total: 50, average_rating: 4.5 } },
      { last_page: 4, total: 50, average_rating: 4.5 },
    ],
    [
      'an integer average',
      { meta: { average_rating: 4 } },
      { last_page: 1, total: 0, average_rating: 4 },
    ],
    [
      'nulls take the defaults',
      { meta: { last_page: null, total: null, average_rating: null } },
      { last_page: 1, total: 0, average_rating: 0 },
    ],
  ])('%s', (_name, body, meta) => {
    expect(VendorReviewsResponse.fromJson(body).meta).toEqual(meta);
  });

  // The unkept meta fields must still have the right kind, so per_page as '15' fails. Unlike the
  // notification list, data must be an array itself; a paginator object in its place is refused.
  it.each<[string, object]>([
    ['average_rating as a text', { meta: { average_rating: '4.5' } }],
    ['per_page as a text, though never stored', { meta: { per_page: '15' } }],
    ['current_page as 1.5', { meta: { current_page: 1.5 } }],
    ['total as true', { meta: { total: true } }],
    ['meta as a list', { meta: [] }],
    ['status as the text true', { status: 'true' }],
    ['data as an object', { data: { data: [] } }],
    ['a review that is not an object', { data: [review(), 3] }],
    ['a review with an id as text', { data: [review({ id: '1' })] }],
    ['a rating as a text', { data: [review({ rating: '4' })] }],
    ['a comment as a number', { data: [review({ comment: 5 })] }],
  ])('the page fails on %s', (_name, body) => {
    expect(() => VendorReviewsResponse.fromJson(body)).toThrow(RecordError);
  });

  // Status has no say in whether reviews are read: with false, the one review sent is still
  // returned. Null data becomes an empty list, so toHaveLength can run without a null check.
  it.each<[string, object, number]>([
    ['status null', { status: null }, 0],
    ['status false', { status: false, data: [review()] }, 1],
    ['data null', { data: null }, 0],
  ])('%s is accepted', (_name, body, count) => {
    expect(VendorReviewsResponse.fromJson(body).data).toHaveLength(count);
  });
});

describe('VendorReview', () => {
  // A missing rating becomes 0, which callers cannot tell from a rating of 0 that was sent.
  // 'Customer' replaces a null or absent name but not an empty one, and a review without an id is
  // still accepted.
  it.each<[string, object, Partial<Record<keyof VendorReview, unknown>>]>([
    [
      'a full review',
      review({
        customer_name: 'Ada',
        customer_image: 'https://x/a.png',
        admin_reply: 'Thanks',
        created_at: '2026-01-02T09:00:00Z',
      }),
      {
        rating: 5,
        comment: 'Great',
        customer_name: 'Ada',
        customer_image: 'https://x/a.png',
        admin_reply: 'Thanks',
        created_at: '2026-01-02T09:00:00Z',
      },
    ],
    ['a fractional rating', review({ rating: 3.5 }), { rating: 3.5 }],
    ['no rating', review({ rating: null }), { rating: 0 }],
    ['no customer name', review(), { customer_name: 'Customer' }],
    ['a null customer name', review({ customer_name: null }), { customer_name: 'Customer' }],
    ['an empty customer name stays empty', review({ customer_name: '' }), { customer_name: '' }],
    ['no id', { rating: 4 }, { rating: 4 }],
  ])('%s', (_name, json, expected) => {
    expect(VendorReview.fromJson(json)).toMatchObject(expected);
  });
});
