// The named routes, in order; "/splash" is the initial route. Every route fades in over
// 200 ms (RouteStack). Every screen but the splash loads when first needed (lazyPage), so
// only the splash's own code stands before the first frame.
import type { PageDef } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { SplashBinding } from '@/app/modules/splash/SplashBinding';
import { SplashView } from '@/app/modules/splash/SplashView';

import { AppRoutes } from './AppRoutes';
import { lazyPage, type LazyPage } from './lazyPage';

const pages: PageDef[] = [
  // The first screen stays in the start-up bundle.
  { name: AppRoutes.splash, view: SplashView, binding: SplashBinding },
  lazyPage(
    AppRoutes.login,
    () => import('@/app/modules/auth/login/LoginView').then((m) => m.LoginView),
    () => import('@/app/modules/auth/login/LoginBinding').then((m) => m.LoginBinding),
  ),
  lazyPage(
    AppRoutes.register,
    () => import('@/app/modules/auth/register/RegisterView').then((m) => m.RegisterView),
    () => import('@/app/modules/auth/register/RegisterBinding').then((m) => m.RegisterBinding),
  ),
  lazyPage(
    AppRoutes.dashboard,
    () => import('@/app/modules/dashboard/DashboardView').then((m) => m.DashboardView),
    () => import('@/app/modules/dashboard/DashboardBinding').then((m) => m.DashboardBinding),
    { freezeWhenCovered: false },
  ),
  lazyPage(
    AppRoutes.orderDetails,
    () => import('@/app/modules/orders/OrderDetailsView').then((m) => m.OrderDetailsView),
    () => import('@/app/modules/orders/OrderDetailsBinding').then((m) => m.OrderDetailsBinding),
  ),
  lazyPage(
    AppRoutes.addItem,
    () => import('@/app/modules/menu/AddItemView').then((m) => m.AddItemView),
    () => import('@/app/modules/menu/AddItemBinding').then((m) => m.AddItemBinding),
  ),
  lazyPage(
    AppRoutes.editItem,
    () => import('@/app/modules/menu/EditItemView').then((m) => m.EditItemView),
    () => import('@/app/modules/menu/EditItemBinding').then((m) => m.EditItemBinding),
  ),
  lazyPage(
    AppRoutes.profile,
    () => import('@/app/modules/profile/ProfileView').then((m) => m.ProfileView),
    // While the dashboard's controller is registered, it serves this route too.
    () =>
      import('@/app/modules/profile/ProfileController').then(
        (m) => () => registry.lazyPut(m.ProfileController, () => new m.ProfileController()),
      ),
  ),
  lazyPage(
    AppRoutes.editProfile,
    () => import('@/app/modules/profile/EditProfileView').then((m) => m.EditProfileView),
    () => import('@/app/modules/profile/EditProfileBinding').then((m) => m.EditProfileBinding),
  ),
  lazyPage(
    AppRoutes.earnings,
    () => import('@/app/modules/earnings/EarningsView').then((m) => m.EarningsView),
    () => import('@/app/modules/earnings/EarningsBinding').then((m) => m.EarningsBinding),
  ),
  lazyPage(
    AppRoutes.disputes,
    () => import('@/app/modules/disputes/DisputesView').then((m) => m.DisputesView),
    () => import('@/app/modules/disputes/DisputesBinding').then((m) => m.DisputesBinding),
  ),
  lazyPage(
    AppRoutes.disputeDetail,
    () => import('@/app/modules/disputes/DisputeDetailView').then((m) => m.DisputeDetailView),
    () => import('@/app/modules/disputes/DisputesBinding').then((m) => m.DisputesBinding),
  ),
  lazyPage(
    AppRoutes.communications,
    () =>
      import('@/app/modules/communications/CommunicationsView').then((m) => m.CommunicationsView),
    () =>
      import('@/app/modules/communications/CommunicationsBinding').then(
        (m) => m.CommunicationsBinding,
      ),
  ),
  lazyPage(
    AppRoutes.forgotPassword,
    () =>
      import('@/app/modules/auth/forgot_password/ForgotPasswordView').then(
        (m) => m.ForgotPasswordView,
      ),
    () =>
      import('@/app/modules/auth/forgot_password/ForgotPasswordBinding').then(
        (m) => m.ForgotPasswordBinding,
      ),
  ),
  lazyPage(
    AppRoutes.bankDetails,
    () => import('@/app/modules/bank_details/BankDetailsView').then((m) => m.BankDetailsView),
    () => import('@/app/modules/bank_details/BankDetailsBinding').then((m) => m.BankDetailsBinding),
  ),
  lazyPage(AppRoutes.support, () =>
    import('@/app/modules/support/SupportView').then((m) => m.SupportView),
  ),
  lazyPage(
    AppRoutes.notifications,
    () => import('@/app/modules/notifications/NotificationsView').then((m) => m.NotificationsView),
    () =>
      import('@/app/modules/notifications/NotificationsBinding').then(
        (m) => m.NotificationsBinding,
      ),
  ),
  lazyPage(AppRoutes.agreement, () =>
    import('@/app/modules/agreement/AgreementView').then((m) => m.AgreementView),
  ),
  lazyPage(AppRoutes.financeAgreement, () =>
    import('@/app/modules/agreement/FinanceAgreementView').then((m) => m.FinanceAgreementView),
  ),
  lazyPage(
    AppRoutes.reviews,
    () => import('@/app/modules/reviews/ReviewsView').then((m) => m.ReviewsView),
    () => import('@/app/modules/reviews/ReviewsBinding').then((m) => m.ReviewsBinding),
  ),
  lazyPage(
    AppRoutes.violations,
    () => import('@/app/modules/violations/ViolationsView').then((m) => m.ViolationsView),
    () => import('@/app/modules/violations/ViolationsBinding').then((m) => m.ViolationsBinding),
  ),
  lazyPage(
    AppRoutes.partnerGraphic,
    () =>
      import('@/app/modules/partner_graphic/PartnerGraphicView').then((m) => m.PartnerGraphicView),
    () =>
      import('@/app/modules/partner_graphic/PartnerGraphicBinding').then(
        (m) => m.PartnerGraphicBinding,
      ),
  ),
];

export const AppPages = { pages };

/** Loads every screen's module; the splash waits for this before it routes on. */
export function preloadPages(): Promise<void> {
  return Promise.all(
    pages.map((page) => ('preload' in page ? (page as LazyPage).preload() : undefined)),
  ).then(
    () => undefined,
    () => undefined,
  );
}
