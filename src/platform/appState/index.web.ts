import type { AppForeground } from './types';

// A page in a background tab or a minimised window is the web's form of an app in the background.
const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export const appForeground = {
  isActive: visible,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const changed = () => listener(visible());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies AppForeground;
