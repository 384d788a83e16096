// How a refused code request reads to the vendor, and whether it means "log in instead".
import { textForm } from '@/app/data/model/response/json';
import type { OtpResult } from '@/app/data/repository/AuthRepo';

const REGISTERED_HINTS = ['already registered', 'already been taken', 'already exists'];

export const NO_ANSWER_TEXT =
  'Failed to send OTP. If this email already has an account, please log in.';
export const REGISTERED_TEXT = 'This email is already registered. Please log in instead.';

/** The server's words say the address has an account (any letter case, blanks around). */
export function meansAlreadyRegistered(message: string): boolean {
  const lower = message.trim().toLowerCase();
  return lower === 'forbidden.' || REGISTERED_HINTS.some((hint) => lower.includes(hint));
}

export function sendRefusal(result: OtpResult | null): { text: string; registered: boolean } {
  const message = (textForm(result?.message) ?? '').trim();
  const registered = meansAlreadyRegistered(message);
  if (message.length === 0) return { text: NO_ANSWER_TEXT, registered };
  return { text: registered ? REGISTERED_TEXT : message, registered };
}

/** "0:60" down to "0:01". */
export function countdownText(seconds: number): string {
  return `0:${String(seconds).padStart(2, '0')}`;
}
