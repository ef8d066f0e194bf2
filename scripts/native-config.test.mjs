// The native checks against the projects prebuild generates now: they pass as they
// are, and each change below, made to the one generated file it concerns, fails the
// check that guards it.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  checkNativeProject,
  debugPhase,
  plist,
  prebuildInScratch,
  projectRoot,
} from './native-config.mjs';

/**
 * Both are filled once by the hook below and then only read. The tests hand changed text to the
 * check in memory and leave the generated files as they were, so their order doesn't matter.
 */
let scratch;
let warnings;
// Prebuild runs once for the whole file, as each run copies the project and starts Expo. The
// parentheses are needed: without them the line would start with a brace and parse as a block, not
// as an assignment to the two variables above.
before(() => {
  ({ scratch, warnings } = prebuildInScratch());
});
// The folder's node_modules is a symbolic link to the project's own. The recursive removal unlinks
// it and doesn't follow it, so the real packages stay.
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Keeps the descriptions of the failed checks alone. An empty list means that every check passed,
 * and a failed assertion on the list prints which ones did not.
 */
const failures = (results) => results.filter(({ ok }) => !ok).map(({ what }) => what);

/**
 * These paths are also the keys of the overrides, so they must be spelled exactly as
 * checkNativeProject reads them. A key that differs is never looked up: the check would read the
 * unchanged file from disk and find nothing wrong.
 */
const manifest = 'android/app/src/main/AndroidManifest.xml';
/**
 * Only the debug build type's manifest. The check reads debugOptimized from a file of its own,
 * which a change to this one doesn't touch.
 */
const debugManifest = 'android/app/src/debug/AndroidManifest.xml';
/**
 * The check derives the iOS folder name from the .xcodeproj it finds, while the name is fixed here
 * and in the paths below. If the generated project were named otherwise, these paths would have to
 * follow.
 */
const info = 'ios/Norvane/Info.plist';
const privacy = 'ios/Norvane/PrivacyInfo.xcprivacy';
const pbxproj = 'ios/Norvane.xcodeproj/project.pbxproj';
const entitlements = 'ios/Norvane/Norvane.entitlements';
/**
 * The entry letter for letter as the generated manifest has it, without a space before the slash.
 * It is the anchor that the changes replace, so a different spelling would match nothing.
 */
const internet = '<uses-permission android:name="android.permission.INTERNET"/>';
/**
 * Puts the new entry after INTERNET and keeps INTERNET itself, because its absence fails a check
 * of its own. `extra` lands inside the new tag and so brings its own leading space, as in '
 * tools:node="remove"'.
 */
const permission = (name, extra = '') =>
  `${internet}<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * Gives a function from text to text, the form the table of changes takes. A string pattern
 * replaces the first match only, which is the plist's root dict, so the entry becomes a top-level
 * key and nested dicts stay as they are.
 */
const plistEntry = (xml) => (text) => text.replace('<dict>', `<dict>${xml}`);
// The generated entitlements are an empty dict.
const entitlement = (xml) => (text) => text.replace('<dict/>', `<dict>${xml}</dict>`);
/**
 * The check collects the scheme of each data element in an activity's intent filters, so this has
 * to go inside an activity. The callers insert it just before the closing activity tag.
 */
const schemeFilter = (scheme) =>
  `<intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="${scheme}"/></intent-filter>`;

describe('check:native', () => {
  // The baseline for the changes below: since nothing fails without a change, a failure there
  // comes from the change.
  test('passes on the projects prebuild generates', async () => {
    assert.deepEqual(failures(await checkNativeProject(scratch)), []);
  });

  // The warnings are the non-blank lines of prebuild's stderr. The whole list is compared, so one
  // more line, or a reworded one, fails the test.
  test('prebuild warns of nothing but the orientation notice the README explains', () => {
    assert.deepEqual(warnings, [
      '» ios: orientation: "ios.infoPlist.UISupportedInterfaceOrientations" is set in the config. Ignoring abstract property "orientation": portrait',
    ]);
  });

  // With the marker, CAMERA goes to the check's list of removed permissions and not to those the
  // app asks for. INTERNET stays, so no check fails. The same entry without the marker is one of
  // the failing changes below.
  test('a permission that prebuild marks for removal is no permission', async () => {
    const text = readFileSync(path.join(scratch, manifest), 'utf8');
    const changed = text.replace(internet, permission('CAMERA', ' tools:node="remove"'));
    // A replace that matches nothing returns the same text, and the test would then pass without
    // having tried a marked permission.
    assert.notEqual(changed, text);
    assert.deepEqual(failures(await checkNativeProject(scratch, { [manifest]: changed })), []);
  });

  // Each row holds the test's name, the file to change, the change as a function of the file's
  // text, and a pattern for the description of the check that must fail. The patterns match the
  // check's own wording, found values included, so a reworded check needs its pattern changed too.
  // For example, fb and tel put in front of https give "found: fb, tel, https", in the order of
  // the array.
  const changes = [
    [
      'tracking in the privacy manifest',
      privacy,
      (t) => t.replace(/(NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>'),
      /no tracking \(NSPrivacyTracking false\)/,
    ],
    [
      'a tracking domain',
      privacy,
      (t) => t.replace('<array/>', '<array><string>ads.example</string></array>'),
      /no tracking domains/,
    ],
    [
      'the camera (Android)',
      manifest,
      (t) => t.replace(internet, permission('CAMERA')),
      /extra: android\.permission\.CAMERA/,
    ],
    [
      'the microphone (Android)',
      manifest,
      (t) => t.replace(internet, permission('RECORD_AUDIO')),
      /extra: android\.permission\.RECORD_AUDIO/,
    ],
    [
      "a library's permission, no longer removed",
      manifest,
      (t) =>
        t.replace(
          /\s*<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"\/>/,
          '',
        ),
      /extra: android\.permission\.WRITE_EXTERNAL_STORAGE \(expo-file-system\)/,
    ],
    [
      'a permission the template has, kept',
      manifest,
      (t) => t.replace(/(VIBRATE") tools:node="remove"/, '$1'),
      /extra: android\.permission\.VIBRATE/,
    ],
    [
      'arbitrary loads over http (iOS)',
      info,
      (t) => t.replace(/(NSAllowsArbitraryLoads<\/key>\s*)<false\/>/, '$1<true/>'),
      /Transport Security has no exception.*NSAllowsArbitraryLoads/,
    ],
    [
      'local networking (iOS)',
      info,
      (t) =>
        t.replace(
          /(NSAllowsArbitraryLoads<\/key>\s*<false\/>)/,
          '$1<key>NSAllowsLocalNetworking</key><true/>',
        ),
      /found: NSAllowsLocalNetworking/,
    ],
    [
      'an exception domain (iOS)',
      info,
      (t) =>
        t.replace(
          /(NSAllowsArbitraryLoads<\/key>\s*<false\/>)/,
          '$1<key>NSExceptionDomains</key><dict/>',
        ),
      /found: NSExceptionDomains/,
    ],
    [
      'a URL scheme (iOS)',
      info,
      plistEntry(
        '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>norvane</string></array></dict></array>',
      ),
      /iOS release registers no URL scheme \(found: norvane\)/,
    ],
    [
      'the dev client scheme in release (iOS)',
      info,
      plistEntry(
        '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>exp+norvane</string></array></dict></array>',
      ),
      /found: exp\+norvane/,
    ],
    [
      'a URL scheme (Android)',
      manifest,
      (t) => t.replace('</activity>', `${schemeFilter('norvane')}</activity>`),
      /Android release opens from no URL scheme \(found: norvane\)/,
    ],
    [
      'a second scheme in debug builds (Android)',
      debugManifest,
      (t) => t.replace('</activity>', `${schemeFilter('norvane')}</activity>`),
      /Android debug opens from the dev client's exp\+norvane alone/,
    ],
    [
      'the camera (iOS)',
      info,
      plistEntry('<key>NSCameraUsageDescription</key><string>Photos</string>'),
      /iOS asks for no permission \(found: NSCameraUsageDescription\)/,
    ],
    [
      'a usage description without the NS prefix (iOS)',
      info,
      plistEntry('<key>NFCReaderUsageDescription</key><string>Tags</string>'),
      /iOS asks for no permission \(found: NFCReaderUsageDescription\)/,
    ],
    [
      'a background mode (iOS)',
      info,
      plistEntry('<key>UIBackgroundModes</key><array><string>location</string></array>'),
      /iOS runs nothing in the background \(UIBackgroundModes: location\)/,
    ],
    [
      'associated domains (iOS)',
      entitlements,
      entitlement(
        '<key>com.apple.developer.associated-domains</key><array><string>applinks:www.norvane.com</string></array>',
      ),
      /iOS app has no entitlement \(found: com\.apple\.developer\.associated-domains\)/,
    ],
    [
      'push notifications (iOS)',
      entitlements,
      entitlement('<key>aps-environment</key><string>production</string>'),
      /iOS app has no entitlement \(found: aps-environment\)/,
    ],
    [
      'more query schemes than https (iOS)',
      info,
      (t) =>
        t.replace(
          /(LSApplicationQueriesSchemes<\/key>\s*<array>)/,
          '$1<string>fb</string><string>tel</string>',
        ),
      /no other scheme \(found: fb, tel, https\)/,
    ],
    [
      'a permission for Android 6 and later (Android)',
      manifest,
      (t) =>
        t.replace(
          internet,
          `${internet}<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>`,
        ),
      /extra: android\.permission\.CAMERA/,
    ],
    [
      'a network security config (Android)',
      manifest,
      (t) =>
        t.replace(
          'android:allowBackup="false"',
          'android:allowBackup="false" android:networkSecurityConfig="@xml/network_security_config"',
        ),
      /no network security config/,
    ],
    [
      'a debuggable release (Android manifest)',
      manifest,
      (t) =>
        t.replace(
          'android:allowBackup="false"',
          'android:allowBackup="false" android:debuggable="true"',
        ),
      /release is not debuggable/,
    ],
    [
      'a debuggable release (Android build type)',
      'android/app/build.gradle',
      (t) =>
        t.replace(
          'signingConfig signingConfigs.release',
          'signingConfig signingConfigs.release\n            debuggable true',
        ),
      /release is not debuggable/,
    ],
    [
      'Bonjour in release (iOS)',
      info,
      plistEntry('<key>NSBonjourServices</key><array><string>_expo._tcp</string></array>'),
      /iOS release looks for no Bonjour service/,
    ],
    [
      'no Debug phase for the dev client (iOS)',
      pbxproj,
      (t) => t.replace(/^\s*\w+ \/\* \[Norvane\] Dev client[^\n]*,\n/m, ''),
      /iOS Debug builds alone get/,
    ],
    [
      'the Debug phase in every configuration (iOS)',
      pbxproj,
      (t) => t.replace('|| exit 0', '|| true'),
      /iOS Debug builds alone get/,
    ],
    [
      'Android backup',
      manifest,
      (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      /allowBackup false/,
    ],
    [
      'cleartext traffic in release (Android)',
      manifest,
      (t) =>
        t.replace(
          'android:allowBackup="false"',
          'android:allowBackup="false" android:usesCleartextTraffic="true"',
        ),
      /no cleartext traffic/,
    ],
    [
      'the debug key for release builds',
      'android/app/build.gradle',
      (t) =>
        t.replace('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'),
      /sign with the release signing config/,
    ],
    [
      'an activity restarted by a resize (Android)',
      manifest,
      (t) => t.replace(/(android:configChanges="[^"]*)\|screenSize/, '$1'),
      /handles orientation, screenSize, smallestScreenSize, screenLayout itself/,
    ],
    [
      'a landscape phone (Android)',
      manifest,
      (t) =>
        t.replace('android:screenOrientation="portrait"', 'android:screenOrientation="landscape"'),
      /starts in portrait/,
    ],
    [
      'iPad in every orientation',
      info,
      (t) =>
        t.replace(
          /(UISupportedInterfaceOrientations~ipad<\/key>\s*<array>)/,
          '$1<string>UIInterfaceOrientationPortrait</string>',
        ),
      /iPad launches in landscape-right only/,
    ],
    [
      'no monochrome icon (Android)',
      'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
      (t) => t.replace(/\s*<monochrome[^>]*\/>/, ''),
      /monochrome layer/,
    ],
    [
      'no tinted icon (iOS)',
      'ios/Norvane/Images.xcassets/AppIcon.appiconset/Contents.json',
      (t) =>
        JSON.stringify({
          ...JSON.parse(t),
          images: JSON.parse(t).images.filter((i) => !i.filename.includes('tinted')),
        }),
      /iOS app icon tinted/,
    ],
    [
      'expo-dev-client of another SDK',
      'package.json',
      (t) => t.replace(/("expo-dev-client": )"[^"]+"/, '$1"56.0.27"'),
      /expo-dev-client is 56\.0\.27; SDK \d+ asks for/,
    ],
  ];
  // One test per row, so that a check that stops noticing its change is reported by the row's name
  // and the other rows still run.
  for (const [change, file, mutate, failure] of changes) {
    test(`fails on ${change}`, async () => {
      // Read afresh for each row, so a change starts from the generated text and never from
      // another row's result.
      const text = readFileSync(path.join(scratch, file), 'utf8');
      const changed = mutate(text);
      // Tells a pattern that no longer fits what prebuild writes from a check that misses the
      // change. Without it, the first would show up as the second.
      assert.notEqual(changed, text, 'the change must apply to the generated file');
      // Only this file is overridden; the check reads the others from the scratch folder. The
      // linked libraries' permissions are kept per root after the first check, so the rows don't
      // resolve them again.
      const failed = failures(await checkNativeProject(scratch, { [file]: changed }));
      // One matching failure is enough, since a change may fail other checks as well. The message
      // lists what did fail, which helps when only the wording has moved.
      assert.ok(
        failed.some((what) => failure.test(what)),
        `expected a failure matching ${failure}, got: ${JSON.stringify(failed)}`,
      );
    });
  }
});

// Xcode's PlistBuddy, as far as the phase uses it: Print, Add (into a dict, or into an
// array at an index), Set and their failures, on an XML plist.
const fakePlistBuddy = `#!/usr/bin/env node
const fs = require('node:fs');
const plist = require(${JSON.stringify(createRequire(import.meta.url).resolve('@expo/plist', { paths: [createRequire(import.meta.url).resolve('@expo/config-plugins')] }))}).default;
const [, , , command, file] = process.argv;
const [verb, entry, type, ...words] = command.split(' ');
const data = plist.parse(fs.readFileSync(file, 'utf8'));
const keys = entry.split(':').slice(1);
const parent = keys.slice(0, -1).reduce((node, key) => node?.[key], data);
const last = keys.at(-1);
const fail = (message) => { console.error(message); process.exit(1); };
if (verb === 'Print') {
  if (parent?.[last] === undefined) fail('Does Not Exist');
  console.log(JSON.stringify(parent[last], null, 2));
} else if (verb === 'Add') {
  if (parent === undefined || parent === null) fail('Does Not Exist');
  const value = { array: [], dict: {}, string: words.join(' '), bool: words[0] === 'true' }[type];
  if (Array.isArray(parent)) parent.splice(Number(last), 0, value);
  else if (parent[last] !== undefined) fail('Entry Already Exists');
  else parent[last] = value;
  fs.writeFileSync(file, plist.build(data));
} else if (verb === 'Set') {
  if (parent?.[last] === undefined) fail('Does Not Exist');
  parent[last] = typeof parent[last] === 'boolean' ? type === 'true' : [type, ...words].join(' ');
  fs.writeFileSync(file, plist.build(data));
} else fail('Unknown command');
`;

test("the Debug phase gives Debug builds the dev client's entries, once, and Release none", () => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'norvane-phase-'));
  try {
    const buddy = path.join(folder, 'PlistBuddy');
    writeFileSync(buddy, fakePlistBuddy);
    // The script starts the tool by its path, and a newly written file has no execute permission.
    // The shebang line then hands it to node.
    chmodSync(buddy, 0o755);
    const { script } = debugPhase(readFileSync(path.join(scratch, pbxproj), 'utf8'));
    // debugPhase gives an empty script when it finds no phase, and an empty script would pass the
    // Release part below. This also makes sure that the path replaced in `run` is there to be
    // replaced.
    assert.ok(script.includes('/usr/libexec/PlistBuddy'));
    const release = readFileSync(path.join(scratch, info), 'utf8');
    const built = path.join(folder, 'Info.plist');
    writeFileSync(built, release);
    // The last two variables together give the path of `built`, the copy that the script is to
    // change. A non-zero exit of the script makes execFileSync throw, which fails the test.
    const run = (configuration) =>
      execFileSync('sh', ['-c', script.replaceAll('/usr/libexec/PlistBuddy', buddy)], {
        env: {
          ...process.env,
          CONFIGURATION: configuration,
          TARGET_BUILD_DIR: folder,
          INFOPLIST_PATH: 'Info.plist',
        },
      });
    // Release has to come first, because all the runs share one file and Debug changes it. The
    // comparison is of the raw text, so even rewriting the same entries in another layout would
    // fail.
    run('Release');
    assert.equal(readFileSync(built, 'utf8'), release);
    run('Debug');
    run('Debug');
    // plist objects have no prototype; compare them as JSON.
    const debug = JSON.parse(JSON.stringify(plist.parse(readFileSync(built, 'utf8'))));
    assert.deepEqual(debug.CFBundleURLTypes, [{ CFBundleURLSchemes: ['exp+norvane'] }]);
    assert.deepEqual(debug.NSBonjourServices, ['_expo._tcp']);
    assert.match(debug.NSLocalNetworkUsageDescription, /development server/);
    // Takes out the one key that the phase adds to the transport security settings. What is left
    // in `ats` must equal the release's settings, which the last comparison checks.
    const { NSAllowsLocalNetworking, ...ats } = debug.NSAppTransportSecurity;
    assert.equal(NSAllowsLocalNetworking, true);
    // The three named keys are the phase's additions, already checked above; they are named here
    // only to keep them out of `rest`.
    const { CFBundleURLTypes, NSBonjourServices, NSLocalNetworkUsageDescription, ...rest } = debug;
    // With the additions taken away, the Debug plist must equal the Release one, so any other key
    // that the phase changed, added or dropped fails here.
    assert.deepEqual(
      { ...rest, NSAppTransportSecurity: ats },
      JSON.parse(JSON.stringify(plist.parse(release))),
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

// The script gets a scratch folder as its output, so the test compares with the files in assets/
// without overwriting them.
test('the icon variants in assets/ are what scripts/make-icons.mjs makes', () => {
  const out = mkdtempSync(path.join(os.tmpdir(), 'norvane-icons-'));
  try {
    execFileSync('node', [path.join(projectRoot, 'scripts/make-icons.mjs'), out], {
      stdio: 'pipe',
    });
    // Sorted because the comparison below depends on order and a directory listing promises none.
    const made = readdirSync(out).sort();
    // The loop below covers only the files that were made, so a missing one would go unnoticed
    // there. The fixed list also fails on an additional file.
    assert.deepEqual(made, ['adaptive-icon-monochrome.png', 'icon-dark.png', 'icon-tinted.png']);
    for (const file of made) {
      // Compares bytes, not pixels: an image that looks the same but is encoded differently counts
      // as different.
      assert.ok(
        readFileSync(path.join(out, file)).equals(
          readFileSync(path.join(projectRoot, 'assets', file)),
        ),
        `assets/${file} differs from what the script makes: npm run icons`,
      );
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
