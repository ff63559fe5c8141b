import { Dimensions, PixelRatio } from 'react-native';

import { MAX_TEXT_SCALE, type TextScale } from './types';

export { MAX_TEXT_SCALE } from './types';

// The system scales every text itself (capped per text by `maxFontSizeMultiplier`); a changed
// system font size arrives as a change of the window's font scale.
export const textScale: TextScale = {
  drawnFactor: 1,
  readerFactor: () => Math.min(Math.max(PixelRatio.getFontScale(), 1), MAX_TEXT_SCALE),
  subscribe: (listener) => {
    const subscription = Dimensions.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
