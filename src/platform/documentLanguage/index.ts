import { DEFAULT_LANGUAGE_TAG, type DocumentLanguage } from './types';

let tag = DEFAULT_LANGUAGE_TAG;

// A native app's texts are read in the voice of the system's language; the tag is only kept.
export const documentLanguage: DocumentLanguage = {
  set(bcp47) {
    tag = bcp47;
  },
  current: () => tag,
};
