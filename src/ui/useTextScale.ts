import { useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';

import { textScale } from '@/platform/textScale';

/**
 * The reader's text-size factor, redrawing the caller when the reader changes it: every part of
 * the kit whose size follows the text reads it, so a new size applies without a reload.
 */
export function useTextScale(): number {
  return useSyncExternalStore(textScale.subscribe, textScale.readerFactor, textScale.readerFactor);
}

/**
 * The layout of a row of equal buttons at the reader's text size: side by side, or one above the
 * other once their titles would break inside a word.
 */
export function useButtonRow(): { row: ViewStyle; button: ViewStyle } {
  const stacked = useTextScale() >= 1.5;
  return stacked
    ? { row: { flexDirection: 'column' }, button: {} }
    : { row: { flexDirection: 'row' }, button: { flex: 1 } };
}
