/*
 * Gives an account one current graphic, generated a week before the given now, with its URL built
 * from the same id.
 */
import { graphicPath } from '../insights';
import { DAY } from './dates';
import type { Account } from './records';

export function seedDemoGraphic(a: Account, now: number): void {
  a.graphic = {
    id: 1,
    url: graphicPath(1),
    vendor_name: a.businessName,
    template_version: '3',
    is_current: true,
    width: 1080,
    height: 1080,
    bytes: 245760,
    generated_at: now - 7 * DAY,
  };
}
