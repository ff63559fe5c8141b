/**
 * Records carried over the wire. Members keep the back end's PascalCase names (misspellings
 * included) so that bodies and answers need no mapping layer.
 */

/** The envelope of every answer. Failures made by the HTTP layer carry no `Data`. */
export type ApiResult<T = unknown> = {
  Result: boolean;
  Message?: string;
  Code?: number;
  Data?: T;
};

/** Keys the back end hands out are numbers for some records and texts for others. */
export type RecordId = string | number;

/** A link pair as the back end attaches it to banners, icons, tiles and the advertisement. */
export type LinkPair = {
  LinkType: string;
  LinkTarget: string;
};

export type PageQuery = {
  PageIndex: number;
  PageSize: number;
  /** The page wanted, counted from 1; set by the paged loader after `PageIndex`. */
  pageIndex?: number;
};

export type PagedResult<T> = {
  DataSet: T[];
  PageIndex: number;
  PageCount: number;
  TotalCount: number;
  PageSize: number;
};

// Account and app

export type TokenRecord = {
  AccessToken: string;
  AccessTokenExpiresIn: number;
  RefreshToken: string;
  RefreshTokenExpiresIn: number;
};

export type BiometricRecord = {
  Enable: boolean;
  Token: string;
};

export type LoginRecord = {
  AccessToken: TokenRecord;
  Biometric?: BiometricRecord | null;
  DisplayName: string;
  PACode: string;
  SiteName: string;
  EmployeeType: string;
};

export type ProfileRecord = {
  DisplayName: string;
  PACode: string;
  SiteName: string;
  EmployeeId: string;
  Email?: string | null;
  Department?: string | null;
  JobTitle: string;
};

export type FeatureAuthRecord = {
  RequiresAuthorization: boolean;
  FeatrueNameZh: string;
  FeatrueNameEn: string;
  AuthorizedUrl: string;
};

export type AdvertisementRecord = LinkPair & {
  ImageUrl: string;
  Duration: number;
};

export type BannerRecord = LinkPair & {
  Id: RecordId;
  TitleZh: string;
  TitleEn: string;
  ImageUrl: string;
};

export type NavigationItem = LinkPair & {
  Id: RecordId;
  NameZh: string;
  NameEn: string;
  IconSource: string;
};

export type GraphicNavigationItem = NavigationItem & {
  Description: string;
};

export type NavigationRecord = {
  HomeNav?: NavigationItem[];
  HomeGraphicNav?: GraphicNavigationItem[];
  Personal?: NavigationItem[];
};

export type Feature = {
  Id: RecordId;
  NameZh: string;
  NameEn: string;
  IconSource: string;
};

export type FeatureCategory = {
  CategoryId: RecordId;
  CategoryNameZh: string;
  CategoryNameEn: string;
  Features: Feature[];
};

export type SiteLayoutRecord = {
  AdLaunch?: AdvertisementRecord | null;
  Banners?: BannerRecord[] | null;
  Navigation?: NavigationRecord | null;
  Articles?: ArticleSummary[] | null;
  AppFeatures?: FeatureCategory[] | null;
};

export type AppSettingsRecord = {
  OktaLoginUrl: string;
};

export type VersionRecord = {
  Version: string;
  VersionNumber: number;
  ReleaseNotes?: string;
  IsMandatory: boolean;
  DownloadUrl: string;
};

/** Display texts by translation key, nested along the dots, flat, or both. */
export type Dictionary = { [key: string]: string | Dictionary };

// Content

export type ArticleSummary = {
  Id: RecordId;
  Title: string;
  Summary: string;
  CoverImage: string;
  PublishedAt: string;
  Author?: string;
  ReadCount?: number;
  CategoryNameZh: string;
  CategoryNameEn: string;
};

export type Article = {
  Title: string;
  PublishedAt: string;
  Author?: string;
  Content: string;
};

export type NewsCategory = {
  Id: RecordId;
  NameZh: string;
  NameEn: string;
};

export type ServiceContactCategory = 'MovraHotline' | 'LaborConsulting';

export type ServiceContact = {
  ImageUrl: string;
  NameZh: string;
  NameEn: string;
  PhoneNumber: string;
  ExtensionNumber?: string;
  Password?: string;
};

export type OptionEntry = {
  Value: string;
  Label: string;
  ExtValue?: string | null;
  Description?: string;
};

/** Option lists by the code they were asked under. */
export type OptionLists = Record<string, OptionEntry[]>;

export type FaqSummary = {
  Id: RecordId;
  Title: string;
  ContentSummary: string;
  CreatedAt: string;
  CategoryNameZh: string;
  CategoryNameEn: string;
};

export type TopFaqItem = {
  Id: RecordId;
  Title: string;
};

export type Faq = {
  Title: string;
  CreatedAt: string;
  Content: string;
};

export type TicketStatus = 'Processing' | 'Closed';

export type QuestionTicket = {
  Id: RecordId;
  No: string;
  CategoryNameZh: string;
  CategoryNameEn: string;
  FirstSessionContent: string;
  LastSessionContent: string;
  LastSessionTime: string;
  UnreadOfSiteEmployee: number;
  Status: TicketStatus;
  CreatedAt: string;
};

export type ConversationIdentity = 'SiteEmployee' | 'SysUser' | 'SYSTEM';

export type ConversationEntry = {
  Id: RecordId;
  FaqAskId: RecordId;
  Content?: string;
  AttachmentUrls: string[];
  CreatedAt: string;
  CreatedIdentity: ConversationIdentity;
};

export type TicketDetails = {
  FaqAsk: QuestionTicket;
  Sessions: ConversationEntry[];
};

export type NewTicket = {
  CategoryId: string;
  Content: string;
  AttachmentUrls: string[];
  Priority: 0;
};

export type TicketReply = {
  Content: string;
  AttachmentUrls: string[];
};

export type UploadedFile = {
  Id: RecordId;
  S3PreSignedUrl: string;
};

export type ContentLine = {
  LabelZh?: string;
  LabelEn?: string;
  ValueVariable: string;
  ValueColor?: string;
};

export type MessageRecord = {
  Id: RecordId;
  IsRead: boolean;
  MessageTitleZh: string;
  MessageTitleEn: string;
  MessageContentsJsonb: ContentLine[];
  CreatedAt: string;
  TakePagePath?: string;
};

// Paged queries with their filters; an absent filter means "all".

export type NewsPageQuery = PageQuery & { CategoryId?: RecordId };

export type FaqPageQuery = PageQuery & { CategoryId?: RecordId };

export type TicketPageQuery = PageQuery & { Status?: TicketStatus };

export type MessagePageQuery = PageQuery & { MessageAppId: RecordId };
