/*
 * Serves what the app needs to draw itself: the layout of the employee's site, the settings of a
 * platform and environment, and the latest app version. The layout needs a signed-in employee,
 * whose siteId selects the rows; the other two routes are public. Each handler reads snake_case
 * rows from the database and maps them to the PascalCase records declared at the top, turning
 * stored paths into full addresses for the current request on the way.
 */
import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type from 'typebox';

import type { Context } from '../context';
import { Answers, NoBody, PathText } from '../contract/schemaKit';
import { fail, ok } from '../envelope';
import { ArticleSummary, articleSummaries } from './newsRoutes';
import { signedIn } from './routeKit';

/**
 * A plain object of properties, not a Type.Object, so that it can be spread into the records that
 * carry a link. The link helper in siteLayout produces the same two keys.
 */
const LinkPair = {
  LinkType: Type.String({ description: 'How LinkTarget opens: a page, a mini program, an app route…' }),
  LinkTarget: Type.String(),
};

/**
 * Shared by the three navigation lists. Description is left out when the column is null, as the
 * schema allows a missing value but not null.
 */
const NavigationItem = Type.Object({
  Id: Type.Integer(),
  NameZh: Type.String(),
  NameEn: Type.String(),
  IconSource: Type.String(),
  Description: Type.Optional(Type.String()),
  ...LinkPair,
});

/**
 * AdLaunch is the only top-level part that may be missing; a site without banners, navigation or
 * features gets empty arrays.
 */
const SiteLayoutRecord = Type.Object({
  AdLaunch: Type.Optional(
    Type.Object({ ImageUrl: Type.String(), Duration: Type.Integer({ description: 'Seconds' }), ...LinkPair }),
  ),
  Banners: Type.Array(
    Type.Object({
      Id: Type.Integer(),
      TitleZh: Type.String(),
      TitleEn: Type.String(),
      ImageUrl: Type.String(),
      ...LinkPair,
    }),
  ),
  Navigation: Type.Object({
    HomeNav: Type.Array(NavigationItem),
    HomeGraphicNav: Type.Array(NavigationItem),
    Personal: Type.Array(NavigationItem),
  }),
  Articles: Type.Array(ArticleSummary),
  AppFeatures: Type.Array(
    Type.Object({
      CategoryId: Type.Integer(),
      CategoryNameZh: Type.String(),
      CategoryNameEn: Type.String(),
      Features: Type.Array(
        Type.Object({
          Id: Type.String(),
          NameZh: Type.String(),
          NameEn: Type.String(),
          IconSource: Type.String(),
        }),
      ),
    }),
  ),
});

const AppSettingsRecord = Type.Object({
  OktaLoginUrl: Type.String({ description: 'Where the sign-on hub starts' }),
  Platform: Type.String(),
  Environment: Type.String(),
});

const VersionRecord = Type.Object({
  Version: Type.String(),
  VersionNumber: Type.Integer(),
  ReleaseNotes: Type.String(),
  IsMandatory: Type.Boolean(),
  DownloadUrl: Type.String(),
});

/**
 * One row of the navigation query. kind is not sent to the client; it decides which of the three
 * lists the row goes into.
 */
type NavRow = {
  id: number;
  kind: string;
  name_zh: string;
  name_en: string;
  description: string | null;
  icon: string;
  link_type: string;
  link_target: string;
};

const latestArticles = 5;

/**
 * Reads each table once for the whole site and groups the rows in memory, so the number of its own
 * queries stays the same however many categories or items there are.
 */
function siteLayout(ctx: Context, request: FastifyRequest, siteId: number) {
  // Images go through absoluteUrl, link targets through withOrigin: a target may be an app route
  // or a mini program and not only a page, so the two helpers are not interchangeable.
  const url = (path: string): string => ctx.absoluteUrl(request, path);
  const link = (type: string, target: string) => ({
    LinkType: type,
    LinkTarget: ctx.withOrigin(request, target),
  });

  // Gives undefined for a site without an ad; spreading that into the result below adds nothing,
  // so the AdLaunch key is absent and not null.
  const ad = ctx.db
    .prepare('SELECT image, duration, link_type, link_target FROM ad_launch WHERE site_id = ?')
    .get(siteId) as { image: string; duration: number; link_type: string; link_target: string } | undefined;
  const banners = ctx.db
    .prepare(
      'SELECT id, title_zh, title_en, image, link_type, link_target FROM banners WHERE site_id = ? ORDER BY sort',
    )
    .all(siteId) as {
    id: number;
    title_zh: string;
    title_en: string;
    image: string;
    link_type: string;
    link_target: string;
  }[];
  // One query feeds all three lists. Within a kind the rows come ordered by sort, and navOf's
  // filter keeps that order.
  const nav = ctx.db
    .prepare(
      `SELECT id, kind, name_zh, name_en, description, icon, link_type, link_target
       FROM nav_items WHERE site_id = ? ORDER BY kind, sort`,
    )
    .all(siteId) as NavRow[];
  // A kind without rows gives an empty array. A row whose kind is not asked for below is read but
  // shows up nowhere.
  const navOf = (kind: string) =>
    nav
      .filter((item) => item.kind === kind)
      .map((item) => ({
        Id: item.id,
        NameZh: item.name_zh,
        NameEn: item.name_en,
        IconSource: url(item.icon),
        ...(item.description === null ? {} : { Description: item.description }),
        ...link(item.link_type, item.link_target),
      }));
  const categories = ctx.db
    .prepare('SELECT id, name_zh, name_en FROM feature_categories WHERE site_id = ? ORDER BY sort')
    .all(siteId) as { id: number; name_zh: string; name_en: string }[];
  // Rows of different categories come mixed, as only i.sort orders them: category 1 with sorts 1
  // and 3 and category 2 with sort 2 come as 1, 2, 1. The filter per category below restores each
  // list in its own order. A feature placed in two categories has two rows and appears in both.
  // The join to feature_categories is what limits the rows to this site.
  const features = ctx.db
    .prepare(
      `SELECT i.category_id, f.id, f.name_zh, f.name_en, f.icon FROM feature_category_items i
       JOIN features f ON f.id = i.feature_id JOIN feature_categories c ON c.id = i.category_id
       WHERE c.site_id = ? ORDER BY i.sort`,
    )
    .all(siteId) as { category_id: number; id: string; name_zh: string; name_en: string; icon: string }[];

  // Categories keep their own sort order, and one without features is still sent, with an empty
  // Features list.
  return {
    ...(ad && {
      AdLaunch: { ImageUrl: url(ad.image), Duration: ad.duration, ...link(ad.link_type, ad.link_target) },
    }),
    Banners: banners.map((b) => ({
      Id: b.id,
      TitleZh: b.title_zh,
      TitleEn: b.title_en,
      ImageUrl: url(b.image),
      ...link(b.link_type, b.link_target),
    })),
    Navigation: {
      HomeNav: navOf('HomeNav'),
      HomeGraphicNav: navOf('HomeGraphicNav'),
      Personal: navOf('Personal'),
    },
    Articles: articleSummaries(ctx, request, { limit: latestArticles, offset: 0 }),
    AppFeatures: categories.map((c) => ({
      CategoryId: c.id,
      CategoryNameZh: c.name_zh,
      CategoryNameEn: c.name_en,
      Features: features
        .filter((f) => f.category_id === c.id)
        .map((f) => ({ Id: f.id, NameZh: f.name_zh, NameEn: f.name_en, IconSource: url(f.icon) })),
    })),
  };
}

export function appRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  // The site comes from the signed-in employee and not from the request, so a client can't ask for
  // the layout of another site.
  app.post(
    '/app/appLayout/getAppLayout',
    {
      schema: {
        body: NoBody,
        summary: "The home page, tabs and app centre of the employee's site",
        response: Answers(SiteLayoutRecord),
      },
    },
    async (request) => ok(siteLayout(ctx, request, signedIn(request).siteId)),
  );

  // Public, since the answer holds the address where signing in starts and is needed before there
  // is a token.
  app.get(
    '/app/sysAppSetting/getAppSettings/:platform/:environment',
    {
      config: { public: true },
      schema: {
        summary: 'The settings of a platform and environment',
        params: Type.Object({ platform: PathText, environment: PathText }),
        response: Answers(AppSettingsRecord),
      },
    },
    async (request) => {
      const { platform, environment } = request.params;
      const row = ctx.db
        .prepare('SELECT okta_login_path FROM app_settings WHERE platform = ? AND environment = ?')
        .get(platform, environment) as { okta_login_path: string } | undefined;
      if (!row) return fail('没有该平台与环境的设置 / No settings for this platform and environment', 404);
      // The origin and the stored path are joined without a separator, so okta_login_path has to
      // start with a slash.
      return ok({
        OktaLoginUrl: `${ctx.pagesOrigin(request)}${row.okta_login_path}`,
        Platform: platform,
        Environment: environment,
      });
    },
  );

  app.get(
    '/app/appVersion/getLatestVersion/:platform',
    {
      config: { public: true },
      schema: {
        summary: 'The latest published version of the app for a platform',
        description: '`Data` is absent when no version is published.',
        params: Type.Object({ platform: PathText }),
        response: Answers(VersionRecord),
      },
    },
    async (request) => {
      const { platform } = request.params;
      // Tells two cases apart that would both find no version row: a platform without any settings
      // is a 404, while a known one with nothing published gets a successful answer without data.
      const known = ctx.db.prepare('SELECT 1 FROM app_settings WHERE platform = ? LIMIT 1').get(platform);
      if (!known) return fail('未知的平台 / Unknown platform', 404);
      // The integer decides, not the version text, so 1.10.0 and 1.9.0 are never compared as
      // strings. If two rows share the highest number, say ids 4 and 9, id 9 wins.
      const row = ctx.db
        .prepare(
          `SELECT version, version_number, release_notes, is_mandatory, download_url FROM app_versions
         WHERE platform = ? ORDER BY version_number DESC, id DESC LIMIT 1`,
        )
        .get(platform) as
        | {
            version: string;
            version_number: number;
            release_notes: string;
            is_mandatory: number;
            download_url: string;
          }
        | undefined;
      if (!row) return ok(undefined);
      // is_mandatory is stored as a number and only 1 counts as true. A download address starting
      // with a slash gets the pages origin in front; anything else is passed on as stored.
      return ok({
        Version: row.version,
        VersionNumber: row.version_number,
        ReleaseNotes: row.release_notes,
        IsMandatory: row.is_mandatory === 1,
        // The download page is one of the company's pages, on their origin.
        DownloadUrl: row.download_url.startsWith('/')
          ? `${ctx.pagesOrigin(request)}${row.download_url}`
          : row.download_url,
      });
    },
  );
}
