/*
 * Checks the texts of the menu cards and header as plain functions, with no rendering. Items are
 * built through `VendorItem.fromJson`, so the price and badge cases also cover how raw server
 * values are read.
 */
import { VendorItem } from '@/app/data/model/response/item';

import { countsLine, emptyLook, itemBadge, priceLine } from '../itemLook';

/**
 * The base is approved, visible and free of stock limits, which makes it "Live"; a case states
 * just what differs.
 */
const item = (over: Record<string, unknown>) =>
  VendorItem.fromJson({ id: 1, name: 'Suya', price: 1500, status: 5, approval_status: 1, ...over });

describe('price line', () => {
  // The discounted price is rounded to a whole amount: 999.99 less 10% is 899.991, shown as
  // ₦900.00. The struck price keeps its decimals, and an unreadable price counts as zero.
  it.each([
    ['2500', 15, { current: '₦2,125.00', before: '₦2,500.00', tag: '-15%' }],
    [999.99, 10, { current: '₦900.00', before: '₦999.99', tag: '-10%' }],
    [1000, 1, { current: '₦990.00', before: '₦1,000.00', tag: '-1%' }],
    [1500, 0, { current: '₦1,500.00', before: null, tag: null }],
    [null, 0, { current: '₦0.00', before: null, tag: null }],
    ['abc', 20, { current: '₦0.00', before: '₦0.00', tag: '-20%' }],
  ])('%p with %p%% off', (price, discount, line) => {
    expect(priceLine(item({ price, discount }))).toEqual(line);
  });
});

describe('badge', () => {
  // Several rows match two states at once to pin the precedence: approval beats visibility, and
  // visibility beats stock. An unknown approval such as 7 can still show "No stock".
  it.each([
    [{ approval_status: 0, stock_status: 'out_of_stock' }, 'Pending'],
    [{ approval_status: 2, status: 10 }, 'Rejected'],
    [{}, 'Live'],
    [{ stock_status: 'limited', stock_quantity: 2 }, 'Live'],
    [{ status: 10, stock_status: 'out_of_stock' }, 'Hidden'],
    [{ status: null }, 'Hidden'],
    [{ stock_status: 'out_of_stock' }, 'No stock'],
    [{ approval_status: 7, stock_status: 'out_of_stock' }, 'No stock'],
    [{ approval_status: null }, null],
  ])('%j shows %p', (over, label) => {
    expect(itemBadge(item(over))?.label ?? null).toBe(label);
  });
});

describe('header and empty texts', () => {
  it.each([
    [0, 0, 0, ''],
    [1, 1, 0, '1 item · 1 live'],
    [12, 9, 2, '12 items · 9 live · 2 out of stock'],
    [2, 0, 1, '2 items · 0 live · 1 out of stock'],
  ])('%i items, %i live, %i out of stock: %j', (n, live, out, line) => {
    expect(countsLine(n, live, out)).toBe(line);
  });

  it.each([
    ['xyz', 2, 'No items match "xyz"', true],
    ['', 0, 'Your menu is empty.\nTap Add item to get started.', false],
    ['', 1, 'No active items yet', false],
    ['', 2, 'Nothing awaiting review', false],
    ['', 3, 'No rejected items', false],
  ])('query %j on filter %i says %j', (query, filter, message, searching) => {
    expect(emptyLook(query, filter)).toEqual({ message, searching });
  });
});
