// The one door to the platform. The device build (device.ts, or device.web.ts in the
// browser) is loaded on first use, so tests that install fakes never load native modules.
import type { Platform } from './types';

export type * from './types';
export { GalleryError, type GalleryFailureKind } from './galleryError';

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./device') as typeof import('./device')).createDevicePlatform();
  }
  return current;
}

export function setPlatform(next: Platform): void {
  current = next;
}
