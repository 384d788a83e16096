// The browser's clipboard; where the async clipboard is missing or refused (an insecure
// page, no focus), the older copy command on a hidden text area.
import { exposeForTests } from './testHooks';
import type { Clipboard } from './types';

function _copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export function createClipboard(): Clipboard {
  // The browser tests read what was copied from here.
  const copied: string[] = [];
  exposeForTests('clipboard', { copied });
  return {
    async setText(text) {
      let done = false;
      try {
        if (typeof navigator !== 'undefined' && navigator.clipboard) {
          await navigator.clipboard.writeText(text);
          done = true;
        }
      } catch {
        done = false;
      }
      if (!done) done = _copyWithCommand(text);
      if (done) copied.push(text);
      return done;
    },
  };
}
