#!/usr/bin/env bash
# Generates the native projects in a scratch copy and checks what the app needs of
# them: the launch orientations, full screen on iPad (or iPadOS ignores the lock),
# the https query entries behind the can-open check, and what the stores ask: the
# iOS privacy manifest, no Android backup, and release signing without the debug key.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
tar -C "$root" --exclude=./node_modules --exclude=./dist --exclude=./dist.* --exclude=./.git -cf - . | tar -C "$scratch" -xf -
ln -s "$root/node_modules" "$scratch/node_modules"
(cd "$scratch" && CI=1 EXPO_OFFLINE=1 npx expo prebuild --no-install >/dev/null)

manifest="$scratch/android/app/src/main/AndroidManifest.xml"
plist="$(ls "$scratch"/ios/*/Info.plist)"
failed=0
expect() {
  if grep -Pzq "$2" "$1"; then echo "ok   $3"; else echo "FAIL $3"; failed=1; fi
}
expect "$manifest" 'android:screenOrientation="portrait"' 'Android activity starts in portrait'
expect "$manifest" '(?s)<queries>.*android.intent.action.VIEW.*android:scheme="https".*</queries>' \
  'Android <queries> lists an https VIEW intent'
# Only the permissions the app uses: the template's extras are removed at build time.
for permission in SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE VIBRATE; do
  if grep -Pzq "<uses-permission android:name=\"android.permission.$permission\"(?![^>]*tools:node=\"remove\")" "$manifest"; then
    echo "FAIL Android asks for $permission"; failed=1
  else
    echo "ok   Android does not ask for $permission"
  fi
done
expect "$manifest" 'android.permission.INTERNET' 'Android may open the web pages (INTERNET)'
expect "$plist" '(?s)<key>UISupportedInterfaceOrientations</key>\s*<array>\s*<string>UIInterfaceOrientationPortrait</string>\s*</array>' \
  'iPhone launches in portrait only'
expect "$plist" '(?s)<key>UISupportedInterfaceOrientations~ipad</key>\s*<array>\s*<string>UIInterfaceOrientationLandscapeRight</string>\s*</array>' \
  'iPad launches in landscape-right only'
expect "$plist" '(?s)<key>UIRequiresFullScreen</key>\s*<true/>' 'iPad requires full screen'
expect "$plist" '(?s)<key>LSApplicationQueriesSchemes</key>\s*<array>.*<string>https</string>.*</array>' \
  'iOS may ask whether https can be opened'

expect "$manifest" 'android:allowBackup="false"' 'Android backs up nothing (allowBackup false)'
if grep -q 'usesCleartextTraffic="true"' "$manifest"; then
  echo "FAIL Android release allows cleartext traffic"; failed=1
else
  echo "ok   Android allows cleartext traffic in debug builds only (for Metro)"
fi
# The release build type's block, braces balanced; then the signing config it names.
gradle="$scratch/android/app/build.gradle"
block() { perl -0777 -ne "print \$1 if /$1\s*(\{(?:[^{}]++|(?1))*\})/s" "$gradle"; }
release_type="$(block 'buildTypes\s*\{.*?\brelease')"
release_signing="$(block 'signingConfigs\s*\{.*?\brelease')"
if [[ $release_type == *'signingConfig signingConfigs.release'* && $release_type != *signingConfigs.debug* ]]; then
  echo "ok   Android release builds sign with the release signing config"
else
  echo "FAIL Android release builds sign with another signing config than release"; failed=1
fi
if [[ $release_signing == *NORVANE_UPLOAD_STORE_FILE* && $release_signing != *debug.keystore* ]]; then
  echo "ok   Android release signing takes its keystore from NORVANE_UPLOAD_* (or EAS)"
else
  echo "FAIL Android release signing does not take its keystore from NORVANE_UPLOAD_*"; failed=1
fi

ios_app="$(dirname "$plist")"
node "$root/scripts/check-privacy-manifest.mjs" "$scratch" "$ios_app/PrivacyInfo.xcprivacy" || failed=1
expect "$(ls -d "$scratch"/ios/*.xcodeproj)/project.pbxproj" 'PrivacyInfo\.xcprivacy in Resources' \
  'iOS app bundles its privacy manifest'

# The development profile in eas.json needs expo-dev-client at the SDK's version.
node -e '
const wanted = require("expo/bundledNativeModules.json")["expo-dev-client"].replace(/^[~^]/, "");
const pinned = require(process.argv[1]).dependencies["expo-dev-client"];
if (pinned === undefined) {
  console.log(`note expo-dev-client is not in the project, so the eas.json development profile fails.`);
  console.log(`     Once the npm registry has ${wanted}: npm install --save-exact expo-dev-client@${wanted}`);
} else if (pinned === wanted) {
  console.log(`ok   expo-dev-client is pinned at ${wanted}, as SDK 56 asks`);
} else {
  console.log(`FAIL expo-dev-client is ${pinned}; SDK 56 asks for ${wanted}`);
  process.exit(1);
}
' "$root/package.json" || failed=1
exit $failed
