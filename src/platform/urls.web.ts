import type { UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return {
    async canOpen() {
      return typeof window !== 'undefined';
    },
    async open(url) {
      if (typeof window === 'undefined') return false;
      // A new tab for web addresses (noopener makes window.open answer null, so its
      // result says nothing); tel: and mailto: go to the system handler.
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
      else window.location.assign(url);
      return true;
    },
  };
}
