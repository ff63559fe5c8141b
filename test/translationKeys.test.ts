/*
 * Checks that each translation key found in the app's sources exists in both seed dictionaries,
 * and that the bundled dictionary copies equal those seeds. The dictionaries are read and
 * flattened into key sets at load time; their leading segments then tell the collector which bare
 * strings to treat as keys. The collected literal keys are looked up exactly, while keys built at
 * run time are only matched as patterns. The last group tests the collector itself on small code
 * samples, since the first check can be no better than what the collector finds.
 */
import fs from 'node:fs';
import path from 'node:path';

import { flattenDictionary } from '@/foundation/I18nService';

import { appSourceFiles, collectFromSource, type CollectedUses } from './collectTranslationKeys';

const root = path.join(__dirname, '..');
const dictionaryDir = path.join(root, 'server/src/seed/dictionaries');
const languages = ['ZhCn', 'EnUs'] as const;

const dictionaries = Object.fromEntries(
  languages.map((language) => {
    const text = fs.readFileSync(path.join(dictionaryDir, `${language}.json`), 'utf8');
    return [language, new Set(Object.keys(flattenDictionary(JSON.parse(text))))];
  }),
) as Record<(typeof languages)[number], Set<string>>;

/**
 * The part of a key before its first dot, so 'message.saved' gives 'message'; a key without a dot
 * counts whole. Both languages contribute, so a namespace present in just one dictionary is still
 * recognised.
 */
const namespaces = new Set(
  languages.flatMap((language) => [...dictionaries[language]].map((key) => key.split('.')[0] ?? key)),
);

function collectApp(): CollectedUses {
  const all: CollectedUses = { keys: [], patterns: [] };
  for (const file of appSourceFiles(path.join(root, 'src'))) {
    // The path is made relative to the root so that a failure names a place such as src/a/B.tsx:3
    // on any machine.
    const found = collectFromSource(path.relative(root, file), fs.readFileSync(file, 'utf8'), namespaces);
    all.keys.push(...found.keys);
    all.patterns.push(...found.patterns);
  }
  return all;
}

describe('every translation key the app uses', () => {
  // Runs while Jest gathers the tests, so one scan serves both languages.
  const uses = collectApp();

  it.each(languages)('is in the %s dictionary of the local back end', (language) => {
    const keys = dictionaries[language];
    const missing = uses.keys.filter((use) => !keys.has(use.key)).map((use) => `${use.key}  (${use.where})`);
    // A pattern passes as soon as one key fits it: a single label key satisfies ^label\..+$, which
    // does not prove that every value put into it has a translation.
    const unmatched = uses.patterns
      .filter((use) => ![...keys].some((key) => use.pattern.test(key)))
      .map((use) => `${use.source}  (${use.where}): no key fits`);
    // Comparing with an empty list makes a failure print all the absent keys with their places;
    // the Set drops repeated lines.
    expect([...new Set([...missing, ...unmatched])]).toEqual([]);
  });
});

describe('the dictionaries bundled with the app', () => {
  it.each(languages)("are the local back end's %s dictionary (npm run dictionaries:bundle)", (language) => {
    const read = (dir: string) => fs.readFileSync(path.join(root, dir, `${language}.json`), 'utf8');
    // Compares raw text, so a difference in key order or white space fails too.
    expect(read('src/foundation/dictionarySnapshot')).toBe(read('server/src/seed/dictionaries'));
  });
});

describe('the key collector', () => {
  // Fixed here so the samples do not depend on the real dictionaries. Keys such as 'brand.trans'
  // lie outside these three and must be found by their position in the code alone.
  const known = new Set(['message', 'screen', 'label']);
  const collect = (code: string, file = 'sample.tsx') => collectFromSource(file, code, known);
  const keysOf = (code: string) => collect(code).keys.map((use) => use.key);

  it.each([
    ['a plain call', "t('message.data_load_failed')", ['message.data_load_failed']],
    [
      'the engine',
      'I18nService.i18n.t(\'screen.home.title\'); i18n.t("label.zhcn")',
      ['screen.home.title', 'label.zhcn'],
    ],
    [
      'a default text',
      "t('screen.helper.ask_question_create.view', '查看')",
      ['screen.helper.ask_question_create.view'],
    ],
    [
      'a sentence key',
      "t('列表中已存在相同的文件，请勿添加重复添加')",
      ['列表中已存在相同的文件，请勿添加重复添加'],
    ],
    ['a template without substitution', 't(`newarea.title`)', ['newarea.title']],
    ['both arms of a choice', "t(ok ? 'message.saved' : 'other.failed')", ['message.saved', 'other.failed']],
    ['a fallback after ??', "t(answer.Message ?? 'message.operation_failed')", ['message.operation_failed']],
    ['a const of the file', "const KEY = 'brand.new.key'; t(KEY as string)", ['brand.new.key']],
    ['a renamed t', "const { t: translate } = useTranslation(); translate('brand.other')", ['brand.other']],
    ['a Trans component', '<Trans i18nKey="brand.trans" />', ['brand.trans']],
    [
      'a key-named holder',
      "const tabs = [{ titleKey: 'tabs.home' }, { titleKey: 'tabs.app' }]",
      ['tabs.home', 'tabs.app'],
    ],
    ['a key-named parameter default', "function f(fallbackKey = 'brand.fallback') {}", ['brand.fallback']],
    ['a known namespace handed on', "showError(answer, 'message.submit_failed')", ['message.submit_failed']],
  ])('finds %s', (_case, code, expected) => {
    expect(keysOf(code)).toEqual(expected);
  });

  it.each([
    ['test ids', '<View testID="message.list" />; const p = { testID: \'screen.item\' };'],
    ['module names', "import x from 'message.module'; require('screen.asset'); jest.mock('label.mock');"],
    ['texts outside the namespaces', "const file = 'photo.jpg'; open('https://a.b/c'); go('Main')"],
    ['other members named t', "const t = 1; obj.translate('message')"],
    ['keys built from values it cannot know', 't(item.titleKey)'],
  ])('ignores %s', (_case, code) => {
    // Patterns must be empty too: a wholly unknown key may not become a pattern that fits
    // everything.
    expect(collect(code)).toEqual({ keys: [], patterns: [] });
  });

  it('turns a built key into a pattern that real keys must fit', () => {
    const { patterns } = collect('t(`label.${code.toLowerCase()}`)');
    // The fixed text is escaped and the substitution becomes .+, so 'labels.zhcn' fails at the
    // 's', where a dot is required.
    expect(patterns.map((use) => use.pattern.source)).toEqual(['^label\\..+$']);
    expect(patterns[0]?.pattern.test('label.zhcn')).toBe(true);
    expect(patterns[0]?.pattern.test('labels.zhcn')).toBe(false);
  });

  it('names the file and line of each use', () => {
    expect(collect("\n\nt('message.x')", 'src/a/B.tsx').keys).toEqual([
      { key: 'message.x', where: 'src/a/B.tsx:3' },
    ]);
  });

  it('leaves test files out of the scan', () => {
    const files = appSourceFiles(path.join(root, 'src')).map((file) => path.relative(root, file));
    expect(files.filter((file) => /\.test\.tsx?$/.test(file))).toEqual([]);
    // Without this, a scan that found no files would pass the check above.
    expect(files).toContain(path.join('src', 'foundation', 'I18nService.ts'));
  });
});
