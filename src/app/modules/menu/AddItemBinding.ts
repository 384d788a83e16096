import { registry } from '@/app/core/registry';

import { AddItemController } from './AddItemController';

/** "/add-item": made when the screen first asks for it; released with the route. */
export function AddItemBinding(): void {
  registry.lazyPut(AddItemController, () => new AddItemController());
}
