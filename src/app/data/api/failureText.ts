import { ApiFailureReason, lastFailure, userMessage } from '@/app/data/api/ApiFailure';

/** The sentence for a failed status change: why the last request failed, else the action's own text. */
export function failureText(fallback: string): string {
  return lastFailure ? userMessage(lastFailure.reason) : fallback;
}

/**
 * The sentence for a load that brought nothing usable. With no failure recorded the answer was
 * a 200 that could not be read.
 */
export function loadFailureText(): string {
  return userMessage(lastFailure ? lastFailure.reason : ApiFailureReason.parseError);
}
