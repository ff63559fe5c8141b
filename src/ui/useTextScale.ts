import { useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';
import { Platform } from 'react-native';

import { textScale } from '@/platform/textScale';

import { useNarrowWindow } from './narrowWindow';

/**
 * The reader's text-size factor, redrawing the caller when the reader changes it: every part of
 * the kit whose size follows the text reads it, so a new size applies without a reload.
 */
export function useTextScale(): number {
  return useSyncExternalStore(textScale.subscribe, textScale.readerFactor, textScale.readerFactor);
}

// Side by side, each as wide as its title at least (on the web, where a box can say so): a row
// that cannot hold both titles whole puts the second button under the first.
const wholeTitle: ViewStyle =
  Platform.OS === 'web' ? ({ minWidth: 'max-content', maxWidth: '100%' } as unknown as ViewStyle) : {};

/**
 * The layout of a row of equal buttons at the reader's text size: side by side in equal widths
 * while their titles fit whole, else one above the other. On a page zoomed in they always stand one
 * above the other: a title wider than the whole row would push its button past the page's edge.
 */
export function useButtonRow(): { row: ViewStyle; button: ViewStyle } {
  const narrow = useNarrowWindow();
  const stacked = useTextScale() >= 1.5 || narrow;
  return stacked
    ? { row: { flexDirection: 'column' }, button: {} }
    : {
        row: { flexDirection: 'row', flexWrap: 'wrap' },
        button: { flexGrow: 1, flexBasis: 0, ...wholeTitle },
      };
}
