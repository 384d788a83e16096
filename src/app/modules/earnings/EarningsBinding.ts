import { registry } from '@/app/core/registry';
import { NotificationHelper } from '@/app/helpers/NotificationHelper';

import { EarningsController } from './EarningsController';

/** "/earnings": the controller is made when the screen first asks for it. */
export function EarningsBinding(): void {
  // A payout push refreshes the screen while it is open.
  NotificationHelper.addRefreshTarget('EarningsController', EarningsController);
  registry.lazyPut(EarningsController, () => new EarningsController());
}
