/*
 * Checks both dictionary files against keys.txt, against each other and against i18next. The files
 * are read and flattened while the module loads, so one that cannot be parsed or is not an object
 * stops the suite before any test runs. Flattening collects problems instead of throwing, and the
 * tests share its result.
 */
import fs from 'node:fs';
import path from 'node:path';
import i18next from 'i18next';

type Leaf = { key: string; memberPath: string[]; text: string };
type Flattened = { leaves: Map<string, Leaf>; problems: string[] };

const languages = ['ZhCn', 'EnUs'] as const;

const readText = (name: string): string => fs.readFileSync(path.join(__dirname, name), 'utf8');

/**
 * Just one final newline is dropped; a second one leaves a blank key, which the first test
 * refuses.
 */
const expectedKeys = readText('keys.txt').replace(/\n$/, '').split('\n');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const loadDictionary = (language: string): Record<string, unknown> => {
  const parsed: unknown = JSON.parse(readText(`${language}.json`));
  if (!isRecord(parsed)) throw new Error(`${language}.json is not an object`);
  return parsed;
};

// A member name may itself hold dots, so the full key is the member path joined by dots.
const flatten = (dictionary: Record<string, unknown>): Flattened => {
  const leaves = new Map<string, Leaf>();
  const problems: string[] = [];
  // Walks depth first and records both spellings of a place: {"a": {"b.c": "x"}} gives the key
  // a.b.c with the member path ['a', 'b.c'].
  const walk = (node: Record<string, unknown>, memberPath: string[]): void => {
    const names = Object.keys(node);
    if (names.length === 0) problems.push(`empty object at ${memberPath.join('.')}`);
    for (const name of names) {
      const value = node[name];
      const childPath = [...memberPath, name];
      const key = childPath.join('.');
      if (isRecord(value)) {
        walk(value, childPath);
      } else if (typeof value !== 'string') {
        // Lists, numbers, booleans and null end up here.
        problems.push(`${key} is not a text`);
      } else if (leaves.has(key)) {
        // Happens when two paths join to one key, as in {"a.b": "x", "a": {"b": "y"}}. A name
        // repeated within one object is already merged by JSON.parse and shows up only in the
        // comparison with the file text below.
        problems.push(`${key} is held twice`);
      } else {
        leaves.set(key, { key, memberPath: childPath, text: value });
      }
    }
  };
  walk(dictionary, []);
  return { leaves, problems };
};

/**
 * Sorted because word order differs between languages; repeats are kept, so their number has to
 * match too.
 */
const placeholdersOf = (text: string): string[] => (text.match(/\{[^{}]*\}/g) ?? []).sort();

const sortDeep = (value: unknown): unknown =>
  isRecord(value)
    ? Object.fromEntries(
        Object.keys(value)
          .sort()
          .map((name) => [name, sortDeep(value[name])]),
      )
    : value;

const dictionaries = Object.fromEntries(
  languages.map((language) => [language, loadDictionary(language)]),
) as Record<(typeof languages)[number], Record<string, unknown>>;
const flattened = Object.fromEntries(
  languages.map((language) => [language, flatten(dictionaries[language])]),
) as Record<(typeof languages)[number], Flattened>;

describe('keys.txt', () => {
  it('is sorted, without duplicates or blank lines', () => {
    expect(expectedKeys.length).toBeGreaterThan(0);
    expect(expectedKeys.every((key) => key.trim() === key && key !== '')).toBe(true);
    expect(expectedKeys).toEqual([...new Set(expectedKeys)].sort());
  });
});

describe.each(languages)('%s dictionary', (language) => {
  const { leaves, problems } = flattened[language];

  it('holds only texts, each key once', () => {
    expect(problems).toEqual([]);
  });

  it('holds exactly the keys of keys.txt', () => {
    expect([...leaves.keys()].sort()).toEqual(expectedKeys);
  });

  it('has no empty text and no engine-side interpolation', () => {
    // A double brace opens an interpolation in i18next, whereas these texts use single braces that
    // the engine leaves alone.
    const faulty = [...leaves.values()]
      .filter(({ text }) => text.trim() === '' || text.includes('{{'))
      .map(({ key }) => key);
    expect(faulty).toEqual([]);
  });

  it('holds every key that prefixes another as one top-level member', () => {
    const keys = [...leaves.keys()];
    // If both "a" and "a.b" are keys, "a" is a text and cannot also be an object holding "b". Both
    // must therefore stand at the top level, where the member path has length 1.
    const misplaced = [...leaves.values()]
      .filter(({ key }) => keys.some((other) => other.startsWith(`${key}.`)))
      .flatMap(({ key }) => [key, ...keys.filter((other) => other.startsWith(`${key}.`))])
      .filter((key) => leaves.get(key)?.memberPath.length !== 1);
    expect([...new Set(misplaced)]).toEqual([]);
  });

  it('looks every key up to its own text in the localisation engine', () => {
    const engine = i18next.createInstance();
    // With initAsync off the given resources are ready when init returns, so its promise can be
    // ignored. With no fallback language, a key that is not found comes back as itself and is
    // counted as wrong.
    void engine.init({
      resources: { [language]: { translation: dictionaries[language] } },
      lng: language,
      fallbackLng: false,
      initAsync: false,
      interpolation: { escapeValue: false },
    });
    const wrong = [...leaves.values()]
      .filter(({ key, text }) => engine.t(key) !== text)
      .map(({ key }) => key);
    expect(wrong).toEqual([]);
  });

  it('is sorted and pretty-printed', () => {
    // Compares the raw text, so member order at every depth, two-space indentation and the single
    // final newline all count.
    expect(readText(`${language}.json`)).toBe(
      `${JSON.stringify(sortDeep(dictionaries[language]), null, 2)}\n`,
    );
  });
});

describe('both languages', () => {
  it('carry the same placeholders for each key', () => {
    const zh = flattened.ZhCn.leaves;
    const en = flattened.EnUs.leaves;
    // A key missing from a language counts as having no placeholders here; the test against
    // keys.txt is the one that reports it.
    const mismatched = expectedKeys.filter(
      (key) =>
        JSON.stringify(placeholdersOf(zh.get(key)?.text ?? '')) !==
        JSON.stringify(placeholdersOf(en.get(key)?.text ?? '')),
    );
    expect(mismatched).toEqual([]);
  });

  it('carry the placeholders their callers replace', () => {
    // The comparison is exact, so an additional placeholder fails as well as a missing one. The
    // keys must be spelt just as they are in the files.
    const expected: Record<string, string> = {
      'compnent.ask_card.label.unread_count': '{count}',
      'component.global_upgrade.title': '{version}',
      'pagination.loaded_all': '{count}',
      'screen.connect.make_call.confirm.description': '{PhoneNumber}',
    };
    for (const language of languages) {
      const actual = Object.fromEntries(
        Object.keys(expected).map((key) => [
          key,
          placeholdersOf(flattened[language].leaves.get(key)?.text ?? '').join(),
        ]),
      );
      expect(actual).toEqual(expected);
    }
  });
});
