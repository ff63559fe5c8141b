import { setStatusBarStyle, type StatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';

type FocusSource = { addListener: (event: 'focus', listener: () => void) => () => void };

/**
 * Sets the status-bar content each time the screen comes into view: screens below in the stack
 * stay mounted, so a style set once on mount would be overwritten by whichever came last.
 */
export function useStatusBarStyle(navigation: FocusSource, style: StatusBarStyle): void {
  useEffect(() => {
    setStatusBarStyle(style);
    return navigation.addListener('focus', () => setStatusBarStyle(style));
  }, [navigation, style]);
}
