import { registry } from '@/app/core/registry';

import { NotificationsController } from './NotificationsController';

/** "/notifications": the controller is made when the screen first asks for it. */
export function NotificationsBinding(): void {
  registry.lazyPut(NotificationsController, () => new NotificationsController());
}
