/* eslint-disable @typescript-eslint/no-require-imports -- a route's modules are required when it is first needed */
// The named routes, in order; "/splash" is the initial route. Every route fades in over
// 200 ms (RouteStack). Every screen but the splash loads when first needed (lazyPage), so
// only the splash's own code stands before the first frame.
import type { PageDef } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { SplashBinding } from '@/app/modules/splash/SplashBinding';
import { SplashView } from '@/app/modules/splash/SplashView';

import { AppRoutes } from './AppRoutes';
import { lazyPage, type LazyPage } from './lazyPage';

// A screen's modules run when its route is first needed. They stay in the app's bundle (not
// one bundle per route): in the browser, modules that two bundles share are loaded before the
// first frame, which would put most of the app back in front of it.
const load = <T>(get: () => T): Promise<T> => Promise.resolve().then(get);

const pages: PageDef[] = [
  // The first screen stays in the start-up bundle.
  { name: AppRoutes.splash, view: SplashView, binding: SplashBinding },
  lazyPage(
    AppRoutes.login,
    () =>
      load(
        () =>
          (
            require('@/app/modules/auth/login/LoginView') as typeof import('@/app/modules/auth/login/LoginView')
          ).LoginView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/auth/login/LoginBinding') as typeof import('@/app/modules/auth/login/LoginBinding')
          ).LoginBinding,
      ),
  ),
  lazyPage(
    AppRoutes.register,
    () =>
      load(
        () =>
          (
            require('@/app/modules/auth/register/RegisterView') as typeof import('@/app/modules/auth/register/RegisterView')
          ).RegisterView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/auth/register/RegisterBinding') as typeof import('@/app/modules/auth/register/RegisterBinding')
          ).RegisterBinding,
      ),
  ),
  lazyPage(
    AppRoutes.dashboard,
    () =>
      load(
        () =>
          (
            require('@/app/modules/dashboard/DashboardView') as typeof import('@/app/modules/dashboard/DashboardView')
          ).DashboardView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/dashboard/DashboardBinding') as typeof import('@/app/modules/dashboard/DashboardBinding')
          ).DashboardBinding,
      ),
    { freezeWhenCovered: false },
  ),
  lazyPage(
    AppRoutes.orderDetails,
    () =>
      load(
        () =>
          (
            require('@/app/modules/orders/OrderDetailsView') as typeof import('@/app/modules/orders/OrderDetailsView')
          ).OrderDetailsView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/orders/OrderDetailsBinding') as typeof import('@/app/modules/orders/OrderDetailsBinding')
          ).OrderDetailsBinding,
      ),
  ),
  lazyPage(
    AppRoutes.addItem,
    () =>
      load(
        () =>
          (
            require('@/app/modules/menu/AddItemView') as typeof import('@/app/modules/menu/AddItemView')
          ).AddItemView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/menu/AddItemBinding') as typeof import('@/app/modules/menu/AddItemBinding')
          ).AddItemBinding,
      ),
  ),
  lazyPage(
    AppRoutes.editItem,
    () =>
      load(
        () =>
          (
            require('@/app/modules/menu/EditItemView') as typeof import('@/app/modules/menu/EditItemView')
          ).EditItemView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/menu/EditItemBinding') as typeof import('@/app/modules/menu/EditItemBinding')
          ).EditItemBinding,
      ),
  ),
  lazyPage(
    AppRoutes.profile,
    () =>
      load(
        () =>
          (
            require('@/app/modules/profile/ProfileView') as typeof import('@/app/modules/profile/ProfileView')
          ).ProfileView,
      ),
    // While the dashboard's controller is registered, it serves this route too.
    () =>
      load(() => {
        const m =
          require('@/app/modules/profile/ProfileController') as typeof import('@/app/modules/profile/ProfileController');
        return () => registry.lazyPut(m.ProfileController, () => new m.ProfileController());
      }),
  ),
  lazyPage(
    AppRoutes.editProfile,
    () =>
      load(
        () =>
          (
            require('@/app/modules/profile/EditProfileView') as typeof import('@/app/modules/profile/EditProfileView')
          ).EditProfileView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/profile/EditProfileBinding') as typeof import('@/app/modules/profile/EditProfileBinding')
          ).EditProfileBinding,
      ),
  ),
  lazyPage(
    AppRoutes.earnings,
    () =>
      load(
        () =>
          (
            require('@/app/modules/earnings/EarningsView') as typeof import('@/app/modules/earnings/EarningsView')
          ).EarningsView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/earnings/EarningsBinding') as typeof import('@/app/modules/earnings/EarningsBinding')
          ).EarningsBinding,
      ),
  ),
  lazyPage(
    AppRoutes.disputes,
    () =>
      load(
        () =>
          (
            require('@/app/modules/disputes/DisputesView') as typeof import('@/app/modules/disputes/DisputesView')
          ).DisputesView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/disputes/DisputesBinding') as typeof import('@/app/modules/disputes/DisputesBinding')
          ).DisputesBinding,
      ),
  ),
  lazyPage(
    AppRoutes.disputeDetail,
    () =>
      load(
        () =>
          (
            require('@/app/modules/disputes/DisputeDetailView') as typeof import('@/app/modules/disputes/DisputeDetailView')
          ).DisputeDetailView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/disputes/DisputesBinding') as typeof import('@/app/modules/disputes/DisputesBinding')
          ).DisputesBinding,
      ),
  ),
  lazyPage(
    AppRoutes.communications,
    () =>
      load(
        () =>
          (
            require('@/app/modules/communications/CommunicationsView') as typeof import('@/app/modules/communications/CommunicationsView')
          ).CommunicationsView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/communications/CommunicationsBinding') as typeof import('@/app/modules/communications/CommunicationsBinding')
          ).CommunicationsBinding,
      ),
  ),
  lazyPage(
    AppRoutes.forgotPassword,
    () =>
      load(
        () =>
          (
            require('@/app/modules/auth/forgot_password/ForgotPasswordView') as typeof import('@/app/modules/auth/forgot_password/ForgotPasswordView')
          ).ForgotPasswordView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/auth/forgot_password/ForgotPasswordBinding') as typeof import('@/app/modules/auth/forgot_password/ForgotPasswordBinding')
          ).ForgotPasswordBinding,
      ),
  ),
  lazyPage(
    AppRoutes.bankDetails,
    () =>
      load(
        () =>
          (
            require('@/app/modules/bank_details/BankDetailsView') as typeof import('@/app/modules/bank_details/BankDetailsView')
          ).BankDetailsView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/bank_details/BankDetailsBinding') as typeof import('@/app/modules/bank_details/BankDetailsBinding')
          ).BankDetailsBinding,
      ),
  ),
  lazyPage(AppRoutes.support, () =>
    load(
      () =>
        (
          require('@/app/modules/support/SupportView') as typeof import('@/app/modules/support/SupportView')
        ).SupportView,
    ),
  ),
  lazyPage(
    AppRoutes.notifications,
    () =>
      load(
        () =>
          (
            require('@/app/modules/notifications/NotificationsView') as typeof import('@/app/modules/notifications/NotificationsView')
          ).NotificationsView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/notifications/NotificationsBinding') as typeof import('@/app/modules/notifications/NotificationsBinding')
          ).NotificationsBinding,
      ),
  ),
  lazyPage(AppRoutes.agreement, () =>
    load(
      () =>
        (
          require('@/app/modules/agreement/AgreementView') as typeof import('@/app/modules/agreement/AgreementView')
        ).AgreementView,
    ),
  ),
  lazyPage(AppRoutes.financeAgreement, () =>
    load(
      () =>
        (
          require('@/app/modules/agreement/FinanceAgreementView') as typeof import('@/app/modules/agreement/FinanceAgreementView')
        ).FinanceAgreementView,
    ),
  ),
  lazyPage(
    AppRoutes.reviews,
    () =>
      load(
        () =>
          (
            require('@/app/modules/reviews/ReviewsView') as typeof import('@/app/modules/reviews/ReviewsView')
          ).ReviewsView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/reviews/ReviewsBinding') as typeof import('@/app/modules/reviews/ReviewsBinding')
          ).ReviewsBinding,
      ),
  ),
  lazyPage(
    AppRoutes.violations,
    () =>
      load(
        () =>
          (
            require('@/app/modules/violations/ViolationsView') as typeof import('@/app/modules/violations/ViolationsView')
          ).ViolationsView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/violations/ViolationsBinding') as typeof import('@/app/modules/violations/ViolationsBinding')
          ).ViolationsBinding,
      ),
  ),
  lazyPage(
    AppRoutes.partnerGraphic,
    () =>
      load(
        () =>
          (
            require('@/app/modules/partner_graphic/PartnerGraphicView') as typeof import('@/app/modules/partner_graphic/PartnerGraphicView')
          ).PartnerGraphicView,
      ),
    () =>
      load(
        () =>
          (
            require('@/app/modules/partner_graphic/PartnerGraphicBinding') as typeof import('@/app/modules/partner_graphic/PartnerGraphicBinding')
          ).PartnerGraphicBinding,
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
