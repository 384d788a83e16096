import { registry } from '@/app/core/registry';

import { OrderDetailsController } from './OrderDetailsController';

/** Made when the page first asks for it; released with the route. */
export function OrderDetailsBinding(): void {
  registry.lazyPut(OrderDetailsController, () => new OrderDetailsController());
}
