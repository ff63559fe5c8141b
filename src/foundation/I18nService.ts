import i18next, { type i18n as I18nEngine } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { createGeneration } from '@/foundation/createGeneration';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { log, loggedAs } from '@/platform/logger';

import { loadDictionarySnapshot } from './dictionarySnapshot/loadDictionarySnapshot';
import {
  cacheKeyOf,
  fetchTranslations,
  flattenDictionary,
  hasTexts,
  languageTagOf,
  nothingFetched,
  startupTranslations,
  type FlatDictionary,
} from './translationFetch';
import { documentLanguage } from '@/platform/documentLanguage';

export { flattenDictionary, type FlatDictionary } from './translationFetch';

export type LanguageCode = 'ZhCn' | 'EnUs';

const NAMESPACE = 'translation';
const FALLBACK_LANGUAGE: LanguageCode = 'EnUs';

const i18n: I18nEngine = i18next.createInstance();

/**
 * Texts for a language the back end could not deliver: its cached dictionary, else the snapshot
 * the app was built with, so that a first start without a dictionary shows texts, not keys.
 */
async function offlineTexts(language: string): Promise<FlatDictionary> {
  const cached = flattenDictionary(await StorageManager.getItemAsync<unknown>(cacheKeyOf(language)));
  if (hasTexts(cached)) return cached;
  try {
    return flattenDictionary((await loadDictionarySnapshot(language)).default);
  } catch (error) {
    log.warn('Loading the bundled dictionary failed', error);
    return {};
  }
}

function holdsTexts(language: string): boolean {
  if (!i18n.isInitialized) return false;
  const bundle: unknown = i18n.getResourceBundle(language, NAMESPACE);
  return typeof bundle === 'object' && bundle !== null && Object.keys(bundle).length > 0;
}

/**
 * The engine hands texts back exactly as the dictionary holds them: placeholders such as
 * "{count}" are replaced by the caller, first occurrence only, so the engine's own interpolation
 * and nesting must never touch a text.
 */
const verbatimTexts = {
  type: 'i18nFormat' as const,
  handleAsObject: true,
  parse: (text: unknown) => text,
};

async function startEngine(language: string, dictionary: FlatDictionary): Promise<void> {
  if (i18n.isInitialized) return;
  // Whatever the screens show is read in a voice of its language.
  i18n.on('languageChanged', (current: string) => documentLanguage.set(languageTagOf(current)));
  await i18n
    .use(initReactI18next)
    .use(verbatimTexts)
    .init({
      resources: { [language]: { [NAMESPACE]: dictionary } },
      lng: language,
      fallbackLng: FALLBACK_LANGUAGE,
      ns: [NAMESPACE],
      defaultNS: NAMESPACE,
      // Keys are whole dotted paths or sentences; neither dots nor colons split them.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      initAsync: false,
      react: { useSuspense: false, bindI18nStore: 'added' },
    });
}

async function switchTo(language: string, dictionary: FlatDictionary): Promise<void> {
  if (!i18n.isInitialized) await startEngine(language, dictionary);
  else i18n.addResourceBundle(language, NAMESPACE, dictionary, true, true);
  await i18n.changeLanguage(language);
}

/**
 * The user's language choices: each one advances it, so that a fetch for an earlier choice (or
 * the background refresh of the start-up language) that answers late neither stores nor shows
 * its language over the newer one.
 */
const languageChoice = createGeneration();

/** Keeps a superseded choice's texts for later, without storing or showing its language. */
function keepTexts(language: string, dictionary: FlatDictionary): void {
  if (i18n.isInitialized && hasTexts(dictionary)) {
    i18n.addResourceBundle(language, NAMESPACE, dictionary, true, true);
  }
}

async function applyLanguage(language: string, choice: number): Promise<boolean> {
  const { dictionary } = await fetchTranslations(language, true).catch(
    loggedAs(nothingFetched, 'Fetching the dictionary failed'),
  );
  if (!languageChoice.isCurrent(choice)) {
    keepTexts(language, dictionary);
    return hasTexts(dictionary);
  }
  // Stored even when the fetch failed: the choice is the user's, the texts follow when they can.
  await StorageManager.setItemAsync(StorageKeys.CURRENT_LANGUAGE, language);
  const arrived = hasTexts(dictionary);
  // Texts of the language loaded earlier stay; a language never loaded falls back rather than show keys.
  const texts = arrived || holdsTexts(language) ? dictionary : await offlineTexts(language);
  try {
    if (languageChoice.isCurrent(choice)) await switchTo(language, texts);
    else keepTexts(language, dictionary);
  } catch (error) {
    log.warn('Switching the language failed', error);
    return false;
  }
  return arrived;
}

/** Fetches the language's dictionary afresh, merges it and switches; false when none arrived. */
function changeLanguage(language: string): Promise<boolean> {
  return applyLanguage(language, languageChoice.advance());
}

let initialising: Promise<void> | null = null;

async function start(): Promise<void> {
  const { language, fetched } = await startupTranslations.take();
  const bundled = !hasTexts(fetched.dictionary);
  const dictionary = bundled ? await offlineTexts(language) : fetched.dictionary;
  try {
    await startEngine(language, dictionary);
    await i18n.changeLanguage(language);
  } catch (error) {
    log.warn('Starting localisation failed', error);
    // Start-up never waits on localisation: texts show as their keys until a change succeeds.
    return;
  }
  // A cached or bundled dictionary shows at once and is replaced by the back end's while the app runs.
  if (!fetched.isRemoteRead || bundled) void applyLanguage(language, languageChoice.current());
}

/** Starts the engine from the cache (or the back end on a first launch); runs once per process. */
function init(): Promise<void> {
  initialising ??= start();
  return initialising;
}

export const I18nService = { i18n, init, changeLanguage };
