import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has a screen reader read out a text that appeared by itself (a message, an error). Android and
 * the web read it from its live region (`accessibilityLiveRegion`, `role="alert"`); iOS reads
 * only what it is told.
 */
export function announce(text: string): void {
  if (Platform.OS === 'ios' && text !== '') AccessibilityInfo.announceForAccessibility(text);
}
