/**
 * @jest-environment node
 */
// First: the stand-ins for the store and the build configuration.
import { storedEntries } from '../../test/integrationPreamble';

import fs from 'node:fs';
import path from 'node:path';

import { AppSettings } from '@/config/AppSettings';
import { flattenDictionary, I18nService } from '@/foundation/I18nService';
import { StorageKeys } from '@/foundation/StorageKeys';

import { serveLocalBackEnd } from '../../test/localBackEnd';
import {
  SiteEmployeeApi,
  SiteNewsArticleApi,
  SiteS3ResourceApi,
  TranslationApi,
  type ArticleSummary,
  type LoginRecord,
  type TokenRecord,
} from './index';

const password = 'Integration#Pass1';
/**
 * The expected texts are read from the back end's own seed files, so the tests need no change when
 * a translation does.
 */
const dictionaryDir = path.join(__dirname, '../../server/src/seed/dictionaries');
// A 1×1 PNG: the server accepts pictures only.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Kept in a variable because the upload test compares addresses with `server.url`; it reads the
 * value inside the test, when the back end is running.
 */
const server = serveLocalBackEnd({ tempPrefix: 'zavovi-api-', demoPassword: password });

// Each test starts signed out and with no stored language or dictionary. A test that needs a token
// has to call `signIn` itself.
beforeEach(() => storedEntries.clear());

/**
 * Stores the pair under the keys the API layer reads its bearer tokens from; without this step the
 * next call would still use the old ones.
 */
function keepTokens(tokens: TokenRecord) {
  storedEntries.set(StorageKeys.USER_TOKEN_ACCESS, tokens.AccessToken);
  storedEntries.set(StorageKeys.USER_TOKEN_REFRESH, tokens.RefreshToken);
}

/**
 * Signs in and keeps the tokens, so calls made afterwards are authorised. It throws with the back
 * end's message, so a failed login is not mistaken for a fault in the test that needed it.
 */
async function signIn(employeeId = 'T90001'): Promise<LoginRecord> {
  const answer = await SiteEmployeeApi.loginByTemp(employeeId, password);
  if (!answer.Result || !answer.Data) throw new Error(`login failed: ${answer.Message ?? ''}`);
  keepTokens(answer.Data.AccessToken);
  return answer.Data;
}

describe('dictionary', () => {
  it.each(['ZhCn', 'EnUs'])('serves the %s dictionary the app is built for', async (language) => {
    const answer = await TranslationApi.dictionary(AppSettings.i18n.appId, AppSettings.i18n.module, language);
    expect(answer.Result).toBe(true);
    const seeded: unknown = JSON.parse(fs.readFileSync(path.join(dictionaryDir, `${language}.json`), 'utf8'));
    // The whole dictionary is compared, so a text lost or changed on the way fails the test.
    expect(answer.Data).toEqual(seeded);
  });

  it('starts the localisation service in Chinese and switches it to English', async () => {
    // The seed files are nested, while texts are looked up by dotted keys such as `button.cancel`;
    // flattening makes the two comparable.
    const seeded = (language: string) =>
      flattenDictionary(JSON.parse(fs.readFileSync(path.join(dictionaryDir, `${language}.json`), 'utf8')));
    // The store is empty here, so no earlier choice of language plays a part and the start falls
    // back to Chinese.
    await I18nService.init();
    expect(I18nService.i18n.t('button.cancel')).toBe(seeded('ZhCn')['button.cancel']);
    // The fetched dictionary must also have been stored, not just loaded into memory.
    expect(storedEntries.get(StorageKeys.TRANSLATION_ZHCN)).toBeDefined();

    await expect(I18nService.changeLanguage('EnUs')).resolves.toBe(true);
    expect(I18nService.i18n.t('button.cancel')).toBe(seeded('EnUs')['button.cancel']);
    expect(storedEntries.get(StorageKeys.CURRENT_LANGUAGE)).toBe('EnUs');
  });

  it('refuses a module it does not know, without a dictionary', async () => {
    const answer = await TranslationApi.dictionary(AppSettings.i18n.appId, 'other', 'ZhCn');
    // A refusal arrives as an ordinary answer with `Result` false, so the caller needs no `catch`
    // for it.
    expect(answer).toMatchObject({ Result: false });
    expect(answer.Data).toBeUndefined();
  });
});

describe('temporary login and tokens', () => {
  it('signs a temporary employee in with working tokens', async () => {
    const login = await signIn('T90001');
    expect(login).toMatchObject({ EmployeeType: 'Temporary', PACode: 'SH01' });
    expect(login.AccessToken.AccessTokenExpiresIn).toBeGreaterThan(0);

    // No token is passed: the call takes the one that `signIn` stored, which proves that the back
    // end accepts it.
    const profile = await SiteEmployeeApi.getProfileInfo();
    expect(profile).toMatchObject({ Result: true, Data: { EmployeeId: 'T90001' } });
  });

  it('refuses a wrong password with a message and no data', async () => {
    const answer = await SiteEmployeeApi.loginByTemp('T90001', 'wrong-password');
    expect(answer.Result).toBe(false);
    expect(answer.Message).not.toBe('');
    expect(answer.Data).toBeUndefined();
  });

  it('answers 401 to a call without a token', async () => {
    // The store was cleared before the test, so there is no token to send. The promise still
    // resolves, and the status is found in `Code`.
    await expect(SiteEmployeeApi.getProfileInfo()).resolves.toMatchObject({ Result: false, Code: 401 });
  });

  it('refreshes with the refresh token and rotates both tokens', async () => {
    // The first pair is kept in a variable because the store is overwritten below and the old
    // refresh token is needed once more.
    const first = (await signIn()).AccessToken;
    const refreshed = await SiteEmployeeApi.refreshToken();
    expect(refreshed.Result).toBe(true);
    const second = refreshed.Data as TokenRecord;
    expect(second.AccessToken).not.toBe(first.AccessToken);
    expect(second.RefreshToken).not.toBe(first.RefreshToken);

    // The new pair must be stored before the profile is asked for, otherwise the call would test
    // the old access token.
    keepTokens(second);
    await expect(SiteEmployeeApi.getProfileInfo()).resolves.toMatchObject({ Result: true });

    // The refresh token just spent, presented again at once, answers with the same pair.
    storedEntries.set(StorageKeys.USER_TOKEN_REFRESH, first.RefreshToken);
    // An app that lost the answer to its refresh can ask again and gets the second pair, not a
    // third one, so it is not signed out.
    await expect(SiteEmployeeApi.refreshToken()).resolves.toMatchObject({
      Result: true,
      Data: { AccessToken: second.AccessToken, RefreshToken: second.RefreshToken },
    });
  });

  it('does not accept the access token as a refresh token', async () => {
    const tokens = (await signIn()).AccessToken;
    // The access token is put in the refresh token's place; it is valid in itself, so the refusal
    // shows that the back end tells the two kinds apart.
    storedEntries.set(StorageKeys.USER_TOKEN_REFRESH, tokens.AccessToken);
    await expect(SiteEmployeeApi.refreshToken()).resolves.toMatchObject({ Result: false });
  });
});

describe('paged list', () => {
  it('walks the news page by page, each item once, until the last page', async () => {
    await signIn();
    const PageSize = 4;
    const seen: ArticleSummary[] = [];
    let pageIndex = 1;
    // Infinity lets the loop start before the number of pages is known; the first answer replaces
    // it.
    let pageCount = Infinity;
    // No list has a length of -1, so the check after the loop cannot pass by accident if no page
    // was read.
    let totalCount = -1;
    while (pageIndex <= pageCount) {
      // `PageIndex` stays 1 while `pageIndex` moves on, and the answer must follow the latter.
      const answer = await SiteNewsArticleApi.getPageData({ PageIndex: 1, PageSize, pageIndex });
      expect(answer.Result).toBe(true);
      const page = answer.Data!;
      expect(page.PageIndex).toBe(pageIndex);
      expect(page.DataSet.length).toBeLessThanOrEqual(PageSize);
      seen.push(...page.DataSet);
      pageCount = page.PageCount;
      totalCount = page.TotalCount;
      // Continues from the page that the back end reports. With 10 items and a size of 4 there are
      // 3 pages of 4, 4 and 2, and the loop ends when the index reaches 4.
      pageIndex = page.PageIndex + 1;
    }
    // With a single page the walk would prove nothing about moving from one page to the next.
    expect(pageCount).toBeGreaterThan(1);
    expect(seen).toHaveLength(totalCount);
    // The length alone could be right with one item repeated and another left out; counting
    // distinct ids rules that out.
    expect(new Set(seen.map((article) => article.Id)).size).toBe(totalCount);
  });
});

describe('upload', () => {
  it('stores a picture and hands back an address that serves it', async () => {
    await signIn();
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'dot.png');
    const answer = await SiteS3ResourceApi.uploadFile('site_faq_ask', form);
    expect(answer.Result).toBe(true);
    const url = answer.Data!.S3PreSignedUrl;
    expect(url.startsWith(server.url)).toBe(true);

    // A plain `fetch` without a bearer token: the address itself must be enough, as it is when an
    // image view loads it.
    const served = await fetch(url);
    expect(served.status).toBe(200);
    // The bytes must come back exactly as they were sent.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it('refuses a file that is not a picture', async () => {
    await signIn();
    const form = new FormData();
    // Both the type and the file name claim a PNG, so the refusal has to come from looking at the
    // content.
    form.append('file', new Blob(['not a picture'], { type: 'image/png' }), 'fake.png');
    await expect(SiteS3ResourceApi.uploadFile('site_faq_ask', form)).resolves.toMatchObject({
      Result: false,
    });
  });
});
