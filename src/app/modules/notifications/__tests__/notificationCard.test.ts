/*
 * Pins how a notification's age is worded and which icon and colours its title leads to. The
 * functions are called directly with a fixed "now", so the expected texts do not move with the
 * real clock. Times with a zone and times without one are checked apart, because each kind needs a
 * "now" built in its own way.
 */
import { argb } from '@/app/theme/argb';

import { formatNotificationTime } from '../formatNotificationTime';
import { notificationColors, notificationIcon } from '../notificationLook';

describe('formatNotificationTime with texts that carry a zone', () => {
  // 2026-03-12 10:00:00 UTC
  const now = Date.UTC(2026, 2, 12, 10, 0, 0);
  // The cases sit on both sides of each limit: 09:01 is 59 minutes back and stays in minutes,
  // 09:00 is 60 and becomes "1h ago". 05:00-04:00 is the same instant as 09:00Z. A future time
  // gives a negative age, which is below one minute.
  it.each([
    ['2026-03-12T09:59:30Z', 'Just now'],
    ['2026-03-12T10:59:30+01:00', 'Just now'],
    ['2026-03-12T11:00:00Z', 'Just now'], // in the future
    ['2026-03-12T09:01:00Z', '59m ago'],
    ['2026-03-12T09:00:00Z', '1h ago'],
    ['2026-03-12T05:00:00-04:00', '1h ago'],
    ['2026-03-11T10:01:00Z', '23h ago'],
    ['2026-03-11T10:00:00Z', '1d ago'],
    ['2026-03-05T11:00:00Z', '6d ago'],
    ['2026-03-05T10:00:00Z', '5/3/2026'],
    ['2026-03-05T10:00:00.000000Z', '5/3/2026'],
    // A week or more: a time with an offset is a UTC time and shows its UTC date.
    ['2026-03-04T23:30:00-05:00', '5/3/2026'],
    ['2026-03-05T01:00:00+05:00', '4/3/2026'],
    ['2025-12-25T08:00:00+01:00', '25/12/2025'],
    ['2025-12-31T23:30:00Z', '31/12/2025'],
    ['2026-01-01T00:30:00+01:00', '31/12/2025'],
  ])('%s reads %s', (createdAt, expected) => {
    expect(formatNotificationTime(createdAt, now)).toBe(expected);
  });
});

describe('formatNotificationTime with local texts', () => {
  // 2026-01-20 10:00:00 on the device's own clock.
  const now = new Date(2026, 0, 20, 10, 0, 0).getTime();
  // Built from local parts, "now" shares its clock with these zoneless texts; a UTC "now" would
  // shift the ages by the machine's offset. 14 January 11:00 is 5 days and 23 hours back and is
  // cut to 5, while exactly 7 days switches to the date.
  it.each([
    ['2026-01-20T09:59:31', 'Just now'],
    ['2026-01-20 09:30:00', '30m ago'],
    ['2026-01-20T09:00', '1h ago'],
    ['2026-01-19T10:01:00', '23h ago'],
    ['2026-01-14T11:00:00', '5d ago'],
    ['2026-01-13T10:00:00', '13/1/2026'],
    ['2026-01-09', '9/1/2026'],
  ])('%s reads %s', (createdAt, expected) => {
    expect(formatNotificationTime(createdAt, now)).toBe(expected);
  });
});

// Month 13 and the slashed date must be refused, not guessed at. The "now" passed here has no
// effect, since the formatter returns before using it.
it.each([null, undefined, '', 'yesterday', '2026-13-01T10:00:00Z', '12/03/2026'])(
  'an unreadable time %p gives the empty text',
  (createdAt) => {
    expect(formatNotificationTime(createdAt, Date.UTC(2026, 2, 12))).toBe('');
  },
);

// Icon and colours are checked together because they may come from different words: "Dispute
// cancelled" keeps the gavel and turns red through "cancel", while "Dispute opened" matches no
// colour rule and stays grey.
describe('notification look from the title', () => {
  const red = { icon: argb(0xffdc2626), background: argb(0xfffee2e2) };
  const green = { icon: argb(0xff3b6d11), background: argb(0xffeaf3de) };
  const pink = { icon: argb(0xffff006b), background: argb(0xffffecf2) };
  const brown = { icon: argb(0xff854f0b), background: argb(0xfffaeeda) };
  const grey = { icon: argb(0xff6b7280), background: argb(0xfff3f4f6) };
  it.each([
    ['New Order #12', 'receipt-long', pink],
    ['Order rejected', 'receipt-long', red],
    ['Order cancelled by customer', 'receipt-long', red],
    ['Order delivered', 'receipt-long', green],
    ['Item APPROVED', 'check-circle-outline', green],
    ['Item rejected', 'highlight-off', red],
    ['Payout sent', 'account-balance-wallet', brown],
    ['You earned a bonus', 'account-balance-wallet', brown],
    ['Dispute opened', 'gavel', grey],
    ['Dispute cancelled', 'gavel', red],
    ['Welcome to Tarnelo', 'notifications-none', grey],
    [null, 'notifications-none', grey],
  ])('%p shows %s', (title, icon, colors) => {
    expect(notificationIcon(title)).toBe(icon);
    expect(notificationColors(title)).toEqual(colors);
  });
});
