import { DEFAULT_LANGUAGE_TAG, type DocumentLanguage } from './types';

let tag = DEFAULT_LANGUAGE_TAG;

function declare(bcp47: string) {
  tag = bcp47;
  if (typeof document !== 'undefined') document.documentElement.lang = bcp47;
}

// The page starts in the default language, whatever the page template declares.
declare(DEFAULT_LANGUAGE_TAG);

export const documentLanguage: DocumentLanguage = { set: declare, current: () => tag };
