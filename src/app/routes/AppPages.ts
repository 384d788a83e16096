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

// Each route's getter requires its screen's modules; lazyPage runs it when the route is first
// needed. A plain `require` keeps them in the app's bundle (not one bundle per route): in the
// browser, modules that two bundles share are loaded before the first frame, which would put
// most of the app back in front of it. The casts keep every export name checked.
const pages: PageDef[] = [
  // The first screen stays in the start-up bundle.
  { name: AppRoutes.splash, view: SplashView, binding: SplashBinding },
  lazyPage(AppRoutes.login, () => ({
    view: (
      require('@/app/modules/auth/login/LoginView') as typeof import('@/app/modules/auth/login/LoginView')
    ).LoginView,
    binding: (
      require('@/app/modules/auth/login/LoginBinding') as typeof import('@/app/modules/auth/login/LoginBinding')
    ).LoginBinding,
  })),
  lazyPage(AppRoutes.register, () => ({
    view: (
      require('@/app/modules/auth/register/RegisterView') as typeof import('@/app/modules/auth/register/RegisterView')
    ).RegisterView,
    binding: (
      require('@/app/modules/auth/register/RegisterBinding') as typeof import('@/app/modules/auth/register/RegisterBinding')
    ).RegisterBinding,
  })),
  lazyPage(
    AppRoutes.dashboard,
    () => ({
      view: (
        require('@/app/modules/dashboard/DashboardView') as typeof import('@/app/modules/dashboard/DashboardView')
      ).DashboardView,
      binding: (
        require('@/app/modules/dashboard/DashboardBinding') as typeof import('@/app/modules/dashboard/DashboardBinding')
      ).DashboardBinding,
    }),
    { freezeWhenCovered: false },
  ),
  lazyPage(AppRoutes.orderDetails, () => ({
    view: (
      require('@/app/modules/orders/OrderDetailsView') as typeof import('@/app/modules/orders/OrderDetailsView')
    ).OrderDetailsView,
    binding: (
      require('@/app/modules/orders/OrderDetailsBinding') as typeof import('@/app/modules/orders/OrderDetailsBinding')
    ).OrderDetailsBinding,
  })),
  lazyPage(AppRoutes.addItem, () => ({
    view: (
      require('@/app/modules/menu/AddItemView') as typeof import('@/app/modules/menu/AddItemView')
    ).AddItemView,
    binding: (
      require('@/app/modules/menu/AddItemBinding') as typeof import('@/app/modules/menu/AddItemBinding')
    ).AddItemBinding,
  })),
  lazyPage(AppRoutes.editItem, () => ({
    view: (
      require('@/app/modules/menu/EditItemView') as typeof import('@/app/modules/menu/EditItemView')
    ).EditItemView,
    binding: (
      require('@/app/modules/menu/EditItemBinding') as typeof import('@/app/modules/menu/EditItemBinding')
    ).EditItemBinding,
  })),
  lazyPage(AppRoutes.profile, () => {
    // This getter has a statement body because the class must be in hand before the object is
    // built: the binding below closes over ProfileController, whereas the other lazy routes that
    // have a binding take a finished one from a module of their own. Requiring it here, and not
    // importing it at the top, keeps the controller's module from loading before lazyPage runs the
    // getter. The path appears twice, once for the require and once for the type in the cast,
    // which loads nothing; change both together, or names are checked against a different module
    // than the one loaded.
    const { ProfileController } =
      require('@/app/modules/profile/ProfileController') as typeof import('@/app/modules/profile/ProfileController');
    // Three moments are kept apart here. Running the getter loads the view's module, calling
    // binding registers a factory, and the controller is built when the registry runs that
    // factory. Building it directly in the getter would tie it to module loading, so preloading
    // the screens would already create a profile controller for a route nobody has opened.
    return {
      view: (
        require('@/app/modules/profile/ProfileView') as typeof import('@/app/modules/profile/ProfileView')
      ).ProfileView,
      // While the dashboard's controller is registered, it serves this route too.
      binding: () => registry.lazyPut(ProfileController, () => new ProfileController()),
    };
  }),
  lazyPage(AppRoutes.editProfile, () => ({
    view: (
      require('@/app/modules/profile/EditProfileView') as typeof import('@/app/modules/profile/EditProfileView')
    ).EditProfileView,
    binding: (
      require('@/app/modules/profile/EditProfileBinding') as typeof import('@/app/modules/profile/EditProfileBinding')
    ).EditProfileBinding,
  })),
  lazyPage(AppRoutes.earnings, () => ({
    view: (
      require('@/app/modules/earnings/EarningsView') as typeof import('@/app/modules/earnings/EarningsView')
    ).EarningsView,
    binding: (
      require('@/app/modules/earnings/EarningsBinding') as typeof import('@/app/modules/earnings/EarningsBinding')
    ).EarningsBinding,
  })),
  lazyPage(AppRoutes.disputes, () => ({
    view: (
      require('@/app/modules/disputes/DisputesView') as typeof import('@/app/modules/disputes/DisputesView')
    ).DisputesView,
    binding: (
      require('@/app/modules/disputes/DisputesBinding') as typeof import('@/app/modules/disputes/DisputesBinding')
    ).DisputesBinding,
  })),
  lazyPage(AppRoutes.disputeDetail, () => ({
    view: (
      require('@/app/modules/disputes/DisputeDetailView') as typeof import('@/app/modules/disputes/DisputeDetailView')
    ).DisputeDetailView,
    binding: (
      require('@/app/modules/disputes/DisputeDetailBinding') as typeof import('@/app/modules/disputes/DisputeDetailBinding')
    ).DisputeDetailBinding,
  })),
  lazyPage(AppRoutes.communications, () => ({
    view: (
      require('@/app/modules/communications/CommunicationsView') as typeof import('@/app/modules/communications/CommunicationsView')
    ).CommunicationsView,
    binding: (
      require('@/app/modules/communications/CommunicationsBinding') as typeof import('@/app/modules/communications/CommunicationsBinding')
    ).CommunicationsBinding,
  })),
  lazyPage(AppRoutes.forgotPassword, () => ({
    view: (
      require('@/app/modules/auth/forgot_password/ForgotPasswordView') as typeof import('@/app/modules/auth/forgot_password/ForgotPasswordView')
    ).ForgotPasswordView,
    binding: (
      require('@/app/modules/auth/forgot_password/ForgotPasswordBinding') as typeof import('@/app/modules/auth/forgot_password/ForgotPasswordBinding')
    ).ForgotPasswordBinding,
  })),
  lazyPage(AppRoutes.bankDetails, () => ({
    view: (
      require('@/app/modules/bank_details/BankDetailsView') as typeof import('@/app/modules/bank_details/BankDetailsView')
    ).BankDetailsView,
    binding: (
      require('@/app/modules/bank_details/BankDetailsBinding') as typeof import('@/app/modules/bank_details/BankDetailsBinding')
    ).BankDetailsBinding,
  })),
  lazyPage(AppRoutes.support, () => ({
    view: (
      require('@/app/modules/support/SupportView') as typeof import('@/app/modules/support/SupportView')
    ).SupportView,
  })),
  lazyPage(AppRoutes.notifications, () => ({
    view: (
      require('@/app/modules/notifications/NotificationsView') as typeof import('@/app/modules/notifications/NotificationsView')
    ).NotificationsView,
    binding: (
      require('@/app/modules/notifications/NotificationsBinding') as typeof import('@/app/modules/notifications/NotificationsBinding')
    ).NotificationsBinding,
  })),
  lazyPage(AppRoutes.agreement, () => ({
    view: (
      require('@/app/modules/agreement/AgreementView') as typeof import('@/app/modules/agreement/AgreementView')
    ).AgreementView,
  })),
  lazyPage(AppRoutes.financeAgreement, () => ({
    view: (
      require('@/app/modules/agreement/FinanceAgreementView') as typeof import('@/app/modules/agreement/FinanceAgreementView')
    ).FinanceAgreementView,
  })),
  lazyPage(AppRoutes.reviews, () => ({
    view: (
      require('@/app/modules/reviews/ReviewsView') as typeof import('@/app/modules/reviews/ReviewsView')
    ).ReviewsView,
    binding: (
      require('@/app/modules/reviews/ReviewsBinding') as typeof import('@/app/modules/reviews/ReviewsBinding')
    ).ReviewsBinding,
  })),
  lazyPage(AppRoutes.violations, () => ({
    view: (
      require('@/app/modules/violations/ViolationsView') as typeof import('@/app/modules/violations/ViolationsView')
    ).ViolationsView,
    binding: (
      require('@/app/modules/violations/ViolationsBinding') as typeof import('@/app/modules/violations/ViolationsBinding')
    ).ViolationsBinding,
  })),
  lazyPage(AppRoutes.partnerGraphic, () => ({
    view: (
      require('@/app/modules/partner_graphic/PartnerGraphicView') as typeof import('@/app/modules/partner_graphic/PartnerGraphicView')
    ).PartnerGraphicView,
    binding: (
      require('@/app/modules/partner_graphic/PartnerGraphicBinding') as typeof import('@/app/modules/partner_graphic/PartnerGraphicBinding')
    ).PartnerGraphicBinding,
  })),
];

/**
 * This is the same array that preloadPages walks, so an entry added to `pages` is both offered as
 * a route and preloaded, with no second list to keep in step. The splash entry is written out as a
 * plain page; the other 21 come from lazyPage. A binding is optional: support, agreement and
 * financeAgreement supply a view alone. Since the array is built when this module loads, anything
 * required directly in an entry, outside a getter, would join the start-up work.
 */
export const AppPages = { pages };

/** Loads every screen's module; the splash waits for this before it routes on. */
export function preloadPages(): Promise<void> {
  // The `in` test skips the splash entry, which has no preload; its undefined counts as already
  // settled for Promise.all, so of 22 entries 21 are really waited for. Both handlers return
  // undefined, which drops the array of results and also turns a rejected preload into a normal
  // finish, so the splash is not held back by one screen that failed to load. Promise.all rejects
  // at the first failure without waiting for the rest, so in that case the returned promise can
  // settle while other screens are still loading. After a full success, every preload has
  // finished.
  return Promise.all(
    pages.map((page) => ('preload' in page ? (page as LazyPage).preload() : undefined)),
  ).then(
    () => undefined,
    () => undefined,
  );
}
