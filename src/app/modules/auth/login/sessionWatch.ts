// The REST client may end the session while a request is out (a 401, or a 403 with a
// restricting code): it erases the store and puts "/login" alone on the stack. Whoever
// waited on that request must then navigate nowhere.
import { navigator } from '@/app/core/navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';

export interface SessionMark {
  /** True once the session seen at `markSession()` has been ended. */
  readonly ended: () => boolean;
}

export function markSession(): SessionMark {
  const hadToken = sessionStore.read(SessionKeys.token) !== undefined;
  const routeKey = navigator.current?.key;
  return {
    ended: () => {
      if (hadToken && sessionStore.read(SessionKeys.token) === undefined) return true;
      const top = navigator.current;
      return top?.name === AppRoutes.login && top.key !== routeKey;
    },
  };
}
