// Decides where the app starts: the login without a session, else the agreement routing.
// Unlike the login's routing, an acceptance counts when either the server's profile or the
// session store reports it, and an unusable profile falls back on the stored keys.
import { navigator } from '@/app/core/navigator';
import type { Lifecycle } from '@/app/core/registry';
import { whenStarted } from '@/app/core/startup';
import { Server } from '@/app/data/api/Server';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { SessionKeys, sessionStore, type SessionKey } from '@/app/data/session/SessionStore';
import { DeviceTokenHelper } from '@/app/helpers/DeviceTokenHelper';
import { AppRoutes } from '@/app/routes/AppRoutes';

export const SPLASH_DELAY_MS = 2000;

function _isTrue(key: SessionKey): boolean {
  return sessionStore.read(key) === true;
}

function _hasToken(): boolean {
  const token = sessionStore.read(SessionKeys.token);
  return token !== undefined && String(token) !== '';
}

export class SplashController implements Lifecycle {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _closed = false;

  /** `makeProfileRepo` lets tests hand in a repository over a stand-in server. */
  constructor(
    private readonly _makeProfileRepo: () => ProfileRepo = () => new ProfileRepo(new Server()),
  ) {}

  onInit(): void {
    void this._navigate();
  }

  onClose(): void {
    this._closed = true;
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this._timer = setTimeout(() => {
        this._timer = null;
        resolve();
      }, ms);
    });
  }

  private async _navigate(): Promise<void> {
    await this._wait(SPLASH_DELAY_MS);
    // The push service and the fonts start after the splash's first frame; no later screen
    // runs without them.
    await whenStarted();
    if (this._closed) return;

    if (!_hasToken()) {
      navigator.offAll(AppRoutes.login);
      return;
    }

    try {
      void DeviceTokenHelper.saveToken().catch(() => undefined);
    } catch {
      // The token registration reports nothing here.
    }

    try {
      const profile = await this._makeProfileRepo().getProfile();
      // A refused token ends the session while the request runs: the store is erased and the
      // vendor is already on the login, so routing on would open the agreement over it.
      if (this._sessionEnded()) return;
      if (!profile) {
        this._routeByStoredKeys();
        return;
      }
      const store = profile.data?.store;

      if (store?.has_accepted_agreement === true) {
        sessionStore.write(SessionKeys.hasAcceptedAgreement, true);
      } else if (!_isTrue(SessionKeys.hasAcceptedAgreement)) {
        navigator.offAll(AppRoutes.agreement);
        return;
      }

      if (store?.has_accepted_finance_agreement === true) {
        sessionStore.write(SessionKeys.hasAcceptedFinanceAgreement, true);
      } else if (!_isTrue(SessionKeys.hasAcceptedFinanceAgreement)) {
        navigator.offAll(AppRoutes.financeAgreement);
        return;
      }

      navigator.offAll(AppRoutes.dashboard);
    } catch {
      if (this._sessionEnded()) return;
      this._routeByStoredKeys();
    }
  }

  private _sessionEnded(): boolean {
    return this._closed || !_hasToken();
  }

  private _routeByStoredKeys(): void {
    if (!_isTrue(SessionKeys.hasAcceptedAgreement)) navigator.offAll(AppRoutes.agreement);
    else if (!_isTrue(SessionKeys.hasAcceptedFinanceAgreement))
      navigator.offAll(AppRoutes.financeAgreement);
    else navigator.offAll(AppRoutes.dashboard);
  }
}
