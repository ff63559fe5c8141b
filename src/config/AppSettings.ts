import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type AppEnv = 'staging' | 'production';

/** Everything that differs between builds; fixed when the app is built, read-only at run time. */
export type AppSettingsRecord = {
  readonly env: AppEnv;
  readonly appName: string;
  /** Grows with every release; an update is offered only for a strictly greater number. */
  readonly varsionNumber: number;
  readonly versionString: string;
  readonly i18n: {
    /** Identifier under which the translation service keeps this app's dictionaries. */
    readonly appId: string;
    readonly module: string;
    readonly defaultLanguage: 'ZhCn' | 'EnUs';
  };
  /** Absolute URL without a trailing "/"; request paths, which begin with "/", are appended. */
  readonly apiBaseUrl: string;
  readonly privacyPolicyUrl: string;
};

/** The build-time values carried in the Expo config's `extra`. */
export type BuildValues = {
  appEnv: AppEnv;
  productionApiBaseUrl: string;
  stagingApiBaseUrl: string;
  privacyPolicyUrl: string;
  translationAppId: string;
};

const defaultBuildValues: BuildValues = {
  appEnv: 'production',
  productionApiBaseUrl: 'https://api.movra-e.com',
  stagingApiBaseUrl: 'https://api-stg.movra-e.com',
  privacyPolicyUrl: 'https://www.movra-e.com/privacy-policy',
  translationAppId: 'MOVRA1-E7K2-APP0-ZV26-000000SELF1',
};

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** Reads the Expo config's `extra` member by member; anything missing or malformed keeps its default. */
function readBuildValues(extra: unknown): BuildValues {
  const source: Record<string, unknown> =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    appEnv: source.appEnv === 'staging' ? 'staging' : 'production',
    productionApiBaseUrl: textOr(source.productionApiBaseUrl, defaultBuildValues.productionApiBaseUrl),
    stagingApiBaseUrl: textOr(source.stagingApiBaseUrl, defaultBuildValues.stagingApiBaseUrl),
    privacyPolicyUrl: textOr(source.privacyPolicyUrl, defaultBuildValues.privacyPolicyUrl),
    translationAppId: textOr(source.translationAppId, defaultBuildValues.translationAppId),
  };
}

/**
 * The origin of the page on the web preview, which the local back end serves together with the
 * API and the privacy-policy page; undefined on a device.
 */
function webPreviewOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

export type AppSettingsRecords = {
  staging: AppSettingsRecord;
  production: AppSettingsRecord;
  /** The record this build runs with. */
  selected: AppSettingsRecord;
};

/** Builds both records from the build-time values; `webOrigin` points both at the local back end. */
function buildAppSettings(values: BuildValues, webOrigin?: string): AppSettingsRecords {
  const i18n = { appId: values.translationAppId, module: 'app', defaultLanguage: 'ZhCn' } as const;
  const privacyPolicyUrl = webOrigin !== undefined ? `${webOrigin}/privacy-policy` : values.privacyPolicyUrl;
  const baseUrlOf = (configured: string) => withoutTrailingSlash(webOrigin ?? configured);

  const staging: AppSettingsRecord = Object.freeze({
    env: 'staging',
    appName: 'Movra-E STG',
    varsionNumber: 100000003,
    versionString: '1.0.3',
    i18n: Object.freeze({ ...i18n }),
    apiBaseUrl: baseUrlOf(values.stagingApiBaseUrl),
    privacyPolicyUrl,
  });
  const production: AppSettingsRecord = Object.freeze({
    env: 'production',
    appName: 'Movra-E',
    varsionNumber: 100000002,
    versionString: '1.0.2',
    i18n: Object.freeze({ ...i18n }),
    apiBaseUrl: baseUrlOf(values.productionApiBaseUrl),
    privacyPolicyUrl,
  });
  return { staging, production, selected: values.appEnv === 'staging' ? staging : production };
}

const records = buildAppSettings(readBuildValues(Constants.expoConfig?.extra), webPreviewOrigin());

/** @public Both records stay reachable, so that a check can compare what each build would use. */
export const StagingAppSettings = records.staging;
/** @public */
export const ProductionAppSettings = records.production;

/** The build configuration: the production record unless the app was built with APP_ENV=staging. */
export const AppSettings: AppSettingsRecord = records.selected;
