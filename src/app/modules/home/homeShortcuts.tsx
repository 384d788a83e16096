// What Home's shortcuts and warnings are and where each leads; the sections draw them.
import type { ComponentProps, ReactNode } from 'react';

import { navigator } from '@/app/core/navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { palette, sp } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

import type { HomeController } from './HomeController';

/**
 * Turns the Home controller into plain data for two lists: a fixed grid of shortcuts, and the
 * warnings worked out from the controller's current values. Nothing is kept between calls, so a
 * changed count or store state shows up only when the function is called again. A press goes
 * either through the controller, for the menu and analytics, or straight to the navigator with a
 * route.
 */
export type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

export interface QuickAction {
  label: string;
  icon: MaterialName;
  color: string;
  onPress: () => void;
}

export interface Attention {
  /**
   * Differs between the warnings, and one call pushes each at most once, so it can identify a row
   * within the list.
   */
  key: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Left out when a warning leads nowhere, as for the closed store.
   */
  onPress?: () => void;
}

/**
 * `void` drops the navigator's result, so this fits a plain press handler; the Add Item tile and
 * the empty-menu warning share it.
 */
function _openAddItem(): void {
  void navigator.to(AppRoutes.addItem);
}

/** Two rows of four tiles. */
export function quickActionRows(controller: HomeController): QuickAction[][] {
  return [
    [
      {
        label: 'Add Item',
        icon: 'add-circle-outline',
        color: palette.accent,
        onPress: _openAddItem,
      },
      {
        label: 'Promote',
        icon: 'campaign',
        color: palette.promote,
        // Promote, Stock and Discount make this same call; nothing tells the controller which tile
        // was pressed.
        onPress: () => controller.goToMenu(),
      },
      {
        label: 'Stock',
        icon: 'remove-shopping-cart',
        color: palette.stock,
        onPress: () => controller.goToMenu(),
      },
      {
        label: 'Discount',
        icon: 'local-offer',
        color: palette.discount,
        onPress: () => controller.goToMenu(),
      },
    ],
    [
      {
        label: 'Earnings',
        icon: 'account-balance-wallet',
        color: palette.success,
        onPress: () => void navigator.to(AppRoutes.earnings),
      },
      {
        label: 'Disputes',
        icon: 'gavel',
        color: palette.error,
        onPress: () => void navigator.to(AppRoutes.disputes),
      },
      {
        label: 'Messages',
        icon: 'chat-bubble-outline',
        color: palette.info,
        onPress: () => void navigator.to(AppRoutes.communications),
      },
      {
        label: 'Analytics',
        icon: 'analytics',
        color: palette.warningText,
        onPress: () => controller.goToAnalytics(),
      },
    ],
  ];
}

/**
 * 1 gives "1 item"; 0 and 3 give "0 items" and "3 items".
 */
const _plural = (n: number) => `${n} item${n === 1 ? '' : 's'}`;

/** The warnings that hold now, in their order; read inside an observer, it follows them. */
export function attentionRows(controller: HomeController): Attention[] {
  const icon = (name: MaterialName, color: string) => (
    <MaterialIcons name={name} size={sp(22)} color={color} />
  );
  // The checks below are independent rather than a chain, so one call may return several rows or
  // an empty list; the order of the pushes is the order of the result.
  const rows: Attention[] = [];
  const pending = controller.pendingItems;
  const rejected = controller.rejectedItems;
  const rate = controller.completionRate;
  if (pending > 0) {
    rows.push({
      key: 'pending',
      icon: icon('hourglass-empty', palette.warning),
      title: `${_plural(pending)} awaiting approval`,
      subtitle: 'They go live once an admin approves them',
      onPress: () => controller.goToMenu(),
    });
  }
  if (rejected > 0) {
    rows.push({
      key: 'rejected',
      icon: icon('error-outline', palette.error),
      title: `${_plural(rejected)} rejected`,
      subtitle: 'Edit and resubmit to get them listed',
      onPress: () => controller.goToMenu(),
    });
  }
  // A rate of exactly 0 raises no warning, and neither does 85. The unrounded value is compared
  // and only the title rounds: 84.4 gets a row reading 84%.
  if (rate > 0 && rate < 85) {
    rows.push({
      key: 'rate',
      icon: icon('trending-down', palette.error),
      title: `Completion rate is ${Math.round(rate)}%`,
      subtitle: 'Keep it above 90% to stay visible to customers',
      onPress: () => controller.goToAnalytics(),
    });
  }
  if (!controller.isStoreOpen) {
    rows.push({
      key: 'closed',
      icon: <MaterialIcons name="storefront" size={sp(22)} color={palette.warning} />,
      title: 'Your store is closed',
      subtitle: 'Customers cannot place orders right now',
    });
  }
  if (controller.totalItems === 0) {
    rows.push({
      key: 'empty',
      icon: icon('restaurant-menu', palette.info),
      title: 'Your menu is empty',
      subtitle: 'Add your first item so customers can order',
      onPress: _openAddItem,
    });
  }
  return rows;
}
