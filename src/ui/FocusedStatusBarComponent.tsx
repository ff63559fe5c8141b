import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

export type FocusedStatusBarComponentProps = {
  /** "light": white content, for the brand-coloured headers; "dark": dark content, for white ones. */
  barStyle: 'light' | 'dark';
};

/**
 * The status bar of the screen in view. Screens of other tabs and of the stack below stay mounted,
 * so each sets its bar only while focused; the app draws edge to edge, so the ground under the bar
 * is the screen's own header.
 */
export function FocusedStatusBarComponent({ barStyle }: FocusedStatusBarComponentProps) {
  const focused = useIsFocused();
  return focused ? <StatusBar style={barStyle} /> : null;
}
