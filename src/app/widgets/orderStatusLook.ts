// How a status code looks wherever an order is drawn: its label, colour and icon.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { OrderStatus } from '@/app/data/model/response/order';
import { palette } from '@/app/theme';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface OrderStatusLook {
  /** The order list's label and colour (drawn on a tint of it). */
  label: string;
  color: string;
  icon: IconName;
  /** The order page's header badge reads some codes differently and has its own fill. */
  page: { label: string; color: string; fill: string };
}

const _unknownLook: OrderStatusLook = {
  label: 'Unknown',
  color: palette.muted,
  icon: 'help-outline',
  page: { label: 'Unknown', color: palette.textGrey, fill: palette.scaffold },
};

const _blue = { color: palette.info, fill: palette.infoBg };
const _red = { color: palette.error, fill: palette.errorBg };

const _statusLooks: Record<number, OrderStatusLook> = {
  [OrderStatus.pending]: {
    label: 'Pending',
    color: palette.warning,
    icon: 'schedule',
    page: { label: 'Pending', color: palette.warningText, fill: palette.warningBg },
  },
  [OrderStatus.accepted]: {
    label: 'Accepted',
    color: palette.info,
    icon: 'check-circle-outline',
    page: { label: 'Accepted', ..._blue },
  },
  [OrderStatus.preparing]: {
    label: 'Preparing',
    color: palette.accent,
    icon: 'restaurant',
    page: { label: 'Preparing', color: palette.accent, fill: palette.accentFill },
  },
  [OrderStatus.ready]: {
    label: 'Out for Delivery',
    color: palette.info,
    icon: 'delivery-dining',
    page: { label: 'Ready', ..._blue },
  },
  [OrderStatus.delivered]: {
    label: 'Delivered',
    color: palette.success,
    icon: 'done-all',
    page: { label: 'Delivered', color: palette.success, fill: palette.successBg },
  },
  [OrderStatus.canceled]: {
    label: 'Canceled',
    color: palette.error,
    icon: 'cancel',
    page: { label: 'Canceled', ..._red },
  },
  [OrderStatus.rejected]: {
    label: 'Rejected',
    color: palette.error,
    icon: 'block',
    page: { label: 'Rejected', ..._red },
  },
  // Returned orders have a list label but no badge of their own on the order page.
  [OrderStatus.returned]: {
    label: 'Returned',
    color: palette.error,
    icon: 'undo',
    page: _unknownLook.page,
  },
};

/** How every order view shows a status code; any other code, or none, reads "Unknown". */
export function orderStatusLook(status: number | null | undefined): OrderStatusLook {
  return (status !== null && status !== undefined && _statusLooks[status]) || _unknownLook;
}
