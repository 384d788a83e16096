// A notification's icon and colours, chosen from words in its title. The icon and the
// colours test their words in different orders: "Order rejected" is a receipt in red.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { palette } from '@/app/theme';

export type NotificationIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface NotificationColors {
  icon: string;
  background: string;
}

/**
 * The first row with a matching word wins. The words are stems found anywhere in the title, so
 * "approv" covers both "approved" and "approval".
 */
const ICON_RULES: readonly [readonly string[], NotificationIconName][] = [
  [['order'], 'receipt-long'],
  [['approv'], 'check-circle-outline'],
  [['reject'], 'highlight-off'],
  [['payout', 'earn'], 'account-balance-wallet'],
  [['dispute'], 'gavel'],
];

/**
 * Outcome words stand before "order"; with "order" first, "Order delivered" would take the accent
 * colours instead of green. Disputes have no row here and fall to DEFAULT_COLORS unless another
 * word matches.
 */
const COLOR_RULES: readonly [readonly string[], NotificationColors][] = [
  [['reject', 'cancel'], { icon: palette.error, background: palette.errorBg }],
  [['approv', 'deliver'], { icon: palette.approvedIcon, background: palette.approvedBg }],
  [['order'], { icon: palette.accent, background: palette.accentFill }],
  [['payout', 'earn'], { icon: palette.reviewText, background: palette.payoutBg }],
];

const DEFAULT_ICON: NotificationIconName = 'notifications-none';
const DEFAULT_COLORS: NotificationColors = {
  icon: palette.textGrey,
  background: palette.neutralBg,
};

/**
 * The title is lower-cased but the rule words are not, so words in the tables must be written in
 * lower case. A missing title matches no rule and gives undefined, which the two callers turn into
 * their defaults.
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
