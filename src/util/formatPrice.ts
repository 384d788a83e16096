// Prices as the order and menu screens show them.
import { parseDecimal } from '@/app/data/model/response/json';

/**
 * Money text with comma thousands and two decimals, without the currency sign ("1,234.50").
 * Unreadable, non-finite or missing amounts show as 0.00.
 */
export function formatPrice(text: string | null | undefined): string {
  const amount = text ? (parseDecimal(text) ?? 0) : 0;
  // toFixed rounds a true half away from zero (0.125 gives 0.13) but turns 1e21 and up into
  // exponent form; those are whole numbers, so BigInt writes their digits exactly.
  const fixed = Math.abs(amount) < 1e21 ? amount.toFixed(2) : `${BigInt(amount)}.00`;
  const [whole, decimals] = fixed.split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}
