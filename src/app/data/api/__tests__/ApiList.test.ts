/*
 * Checks the address builders against the configured base address: an integer id gives base and
 * path joined around it, and a value that is not a safe integer gives null. The builders are
 * passed and called as bare functions, so they must not come to depend on `this`.
 */
import { ApiList } from '@/app/data/api/ApiList';
import { settings } from '@/util/settings';

const base = settings.apiBaseUrl;

describe('ApiList', () => {
  it.each([
    ['orderDetail', ApiList.orderDetail, '/api/vendor/orders/42'],
    ['orderStatus', ApiList.orderStatus, '/api/vendor/orders/42/status'],
    ['itemDetail', ApiList.itemDetail, '/api/vendor/items/42'],
    ['itemStock', ApiList.itemStock, '/api/vendor/items/42/stock'],
    ['markNotificationRead', ApiList.markNotificationRead, '/api/vendor/notifications/42/read'],
    ['disputeDetail', ApiList.disputeDetail, '/api/vendor/disputes/42'],
    ['disputeRespond', ApiList.disputeRespond, '/api/vendor/disputes/42/respond'],
  ])('%s builds the full address from an integer id', (_name, build, path) => {
    expect(build(42)).toBe(`${base}${path}`);
    // Zero is a valid id; a builder that tested for truthiness would fail here.
    expect(build(0)).toBe(`${base}${path.replace('42', '0')}`);
  });

  // 2 ** 53 is the first integer past the safe range, where neighbouring ids start to share one
  // value.
  it.each([
    ['a fraction', 1.5],
    ['a numeric text', '42'],
    ['NaN', NaN],
    ['infinity', Infinity],
    ['a number past exact integers', 2 ** 53],
    ['null', null],
    ['undefined', undefined],
    ['an object', { id: 42 }],
  ])('gives null for %s', (_label, id) => {
    for (const build of [
      ApiList.orderDetail,
      ApiList.orderStatus,
      ApiList.itemStock,
      ApiList.disputeRespond,
    ]) {
      expect(build(id)).toBeNull();
    }
  });

  it('puts the base address before a path', () => {
    expect(ApiList.url('/api/vendor/profile')).toBe(`${base}/api/vendor/profile`);
  });
});
