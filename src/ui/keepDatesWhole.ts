// A word joiner on either side of a date's hyphens: a browser may break a line after a hyphen, even
// between digits, and a date read across two lines is read as two numbers.
const WORD_JOINER = '\u2060';
const DATE = /\b(\d{4})-(\d{1,2})-(\d{1,2})\b/g;

/** `text` with every date (2026-12-31) kept on one line. */
export const keepDatesWhole = (text: string): string =>
  text.replace(DATE, (_date, year: string, month: string, day: string) =>
    [year, month, day].join(`${WORD_JOINER}-${WORD_JOINER}`),
  );
