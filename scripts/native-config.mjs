// What the native projects that prebuild generates must hold, and nothing beyond it:
// the launch orientations, full screen on iPad (or iPadOS ignores the lock), the https
// query entries behind the can-open check (and no other scheme), only the permissions,
// URL schemes and network exceptions the app uses, no entitlement or background mode,
// the home-screen icons' variants, and what the stores ask: the privacy manifest, no
// Android backup, a release that is not debuggable and signs without the debug key. `checkNativeProject` reads the files of a generated project; `overrides`
// (path → text) stands in for some of them, so that a test can change one.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
// The plist reader Expo's own config plugins use.
export const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;
const getDevClientScheme = require('expo-dev-client/getDefaultScheme');
const { BUILD_PHASE } = require('../plugins/withDevToolsInDebugOnly');

export const projectRoot = path.join(import.meta.dirname, '..');

// Permissions granted at install, without a prompt: the network, for Metro in debug
// builds and for the modules that declare it (expo-image, expo-file-system), and
// expo-image's look at the network's state. The app asks the user for none.
const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];
const ANDROID_DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];

/**
 * Copies the project without node_modules into a scratch folder and runs prebuild
 * there; gives the folder and what prebuild warned of (its stderr, line by line).
 */
export function prebuildInScratch() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'norvane-native-'));
  const skipped = new Set([
    'node_modules',
    'dist',
    'dist.builds',
    'docs',
    '.git',
    'ios',
    'android',
    '.cache',
    '.expo',
  ]);
  for (const entry of readdirSync(projectRoot)) {
    if (!skipped.has(entry))
      cpSync(path.join(projectRoot, entry), path.join(scratch, entry), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'));
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (prebuild.status !== 0) {
    rmSync(scratch, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${prebuild.stdout}${prebuild.stderr}`);
  }
  return { scratch, warnings: prebuild.stderr.split('\n').filter((line) => line.trim()) };
}

/** The SDK's own versions: its major and the expo-dev-client it names. */
export function sdkVersions() {
  const expo = require('expo/package.json');
  const devClient = require('expo/bundledNativeModules.json')['expo-dev-client'];
  return { sdk: expo.version.split('.')[0], devClient: devClient.replace(/^[~^]/, '') };
}

/** A brace-balanced block of build.gradle that follows `head` (a regex source). */
function gradleBlock(gradle, head) {
  const start = new RegExp(`${head}\\s*\\{`, 's').exec(gradle);
  if (!start) return '';
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < gradle.length; i += 1) {
    if (gradle[i] === '{') depth += 1;
    if (gradle[i] === '}' && --depth === 0) return gradle.slice(start.index, i + 1);
  }
  return '';
}

/** The dev client's Debug build phase in project.pbxproj: its script, and whether the app target runs it. */
export function debugPhase(pbxproj) {
  const name = BUILD_PHASE.replace(/[[\]]/g, '\\$&');
  const script = new RegExp(`/\\* ${name} \\*/ = \\{[^]*?shellScript = "([^]*?)";\\n`).exec(
    pbxproj,
  )?.[1];
  return {
    inTarget: new RegExp(`buildPhases = \\([^)]*/\\* ${name} \\*/`).test(pbxproj),
    script: (script ?? '').replaceAll('\\"', '"'),
  };
}

const autolinking = (root, ...args) =>
  JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
      cwd: root,
      encoding: 'utf8',
    }),
  );

// Read once per project: they come from node_modules, which no check changes.
const linkedPermissions = new Map();

/**
 * The permissions that the Android libraries linked into the app declare, by library:
 * Gradle merges their manifests into the app's, so a release build asks for these too.
 */
const libraryPermissions = (root) => {
  if (!linkedPermissions.has(root)) linkedPermissions.set(root, readLibraryPermissions(root));
  return linkedPermissions.get(root);
};

async function readLibraryPermissions(root) {
  const folders = new Map();
  for (const { packageName, projects } of autolinking(root, 'resolve', '-p', 'android').modules) {
    for (const { sourceDir } of projects) folders.set(sourceDir, packageName);
  }
  const reactNative = autolinking(root, 'react-native-config', '--platform', 'android');
  for (const [name, { platforms }] of Object.entries(reactNative.dependencies)) {
    if (platforms.android) folders.set(platforms.android.sourceDir, name);
  }
  const declared = [];
  for (const [folder, library] of folders) {
    const file = path.join(folder, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest = await XML.parseXMLAsync(readFileSync(file, 'utf8'));
    for (const permission of [
      ...asArray(manifest.manifest['uses-permission']),
      ...asArray(manifest.manifest['uses-permission-sdk-23']),
    ]) {
      declared.push({ name: permission.$['android:name'], library });
    }
  }
  return declared;
}

const asArray = (value) => (Array.isArray(value) ? value : []);

/** Every URL scheme the activities of a parsed manifest open from. */
function manifestSchemes(manifest) {
  const schemes = [];
  for (const application of asArray(manifest.manifest.application)) {
    for (const activity of asArray(application.activity)) {
      for (const filter of asArray(activity['intent-filter'])) {
        for (const data of asArray(filter.data)) {
          if (data.$?.['android:scheme']) schemes.push(data.$['android:scheme']);
        }
      }
    }
  }
  return schemes;
}

const plistSchemes = (info) =>
  asArray(info.CFBundleURLTypes).flatMap((type) => asArray(type.CFBundleURLSchemes));

const sameList = (actual, expected) => JSON.stringify(actual ?? null) === JSON.stringify(expected);

/** The window changes a turn, a fold, split screen or a free window bring. */
const RESIZE_CHANGES = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout'];

const outside = (values, allowed) => values.filter((value) => !allowed.includes(value));

const listed = (values) => (values.length > 0 ? values.join(', ') : 'none');

export async function checkNativeProject(root, overrides = {}) {
  const read = (file) => overrides[file] ?? readFileSync(path.join(root, file), 'utf8');
  const exists = (file) => file in overrides || existsSync(path.join(root, file));
  const results = [];
  const expect = (ok, what) => results.push({ ok: Boolean(ok), what });

  const appJson = JSON.parse(readFileSync(path.join(projectRoot, 'app.json'), 'utf8')).expo;
  const devScheme = getDevClientScheme(appJson);

  // Android
  const manifestFile = 'android/app/src/main/AndroidManifest.xml';
  const manifest = await XML.parseXMLAsync(read(manifestFile));
  const application = manifest.manifest.application?.[0] ?? {};
  const activity = asArray(application.activity).find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  expect(
    activity?.$['android:screenOrientation'] === 'portrait',
    'Android activity starts in portrait',
  );
  // Android 16 turns and resizes the app on large screens, in split screen and free
  // windows: the activity takes each change itself, so the screen keeps its photo and
  // language instead of starting again.
  const handled = (activity?.$['android:configChanges'] ?? '').split('|');
  expect(
    RESIZE_CHANGES.every((change) => handled.includes(change)),
    `Android activity handles ${RESIZE_CHANGES.join(', ')} itself`,
  );
  const httpsQuery = asArray(manifest.manifest.queries).some((queries) =>
    asArray(queries.intent).some(
      (intent) =>
        asArray(intent.action).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        asArray(intent.data).some((d) => d.$['android:scheme'] === 'https'),
    ),
  );
  expect(httpsQuery, 'Android <queries> lists an https VIEW intent');
  // <uses-permission-sdk-23> asks on Android 6 and later alone, which is every device the app
  // runs on: a permission all the same.
  const ownPermissions = [
    ...asArray(manifest.manifest['uses-permission']),
    ...asArray(manifest.manifest['uses-permission-sdk-23']),
  ];
  const removed = ownPermissions
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
  const permissions = ownPermissions
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
  const merged = [
    ...outside(permissions, ALLOWED_PERMISSIONS),
    ...(await libraryPermissions(root))
      .filter(({ name }) => !removed.includes(name) && !ALLOWED_PERMISSIONS.includes(name))
      .map(({ name, library }) => `${name} (${library})`),
  ];
  expect(
    merged.length === 0,
    `Android asks for no permission but ${listed(ALLOWED_PERMISSIONS)}, the linked libraries' included (extra: ${listed(merged)})`,
  );
  expect(
    permissions.includes('android.permission.INTERNET'),
    'Android declares INTERNET, as the template does (Metro in debug builds)',
  );
  expect(
    application.$?.['android:allowBackup'] === 'false',
    'Android backs up nothing (allowBackup false)',
  );
  expect(
    application.$?.['android:usesCleartextTraffic'] !== 'true',
    'Android release allows no cleartext traffic (debug builds do, for Metro)',
  );
  expect(
    application.$?.['android:networkSecurityConfig'] === undefined,
    'Android release has no network security config (it could trust user certificates or allow cleartext)',
  );
  const releaseSchemes = manifestSchemes(manifest);
  expect(
    releaseSchemes.length === 0,
    `Android release opens from no URL scheme (found: ${listed(releaseSchemes)})`,
  );
  for (const buildType of ANDROID_DEBUG_BUILD_TYPES) {
    const debugSchemes = manifestSchemes(
      await XML.parseXMLAsync(read(`android/app/src/${buildType}/AndroidManifest.xml`)),
    );
    expect(
      sameList(debugSchemes, [devScheme]),
      `Android ${buildType} opens from the dev client's ${devScheme} alone (found: ${listed(debugSchemes)})`,
    );
  }

  const gradle = read('android/app/build.gradle');
  const releaseType = gradleBlock(gradleBlock(gradle, 'buildTypes'), '\\brelease');
  const releaseSigning = gradleBlock(gradleBlock(gradle, 'signingConfigs'), '\\brelease');
  expect(
    releaseType.includes('signingConfig signingConfigs.release') &&
      !releaseType.includes('signingConfigs.debug'),
    'Android release builds sign with the release signing config',
  );
  expect(
    application.$?.['android:debuggable'] !== 'true' && !/\bdebuggable\s+true\b/.test(releaseType),
    'Android release is not debuggable (manifest and release build type)',
  );
  expect(
    releaseSigning.includes('NORVANE_UPLOAD_STORE_FILE') &&
      !releaseSigning.includes('debug.keystore'),
    'Android release signing takes its keystore from NORVANE_UPLOAD_* (or EAS)',
  );

  const adaptive = 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml';
  expect(
    /<monochrome\s+android:drawable="@mipmap\/ic_launcher_monochrome"\s*\/>/.test(read(adaptive)),
    'Android adaptive icon has a monochrome layer (themed icons)',
  );
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const missing = densities.filter(
    (d) => !exists(`android/app/src/main/res/mipmap-${d}/ic_launcher_monochrome.webp`),
  );
  expect(
    missing.length === 0,
    `Android monochrome icon in every density (missing: ${listed(missing)})`,
  );

  // iOS
  const iosName = readdirSync(path.join(root, 'ios'))
    .find((f) => f.endsWith('.xcodeproj'))
    .replace('.xcodeproj', '');
  const info = plist.parse(read(`ios/${iosName}/Info.plist`));
  expect(
    sameList(info.UISupportedInterfaceOrientations, ['UIInterfaceOrientationPortrait']),
    'iPhone launches in portrait only',
  );
  expect(
    sameList(info['UISupportedInterfaceOrientations~ipad'], [
      'UIInterfaceOrientationLandscapeRight',
    ]),
    'iPad launches in landscape-right only',
  );
  expect(info.UIRequiresFullScreen === true, 'iPad requires full screen');
  expect(
    sameList(info.LSApplicationQueriesSchemes, ['https']),
    `iOS may ask whether https can be opened, and no other scheme (found: ${listed(asArray(info.LSApplicationQueriesSchemes))})`,
  );
  const ats = info.NSAppTransportSecurity ?? {};
  const exceptions = Object.keys(ats).filter(
    (key) => !(key === 'NSAllowsArbitraryLoads' && ats[key] === false),
  );
  expect(
    exceptions.length === 0,
    `iOS App Transport Security has no exception, local networking included (found: ${listed(exceptions)})`,
  );
  const iosSchemes = plistSchemes(info);
  expect(
    iosSchemes.length === 0,
    `iOS release registers no URL scheme (found: ${listed(iosSchemes)})`,
  );
  // Not only NS…: NFCReaderUsageDescription and others have their own prefixes.
  const usage = Object.keys(info).filter((key) => /UsageDescription$/.test(key));
  expect(usage.length === 0, `iOS asks for no permission (found: ${listed(usage)})`);
  const backgroundModes = asArray(info.UIBackgroundModes);
  expect(
    backgroundModes.length === 0,
    `iOS runs nothing in the background (UIBackgroundModes: ${listed(backgroundModes)})`,
  );
  expect(
    info.NSBonjourServices === undefined,
    'iOS release looks for no Bonjour service (the dev client does, in Debug builds)',
  );

  // Push (aps-environment), associated domains (applinks:) and every other capability
  // lands here; the app uses none.
  const entitlements = Object.keys(
    plist.parse(read(`ios/${iosName}/${iosName}.entitlements`)) ?? {},
  );
  expect(entitlements.length === 0, `iOS app has no entitlement (found: ${listed(entitlements)})`);

  const pbxproj = read(`ios/${iosName}.xcodeproj/project.pbxproj`);
  expect(
    /PrivacyInfo\.xcprivacy in Resources/.test(pbxproj),
    'iOS app bundles its privacy manifest',
  );
  const phase = debugPhase(pbxproj);
  expect(
    phase.inTarget &&
      phase.script.includes('[ "$CONFIGURATION" = "Debug" ] || exit 0') &&
      phase.script.includes(`CFBundleURLSchemes:0 string ${devScheme}`) &&
      phase.script.includes('NSAllowsLocalNetworking bool true'),
    `iOS Debug builds alone get the dev client's ${devScheme} scheme, discovery and local networking (build phase)`,
  );

  const privacy = plist.parse(read(`ios/${iosName}/PrivacyInfo.xcprivacy`));
  expect(
    privacy.NSPrivacyTracking === false,
    'iOS privacy manifest: no tracking (NSPrivacyTracking false)',
  );
  expect(
    sameList(privacy.NSPrivacyTrackingDomains, []) &&
      sameList(privacy.NSPrivacyCollectedDataTypes, []),
    'iOS privacy manifest: no tracking domains, no collected data',
  );

  const iconSet = `ios/${iosName}/Images.xcassets/AppIcon.appiconset`;
  const icons = JSON.parse(read(`${iconSet}/Contents.json`)).images;
  for (const appearance of [undefined, 'dark', 'tinted']) {
    const icon = icons.find(
      (image) =>
        image.appearances?.find((a) => a.appearance === 'luminosity')?.value === appearance,
    );
    expect(
      icon?.size === '1024x1024' && exists(`${iconSet}/${icon.filename}`),
      `iOS app icon ${appearance ?? 'light'} (AppIcon asset catalog)`,
    );
  }

  // The project's development profile in eas.json needs the dev client at the SDK's version.
  const { sdk, devClient } = sdkVersions();
  const pinned = JSON.parse(read('package.json')).dependencies['expo-dev-client'];
  expect(
    pinned === devClient,
    `expo-dev-client is ${pinned ?? 'missing'}; SDK ${sdk} asks for ${devClient}`,
  );
  return results;
}
