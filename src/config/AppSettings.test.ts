/*
 * Checks how the settings records are derived from the Expo config, the platform and the page
 * origin. The records are computed while the module loads, so a case first fixes its inputs and
 * then obtains a new copy of the module through loadWith. Changing an input after loading would
 * have no effect on the records already built.
 */
import type * as AppSettingsModule from './AppSettings';
import type { AppSettingsRecord } from './AppSettings';

type Module = typeof AppSettingsModule;

/** Loads the module afresh with the given Expo config `extra` and platform, as a build would. */
function loadWith(extra: unknown, platform: 'ios' | 'android' | 'web' = 'android'): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted the way jest.mock is, so its factory may close over extra; it has to
    // run before the require below, which reads the config at once.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    // Inside the callback, require resolves against the isolated registry, so this is the same
    // Platform object that AppSettings will import.
    const { Platform } = require('react-native');
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    loaded = require('./AppSettings');
  });
  // isolateModules runs its callback synchronously, so the variable is assigned by now; the
  // compiler cannot tell, hence the assertion.
  return loaded!;
}

const builtExtra = {
  appEnv: 'production',
  productionApiBaseUrl: 'https://api.example.test/',
  stagingApiBaseUrl: 'https://api-stg.example.test',
  privacyPolicyUrl: 'https://www.example.test/privacy-policy',
  translationAppId: 'ABCDEF-1234-5678-9ABC-DEF012345678',
};

const { Platform } = require('react-native');
const originalOS: string = Platform.OS;

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  // The registration made by doMock outlives the isolated block, so it is withdrawn after each
  // test.
  jest.dontMock('expo-constants');
});

describe('AppSettings', () => {
  it('is the production record by default', () => {
    const { AppSettings } = loadWith(builtExtra);
    expect(AppSettings).toEqual<AppSettingsRecord>({
      env: 'production',
      appName: 'Movra-E',
      varsionNumber: 100000002,
      versionString: '1.0.2',
      i18n: { appId: 'ABCDEF-1234-5678-9ABC-DEF012345678', module: 'app', defaultLanguage: 'ZhCn' },
      apiBaseUrl: 'https://api.example.test',
      privacyPolicyUrl: 'https://www.example.test/privacy-policy',
    });
  });

  it('is the staging record when the app was built for staging', () => {
    const { AppSettings, StagingAppSettings } = loadWith({ ...builtExtra, appEnv: 'staging' });
    expect(AppSettings).toBe(StagingAppSettings);
    expect(AppSettings).toMatchObject({
      env: 'staging',
      appName: 'Movra-E STG',
      varsionNumber: 100000003,
      versionString: '1.0.3',
      apiBaseUrl: 'https://api-stg.example.test',
      privacyPolicyUrl: 'https://www.example.test/privacy-policy',
    });
    expect(AppSettings.i18n.appId).toBe(builtExtra.translationAppId);
  });

  // In the last row 'STAGING' fails the exact comparison with 'staging', 42 is not a string, and
  // two spaces trim to nothing.
  it.each([
    ['no extra at all', undefined],
    ['an extra that is not a record', 'staging'],
    ['members of the wrong kind', { appEnv: 'STAGING', productionApiBaseUrl: 42, translationAppId: '  ' }],
  ])('falls back to the production defaults for %s', (_case, extra) => {
    const { AppSettings } = loadWith(extra);
    expect(AppSettings.env).toBe('production');
    expect(AppSettings.apiBaseUrl).toBe('https://api.movra-e.com');
    expect(AppSettings.privacyPolicyUrl).toBe('https://www.movra-e.com/privacy-policy');
    // The last group has 11 characters here but 12 in builtExtra, so the fixture's identifier
    // could not pass for the default.
    expect(AppSettings.i18n.appId).toMatch(/^[A-Z0-9]{6}-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{11}$/);
  });

  it('cannot be changed at run time', () => {
    const { AppSettings } = loadWith(builtExtra);
    expect(Object.isFrozen(AppSettings)).toBe(true);
    // Object.freeze is shallow, so the nested record needs its own check.
    expect(Object.isFrozen(AppSettings.i18n)).toBe(true);
  });

  it('keeps the two environments on different back ends', () => {
    const { ProductionAppSettings, StagingAppSettings } = loadWith(builtExtra);
    expect(StagingAppSettings.apiBaseUrl).not.toBe(ProductionAppSettings.apiBaseUrl);
    expect(StagingAppSettings.privacyPolicyUrl).toBe(ProductionAppSettings.privacyPolicyUrl);
  });

  describe('on the web preview', () => {
    const globalWithWindow = globalThis as { window?: unknown };
    const originalWindow = globalWithWindow.window;

    afterEach(() => {
      globalWithWindow.window = originalWindow;
    });

    it.each(['http://localhost:8080', 'http://127.0.0.1:41234'])(
      'talks to the local back end on the page origin %s',
      (origin) => {
        // The origin is read during loading, so window must be in place before loadWith runs.
        globalWithWindow.window = { location: { origin } };
        const { AppSettings } = loadWith(builtExtra, 'web');
        expect(AppSettings.apiBaseUrl).toBe(origin);
        expect(AppSettings.privacyPolicyUrl).toBe(`${origin}/privacy-policy`);
        expect(AppSettings.env).toBe('production');
      },
    );

    it('keeps the configured addresses when the page has no http origin', () => {
      // Browsers report an opaque origin as the string 'null', which is a string but fails the
      // http(s) test.
      globalWithWindow.window = { location: { origin: 'null' } };
      const { AppSettings } = loadWith(builtExtra, 'web');
      expect(AppSettings.apiBaseUrl).toBe('https://api.example.test');
    });
  });
});
