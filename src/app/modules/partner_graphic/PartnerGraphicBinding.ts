import { registry } from '@/app/core/registry';

import { PartnerGraphicController } from './PartnerGraphicController';

/** "/partner-graphic": the controller is made when the screen first asks for it. */
export function PartnerGraphicBinding(): void {
  registry.lazyPut(PartnerGraphicController, () => new PartnerGraphicController());
}
