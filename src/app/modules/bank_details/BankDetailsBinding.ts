import { registry } from '@/app/core/registry';

import { BankDetailsController } from './BankDetailsController';

/** "/bank-details": the controller is made when the screen first asks for it. */
export function BankDetailsBinding(): void {
  registry.lazyPut(BankDetailsController, () => new BankDetailsController());
}
