import { registry } from '@/app/core/registry';
import { NotificationHelper } from '@/app/helpers/NotificationHelper';

import { CommunicationsController } from './CommunicationsController';

/** "/communications": the controller is made when the screen first asks for it. */
export function CommunicationsBinding(): void {
  NotificationHelper.addRefreshTarget('CommunicationsController', CommunicationsController);
  registry.lazyPut(CommunicationsController, () => new CommunicationsController());
}
