import type { EventListenerCallback, EventMapCore, NavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** The part of a screen's navigation that tells when it comes into view. */
export type FocusEvents = {
  addListener: (
    type: 'focus',
    callback: EventListenerCallback<EventMapCore<NavigationState>, 'focus'>,
  ) => () => void;
};

/**
 * Calls `refresh` each time the screen comes back into view, not when it first shows: what the
 * employee did on another screen may have changed what this one holds.
 */
export function useRefetchOnRefocus(navigation: FocusEvents, refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    let shown = false;
    return navigation.addListener('focus', () => {
      if (shown) latest.current();
      shown = true;
    });
  }, [navigation]);
}
