// The app opens no links into itself and talks to nothing on the local network, so
// its release builds register no URL scheme and allow no local networking. The
// files prebuild writes (ios/*/Info.plist, the main AndroidManifest.xml) are the
// release builds' own; only debug builds, where the dev client runs, get back what it
// needs: its link scheme (exp+<slug>://, for QR codes and `expo run`) and, on iOS, the
// Bonjour service and the local network prompt with which it finds Metro, and the ATS
// exception for plain http to Metro on a local address (NSAllowsLocalNetworking, which
// the native template gives every build). iOS has one Info.plist for every
// configuration, so a build phase adds them to the built copy of the Debug
// configuration; Android has manifests per build type (and allows cleartext in debug).
const {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withFinalizedMod,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');
const getDevClientScheme = require('expo-dev-client/getDefaultScheme');
const path = require('node:path');

const BUILD_PHASE = '[Norvane] Dev client links and discovery in Debug builds';
const DEV_BONJOUR_SERVICE = '_expo._tcp';
const DEV_LAUNCHER_DESCRIPTION = /Expo Dev Launcher/;
const DEV_DESCRIPTION =
  'This development build looks on the local network for the development server on your computer.';
// Android's build types that run the dev client (expo-dev-launcher's own source sets).
const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];

/** Info.plist without what only the dev client needs, which the Debug phase adds. */
function withoutDevEntries(plist, scheme, bundleIdentifier) {
  let result = plist;
  for (const unused of [scheme, bundleIdentifier]) {
    if (unused) result = IOSConfig.Scheme.removeScheme(unused, result);
  }
  if (result.CFBundleURLTypes?.length === 0) delete result.CFBundleURLTypes;
  const services = (result.NSBonjourServices ?? []).filter((s) => s !== DEV_BONJOUR_SERVICE);
  if (services.length > 0) result.NSBonjourServices = services;
  else delete result.NSBonjourServices;
  if (DEV_LAUNCHER_DESCRIPTION.test(result.NSLocalNetworkUsageDescription ?? '')) {
    delete result.NSLocalNetworkUsageDescription;
  }
  if (result.NSAppTransportSecurity) delete result.NSAppTransportSecurity.NSAllowsLocalNetworking;
  return result;
}

/** The Debug build phase's script: PlistBuddy on the built Info.plist, idempotent. */
const debugScript = (scheme) =>
  [
    '# Only Debug builds run the dev client; Release keeps the Info.plist as prebuild wrote it.',
    '[ "$CONFIGURATION" = "Debug" ] || exit 0',
    'plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
    'buddy() { /usr/libexec/PlistBuddy -c "$1" "$plist"; }',
    `if ! buddy "Print :CFBundleURLTypes" 2>/dev/null | grep -q "${scheme}"; then`,
    '  buddy "Add :CFBundleURLTypes array" 2>/dev/null || true',
    '  buddy "Add :CFBundleURLTypes:0 dict"',
    '  buddy "Add :CFBundleURLTypes:0:CFBundleURLSchemes array"',
    `  buddy "Add :CFBundleURLTypes:0:CFBundleURLSchemes:0 string ${scheme}"`,
    'fi',
    `if ! buddy "Print :NSBonjourServices" 2>/dev/null | grep -q "${DEV_BONJOUR_SERVICE}"; then`,
    '  buddy "Add :NSBonjourServices array" 2>/dev/null || true',
    `  buddy "Add :NSBonjourServices:0 string ${DEV_BONJOUR_SERVICE}"`,
    'fi',
    `buddy "Add :NSLocalNetworkUsageDescription string ${DEV_DESCRIPTION}" 2>/dev/null || true`,
    'buddy "Add :NSAppTransportSecurity dict" 2>/dev/null || true',
    'buddy "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" 2>/dev/null ||',
    '  buddy "Set :NSAppTransportSecurity:NSAllowsLocalNetworking true"',
    '',
  ].join('\n');

function withIosDevEntriesInDebug(config) {
  const scheme = getDevClientScheme(config);
  config = withInfoPlist(config, (mod) => {
    mod.modResults = withoutDevEntries(mod.modResults, scheme, mod.ios?.bundleIdentifier);
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const target = project.findTargetKey(mod.modRequest.projectName ?? '');
    if (!target)
      throw new Error(`withDevToolsInDebugOnly: no Xcode target ${mod.modRequest.projectName}`);
    const phases = project.pbxNativeTargetSection()[target].buildPhases;
    if (phases.some((phase) => phase.comment === BUILD_PHASE)) return mod;
    project.addBuildPhase([], 'PBXShellScriptBuildPhase', BUILD_PHASE, target, {
      shellPath: '/bin/sh',
      shellScript: debugScript(scheme),
      // After Xcode has written the built Info.plist (and before it signs the app);
      // every build, as Xcode rewrites that file whenever its source changes.
      inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
      alwaysOutOfDate: true,
    });
    return mod;
  });
}

const isDevSchemeFilter = (scheme) => (filter) =>
  filter.data?.length > 0 && filter.data.every((data) => data.$['android:scheme'] === scheme);

function withAndroidDevSchemeInDebug(config) {
  const scheme = getDevClientScheme(config);
  let devFilters = [];
  config = withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const filters = activity['intent-filter'] ?? [];
    devFilters = filters.filter(isDevSchemeFilter(scheme));
    activity['intent-filter'] = filters.filter((filter) => !isDevSchemeFilter(scheme)(filter));
    return mod;
  });
  // After the main manifest is written: the debug manifests are nobody else's.
  return withFinalizedMod(config, [
    'android',
    async (mod) => {
      if (devFilters.length === 0) return mod;
      for (const buildType of DEBUG_BUILD_TYPES) {
        const file = path.join(
          mod.modRequest.platformProjectRoot,
          'app/src',
          buildType,
          'AndroidManifest.xml',
        );
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
        const application = manifest.manifest.application[0];
        // The manifest merger adds these intent filters to the main manifest's activity.
        application.activity = [
          { $: { 'android:name': '.MainActivity' }, 'intent-filter': devFilters },
        ];
        await AndroidConfig.Manifest.writeAndroidManifestAsync(file, manifest);
      }
      return mod;
    },
  ]);
}

module.exports = function withDevToolsInDebugOnly(config) {
  return withAndroidDevSchemeInDebug(withIosDevEntriesInDebug(config));
};
module.exports.BUILD_PHASE = BUILD_PHASE;
