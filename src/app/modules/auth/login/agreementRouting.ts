// Where a freshly signed-in vendor goes: by the server's profile alone, the partnership
// agreement, then the finance terms, then the dashboard. Used after login and after
// registration; every navigation replaces the whole stack.
import { navigator } from '@/app/core/navigator';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { markSession } from '@/app/helpers/sessionWatch';
import { AppRoutes } from '@/app/routes/AppRoutes';

export async function runAgreementRouting(repo?: ProfileRepo): Promise<void> {
  const session = markSession();
  try {
    const profile = await (repo ?? new ProfileRepo()).getProfile();
    // The session was ended during the request: the vendor is on the login screen already.
    if (session.ended()) return;
    const store = profile?.data?.store;
    if (!store || store.has_accepted_agreement !== true) {
      navigator.offAll(AppRoutes.agreement);
      return;
    }
    sessionStore.write(SessionKeys.hasAcceptedAgreement, true);
    if (store.has_accepted_finance_agreement !== true) {
      navigator.offAll(AppRoutes.financeAgreement);
      return;
    }
    sessionStore.write(SessionKeys.hasAcceptedFinanceAgreement, true);
    navigator.offAll(AppRoutes.dashboard);
  } catch {
    if (session.ended()) return;
    navigator.offAll(AppRoutes.financeAgreement);
  }
}
