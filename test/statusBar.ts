import { screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

/** The content style of the status bar drawn last, as the platform would show it; null when none is. */
export function shownStatusBarStyle(): 'light' | 'dark' | null {
  const bars = screen.UNSAFE_queryAllByType(StatusBar);
  const style: unknown = bars.at(-1)?.props.barStyle;
  if (style === 'light-content') return 'light';
  if (style === 'dark-content') return 'dark';
  return null;
}
