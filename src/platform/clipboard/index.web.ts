import { log } from '@/platform/logger';

import type { Clipboard } from './types';

// Pages served over plain http (the local preview on another machine) have no Clipboard API;
// the selection copy still works there while the user's press is being handled.
function copyThroughSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch (error) {
    log.debug('Copying through the selection failed', error);
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard = {
  async setTextAsync(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch (error) {
      log.debug('The clipboard refused the text', error);
      // Refused (no focus, no permission): try the older way below.
    }
    return copyThroughSelection(text);
  },
} satisfies Clipboard;
