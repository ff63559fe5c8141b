/*
 * Posts an app id, module and language to fetch the matching translation dictionary.
 */
import { HttpClient } from './HttpClient';
import type { Dictionary } from './records';

export const TranslationApi = {
  dictionary: (AppId: string, Module: string, Language: string) =>
    HttpClient.postAsync<Dictionary>('/open/translation/dictionary', { AppId, Module, Language }),
};
