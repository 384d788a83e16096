import { registry } from '@/app/core/registry';
import { NotificationHelper } from '@/app/helpers/NotificationHelper';

import { DisputesController } from './DisputesController';

/**
 * "/disputes" and "/dispute-detail": the detail finds the list's controller already
 * registered, so the two share one.
 */
export function DisputesBinding(): void {
  NotificationHelper.addRefreshTarget('DisputesController', DisputesController);
  registry.lazyPut(DisputesController, () => new DisputesController());
}
