import type { ReadInitialSafeAreaMetrics } from './types';

/**
 * Without metrics to start from, the provider draws nothing until an effect has measured the page,
 * which costs the first screen a whole render. The same measurement the provider makes, read at once,
 * lets the first render draw; its own later reading then finds nothing changed.
 */
export const readInitialSafeAreaMetrics: ReadInitialSafeAreaMetrics = () => {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
};
