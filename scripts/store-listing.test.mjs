// The store listings (store.config.json for EAS Metadata, store/play/ in fastlane's
// layout) against each store's length limits and the addresses the app's own link code
// derives from app.json's web host, and eas.json as EAS CLI's own reader resolves it.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { tsImport } from 'tsx/esm/api';

/**
 * Paths start from the folder above this script, so the tests read the same files whatever
 * directory they are run from.
 */
const root = path.join(import.meta.dirname, '..');
/**
 * The address code is TypeScript, so tsx loads it at run time, resolving the path against this
 * module. The top-level await finishes before any suite is registered, which lets the suite bodies
 * below use both functions synchronously.
 */
const { storeAddressesFor, webHostOf } = await tsImport(
  '../src/links/webAddresses.ts',
  import.meta.url,
);
const readJson = (file) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));
const appJson = readJson('app.json');
const host = webHostOf(appJson);
const appName = appJson.expo.name;
const domain = new URL(host).hostname.replace(/^www\./, '');

// The store's language codes and the app's language tags.
const languages = [
  ['de-DE', 'DE'],
  ['en-US', 'EN'],
];
/**
 * Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts 1 here, where .length
 * gives 2.
 */
const characters = (text) => [...text].length;

describe('App Store listing (store.config.json)', () => {
  const config = readJson('store.config.json');
  // EAS Metadata's fields of a language (its schema, configVersion 0).
  const infoFields = [
    'title',
    'subtitle',
    'description',
    'keywords',
    'releaseNotes',
    'promoText',
    'marketingUrl',
    'supportUrl',
    'privacyPolicyText',
    'privacyPolicyUrl',
    'privacyChoicesUrl',
  ];

  test('is EAS Metadata config version 0, in German and English', () => {
    assert.equal(config.configVersion, 0);
    assert.deepEqual(Object.keys(config.apple.info).sort(), ['de-DE', 'en-US']);
  });

  for (const [language, tag] of languages) {
    const info = config.apple.info[language];

    test(`${language}: only fields EAS Metadata knows, within the App Store's limits`, () => {
      assert.deepEqual(
        Object.keys(info).filter((key) => !infoFields.includes(key)),
        [],
      );
      // Title, subtitle and description are required, since spreading undefined throws. The
      // release notes and promo text may be left out and then count as empty.
      assert.ok(info.title.startsWith(appName), `the name begins with the app's, ${appName}`);
      assert.ok(characters(info.title) >= 2 && characters(info.title) <= 30, info.title);
      assert.ok(characters(info.subtitle) <= 30, info.subtitle);
      assert.ok(characters(info.description) >= 10 && characters(info.description) <= 4000);
      assert.ok(characters(info.promoText ?? '') <= 170);
      assert.ok(characters(info.releaseNotes ?? '') <= 4000);
    });

    test(`${language}: keywords fit Apple's 100 bytes once joined`, () => {
      assert.equal(new Set(info.keywords).size, info.keywords.length, 'no keyword twice');
      // An empty keyword, or one holding a comma, would change how the joined list splits back
      // into keywords.
      assert.ok(info.keywords.every((keyword) => keyword && !keyword.includes(',')));
      // Counts UTF-8 bytes, separators included: "Bücher" and "Spiel" take 7 + 1 + 5 = 13 bytes,
      // though they join to 12 characters.
      const bytes = Buffer.byteLength(info.keywords.join(','));
      assert.ok(bytes <= 100, `${bytes} bytes`);
    });

    test(`${language}: the addresses are the web host's pages the app derives`, () => {
      // The strict comparison also covers the key set: a page added to or dropped from
      // storeAddressesFor fails here until the listing and this mapping follow.
      const pages = storeAddressesFor(host, tag);
      assert.deepEqual(
        {
          marketing: info.marketingUrl,
          support: info.supportUrl,
          privacyPolicy: info.privacyPolicyUrl,
        },
        pages,
      );
      assert.ok(info.description.includes(domain), `the description names ${domain}`);
    });
  }

  test('the age rating answers every question of the questionnaire', () => {
    // Counts the answers without checking their names, so adding or removing one means changing
    // this number too.
    assert.equal(Object.keys(config.apple.advisory).length, 16);
    assert.equal(config.apple.advisory.unrestrictedWebAccess, false);
  });
});

describe('Play listing (store/play, fastlane supply layout)', () => {
  const folder = path.join(root, 'store', 'play');
  // Strips one final newline, so a text file may end in the usual way without it counting towards
  // a limit. A second one stays and fails the blank-edge check below.
  const text = (...parts) => readFileSync(path.join(folder, ...parts), 'utf8').replace(/\n$/, '');
  const appStore = readJson('store.config.json').apple.info;
  // Play Console's limits, in characters.
  const limits = [
    ['title.txt', 30],
    ['short_description.txt', 80],
    ['full_description.txt', 4000],
    ['changelogs/default.txt', 500],
  ];

  test('is in German and English', () => {
    // Only directories count as locales, because contact.json lies beside them in the same folder.
    const locales = readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort();
    assert.deepEqual(locales, ['de-DE', 'en-US']);
  });

  for (const [language] of languages) {
    for (const [file, limit] of limits) {
      test(`${language}/${file} has text, at most ${limit} characters`, () => {
        const content = text(language, file);
        assert.ok(content.trim().length > 0 && content === content.trim(), 'no blank edges');
        assert.ok(characters(content) <= limit, `${characters(content)} characters`);
      });
    }

    test(`${language}: the title is the App Store's and names the app`, () => {
      // Equality with the App Store title carries over that suite's check that the title begins
      // with the app's name.
      assert.equal(text(language, 'title.txt'), appStore[language].title);
      assert.ok(text(language, 'full_description.txt').includes(domain));
    });
  }

  test("the contact website and privacy policy are the web host's", () => {
    assert.deepEqual(JSON.parse(text('contact.json')), {
      website: host,
      privacyPolicy: storeAddressesFor(host, 'DE').privacyPolicy,
    });
  });
});

describe('eas.json, as EAS CLI reads it', () => {
  const easJson = readJson('eas.json');
  // A function rather than a shared object: each lookup starts from a fresh accessor and takes
  // over nothing an earlier one has read.
  const accessor = () => EasJsonAccessor.fromProjectPath(root);
  // Sets variables for the length of one run and then restores them, even when it throws.
  // process.env is shared by the whole process, so tests using this must not overlap.
  const withEnv = async (values, run) => {
    const before = Object.fromEntries(Object.keys(values).map((key) => [key, process.env[key]]));
    Object.assign(process.env, values);
    try {
      // Without the await, finally would restore the environment while the promise was still
      // pending.
      return await run();
    } finally {
      for (const [key, value] of Object.entries(before)) {
        // A variable that was unset has to be deleted, since assigning undefined to process.env
        // stores the text "undefined".
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
  };
  const iosEnv = {
    ASC_API_KEY_PATH: '/keys/AuthKey_AB12CD34EF.p8',
    ASC_API_KEY_ID: 'AB12CD34EF',
    ASC_API_KEY_ISSUER_ID: '4b2f6d1e-0c3a-4e6f-9a8b-1d2c3e4f5a6b',
  };
  const androidEnv = { GOOGLE_SERVICE_ACCOUNT_KEY_PATH: '/keys/play-service-account.json' };

  test('every build profile resolves on both platforms, on the Node line .nvmrc names', async () => {
    const nvmrc = readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
    for (const name of await EasJsonUtils.getBuildProfileNamesAsync(accessor())) {
      for (const platform of [Platform.ANDROID, Platform.IOS]) {
        const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);
        // Only the major version of the profile is compared: "22.1.0" gives "22", so .nvmrc has to
        // hold the bare major, without a "v" or a minor part.
        assert.equal(profile.node.split('.')[0], nvmrc, `${name} on ${platform}`);
      }
    }
  });

  test('Android submits to the internal track with the key the environment names', async () => {
    // Looks at the raw file before anything is resolved: the value must be a variable reference,
    // and a literal path fails.
    assert.match(easJson.submit.production.android.serviceAccountKeyPath, /^\$[A-Z_]+$/);
    const profile = await withEnv(androidEnv, () =>
      EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.ANDROID, 'production'),
    );
    assert.equal(profile.serviceAccountKeyPath, androidEnv.GOOGLE_SERVICE_ACCOUNT_KEY_PATH);
    assert.equal(profile.track, 'internal');
  });

  test('iOS submits with the App Store Connect API key the environment names', async () => {
    const profile = await withEnv(iosEnv, () =>
      EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.IOS, 'production'),
    );
    assert.deepEqual(
      {
        ASC_API_KEY_PATH: profile.ascApiKeyPath,
        ASC_API_KEY_ID: profile.ascApiKeyId,
        ASC_API_KEY_ISSUER_ID: profile.ascApiKeyIssuerId,
      },
      iosEnv,
    );
    assert.ok(existsSync(path.join(root, profile.metadataPath)), profile.metadataPath);
  });

  for (const [platform, env] of [
    [Platform.ANDROID, androidEnv],
    [Platform.IOS, iosEnv],
  ]) {
    test(`${platform} is refused without its environment, never sent without a key`, async () => {
      // Empty strings override values already set on the machine running the tests, and they
      // produce the message matched below.
      const unset = Object.fromEntries(Object.keys(env).map((key) => [key, '']));
      await withEnv(unset, () =>
        assert.rejects(
          EasJsonUtils.getSubmitProfileAsync(accessor(), platform, 'production'),
          /is not allowed to be empty/,
        ),
      );
    });
  }

  test('EAS expands no $VAR in ascAppId: it is refused, not read from the environment', async () => {
    // The clone keeps the change out of easJson, which the suite's tests share.
    const changed = structuredClone(easJson);
    changed.submit.production.ios.ascAppId = '$ASC_APP_ID';
    // With the key variables and ASC_APP_ID all set, a missing value can't be the cause of the
    // refusal.
    await withEnv({ ...iosEnv, ASC_APP_ID: '1234567890' }, () =>
      assert.rejects(
        EasJsonUtils.getSubmitProfileAsync(
          EasJsonAccessor.fromRawString(JSON.stringify(changed)),
          Platform.IOS,
          'production',
        ),
        /ascAppId/,
      ),
    );
  });

  test('no key or service account file is committed', () => {
    // With -z git separates paths by NUL and leaves unusual names unquoted. The empty piece after
    // the last NUL falls to the extension filter.
    const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
      .split('\0')
      .filter((file) => /\.(json|p8|p12|pem|key|keystore|jks)$/.test(file));
    const keys = tracked.filter((file) => {
      const content = readFileSync(path.join(root, file), 'utf8');
      // Matches PEM headers with or without a key type, as in "BEGIN PRIVATE KEY" and "BEGIN RSA
      // PRIVATE KEY", and the JSON field "private_key". The closing quote keeps "private_key_id"
      // from matching.
      return /-----BEGIN [A-Z ]*PRIVATE KEY-----|"private_key"\s*:/.test(content);
    });
    assert.deepEqual(keys, []);
  });
});
