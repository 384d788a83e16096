import type { UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return {
    async canOpen() {
      return typeof window !== 'undefined';
    },
    async open(url) {
      if (typeof window === 'undefined') return false;
      // A new tab for web addresses; tel: and mailto: go to the system handler.
      const opened = /^https?:/i.test(url) ? window.open(url, '_blank', 'noopener') : null;
      if (!opened) window.location.assign(url);
      return true;
    },
  };
}
