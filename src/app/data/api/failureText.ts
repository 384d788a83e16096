import {
  ApiFailureReason,
  lastFailure,
  refusalMessage,
  userMessage,
} from '@/app/data/api/ApiFailure';

/**
 * The sentence for a failed write: the server's reason for refusing it, else why the last
 * request failed, else the action's own text (also for a refusal that gave no reason).
 */
export function failureText(fallback: string): string {
  const refused = lastFailure?.reason === ApiFailureReason.refused;
  if (refused) return refusalMessage() ?? fallback;
  return lastFailure ? userMessage(lastFailure.reason) : fallback;
}

/**
 * The sentence for a load that brought nothing usable. With no failure recorded the answer was
 * a 200 that could not be read.
 */
export function loadFailureText(): string {
  return userMessage(lastFailure ? lastFailure.reason : ApiFailureReason.parseError);
}
