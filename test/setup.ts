// Native modules that have no JavaScript fallback under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keyboard controller's own stand-in: plain views and a provider that draws its children.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// ---- UI kit (src/ui): image viewer and HTML renderer ----
// The image viewer's animation and gesture libraries need their native halves; their own Jest mocks stand in.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// An ES-module-only dependency of the HTML renderer, used only to print nodes back to HTML.
jest.mock('stringify-entities', () => ({
  stringifyEntities: (value: string) => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`),
}));
// jest-expo's image loader answers sizes through a callback, but the platform's loader now returns a
// promise; the HTML renderer measures its pictures through it.
Object.defineProperty(require('react-native/Libraries/BatchedBridge/NativeModules').default, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  value: {
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
  },
});
// Jest runs CommonJS and cannot follow import(); the kit's lazily loaded parts are required in place.
// The HTML renderer is required when the kit loads, so its transform on a cold cache (some 2 s)
// never counts against the first test that draws an article.
jest.mock('@/ui/html/loadHtmlViewImpl', () => {
  const impl: unknown = require('@/ui/html/HtmlViewImpl');
  return { loadHtmlViewImpl: async () => impl };
});
jest.mock('@/ui/icons/loadGlyphSet', () => ({
  ...jest.requireActual('@/ui/icons/loadGlyphSet'),
  loadGlyphSet: async (source: string) => require(`@expo/vector-icons/${source}`).default,
}));
// The test renderer's pixel ratio stands in for the font scale; texts are tested at the design size.
jest.mock('@/platform/textScale', () => ({
  MAX_TEXT_SCALE: 2,
  textScale: { drawnFactor: 1, readerFactor: () => 1, subscribe: () => () => undefined },
}));
// ---- end UI kit ----

// Expo's random source is native; Node's gives the same kind of id.
jest.mock('@/platform/randomId', () => ({
  randomId: { uuid: () => globalThis.crypto.randomUUID() },
}));

// ---- Foundation (src/foundation) ----
// The app hands localisation the back end's dictionary call at start-up; tests do the same.
require('./dictionarySource').installDictionarySource();
// The bundled dictionaries are loaded through import(), which Jest cannot follow; required in place.
jest.mock('@/foundation/dictionarySnapshot/loadDictionarySnapshot', () => ({
  loadDictionarySnapshot: async (language: string) => ({
    default:
      language === 'ZhCn'
        ? require('@/foundation/dictionarySnapshot/ZhCn.json')
        : require('@/foundation/dictionarySnapshot/EnUs.json'),
  }),
}));

// ---- Overlays (src/overlays) ----
// The image viewer's pager is loaded through import(), which Jest cannot follow; required in place.
// Required as the viewer's module loads rather than when it first opens: on a cold cache its
// animation library alone takes some 16 s to transform, which must not count against a test's time.
jest.mock('@/overlays/imageViewer/loadImageViewerPager', () => {
  const pager: unknown = require('@/overlays/imageViewer/lazyViewerParts');
  return { loadImageViewerPager: async () => pager };
});
// expo-media-library's classes extend those of its native module, which jest-expo's stand-in lacks,
// so the package cannot even be imported; a test that needs other answers mocks it itself.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({
    granted: false,
    status: 'denied',
    canAskAgain: true,
    expires: 'never',
  })),
  Asset: { create: jest.fn(async () => ({ id: 'asset' })) },
}));
// ---- end overlays ----

// ---- server state ----
// The query library tells observers of a change on a later tick; in tests it tells them at once,
// inside the act() of the change, so that a screen has redrawn when an awaited load has ended.
require('@tanstack/react-query').notifyManager.setScheduler((notify: () => void) => notify());
// ---- end server state ----

// Last, once every stand-in above is in place.
require('./warmUpRenderer');
