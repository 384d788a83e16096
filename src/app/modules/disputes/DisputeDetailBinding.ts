import { registry } from '@/app/core/registry';

import { DisputeDetailController } from './DisputeDetailController';
import { DisputesBinding } from './DisputesBinding';

/**
 * "/dispute-detail": the list's binding (so a detail opened from the list shares the list's
 * controller), and the page's own controller for the dispute id the route was opened with.
 */
export function DisputeDetailBinding(args: unknown): void {
  DisputesBinding();
  registry.lazyPut(DisputeDetailController, () => new DisputeDetailController(args));
}
