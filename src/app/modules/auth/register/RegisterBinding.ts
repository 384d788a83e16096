/*
 * Gives the registry a factory for the sign-up controller, not an instance.
 */
import { registry } from '@/app/core/registry';

import { RegisterController } from './RegisterController';

export function RegisterBinding(): void {
  registry.lazyPut(RegisterController, () => new RegisterController());
}
