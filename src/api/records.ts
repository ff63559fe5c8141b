/**
 * Records carried over the wire, taken from the contract (`contract.gen.ts`, made from
 * contract/openapi.json by `npm run contract`). Members keep the back end's PascalCase names
 * (misspellings included) so that bodies and answers need no mapping layer. A type says what the
 * back end should send; the screens' readers still survive what it does send.
 */
import type { components, operations } from './contract.gen';

type Operation = keyof operations;
type Json<T> = T extends { content: { 'application/json': infer B } } ? B : never;

/** The `Data` of an operation's successful answer. */
type DataOf<K extends Operation> = NonNullable<Json<operations[K]['responses'][200]>['Data']>;

/** An operation's body; whole numbers may also be sent as their text, as the back end reads them. */
type BodyOf<K extends Operation> = TextNumbers<Json<operations[K]['requestBody']>>;
type TextNumbers<T> = { [M in keyof T]: T[M] extends number | null | undefined ? T[M] | string : T[M] };

type Item<T> = T extends readonly (infer I)[] ? I : never;

/**
 * Members the app reads tolerantly: it draws what it can when they are missing or null, so its own
 * records (and the states it builds before an answer arrives) need not carry them.
 */
type Loose<T, K extends keyof T = keyof T> = Omit<T, K> & { [M in K]?: T[M] | null };

/** The envelope of every answer. Failures made by the HTTP layer carry no `Data`. */
export type ApiResult<T = unknown> = Pick<components['schemas']['Refusal'], 'Result'> &
  Partial<components['schemas']['Refusal']> & { Data?: T };

/** Keys the back end hands out are numbers for some records and texts for others. */
export type RecordId = string | number;

type PagedAnswer = DataOf<'siteNewsArticle_getPageData'>;

type PageMembers = Json<operations['siteNewsArticle_getPageData']['requestBody']>;

/** The paging members as the paged loader sends them: always both sizes, then the page wanted. */
export type PageQuery = {
  [K in 'PageIndex' | 'PageSize']-?: NonNullable<PageMembers[K]>;
} & { pageIndex?: NonNullable<PageMembers['pageIndex']> };

export type PagedResult<T> = Omit<PagedAnswer, 'DataSet'> & { DataSet: T[] };

// Account and app

export type TokenRecord = DataOf<'siteEmployee_refreshToken'>;

export type BiometricRecord = DataOf<'siteEmployee_setBiometricLoginEnabled'>;

export type LoginRecord = Loose<DataOf<'siteEmployee_loginByTemp'>, 'Biometric' | 'EmployeeId'>;

export type ProfileRecord = Loose<
  DataOf<'siteEmployee_getProfileInfo'>,
  'Email' | 'Department' | 'EmployeeType'
>;

export type FeatureAuthRecord = DataOf<'siteEmployee_getAuthInfoByAppFeatureId'>;

type SiteLayout = DataOf<'appLayout_getAppLayout'>;

export type SiteLayoutRecord = Loose<
  Omit<SiteLayout, 'Navigation' | 'Banners'> & { Navigation: NavigationRecord; Banners: BannerRecord[] }
>;

export type AdvertisementRecord = NonNullable<SiteLayout['AdLaunch']>;

/** Keys are numbers in the contract; the app also takes them as texts, as some back ends send them. */
type TextKeys<T> = { [M in keyof T]: M extends 'Id' ? RecordId : T[M] };

export type BannerRecord = TextKeys<Item<SiteLayout['Banners']>>;

export type NavigationRecord = Loose<SiteLayout['Navigation']>;

export type NavigationItem = Item<SiteLayout['Navigation']['HomeNav']>;

export type GraphicNavigationItem = Item<SiteLayout['Navigation']['HomeGraphicNav']>;

export type FeatureCategory = Item<SiteLayout['AppFeatures']>;

export type Feature = Item<FeatureCategory['Features']>;

export type AppSettingsRecord = Loose<DataOf<'sysAppSetting_getAppSettings'>, 'Platform' | 'Environment'>;

export type VersionRecord = Loose<DataOf<'appVersion_getLatestVersion'>, 'ReleaseNotes'>;

/** Display texts by translation key, nested along the dots, flat, or both. */
export type Dictionary = { [key: string]: string | Dictionary };

// Content

export type ArticleSummary = Item<DataOf<'siteNewsArticle_getPageData'>['DataSet']>;

export type Article = DataOf<'siteNewsArticle_getById'>;

export type NewsCategory = Item<DataOf<'siteNewsCategory_getAll'>>;

export type ServiceContactCategory = 'MovraHotline' | 'LaborConsulting';

export type ServiceContact = Item<DataOf<'siteServiceContact_getAll'>>;

export type OptionEntry = Loose<
  Item<DataOf<'sysDynamicData_getDictionaryData'>[string]>,
  'ExtValue' | 'Description'
>;

/** Option lists by the code they were asked under. */
export type OptionLists = Record<string, OptionEntry[]>;

export type FaqSummary = Item<DataOf<'siteFaq_getPageData'>['DataSet']>;

export type TopFaqItem = Item<DataOf<'siteFaq_getTopNFaqs'>>;

export type Faq = Loose<DataOf<'siteFaq_getById'>, 'Id' | 'CategoryNameZh' | 'CategoryNameEn'>;

export type QuestionTicket = Item<DataOf<'siteFaqAsk_getPageData'>['DataSet']>;

export type TicketStatus = QuestionTicket['Status'];

type Details = DataOf<'siteFaqAsk_getDetailsById'>;

export type TicketDetails = { FaqAsk: Details['FaqAsk']; Sessions: ConversationEntry[] };

/** An entry of a conversation; one the app shows before the back end has answered has no key yet. */
export type ConversationEntry = TextKeys<Item<Details['Sessions']>>;

export type NewTicket = BodyOf<'siteFaqAsk_create'>;

export type TicketReply = BodyOf<'siteFaqAsk_reply'>;

export type UploadedFile = DataOf<'siteS3Resource_uploadFile'>;

/** One line of a message; the contract leaves the lines open, this is what the app reads of them. */
export type ContentLine = {
  LabelZh?: string;
  LabelEn?: string;
  ValueVariable: string;
  ValueColor?: string;
};

export type MessageRecord = Loose<
  Omit<Item<DataOf<'siteMessage_getPageData'>['DataSet']>, 'MessageContentsJsonb'>,
  'MessageAppId' | 'TakePagePath'
> & { MessageContentsJsonb: ContentLine[] };

// Paged queries with their filters; an absent filter means "all".

export type NewsPageQuery = PageQuery & Omit<BodyOf<'siteNewsArticle_getPageData'>, keyof PageQuery>;

export type FaqPageQuery = PageQuery & Omit<BodyOf<'siteFaq_getPageData'>, keyof PageQuery>;

export type TicketPageQuery = PageQuery & Omit<BodyOf<'siteFaqAsk_getPageData'>, keyof PageQuery>;

/** Message applications are named by texts, though some links hand their keys over as numbers. */
export type MessagePageQuery = PageQuery & { MessageAppId?: RecordId };
