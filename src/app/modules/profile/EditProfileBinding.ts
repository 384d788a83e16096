import { registry } from '@/app/core/registry';

import { EditProfileController } from './EditProfileController';

/** "/edit-profile": the controller is made when the screen first asks for it. */
export function EditProfileBinding(args: unknown): void {
  registry.lazyPut(EditProfileController, () => new EditProfileController(args));
}
