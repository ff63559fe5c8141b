import { log } from '@/platform/logger';

import { imageFileNameOf } from './imageFileName';
import type { MediaLibrary } from './types';

// expo-media-library is deliberately not imported here: its module breaks the web build on import.

// Long enough for the browser to have started reading the object URL of the download.
const REVOKE_AFTER_MS = 10_000;

function clickLink(href: string, configure: (link: HTMLAnchorElement) => void) {
  const link = document.createElement('a');
  link.href = href;
  link.rel = 'noopener';
  link.style.display = 'none';
  configure(link);
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const mediaLibrary = {
  async saveImageAsync(url) {
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const href = URL.createObjectURL(await response.blob());
      clickLink(href, (link) => (link.download = imageFileNameOf(url)));
      setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
      return 'saved';
    } catch (error) {
      log.debug('Reading the picture failed; opening it instead', error);
      // A picture of another origin that does not allow reading it: the browser opens it instead,
      // and the user keeps it from there.
    }
    try {
      clickLink(url, (link) => (link.target = '_blank'));
      return 'opened';
    } catch (error) {
      log.debug('Opening the picture failed', error);
      return 'failed';
    }
  },
} satisfies MediaLibrary;
