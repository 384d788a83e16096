import { registry } from '@/app/core/registry';

import { DisputesController } from './DisputesController';

/**
 * "/disputes", and "/dispute-detail" through its own binding: the detail finds the list's
 * controller already registered, so the two share one.
 */
export function DisputesBinding(): void {
  registry.lazyPut(DisputesController, () => new DisputesController());
}
