/*
 * Answers the app's dictionary request from one JSON file per language. The request's fields are
 * checked first, so only a listed language reaches the file name, and the dictionary then comes
 * from a map held since registration or, failing that, from disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import type { ServerSettings } from '../settings';
import { readBody, text } from './validation';

type Dictionary = Record<string, unknown>;

const languages = ['ZhCn', 'EnUs'] as const;
type Language = (typeof languages)[number];

/**
 * A missing file, a read error, broken JSON and JSON that is not an object (null, a list) all give
 * an empty dictionary, so the route answers successfully with no texts instead of failing.
 */
function loadDictionary(dir: string, language: Language): Dictionary {
  const file = join(dir, `${language}.json`);
  if (!existsSync(file)) return {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Dictionary)
      : {};
  } catch {
    return {};
  }
}

/** The dictionary the app asks for at start-up and on every change of language. */
export function translationRoutes(app: FastifyInstance, settings: ServerSettings): void {
  // Read per request only until both files exist, then keep them: they are part of the build.
  const cache = new Map<Language, Dictionary>();
  const dictionaryFor = (language: Language): Dictionary => {
    const held = cache.get(language);
    if (held) return held;
    const loaded = loadDictionary(settings.dictionaryDir, language);
    // An empty result is not kept, so the next request tries the disk again.
    if (Object.keys(loaded).length > 0) cache.set(language, loaded);
    return loaded;
  };

  app.post('/open/translation/dictionary', async (request) => {
    const body = readBody(request.body);
    const appId = text(body, 'AppId');
    const module = text(body, 'Module');
    const language = text(body, 'Language');
    if (appId === undefined || module === undefined || language === undefined) {
      return fail('AppId, Module and Language are required');
    }
    if (appId !== settings.translationAppId) return fail('Unknown application');
    if (module !== 'app') return fail('Unknown module');
    // This check is what makes the cast to Language below hold.
    if (!(languages as readonly string[]).includes(language)) return fail('Unsupported language');
    return ok(dictionaryFor(language as Language));
  });
}
