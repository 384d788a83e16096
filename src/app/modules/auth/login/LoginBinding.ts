/*
 * Registers a factory with the registry that builds a LoginController.
 */
import { registry } from '@/app/core/registry';

import { LoginController } from './LoginController';

export function LoginBinding(): void {
  registry.lazyPut(LoginController, () => new LoginController());
}
