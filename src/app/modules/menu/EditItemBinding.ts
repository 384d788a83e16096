import { registry } from '@/app/core/registry';

import { EditItemController } from './EditItemController';

/** "/edit-item": made when the screen first asks for it; released with the route. */
export function EditItemBinding(args: unknown): void {
  registry.lazyPut(EditItemController, () => new EditItemController(args));
}
