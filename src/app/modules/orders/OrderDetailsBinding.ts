import { registry } from '@/app/core/registry';

import { OrderDetailsController } from './OrderDetailsController';

/** Made for the route's order id when the page first asks for it; released with the route. */
export function OrderDetailsBinding(args: unknown): void {
  registry.lazyPut(OrderDetailsController, () => new OrderDetailsController(args));
}
