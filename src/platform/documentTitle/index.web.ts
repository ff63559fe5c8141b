/*
 * Writes the given title straight to the page's document.title.
 */
import type { DocumentTitle } from './types';

export const documentTitle: DocumentTitle = {
  set(title) {
    document.title = title;
  },
};
