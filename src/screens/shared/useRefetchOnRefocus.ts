import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Calls `refresh` each time the screen comes back into view, not when it first shows: what the
 * employee did on another screen may have changed what this one holds.
 */
export function useRefetchOnRefocus(refresh: () => void): void {
  const shown = useRef(false);
  const latest = useRef(refresh);
  latest.current = refresh;
  useFocusEffect(
    useCallback(() => {
      if (shown.current) latest.current();
      shown.current = true;
    }, []),
  );
}
