import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * Hands the keys typed on a physical keyboard to `onKey` while `active` (on the web, where a
 * keyboard is usual); a key it answers true for does nothing else. Keys with a modifier are the
 * browser's own.
 */
export function useDocumentKeys(active: boolean, onKey: (key: string) => boolean): void {
  const handler = useRef(onKey);
  useEffect(() => {
    handler.current = onKey;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
      if (handler.current(event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
