// Release builds sign with the keystore named by the NORVANE_UPLOAD_* Gradle properties
// or environment variables, never with the template's debug key, whose password is
// public. Without them a release build stops at Gradle's signing check. EAS Build
// configures this same `release` signing config from its own credentials.
const { withAppBuildGradle } = require('expo/config-plugins');

const releaseSigningConfig = `signingConfigs {
        release {
            // ~/.gradle/gradle.properties or the environment; the README says how.
            def setting = { name -> findProperty(name) ?: System.getenv(name) }
            if (setting('NORVANE_UPLOAD_STORE_FILE')) {
                storeFile file(setting('NORVANE_UPLOAD_STORE_FILE'))
                storePassword setting('NORVANE_UPLOAD_STORE_PASSWORD')
                keyAlias setting('NORVANE_UPLOAD_KEY_ALIAS')
                keyPassword setting('NORVANE_UPLOAD_KEY_PASSWORD')
            }
        }`;

// The template's release build type: its warning comments, then the debug key.
const templateRelease = /(release \{\n)(?:\s*\/\/.*\n)*(\s*)signingConfig signingConfigs\.debug/;

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    const { contents } = gradle.modResults;
    if (contents.includes('NORVANE_UPLOAD_STORE_FILE')) return gradle;
    if (!contents.includes('signingConfigs {') || !templateRelease.test(contents)) {
      // A changed template must not fall back to the debug key unnoticed.
      throw new Error('withReleaseSigning: android/app/build.gradle is not the expected template');
    }
    gradle.modResults.contents = contents
      .replace('signingConfigs {', releaseSigningConfig)
      .replace(templateRelease, '$1$2signingConfig signingConfigs.release');
    return gradle;
  });
};
