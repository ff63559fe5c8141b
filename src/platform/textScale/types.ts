/** How much larger than the design the reader has asked texts to be. */
export type TextScale = {
  /**
   * The factor the kit multiplies its text sizes by itself: 1 where the platform scales texts on its
   * own (the phone's system font size), the root font size's factor on the web preview. Read it
   * while drawing: it follows the reader's setting.
   */
  readonly drawnFactor: number;
  /** The reader's factor as it ends up on screen, whoever applies it, capped at `MAX_TEXT_SCALE`. */
  readerFactor: () => number;
  /** Calls `listener` whenever the reader changes the text size; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
};

/** Beyond twice the size layouts cannot grow; larger settings are drawn at twice the size. */
export const MAX_TEXT_SCALE = 2;
