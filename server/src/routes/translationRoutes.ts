/*
 * Answers a POST with the nested texts of one language, read from ZhCn.json or EnUs.json in the
 * configured directory. The handler checks application, module and language in that order, then
 * asks dictionaryFor, which takes the texts from memory or has loadDictionary read them. The
 * memory belongs to one call of translationRoutes and is shared by the requests to that server.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';

import { Answers } from '../contract/schemaKit';
import { fail, ok } from '../envelope';
import type { ServerSettings } from '../settings';

type Dictionary = Record<string, unknown>;

const languages = ['ZhCn', 'EnUs'] as const;
type Language = (typeof languages)[number];
const isLanguage = (value: string): value is Language => (languages as readonly string[]).includes(value);

/**
 * A missing file, unreadable JSON and a top level that is not a plain object all give an empty
 * dictionary instead of an error, so the route still answers ok.
 */
function loadDictionary(dir: string, language: Language): Dictionary {
  const file = join(dir, `${language}.json`);
  if (!existsSync(file)) return {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    // The null and array tests are needed because typeof gives 'object' for both.
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Dictionary)
      : {};
  } catch {
    return {};
  }
}

/** The dictionary the app asks for at start-up and on every change of language. */
export function translationRoutes(server: FastifyInstance, settings: ServerSettings): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  // Read per request only until both files exist, then keep them: they are part of the build.
  const cache = new Map<Language, Dictionary>();
  const dictionaryFor = (language: Language): Dictionary => {
    const held = cache.get(language);
    if (held) return held;
    const loaded = loadDictionary(settings.dictionaryDir, language);
    // An empty result is not kept, so a file that appears later is picked up by the next request.
    // Once kept, a dictionary stays until the server restarts.
    if (Object.keys(loaded).length > 0) cache.set(language, loaded);
    return loaded;
  };

  app.post(
    '/open/translation/dictionary',
    {
      schema: {
        summary: "The app's texts in one language",
        body: Type.Object({
          AppId: Type.String({ maxLength: 100 }),
          Module: Type.String({ maxLength: 100, description: '"app"' }),
          Language: Type.String({ maxLength: 20, description: '"ZhCn" or "EnUs"' }),
        }),
        response: Answers(Type.Record(Type.String(), Type.Unknown(), { description: 'Nested texts by key' })),
      },
    },
    async (request) => {
      const { AppId: appId, Module: module, Language: language } = request.body;
      if (appId !== settings.translationAppId) return fail('Unknown application');
      if (module !== 'app') return fail('Unknown module');
      // Narrows the text to Language; past this point only the two listed names can become part of
      // a file name.
      if (!isLanguage(language)) return fail('Unsupported language');
      return ok(dictionaryFor(language));
    },
  );
}
