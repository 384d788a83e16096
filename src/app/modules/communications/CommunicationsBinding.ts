import { registry } from '@/app/core/registry';

import { CommunicationsController } from './CommunicationsController';

/** "/communications": the controller is made when the screen first asks for it. */
export function CommunicationsBinding(): void {
  registry.lazyPut(CommunicationsController, () => new CommunicationsController());
}
