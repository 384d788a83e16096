// The named routes, in order; "/splash" is the initial route. Every route fades in over
// 200 ms (RouteStack).
import type { PageDef } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { AgreementView } from '@/app/modules/agreement/AgreementView';
import { FinanceAgreementView } from '@/app/modules/agreement/FinanceAgreementView';
import { EarningsBinding } from '@/app/modules/earnings/EarningsBinding';
import { EarningsView } from '@/app/modules/earnings/EarningsView';
import { ForgotPasswordBinding } from '@/app/modules/auth/forgot_password/ForgotPasswordBinding';
import { ForgotPasswordView } from '@/app/modules/auth/forgot_password/ForgotPasswordView';
import { LoginBinding } from '@/app/modules/auth/login/LoginBinding';
import { LoginView } from '@/app/modules/auth/login/LoginView';
import { RegisterBinding } from '@/app/modules/auth/register/RegisterBinding';
import { RegisterView } from '@/app/modules/auth/register/RegisterView';
import { BankDetailsBinding } from '@/app/modules/bank_details/BankDetailsBinding';
import { BankDetailsView } from '@/app/modules/bank_details/BankDetailsView';
import { DashboardBinding } from '@/app/modules/dashboard/DashboardBinding';
import { DashboardView } from '@/app/modules/dashboard/DashboardView';
import { AddItemBinding } from '@/app/modules/menu/AddItemBinding';
import { AddItemView } from '@/app/modules/menu/AddItemView';
import { EditItemBinding } from '@/app/modules/menu/EditItemBinding';
import { EditItemView } from '@/app/modules/menu/EditItemView';
import { NotificationsBinding } from '@/app/modules/notifications/NotificationsBinding';
import { NotificationsView } from '@/app/modules/notifications/NotificationsView';
import { OrderDetailsBinding } from '@/app/modules/orders/OrderDetailsBinding';
import { OrderDetailsView } from '@/app/modules/orders/OrderDetailsView';
import { PartnerGraphicBinding } from '@/app/modules/partner_graphic/PartnerGraphicBinding';
import { PartnerGraphicView } from '@/app/modules/partner_graphic/PartnerGraphicView';
import { EditProfileBinding } from '@/app/modules/profile/EditProfileBinding';
import { EditProfileView } from '@/app/modules/profile/EditProfileView';
import { ProfileController } from '@/app/modules/profile/ProfileController';
import { ProfileView } from '@/app/modules/profile/ProfileView';
import { ReviewsBinding } from '@/app/modules/reviews/ReviewsBinding';
import { ReviewsView } from '@/app/modules/reviews/ReviewsView';
import { SplashBinding } from '@/app/modules/splash/SplashBinding';
import { SplashView } from '@/app/modules/splash/SplashView';
import { CommunicationsBinding } from '@/app/modules/communications/CommunicationsBinding';
import { CommunicationsView } from '@/app/modules/communications/CommunicationsView';
import { DisputeDetailView } from '@/app/modules/disputes/DisputeDetailView';
import { DisputesBinding } from '@/app/modules/disputes/DisputesBinding';
import { DisputesView } from '@/app/modules/disputes/DisputesView';
import { SupportView } from '@/app/modules/support/SupportView';
import { ViolationsBinding } from '@/app/modules/violations/ViolationsBinding';
import { ViolationsView } from '@/app/modules/violations/ViolationsView';

import { AppRoutes } from './AppRoutes';

export const AppPages = {
  pages: [
    { name: AppRoutes.splash, view: SplashView, binding: SplashBinding },
    { name: AppRoutes.login, view: LoginView, binding: LoginBinding },
    { name: AppRoutes.register, view: RegisterView, binding: RegisterBinding },
    {
      name: AppRoutes.dashboard,
      view: DashboardView,
      binding: DashboardBinding,
      freezeWhenCovered: false,
    },
    { name: AppRoutes.orderDetails, view: OrderDetailsView, binding: OrderDetailsBinding },
    { name: AppRoutes.addItem, view: AddItemView, binding: AddItemBinding },
    { name: AppRoutes.editItem, view: EditItemView, binding: EditItemBinding },
    {
      name: AppRoutes.profile,
      view: ProfileView,
      // While the dashboard's controller is registered, it serves this route too.
      binding: () => registry.lazyPut(ProfileController, () => new ProfileController()),
    },
    { name: AppRoutes.editProfile, view: EditProfileView, binding: EditProfileBinding },
    { name: AppRoutes.earnings, view: EarningsView, binding: EarningsBinding },
    { name: AppRoutes.disputes, view: DisputesView, binding: DisputesBinding },
    { name: AppRoutes.disputeDetail, view: DisputeDetailView, binding: DisputesBinding },
    {
      name: AppRoutes.communications,
      view: CommunicationsView,
      binding: CommunicationsBinding,
    },
    { name: AppRoutes.forgotPassword, view: ForgotPasswordView, binding: ForgotPasswordBinding },
    { name: AppRoutes.bankDetails, view: BankDetailsView, binding: BankDetailsBinding },
    { name: AppRoutes.support, view: SupportView },
    { name: AppRoutes.notifications, view: NotificationsView, binding: NotificationsBinding },
    { name: AppRoutes.agreement, view: AgreementView },
    { name: AppRoutes.financeAgreement, view: FinanceAgreementView },
    { name: AppRoutes.reviews, view: ReviewsView, binding: ReviewsBinding },
    { name: AppRoutes.violations, view: ViolationsView, binding: ViolationsBinding },
    { name: AppRoutes.partnerGraphic, view: PartnerGraphicView, binding: PartnerGraphicBinding },
  ] as PageDef[],
};
