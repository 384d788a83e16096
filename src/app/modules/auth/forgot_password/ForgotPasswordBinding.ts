/*
 * Registers how to build the ForgotPasswordController; the factory is handed over, not run, here.
 */
import { registry } from '@/app/core/registry';

import { ForgotPasswordController } from './ForgotPasswordController';

export function ForgotPasswordBinding(): void {
  registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
}
