import i18next, { type i18n as I18nEngine } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { TranslationApi } from '@/api/TranslationApi';
import { AppSettings } from '@/config/AppSettings';
import { createGeneration } from '@/foundation/createGeneration';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';

import { loadDictionarySnapshot } from './dictionarySnapshot/loadDictionarySnapshot';
import { documentLanguage } from '@/platform/documentLanguage';

export type LanguageCode = 'ZhCn' | 'EnUs';

/** Display texts by full dotted key: the one form the engine holds. */
export type FlatDictionary = Record<string, string>;

const NAMESPACE = 'translation';
const FALLBACK_LANGUAGE: LanguageCode = 'EnUs';

// Segments that would reach an object's prototype when used as member names.
const UNSAFE_SEGMENTS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Brings a dictionary nested along the dots, flat (dotted keys as single members) or any mix of
 * the two into one flat record. The engine holds texts flat, so a merge replaces key by key
 * whatever form either side came in, and a text and a deeper key under it ("a" and "a.b") or a
 * sentence key holding dots can coexist, which a nested tree cannot express.
 */
export function flattenDictionary(source: unknown): FlatDictionary {
  const flat: FlatDictionary = {};
  const walk = (node: unknown, prefix: string) => {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return;
    for (const [member, value] of Object.entries(node as Record<string, unknown>)) {
      if (UNSAFE_SEGMENTS.has(member)) continue;
      const key = prefix === '' ? member : `${prefix}.${member}`;
      if (typeof value === 'string') flat[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') flat[key] = String(value);
      else walk(value, key);
    }
  };
  walk(source, '');
  return flat;
}

const hasTexts = (dictionary: FlatDictionary) => Object.keys(dictionary).length > 0;

const cacheKeyOf = (language: string) =>
  language === 'ZhCn' ? StorageKeys.TRANSLATION_ZHCN : StorageKeys.TRANSLATION_ENUS;

async function getCurrentLanguage(): Promise<string> {
  const stored = await StorageManager.getItemAsync<string>(StorageKeys.CURRENT_LANGUAGE);
  return typeof stored === 'string' && stored !== '' ? stored : AppSettings.i18n.defaultLanguage;
}

type Fetched = { dictionary: FlatDictionary; isRemoteRead: boolean };
// A failed call reads as an empty dictionary from the back end.
const nothingFetched: Fetched = { dictionary: {}, isRemoteRead: true };

async function fetchTranslations(language: string, force = false): Promise<Fetched> {
  const cacheKey = cacheKeyOf(language);
  if (!force) {
    const cached = flattenDictionary(await StorageManager.getItemAsync<unknown>(cacheKey));
    if (hasTexts(cached)) return { dictionary: cached, isRemoteRead: false };
  }
  const answer = await TranslationApi.dictionary(AppSettings.i18n.appId, AppSettings.i18n.module, language);
  const dictionary = flattenDictionary(answer.Data);
  if (hasTexts(dictionary)) await StorageManager.setItemAsync(cacheKey, answer.Data);
  return { dictionary, isRemoteRead: true };
}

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
  } catch {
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

/** The language tag of an app language code, for the platform and its screen readers. */
export const languageTagOf = (language: string) => (language === 'EnUs' ? 'en' : 'zh-CN');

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
  const { dictionary } = await fetchTranslations(language, true).catch(() => nothingFetched);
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
  } catch {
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
  const language = await getCurrentLanguage();
  const fetched = await fetchTranslations(language).catch(() => nothingFetched);
  const bundled = !hasTexts(fetched.dictionary);
  const dictionary = bundled ? await offlineTexts(language) : fetched.dictionary;
  try {
    await startEngine(language, dictionary);
    await i18n.changeLanguage(language);
  } catch {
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
