/** Tells the platform which language the app's texts are in, so screen readers pick the right voice. */
export type DocumentLanguage = {
  set: (bcp47: string) => void;
  /** The tag last set; the default language's before any. */
  current: () => string;
};

export const DEFAULT_LANGUAGE_TAG = 'zh-CN';
