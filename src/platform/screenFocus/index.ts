import type { ScreenFocus } from './types';

// The native navigators move the screen reader to a new screen's title themselves.
export const screenFocus: ScreenFocus = { arrive: () => undefined, leave: () => undefined };
