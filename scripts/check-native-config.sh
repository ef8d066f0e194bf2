#!/usr/bin/env bash
# Generates the native projects in a scratch copy and checks what the app needs of
# them: the launch orientations, full screen on iPad (or iPadOS ignores the lock),
# and the https query entries behind the can-open check.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
tar -C "$root" --exclude=./node_modules --exclude=./dist --exclude=./.git -cf - . | tar -C "$scratch" -xf -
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
exit $failed
