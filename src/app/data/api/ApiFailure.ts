// The record of the last failed request, shared by every Server instance, and the
// sentence a screen shows for its reason.

export enum ApiFailureReason {
  offline,
  timeout,
  serverError,
  parseError,
  unauthorized,
  unknown,
  /** The server answered a write with success but its body said `"status": false`. */
  refused,
}

/** "ApiFailureReason." followed by the member's name. */
export function reasonText(reason: ApiFailureReason): string {
  return `ApiFailureReason.${ApiFailureReason[reason]}`;
}

export class ApiFailure {
  constructor(
    readonly endpoint: string,
    readonly reason: ApiFailureReason,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `[ApiFailure] ${this.endpoint} → ${reasonText(this.reason)} (${this.message})`;
  }
}

const USER_MESSAGES: Record<ApiFailureReason, string> = {
  [ApiFailureReason.offline]: 'No internet connection. Please check your network and try again.',
  [ApiFailureReason.timeout]: 'The request timed out. Please try again.',
  [ApiFailureReason.serverError]: 'Something went wrong on our end. Please try again shortly.',
  [ApiFailureReason.parseError]: 'Unexpected response from the server. Please try again.',
  [ApiFailureReason.unauthorized]: 'Your session has expired. Please log in again.',
  [ApiFailureReason.unknown]: 'Something went wrong. Please try again.',
  [ApiFailureReason.refused]: 'The change was not accepted. Please try again.',
};

export function userMessage(reason: ApiFailureReason): string {
  return USER_MESSAGES[reason] ?? USER_MESSAGES[ApiFailureReason.unknown];
}

/**
 * The last failure of any request of the app, or null. Replaced by every recorded failure,
 * cleared by every response with status 200. Read it right after your own request.
 */
export let lastFailure: ApiFailure | null = null;

export function setLastFailure(failure: ApiFailure | null): void {
  lastFailure = failure;
}

/** The server's own reason when the last failure was a refusal that gave one; else null. */
export function refusalMessage(): string | null {
  if (lastFailure?.reason !== ApiFailureReason.refused) return null;
  return lastFailure.message === '' ? null : lastFailure.message;
}

/** True from the moment the session is ended until its message is shown (500 ms). */
export let isForceLoggingOut = false;

export function setForceLoggingOut(value: boolean): void {
  isForceLoggingOut = value;
}
