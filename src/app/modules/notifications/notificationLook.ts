// A notification's icon and colours, chosen from words in its title. The icon and the
// colours test their words in different orders: "Order rejected" is a receipt in red.
import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type NotificationIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface NotificationColors {
  icon: number;
  background: number;
}

/**
 * The first rule with a matching word wins, so the row order is part of the meaning: "Order
 * rejected" contains both "order" and "reject" and gets the receipt because "order" stands first.
 */
const ICON_RULES: readonly [readonly string[], NotificationIconName][] = [
  [['order'], 'receipt-long'],
  [['approv'], 'check-circle-outline'],
  [['reject'], 'highlight-off'],
  [['payout', 'earn'], 'account-balance-wallet'],
  [['dispute'], 'gavel'],
];

/**
 * Outcome words come before "order" here, so "Order delivered" is green and just "New Order #12"
 * falls through to the order colours. A dispute has no row of its own and takes the default unless
 * an outcome word matches.
 */
const COLOR_RULES: readonly [readonly string[], NotificationColors][] = [
  [['reject', 'cancel'], { icon: 0xffdc2626, background: 0xfffee2e2 }],
  [['approv', 'deliver'], { icon: 0xff3b6d11, background: 0xffeaf3de }],
  [['order'], { icon: 0xffff006b, background: 0xffffecf2 }],
  [['payout', 'earn'], { icon: 0xff854f0b, background: 0xfffaeeda }],
];

const DEFAULT_ICON: NotificationIconName = 'notifications-none';
const DEFAULT_COLORS: NotificationColors = { icon: 0xff6b7280, background: 0xfff3f4f6 };

/**
 * Words are matched as substrings of the lowercased title, so they must be written in lower case;
 * a stem such as "approv" covers both "approve" and "approval". A null title becomes the empty
 * text, matches no rule and gives undefined, which the callers replace with their default.
 */
function firstMatch<T>(
  rules: readonly [readonly string[], T][],
  title: string | null | undefined,
): T | undefined {
  const text = (title ?? '').toLowerCase();
  return rules.find(([words]) => words.some((word) => text.includes(word)))?.[1];
}

export function notificationIcon(title: string | null | undefined): NotificationIconName {
  return firstMatch(ICON_RULES, title) ?? DEFAULT_ICON;
}

export function notificationColors(title: string | null | undefined): NotificationColors {
  return firstMatch(COLOR_RULES, title) ?? DEFAULT_COLORS;
}
