// The server ending the session (a 401, or a 403 naming a restricted account) is news the
// data layer announces; what the app does about it (the store, the stack, the message) is
// the business of the one handler the app starts.
import { isForceLoggingOut, setForceLoggingOut } from './ApiFailure';

export interface SessionEndHandler {
  /** At once: the session is over. */
  ended(message: string): void;
  /** `SESSION_END_NOTICE_MS` later: tell the vendor why. */
  announce(message: string): void;
}

/** From the end until the announcement, every response of the app is dropped. */
export const SESSION_END_NOTICE_MS = 500;

const _handlers = new Set<SessionEndHandler>();

export function onSessionEnded(handler: SessionEndHandler): () => void {
  _handlers.add(handler);
  return () => {
    _handlers.delete(handler);
  };
}

function _each(step: (handler: SessionEndHandler) => void): void {
  for (const handler of [..._handlers]) {
    try {
      step(handler);
    } catch (error) {
      // One handler's fault must not keep the others (or the data layer) from going on.
      if (__DEV__) console.warn(`[Server] session-end handler failed (${(error as Error)?.name})`);
    }
  }
}

/** Ends the session once for a burst of answers; later calls until the announcement do nothing. */
export function endSession(message: string): void {
  if (isForceLoggingOut) return;
  setForceLoggingOut(true);
  _each((handler) => handler.ended(message));
  setTimeout(() => {
    try {
      _each((handler) => handler.announce(message));
    } finally {
      setForceLoggingOut(false);
    }
  }, SESSION_END_NOTICE_MS);
}
