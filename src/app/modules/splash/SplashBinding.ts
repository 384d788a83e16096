/*
 * Registers a factory only; the controller is built at its first lookup.
 */
import { registry } from '@/app/core/registry';

import { SplashController } from './SplashController';

export function SplashBinding(): void {
  registry.lazyPut(SplashController, () => new SplashController());
}
