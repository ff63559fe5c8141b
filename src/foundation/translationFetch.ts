import { AppSettings } from '@/config/AppSettings';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { documentLanguage } from '@/platform/documentLanguage';
import { loggedAs } from '@/platform/logger';

import { dictionarySource } from './dictionarySource';
import { startEarly } from './startEarly';

/** Display texts by full dotted key: the one form the engine holds. */
export type FlatDictionary = Record<string, string>;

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

export const hasTexts = (dictionary: FlatDictionary) => Object.keys(dictionary).length > 0;

export const cacheKeyOf = (language: string) =>
  language === 'ZhCn' ? StorageKeys.TRANSLATION_ZHCN : StorageKeys.TRANSLATION_ENUS;

/** The language tag of an app language code, for the platform and its screen readers. */
export const languageTagOf = (language: string) => (language === 'EnUs' ? 'en' : 'zh-CN');

async function getCurrentLanguage(): Promise<string> {
  const stored = await StorageManager.getItemAsync<string>(StorageKeys.CURRENT_LANGUAGE);
  return typeof stored === 'string' && stored !== '' ? stored : AppSettings.i18n.defaultLanguage;
}

export type Fetched = { dictionary: FlatDictionary; isRemoteRead: boolean };
// A failed call reads as an empty dictionary from the back end.
export const nothingFetched: Fetched = { dictionary: {}, isRemoteRead: true };

export async function fetchTranslations(language: string, force = false): Promise<Fetched> {
  const cacheKey = cacheKeyOf(language);
  if (!force) {
    const cached = flattenDictionary(await StorageManager.getItemAsync<unknown>(cacheKey));
    if (hasTexts(cached)) return { dictionary: cached, isRemoteRead: false };
  }
  const answer = await dictionarySource.fetch(language);
  const dictionary = flattenDictionary(answer.Data);
  if (hasTexts(dictionary)) await StorageManager.setItemAsync(cacheKey, answer.Data);
  return { dictionary, isRemoteRead: true };
}

/**
 * The start-up language and its dictionary (the stored one, else the back end's), asked for beside
 * the app's own code on a first launch instead of after it.
 */
export const startupTranslations = startEarly(async () => {
  const language = await getCurrentLanguage();
  // The page speaks the stored language from the moment it is known, before its texts arrive: the
  // start-up screens shown meanwhile are read in its voice.
  documentLanguage.set(languageTagOf(language));
  const fetched = await fetchTranslations(language).catch(
    loggedAs(nothingFetched, 'Fetching the start-up dictionary failed'),
  );
  return { language, fetched };
});
