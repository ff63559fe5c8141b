/**
 * Moves the focus when a screen comes into view: to where it stood when the screen was left, or,
 * on a screen seen for the first time, to its title, so that a reader starts at its top.
 */
export type ScreenFocus = {
  /** Called when the screen whose content is drawn in `content` comes into view. */
  arrive: (content: unknown) => void;
  /** Called when that screen is covered or left. */
  leave: (content: unknown) => void;
};
