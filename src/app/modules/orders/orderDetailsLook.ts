// The order details page's payment table and its elapsed-time arithmetic.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { VendorOrder } from '@/app/data/model/response/order';
import { palette } from '@/app/theme';
import { parseServerTime } from '@/util/dates';

export type IconName = keyof typeof MaterialIcons.glyphMap;

export const PAYMENT_METHODS: Record<number, { label: string; icon: IconName; color: string }> = {
  1: { label: 'Cash on Delivery', icon: 'payments', color: palette.warning },
  2: { label: 'Wallet', icon: 'account-balance-wallet', color: palette.info },
  3: { label: 'Card Payment', icon: 'credit-card', color: palette.success },
};
export const OTHER_PAYMENT = {
  label: 'Payment',
  icon: 'payment' as IconName,
  color: palette.textGrey,
};

function _pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** 07:05 below an hour, else 1h 05m. */
export function fmtElapsed(ms: number): string {
  const totalSeconds = Math.trunc(ms / 1000);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  if (hours < 1) return `${_pad(minutes)}:${_pad(seconds)}`;
  return `${hours}h ${_pad(minutes)}m`;
}

/**
 * The span the bar shows for the order at this moment: `undefined` keeps the last one,
 * `final` says it can no longer change. A device clock behind the server gives zero, not
 * a negative span.
 */
export function elapsedAt(
  order: VendorOrder,
  now: number,
): { ms: number; final: boolean } | undefined {
  const status = order.status ?? 0;
  if (status < 4 || !order.accepted_at) return { ms: 0, final: false };
  const accepted = parseServerTime(order.accepted_at);
  if (!accepted) return undefined;
  if (status < 10) return { ms: Math.max(0, now - accepted.epochMs), final: false };
  const end = parseServerTime(order.updated_at)?.epochMs ?? now;
  return { ms: Math.max(0, end - accepted.epochMs), final: true };
}

/** A scalar as text; anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export const present = (value: unknown) => value !== null && value !== undefined;

/** A JSON text holding a list of objects; anything else gives an empty list. */
export function parseJsonList(text: string | null): Record<string, unknown>[] {
  if (!text || text === '[]' || text === 'null') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const isObject = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  return decoded.every(isObject) ? decoded : [];
}
