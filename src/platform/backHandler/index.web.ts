import type { BackHandler } from './types';

const listeners: Array<() => boolean> = [];

// A browser has no back key of the app's own; Escape is the nearest thing a keyboard offers.
function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      return;
    }
  }
}

export const backHandler = {
  addListener(onBack) {
    if (listeners.length === 0) window.addEventListener('keydown', onKeyDown);
    listeners.push(onBack);
    return () => {
      const index = listeners.lastIndexOf(onBack);
      if (index >= 0) listeners.splice(index, 1);
      if (listeners.length === 0) window.removeEventListener('keydown', onKeyDown);
    };
  },
} satisfies BackHandler;
