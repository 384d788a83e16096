import { lastFailure, userMessage } from '@/app/data/api/ApiFailure';

/** The sentence for a failed status change: why the last request failed, else the action's own text. */
export function failureText(fallback: string): string {
  return lastFailure ? userMessage(lastFailure.reason) : fallback;
}
