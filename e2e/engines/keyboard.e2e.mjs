// The language switch and the two links by keyboard alone. WebKitGTK's windows take
// keyboard focus only with a window manager, which the suite's display has.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MAKER_HOST } from './network.mjs';
import { ENGINE, engineForFile, focused, tabTo } from './suite.mjs';

/**
 * The call registers the hooks that start and stop one browser for the whole file, so it has to
 * run at load, before the tests. Each test still gets its own page from withPage.
 */
const { withPage } = engineForFile();

/**
 * Read under #root, so the values come from the app and not from the static first frame. A missing
 * element throws here, which is why this is called only once the app is shown.
 */
const state = (page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    imprint: document.querySelector('#root [data-testid="imprint-link"]').textContent.trim(),
    button: document.querySelector('#root [data-testid="cta-label"]').textContent.trim(),
    de: document.querySelector('#root [data-testid="language-de"]').getAttribute('aria-pressed'),
    en: document.querySelector('#root [data-testid="language-en"]').getAttribute('aria-pressed'),
  }));

/**
 * aria-pressed is an attribute, so the strict comparison needs the strings 'true' and 'false', not
 * booleans.
 */
const TEXTS = {
  de: { lang: 'de', imprint: 'Impressum', button: 'Jetzt entdecken', de: 'true', en: 'false' },
  en: { lang: 'en', imprint: 'Imprint', button: 'Discover now', de: 'false', en: 'true' },
};

describe(`the keyboard in ${ENGINE}`, () => {
  for (const key of ['Enter', ' ']) {
    it(`${key === ' ' ? 'Space' : key} on the focused DE switches every text to German, and on EN back`, () =>
      withPage({}, async (page) => {
        assert.deepEqual(await state(page), TEXTS.en);
        // DE comes first because the page starts in English: each of the two presses then has a
        // real change to make.
        for (const [code, direction] of [
          ['de', 'Tab'],
          ['en', 'Tab'],
        ]) {
          await tabTo(page, `language-${code}`, direction);
          await page.key(key);
          // The wait watches the imprint alone. The comparison after it is not polled, so the
          // other text, lang and both pressed states must have changed by the time the imprint
          // has.
          await page.waitFor(
            (imprint) =>
              document.querySelector('#root [data-testid="imprint-link"]').textContent.trim() ===
              imprint,
            TEXTS[code].imprint,
            `the ${code} texts`,
          );
          assert.deepEqual(await state(page), TEXTS[code]);
          assert.equal(await focused(page), `language-${code}`, 'the focus stays on the switch');
        }
      }));
  }

  for (const [language, showcase, imprint] of [
    ['en', '/quillon-app-redirect', '/imprint'],
    ['de', '/quillonen-app-redirect', '/impressum'],
  ]) {
    it(`Enter on the button and on the imprint opens the ${language} pages in new tabs`, () =>
      withPage({}, async (page, engine) => {
        // A fresh page is in English, so only the German round has to switch first.
        if (language === 'de') {
          await tabTo(page, 'language-de');
          await page.key('Enter');
          await page.waitFor(() => document.documentElement.lang === 'de', null, 'German');
        }
        // The tests of this file share one proxy and its list of asks. Emptying it here leaves
        // only what the two links below ask for.
        engine.outside.reset();
        for (const [testId, path] of [
          ['cta-button', showcase],
          ['imprint-link', imprint],
        ]) {
          await tabTo(page, testId);
          await page.key('Enter');
          const url = `https://${MAKER_HOST}${path}`;
          // The new tab loads on its own time, so its address is polled for: 200 tries of 50 ms,
          // about 10 s, before the assertion gives up and lists what was asked instead.
          for (let tries = 0; !engine.outside.asks.includes(url); tries += 1) {
            assert.ok(tries < 200, `${url} never opened (asked: ${engine.outside.asks})`);
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
          await page.closeOtherTabs();
        }
        // The whole list is compared, so a link opened twice, a wrong order or an ask for some
        // other address fails too.
        assert.deepEqual(engine.outside.asks, [
          `https://${MAKER_HOST}${showcase}`,
          `https://${MAKER_HOST}${imprint}`,
        ]);
      }));
  }
});
