// What the app does when the server ends the session: erase the store, put "/login" alone
// on the stack and, once the stack has settled, say why in a red "Account Restricted" bar.
import { navigator } from '@/app/core/navigator';
import { showCustomSnackbar } from '@/app/core/snackbar';
import { onSessionEnded } from '@/app/data/api/sessionEnd';
import { sessionStore } from '@/app/data/session/SessionStore';
import { AppRoutes } from '@/app/routes/AppRoutes';

let _stop: (() => void) | null = null;

function _tryStep(what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    if (__DEV__) console.warn(`[Session] ${what} failed (${(error as Error)?.name})`);
  }
}

export const SessionEndHelper = {
  /** Starts the handler; starting it again keeps the one running. */
  start(): () => void {
    if (!_stop) {
      const unsubscribe = onSessionEnded({
        ended: () => {
          _tryStep('session erase', () => sessionStore.erase());
          _tryStep('navigation to the login', () => navigator.offAll(AppRoutes.login));
        },
        announce: (message) => showCustomSnackbar('Account Restricted', message, { isError: true }),
      });
      _stop = () => {
        unsubscribe();
        _stop = null;
      };
    }
    return _stop;
  },
};
