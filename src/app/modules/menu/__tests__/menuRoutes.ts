// The routes the menu screens open, over a dashboard, and the clean-up after each test.
import { navigator } from '@/app/core/navigator';
import { overlays } from '@/app/core/overlays';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { AppRoutes } from '@/app/routes/AppRoutes';

export function openOnDashboard(): void {
  navigator.reset();
  navigator.configure([
    { name: AppRoutes.dashboard, view: () => null },
    { name: AppRoutes.addItem, view: () => null },
    { name: AppRoutes.editItem, view: () => null },
  ]);
  navigator.offAll(AppRoutes.dashboard);
}

export function cleanUp(): void {
  overlays.reset();
  registry.reset();
  snackbars.reset();
}
