/** What the back end answers for a language's dictionary; `Data` is absent when the call failed. */
export type DictionaryAnswer = { Data?: unknown };
export type DictionaryFetcher = (language: string) => Promise<DictionaryAnswer>;

let fetcher: DictionaryFetcher | undefined;

/**
 * Localisation sits below the api layer, so the app hands it the back end's dictionary call at
 * start-up. Until then every fetch reads as a failed one.
 */
export const dictionarySource = {
  install(next: DictionaryFetcher): void {
    fetcher = next;
  },
  fetch(language: string): Promise<DictionaryAnswer> {
    return fetcher ? fetcher(language) : Promise.resolve({});
  },
};
