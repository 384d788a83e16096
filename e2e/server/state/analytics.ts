/*
 * Gives an account seven fixed days of chart figures, oldest first: offset 6 pairs with 18500 and
 * offset 0 with 12000.
 */
import type { Account } from './records';

export function seedDemoWeekRevenue(a: Account): void {
  a.weekRevenue = [6, 5, 4, 3, 2, 1, 0].map((d, i) => ({
    offsetDays: d,
    revenue: [18500, 24000, 15250.5, 31000, 27500, 40250, 12000][i],
    orders: [5, 7, 4, 9, 8, 11, 3][i],
  }));
}
