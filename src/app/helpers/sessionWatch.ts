// The REST client may end the session while a request is out (a 401, or a 403 with a
// restricting code): it erases the store and puts "/login" alone on the stack. Whoever
// waited on that request must then navigate nowhere.
import { navigator } from '@/app/core/navigator';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { AppRoutes } from '@/app/routes/AppRoutes';

export interface SessionMark {
  /** True once the session seen at `markSession()` has been ended. */
  readonly ended: () => boolean;
}

export function markSession(): SessionMark {
  const hadToken = sessionStore.read(SessionKeys.token) !== undefined;
  // A "/login" that was already open (the vendor went back to it) is not a new one.
  const knownKeys = new Set(navigator.stack.map((e) => e.key));
  return {
    ended: () => {
      if (hadToken && sessionStore.read(SessionKeys.token) === undefined) return true;
      const top = navigator.current;
      return top?.name === AppRoutes.login && !knownKeys.has(top.key);
    },
  };
}
