/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import packageJson from '../package.json';

// What the native projects generated from app.config.ts declare: the scheme, the permissions, the
// backups and the clear-text traffic of a release build, the usage descriptions. Prebuild runs
// offline into a temporary folder, from the template the installed SDK carries.

const root = join(__dirname, '..');

/**
 * The shape the XML parser produces: attributes lie under `$`, child elements in an array under
 * their tag name.
 */
type XmlNode = { $?: Record<string, string>; [child: string]: unknown };
/**
 * A missing node or tag gives an empty list, so a lookup through absent elements ends in a failed
 * expectation rather than a type error.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];
const attr = (node: XmlNode | undefined, name: string) => node?.$?.[name];

// Each capability the app uses and the permission it takes; nothing else may be declared.
const neededPermissions = [
  'android.permission.INTERNET', // the back end
  'android.permission.ACCESS_NETWORK_STATE', // the start-up reachability check
  'android.permission.CAMERA', // the code scanner
  'android.permission.USE_BIOMETRIC', // quick login and verification
  'android.permission.USE_FINGERPRINT', // the same on Android 8 and older
  'android.permission.WRITE_EXTERNAL_STORAGE', // saving a viewed picture, on Android 12 and older
].sort();

/**
 * Kept in alphabetical order, because the test compares it with a sorted list.
 */
const usageDescriptions = [
  'NSCameraUsageDescription',
  'NSFaceIDUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

let workDir = '';
/**
 * Filled by `beforeAll`, so this and `infoPlist` may be read only inside running tests, not while
 * the `describe` bodies are being collected.
 */
let manifest: XmlNode;
let infoPlist: Record<string, unknown>;

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'zavovi-prebuild-'));
  // Only these inputs are copied; the generated android and ios folders then land in the temporary
  // folder and leave the working tree untouched.
  for (const path of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'src/app/manifest.json',
    'src/assets',
  ]) {
    cpSync(join(root, path), join(workDir, path), { recursive: true });
  }
  // A link spares copying the packages, yet lets the config and the command resolve them from the
  // temporary folder.
  symlinkSync(join(root, 'node_modules'), join(workDir, 'node_modules'), 'dir');
  // Blocks until prebuild ends and throws if it fails or exceeds its 120 seconds. That limit lies
  // below the hook's 180, so the command's own error surfaces first.
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: workDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
      stdio: 'pipe',
      timeout: 120_000,
    },
  );
  manifest = (
    (await XML.readXMLAsync({ path: join(workDir, 'android/app/src/main/AndroidManifest.xml') })) as {
      manifest: XmlNode;
    }
  ).manifest;
  const iosDir = join(workDir, 'ios');
  // The app's folder has a generated name, so it is recognised by the Info.plist inside it.
  const appDir = readdirSync(iosDir).find((name) => existsSync(join(iosDir, name, 'Info.plist'))) ?? '';
  infoPlist = plist.parse(readFileSync(join(iosDir, appDir, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
}, 180_000);

afterAll(() => {
  // Removing the folder deletes the link to `node_modules`, not the packages behind it. The check
  // covers a setup that failed before the folder existed.
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

/** Permissions the libraries' own manifests bring in when Gradle merges them into the app's. */
function libraryPermissions(): string[] {
  // Covers the direct dependencies and the local modules; packages that are only dependencies of
  // those are not read.
  const names = Object.keys(packageJson.dependencies);
  const localModules = readdirSync(join(root, 'modules')).map((name) => join(root, 'modules', name));
  const dirs = [...names.map((name) => join(root, 'node_modules', name)), ...localModules];
  return dirs.flatMap((dir) => {
    const path = join(dir, 'android/src/main/AndroidManifest.xml');
    // Packages without Android code have no manifest and contribute nothing.
    if (!existsSync(path)) return [];
    // `[^>]*` keeps the match within one tag while allowing other attributes before the name.
    return [...readFileSync(path, 'utf8').matchAll(/uses-permission[^>]*android:name="([^"]+)"/g)].map(
      (match) => match[1] ?? '',
    );
  });
}

describe('the Android manifest', () => {
  // A function, because `manifest` is still unset when this `describe` body runs.
  const application = () => children(manifest, 'application')[0];

  it('opens the app for links of its own scheme', () => {
    const filters = children(application(), 'activity').flatMap((activity) =>
      children(activity, 'intent-filter'),
    );
    // If no filter has the scheme, this is undefined and the action list below comes out empty,
    // which fails the comparison.
    const schemeFilter = filters.find((filter) =>
      children(filter, 'data').some((data) => attr(data, 'android:scheme') === 'zavovi'),
    );
    expect(children(schemeFilter, 'action').map((node) => attr(node, 'android:name'))).toEqual([
      'android.intent.action.VIEW',
    ]);
    expect(
      children(schemeFilter, 'category')
        .map((node) => attr(node, 'android:name'))
        .sort(),
    ).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
  });

  it('declares exactly the permissions the app needs, counting what the libraries bring', () => {
    const entries = children(manifest, 'uses-permission');
    // An entry marked `tools:node="remove"` tells the manifest merger to strip that permission,
    // including one a library brings. Such names are therefore not counted as declared and are
    // also taken out of the combined set.
    const removed = new Set(
      entries
        .filter((entry) => attr(entry, 'tools:node') === 'remove')
        .map((entry) => attr(entry, 'android:name')),
    );
    const declared = entries
      .filter((entry) => attr(entry, 'tools:node') !== 'remove')
      .map((entry) => attr(entry, 'android:name') ?? '');
    const effective = [...new Set([...declared, ...libraryPermissions()])].filter(
      (name) => !removed.has(name),
    );
    // Equality works in both directions: a needed permission that is missing fails the test, and
    // so does an extra one from a library update.
    expect(effective.sort()).toEqual(neededPermissions);
  });

  it('sends no clear text in a release build', () => {
    expect(attr(application(), 'android:usesCleartextTraffic') ?? 'false').toBe('false');
    // A network security config could permit clear text by itself, whatever the attribute above
    // says, so none may be set.
    expect(attr(application(), 'android:networkSecurityConfig')).toBeUndefined();
  });

  it('backs nothing up, and keeps the secure store out of a device-to-device transfer', () => {
    expect(attr(application(), 'android:allowBackup')).toBe('false');
    const rules = (attr(application(), 'android:dataExtractionRules') ?? '').replace('@xml/', '');
    // The rules may come from the generated project or from the secure store library; the
    // project's file is preferred.
    const rulesFile = [
      join(workDir, 'android/app/src/main/res/xml'),
      join(root, 'node_modules/expo-secure-store/android/src/main/res/xml'),
    ]
      .map((dir) => join(dir, `${rules}.xml`))
      .find((path) => existsSync(path));
    const text = readFileSync(rulesFile ?? '', 'utf8');
    // Cuts out the transfer section first, so that an exclusion listed only for cloud backup
    // cannot satisfy the check.
    const transfer = /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(text)?.[1] ?? '';
    expect(transfer).toMatch(/<exclude domain="sharedpref" path="SecureStore"\s*\/>/);
  });
});

describe('the iOS Info.plist', () => {
  it('registers the app’s own scheme', () => {
    const types = (infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
    expect(types.flatMap((type) => type.CFBundleURLSchemes ?? [])).toContain('zavovi');
  });

  it('describes, in the app’s own words, each capability it uses and no other', () => {
    // Collects the descriptions by key pattern, so one added by a plugin for an unused capability
    // shows up as an extra entry.
    const described = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(described.sort()).toEqual(usageDescriptions);
    for (const key of described) expect(infoPlist[key]).toMatch(/^ZavovI /);
  });

  it('allows no clear-text traffic', () => {
    // An exact match: further keys, such as exceptions for single domains, fail it too.
    expect(infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });
});

describe('the app’s own native modules', () => {
  it.each(['android', 'apple'])('are linked into the %s project', (platform) => {
    // Runs in the repository root, because the temporary folder receives no copy of `modules`.
    const resolved = JSON.parse(
      execFileSync(
        process.execPath,
        [
          require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking'),
          'resolve',
          '--platform',
          platform,
          '--json',
        ],
        { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1' }, stdio: 'pipe' },
      ).toString(),
    ) as { modules: { packageName: string }[] };
    expect(resolved.modules.map((module) => module.packageName)).toContain('device-torch');
  });
});
