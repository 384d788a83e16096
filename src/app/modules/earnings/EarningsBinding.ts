import { registry } from '@/app/core/registry';

import { EarningsController } from './EarningsController';

/** "/earnings": the controller is made when the screen first asks for it. */
export function EarningsBinding(): void {
  registry.lazyPut(EarningsController, () => new EarningsController());
}
