// Keeps the server told of this device's push token: the current one when a session
// starts, and every token the push service hands out later, until sign-out.
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { platform, type Unsubscribe } from '@/platform';

/** The failure's text with every copy of the token blanked out. */
function _redact(text: string, token: string | null | undefined): string {
  return token ? text.split(token).join('***') : text;
}

function _errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class DeviceTokenHelper {
  private static _profileRepo: ProfileRepo | null = null;
  private static _refreshSubscription: Unsubscribe | null = null;

  /** Made at first use, over a Server of its own, and kept for the life of the process. */
  private static get repo(): ProfileRepo {
    DeviceTokenHelper._profileRepo ??= new ProfileRepo();
    return DeviceTokenHelper._profileRepo;
  }

  /** Posts the current token and follows refreshes. Never fails; callers need not await. */
  static async saveToken(): Promise<void> {
    let token: string | null = null;
    try {
      // Swap the refresh subscription in one synchronous step, so two overlapping calls
      // can never leave two subscriptions behind.
      DeviceTokenHelper._refreshSubscription?.();
      DeviceTokenHelper._refreshSubscription = null;
      const push = platform().push;
      DeviceTokenHelper._refreshSubscription = push.onTokenRefresh((fresh) => {
        DeviceTokenHelper.repo.saveDeviceToken(fresh).catch(() => undefined);
      });

      token = await push.getToken();
      if (!token) return;
      const saved = await DeviceTokenHelper.repo.saveDeviceToken(token);
      if (__DEV__) console.debug(`[DeviceToken] Save result: ${saved}`);
    } catch (error) {
      if (__DEV__)
        console.debug(`[DeviceToken] Failed to save token: ${_redact(_errorText(error), token)}`);
    }
  }

  /** Stops following token refreshes (sign-out). Does nothing when not following. */
  static async cancelTokenRefresh(): Promise<void> {
    const unsubscribe = DeviceTokenHelper._refreshSubscription;
    DeviceTokenHelper._refreshSubscription = null;
    unsubscribe?.();
  }
}
