import { registry } from '@/app/core/registry';

import { ViolationsController } from './ViolationsController';

/** "/violations": the controller is made when the screen first asks for it. */
export function ViolationsBinding(): void {
  registry.lazyPut(ViolationsController, () => new ViolationsController());
}
