// Opening the dashboard creates the alert service (for good) and the shell's and the five
// tabs' controllers at once, so every tab starts loading and the poll starts. Each is made
// only when none of its type is registered: opening the dashboard again builds nothing twice.
import { registry, type Type } from '@/app/core/registry';
import { AnalyticsController } from '@/app/modules/analytics/AnalyticsController';
import { HomeController } from '@/app/modules/home/HomeController';
import { ItemListController } from '@/app/modules/menu/ItemListController';
import { OrderListController } from '@/app/modules/orders/OrderListController';
import { ProfileController } from '@/app/modules/profile/ProfileController';
import { OrderAlertService } from '@/app/services/OrderAlertService';

import { DashboardController } from './DashboardController';

function _putOnce<T>(type: Type<T>, make: () => T, options: { permanent?: boolean } = {}): void {
  if (!registry.isRegistered(type)) registry.put(type, make(), options);
}

export function DashboardBinding(): void {
  _putOnce(OrderAlertService, () => new OrderAlertService(), { permanent: true });
  _putOnce(DashboardController, () => new DashboardController());
  _putOnce(HomeController, () => new HomeController());
  _putOnce(OrderListController, () => new OrderListController());
  _putOnce(ItemListController, () => new ItemListController());
  _putOnce(AnalyticsController, () => new AnalyticsController());
  _putOnce(ProfileController, () => new ProfileController());
}
