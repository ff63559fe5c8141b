/*
 * Checks the translation service against an in-memory store and a scripted back end, from start-up
 * and language changes to late answers, merging and redrawing. Each test gets a freshly loaded
 * service, an empty store and a back end that answers nothing until backEnd or a one-time answer
 * says otherwise. Tests then drive init or changeLanguage and look at three places: the text
 * returned by t, the entries in the store and the calls made to the back end. Answers held open by
 * heldAnswer decide the order in which competing requests finish.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { I18nextProvider, useTranslation } from 'react-i18next';

import type { ApiResult, Dictionary } from '@/api/records';
import { AppSettings } from '@/config/AppSettings';
import { StorageKeys } from '@/foundation/StorageKeys';

import type * as DocumentLanguageModuleType from '@/platform/documentLanguage';

import type * as I18nModule from './I18nService';

/**
 * Both types rest on type-only imports, which are erased, so naming them here loads neither module
 * ahead of the isolated require in beforeEach.
 */
type DocumentLanguageModule = typeof DocumentLanguageModuleType;

type Service = (typeof I18nModule)['I18nService'];

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the names begin with "mock". The prefix on these two constants is therefore required.
 */
const mockEntries = new Map<string, unknown>();
const mockDictionary = jest.fn<Promise<ApiResult<Dictionary>>, [string, string, string]>();

// The map is handed over through a function, so it is read when needed and not when the lifted
// mock is registered. Tests can seed and inspect the same map whichever copy of the service is
// loaded.
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
// The arrow looks up mockDictionary at the time of the call. A fresh module registry may build
// this object again, but its calls still reach the one mock that the tests script and count.
jest.mock('@/api/TranslationApi', () => ({
  TranslationApi: { dictionary: (...args: [string, string, string]) => mockDictionary(...args) },
}));

/**
 * Called without an argument it gives a successful answer that carries no Data, which is a case of
 * its own below.
 */
const served = (Data?: Dictionary): ApiResult<Dictionary> => ({ Result: true, Message: '', Code: 200, Data });
const unreachable: ApiResult<Dictionary> = { Result: false, Message: 'Request failed', Code: 500 };

/** Answers per language; a language without an answer is unreachable. */
function backEnd(answers: Partial<Record<string, ApiResult<Dictionary>>>) {
  // Each call replaces all earlier answers: after backEnd({ EnUs: ... }) a request for ZhCn is
  // unreachable even if it was served before. One-time answers queued on the mock are used up
  // before this implementation is consulted.
  mockDictionary.mockImplementation(async (_appId, _module, language) => answers[language] ?? unreachable);
}

/** An answer that arrives only when the test releases it. */
function heldAnswer() {
  // A promise runs its executor at once, so release already holds the real resolver when it is
  // returned; the empty function only gives the variable a first value.
  let release: (answer: ApiResult<Dictionary>) => void = () => undefined;
  const answer = new Promise<ApiResult<Dictionary>>((resolve) => (release = resolve));
  return { answer, release };
}

let I18nService: Service;
let documentLanguage: DocumentLanguageModule['documentLanguage'];
/**
 * Reads I18nService on every call, so it follows the instance that beforeEach has just loaded.
 */
const t = (key: string, options?: Record<string, unknown>) => I18nService.i18n.t(key, options);

beforeEach(() => {
  mockEntries.clear();
  // Resetting also drops one-time answers that a test left unused, and the implementation with
  // them, so backEnd({}) has to come after it.
  mockDictionary.mockReset();
  backEnd({});
  // init does its work once per loaded module, so a shared instance would carry its state into the
  // next test. The service, documentLanguage and the dictionary source are required inside one
  // registry so that they see the same module instances.
  jest.isolateModules(() => {
    ({ I18nService } = require('./I18nService') as typeof I18nModule);
    ({ documentLanguage } = require('@/platform/documentLanguage') as DocumentLanguageModule);
    require('../../test/dictionarySource').installDictionarySource();
  });
});

const bundledZh = require('./dictionarySnapshot/ZhCn.json') as { message: { data_load_failed: string } };
const bundledEn = require('./dictionarySnapshot/EnUs.json') as { message: { data_load_failed: string } };
/**
 * The Chinese sample is fully nested while the English one mixes nested and dotted keys. Comparing
 * the stored entry with the sample thus also shows that a dictionary is cached in the shape it
 * arrived in.
 */
const zh = { message: { data_load_failed: '数据加载失败' }, label: { zhcn: '简体中文' } };
const en = { message: { data_load_failed: 'Failed to load data' }, 'label.enus': 'English' };

describe('init', () => {
  it('on a first launch fetches the default language, caches it and shows it', async () => {
    backEnd({ ZhCn: served(zh) });
    await I18nService.init();

    expect(mockDictionary).toHaveBeenCalledTimes(1);
    expect(mockDictionary).toHaveBeenCalledWith(AppSettings.i18n.appId, AppSettings.i18n.module, 'ZhCn');
    expect(mockEntries.get(StorageKeys.TRANSLATION_ZHCN)).toEqual(zh);
    expect(I18nService.i18n.language).toBe('ZhCn');
    expect(t('message.data_load_failed')).toBe('数据加载失败');
  });

  it('declares the stored language to the page before its dictionary arrives', async () => {
    mockEntries.set(StorageKeys.CURRENT_LANGUAGE, 'EnUs');
    // Sets the opposite value first, so that the "en" awaited below can only come from init. The
    // dictionary request never settles, which is why init is not awaited.
    documentLanguage.set('zh-CN');
    mockDictionary.mockImplementationOnce(() => new Promise(() => undefined));
    void I18nService.init();
    await waitFor(() => expect(documentLanguage.current()).toBe('en'));
  });

  it('starts in the stored language', async () => {
    mockEntries.set(StorageKeys.CURRENT_LANGUAGE, 'EnUs');
    backEnd({ EnUs: served(en) });
    await I18nService.init();
    expect(mockDictionary).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'EnUs');
    expect(mockEntries.get(StorageKeys.TRANSLATION_ENUS)).toEqual(en);
    expect(t('label.enus')).toBe('English');
  });

  it('shows a cached dictionary at once, then refreshes it in the background', async () => {
    mockEntries.set(StorageKeys.TRANSLATION_ZHCN, {
      'message.data_load_failed': '旧文本',
      'label.zhcn': '简体中文',
    });
    const refresh = heldAnswer();
    mockDictionary.mockReturnValueOnce(refresh.answer);

    // Resolves although the refresh is still held open, so start-up does not wait for the back end
    // when a cached dictionary exists.
    await I18nService.init();
    expect(t('message.data_load_failed')).toBe('旧文本');
    expect(mockDictionary).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'ZhCn');

    // The fresh dictionary leaves out label.zhcn. On screen it is merged, so the old label
    // remains, whereas the cache entry is replaced outright and holds the fresh dictionary alone.
    const fresh = { message: { data_load_failed: '新文本' } };
    await act(async () => refresh.release(served(fresh)));
    expect(t('message.data_load_failed')).toBe('新文本');
    expect(t('label.zhcn')).toBe('简体中文');
    expect(mockEntries.get(StorageKeys.TRANSLATION_ZHCN)).toEqual(fresh);
    expect(mockEntries.get(StorageKeys.CURRENT_LANGUAGE)).toBe('ZhCn');
  });

  it.each([
    ['ZhCn', bundledZh],
    ['EnUs', bundledEn],
  ])(
    'in %s shows the bundled texts when neither the cache nor the back end has a dictionary',
    async (language, bundled) => {
      mockEntries.set(StorageKeys.CURRENT_LANGUAGE, language);
      await expect(I18nService.init()).resolves.toBeUndefined();
      expect(I18nService.i18n.isInitialized).toBe(true);
      expect(t('message.data_load_failed')).toBe(bundled.message.data_load_failed);
      // The snapshot is no dictionary of the back end's: it is never cached as one.
      expect(mockEntries.has(StorageKeys.TRANSLATION_ZHCN)).toBe(false);
      expect(mockEntries.has(StorageKeys.TRANSLATION_ENUS)).toBe(false);
    },
  );

  it("replaces the bundled texts with the back end's once it answers", async () => {
    const later = heldAnswer();
    // The first request fails and the second stays open. init is called only once, so the second
    // request is one the service makes by itself after the failure.
    mockDictionary.mockResolvedValueOnce(unreachable).mockReturnValueOnce(later.answer);
    await I18nService.init();
    expect(t('message.data_load_failed')).toBe(bundledZh.message.data_load_failed);
    await act(async () => later.release(served(zh)));
    expect(t('message.data_load_failed')).toBe('数据加载失败');
    expect(mockEntries.get(StorageKeys.TRANSLATION_ZHCN)).toEqual(zh);
  });

  it('runs once however often it is called', async () => {
    backEnd({ ZhCn: served(zh) });
    // Covers both overlapping calls and a call made after init has finished; together they lead to
    // a single request.
    await Promise.all([I18nService.init(), I18nService.init()]);
    await I18nService.init();
    expect(mockDictionary).toHaveBeenCalledTimes(1);
  });
});

describe('changeLanguage', () => {
  // Runs after the outer beforeEach. init has used its one request by the time a test starts, so a
  // one-time answer queued there goes to changeLanguage; English stays unreachable until a test
  // serves it.
  beforeEach(async () => {
    backEnd({ ZhCn: served(zh) });
    await I18nService.init();
  });

  it('fetches afresh even with a cache, stores both and switches', async () => {
    mockEntries.set(StorageKeys.TRANSLATION_ENUS, { 'label.enus': 'Stale' });
    backEnd({ EnUs: served(en) });
    await expect(I18nService.changeLanguage('EnUs')).resolves.toBe(true);
    expect(mockDictionary).toHaveBeenLastCalledWith(expect.anything(), expect.anything(), 'EnUs');
    expect(mockEntries.get(StorageKeys.TRANSLATION_ENUS)).toEqual(en);
    expect(mockEntries.get(StorageKeys.CURRENT_LANGUAGE)).toBe('EnUs');
    expect(I18nService.i18n.language).toBe('EnUs');
    expect(t('label.enus')).toBe('English');
  });

  // A usable answer needs at least one text: { message: {} } has a record but no text in it and
  // counts as empty. The refusal carries Code 200 with Result false, so the code alone does not
  // make a success.
  it.each([
    ['an empty dictionary', served({})],
    ['no Data', served(undefined)],
    ['records without texts', served({ message: {} })],
    ['a refusal', { Result: false, Message: 'no such module', Code: 200 }],
  ])('returns false for %s and caches nothing', async (_case, answer) => {
    mockDictionary.mockResolvedValueOnce(answer);
    await expect(I18nService.changeLanguage('EnUs')).resolves.toBe(false);
    expect(mockEntries.has(StorageKeys.TRANSLATION_ENUS)).toBe(false);
  });

  it('offline, still stores and switches the language, showing only texts loaded in this run', async () => {
    backEnd({});
    await expect(I18nService.changeLanguage('EnUs')).resolves.toBe(false);
    expect(mockEntries.get(StorageKeys.CURRENT_LANGUAGE)).toBe('EnUs');
    expect(I18nService.i18n.language).toBe('EnUs');
    // Never loaded and not cached: the bundled English texts, never Chinese ones nor keys.
    expect(t('message.data_load_failed')).toBe(bundledEn.message.data_load_failed);

    // English is loaded once, left for Chinese and chosen again offline; its texts are still there
    // although the last request fails.
    backEnd({ EnUs: served(en) });
    await I18nService.changeLanguage('EnUs');
    await I18nService.changeLanguage('ZhCn');
    backEnd({});
    await I18nService.changeLanguage('EnUs');
    expect(t('message.data_load_failed')).toBe('Failed to load data');
  });

  it('never rejects when the back end call throws, and still stores the language', async () => {
    mockDictionary.mockRejectedValueOnce(new Error('boom'));
    await expect(I18nService.changeLanguage('EnUs')).resolves.toBe(false);
    expect(mockEntries.get(StorageKeys.CURRENT_LANGUAGE)).toBe('EnUs');
    expect(I18nService.i18n.language).toBe('EnUs');
  });

  it('keys other languages under the English cache', async () => {
    backEnd({ JaJp: served({ 'label.jajp': '日本語' }) });
    await I18nService.changeLanguage('JaJp');
    expect(mockEntries.get(StorageKeys.TRANSLATION_ENUS)).toEqual({ 'label.jajp': '日本語' });
  });
});

describe('a late answer for an earlier choice', () => {
  it('never stores or shows the start-up language once the user has chosen another', async () => {
    // The cached dictionary lets init finish while its refresh is still open, which leaves a
    // Chinese answer outstanding when English is chosen.
    mockEntries.set(StorageKeys.TRANSLATION_ZHCN, zh);
    const refresh = heldAnswer();
    mockDictionary.mockReturnValueOnce(refresh.answer);
    await I18nService.init();
    backEnd({ EnUs: served(en) });
    await I18nService.changeLanguage('EnUs');

    await act(async () => refresh.release(served({ ...zh, label: { zhcn: '中文（新）' } })));
    expect(I18nService.i18n.language).toBe('EnUs');
    expect(mockEntries.get(StorageKeys.CURRENT_LANGUAGE)).toBe('EnUs');
    expect(t('label.enus')).toBe('English');
    // Its texts are kept for when Chinese is chosen again.
    expect(I18nService.i18n.getResource('ZhCn', 'translation', 'label.zhcn')).toBe('中文（新）');
  });

  it('lets the later of two quick choices decide, whichever answers last', async () => {
    backEnd({ ZhCn: served(zh) });
    await I18nService.init();
    const english = heldAnswer();
    mockDictionary.mockReturnValueOnce(english.answer);
    const first = I18nService.changeLanguage('EnUs');
    await I18nService.changeLanguage('ZhCn');
    // English was chosen first but answers last. Awaiting its call afterwards makes sure the late
    // answer has been dealt with before the checks, so they cannot pass merely by running too
    // early.
    english.release(served(en));
    await first;
    expect(I18nService.i18n.language).toBe('ZhCn');
    expect(mockEntries.get(StorageKeys.CURRENT_LANGUAGE)).toBe('ZhCn');
  });
});

describe('lookup and merge', () => {
  // Three spellings of the same two keys; the mixed one puts dots at the top level and one level
  // down. The updates below change only the title, so "More" has to survive each merge.
  const forms: [string, Dictionary][] = [
    ['nested', { screen: { home: { title: 'Home', more: 'More' } } }],
    ['flat', { 'screen.home.title': 'Home', 'screen.home.more': 'More' }],
    ['mixed', { screen: { 'home.title': 'Home' }, 'screen.home': { more: 'More' } }],
  ];
  const updates: [string, Dictionary][] = [
    ['nested', { screen: { home: { title: 'Start' } } }],
    ['flat', { 'screen.home.title': 'Start' }],
    ['mixed', { 'screen.home': { title: 'Start' } }],
  ];

  it.each(forms)('finds keys held %s', async (_form, dictionary) => {
    backEnd({ EnUs: served(dictionary) });
    await I18nService.changeLanguage('EnUs');
    expect([t('screen.home.title'), t('screen.home.more')]).toEqual(['Home', 'More']);
  });

  // Pairs every form with every update, nine cases in all. For flat texts and a nested update,
  // "screen.home.title" must go from Home to Start without the old dotted entry still being found.
  it.each(
    forms.flatMap(([from, loaded]) => updates.map(([to, update]) => [from, to, loaded, update] as const)),
  )('merges %s texts with a %s update key by key', async (_from, _to, loaded, update) => {
    backEnd({ EnUs: served(loaded) });
    await I18nService.changeLanguage('EnUs');
    backEnd({ EnUs: served(update) });
    await I18nService.changeLanguage('EnUs');
    expect([t('screen.home.title'), t('screen.home.more')]).toEqual(['Start', 'More']);
  });

  it('holds a text and a deeper key under it side by side', async () => {
    // A plain nested tree has one place for label and could not hold both a string and the record
    // containing zhcn.
    backEnd({ EnUs: served({ label: 'Label', 'label.zhcn': 'Chinese', 'a.b': { c: 'C' } }) });
    await I18nService.changeLanguage('EnUs');
    expect([t('label'), t('label.zhcn'), t('a.b.c')]).toEqual(['Label', 'Chinese', 'C']);
  });

  it('falls back to English texts loaded in this run, then to the key itself', async () => {
    backEnd({ EnUs: served({ 'only.english': 'English only' }), ZhCn: served(zh) });
    await I18nService.changeLanguage('EnUs');
    await I18nService.changeLanguage('ZhCn');
    expect(t('only.english')).toBe('English only');
    expect(t('nowhere.at_all')).toBe('nowhere.at_all');
    // A defaultValue given by the caller takes precedence over showing the key.
    expect(t('screen.helper.ask_question_create.view', { defaultValue: '查看' })).toBe('查看');
  });

  it('finds sentence keys that hold dots and colons', async () => {
    // By default i18next splits keys at dots and takes the part before a colon as a namespace, so
    // either would break these sentences apart.
    backEnd({ EnUs: served({ '请稍候...': 'Please wait...', '注意: 已过期': 'Note: expired' }) });
    await I18nService.changeLanguage('EnUs');
    expect([t('请稍候...'), t('注意: 已过期')]).toEqual(['Please wait...', 'Note: expired']);
  });

  it('ignores members that would reach the prototype', async () => {
    // JSON.parse creates "__proto__" as an ordinary own member, which an object literal would not.
    // The check on a new empty object shows whether the merge wrote to the prototype shared by all
    // objects.
    const hostile = JSON.parse('{"__proto__": {"polluted": "yes"}, "ok.key": "ok"}') as Dictionary;
    backEnd({ EnUs: served(hostile) });
    await I18nService.changeLanguage('EnUs');
    expect(t('ok.key')).toBe('ok');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('placeholders', () => {
  it('stay literal, so the caller replaces only the first occurrence', async () => {
    backEnd({ EnUs: served({ 'pagination.loaded_all': 'All {count} loaded ({count})' }) });
    await I18nService.changeLanguage('EnUs');
    // count is also i18next's plural option, yet the plain key is still found. Replacing with a
    // string pattern changes only the first match, hence the second {count} in the last line.
    const text = t('pagination.loaded_all', { count: 12 });
    expect(text).toBe('All {count} loaded ({count})');
    expect(text.replace('{count}', String(12))).toBe('All 12 loaded ({count})');
  });

  it("are never the engine's own business", async () => {
    // b exists in the dictionary, so if $t(b) were resolved, the result would visibly contain B.
    backEnd({ EnUs: served({ a: '{{count}} <b>&</b> $t(b)', b: 'B' }) });
    await I18nService.changeLanguage('EnUs');
    expect(t('a', { count: 3 })).toBe('{{count}} <b>&</b> $t(b)');
  });
});

describe('screens', () => {
  // Puts language and text into one string, so a single query checks that both changed in the same
  // drawing.
  function Title() {
    const { t: translate, i18n } = useTranslation();
    return <Text>{`${i18n.language}:${translate('screen.home.title')}`}</Text>;
  }

  it('redraw on a merge and on a switch of language', async () => {
    mockEntries.set(StorageKeys.TRANSLATION_ZHCN, { 'screen.home.title': '首页' });
    const refresh = heldAnswer();
    mockDictionary.mockReturnValueOnce(refresh.answer);
    await I18nService.init();

    render(
      <I18nextProvider i18n={I18nService.i18n}>
        <Title />
      </I18nextProvider>,
    );
    expect(screen.getByText('ZhCn:首页')).toBeTruthy();

    // A merge leaves the language as it is, so this redraw has to be set off by the changed texts
    // alone.
    await act(async () => refresh.release(served({ 'screen.home.title': '主页' })));
    expect(screen.getByText('ZhCn:主页')).toBeTruthy();

    backEnd({ EnUs: served({ screen: { home: { title: 'Home' } } }) });
    await act(async () => {
      await I18nService.changeLanguage('EnUs');
    });
    expect(screen.getByText('EnUs:Home')).toBeTruthy();
  });
});
