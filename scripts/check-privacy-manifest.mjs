// Checks the app's privacy manifest, as prebuild writes it from app.json, against
// the iOS code that is linked into a release build: every required-reason API that
// a linked module declares in its own PrivacyInfo.xcprivacy must be declared by the
// app, with the same reason, and the app must declare nothing that none of them
// uses. CocoaPods links these modules statically, so their own manifests do not
// count for the app. Usage: node check-privacy-manifest.mjs PROJECT MANIFEST
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const [project, manifest] = process.argv.slice(2);

/** "Category Reason" for every reason of every accessed API type in a manifest's text. */
function declared(text) {
  const pairs = new Set();
  // The innermost dictionaries are the accessed API types.
  for (const [entry] of text.matchAll(/<dict>(?:(?!<dict>)[\s\S])*?<\/dict>/g)) {
    const category = /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)</.exec(entry);
    const reasons = /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      entry,
    );
    if (!category || !reasons) continue;
    for (const [, reason] of reasons[1].matchAll(/<string>([^<]+)<\/string>/g)) {
      pairs.add(`${category[1]} ${reason}`);
    }
  }
  return pairs;
}

const autolinking = (...args) =>
  JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
      cwd: project,
      encoding: 'utf8',
    }),
  );

/** The folders of the iOS code in a release build: React Native, its libraries, Expo's modules. */
function linkedFolders() {
  const reactNative = autolinking('react-native-config', '--platform', 'ios');
  const folders = new Map([['react-native', reactNative.reactNativePath]]);
  for (const { name, platforms } of Object.values(reactNative.dependencies)) {
    if (platforms.ios) folders.set(name, path.dirname(platforms.ios.podspecPath));
  }
  for (const { packageName, pods, debugOnly } of autolinking('resolve', '-p', 'apple').modules) {
    if (!debugOnly) for (const pod of pods) folders.set(packageName, pod.podspecDir);
  }
  return folders;
}

function* manifestsUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory() && !['node_modules', 'android', '.git'].includes(entry.name)) {
      yield* manifestsUnder(full);
    } else if (entry.name.endsWith('.xcprivacy')) {
      yield full;
    }
  }
}

/** Which modules declare each "Category Reason". */
const needed = new Map();
for (const [name, folder] of linkedFolders()) {
  for (const file of manifestsUnder(folder)) {
    for (const pair of declared(readFileSync(file, 'utf8'))) {
      needed.set(pair, new Set(needed.get(pair)).add(name));
    }
  }
}

let failed = false;
const report = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  failed ||= !ok;
};

const app = existsSync(manifest) ? declared(readFileSync(manifest, 'utf8')) : new Set();
report(app.size > 0, 'iOS PrivacyInfo.xcprivacy declares the required-reason APIs in use');
for (const [pair, modules] of [...needed].sort()) {
  report(app.has(pair), `iOS privacy manifest: ${pair} (${[...modules].join(', ')})`);
}
for (const pair of app) {
  if (!needed.has(pair))
    report(false, `iOS privacy manifest: ${pair}, which no linked module uses`);
}
process.exit(failed ? 1 : 0);
