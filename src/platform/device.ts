// Device implementations on the Expo / React Native libraries. Filled in per facility.
import type { Platform } from './types';
import { createFakePlatform } from './fakes';

export function createDevicePlatform(): Platform {
  return createFakePlatform();
}
