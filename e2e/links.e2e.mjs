// The showcase button and the imprint link are real links: the keyboard, a middle
// click and a ctrl-click open them, always in a new tab that learns nothing of this
// page, and a burst of clicks opens one tab.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserForFile, tabTo } from './suite.mjs';

const { withPage } = browserForFile();

const host = 'https://www.norvane.com';
const pages = {
  'de-DE': { 'cta-button': `${host}/quillonen-app-redirect`, 'imprint-link': `${host}/impressum` },
  'en-US': { 'cta-button': `${host}/quillon-app-redirect`, 'imprint-link': `${host}/imprint` },
};
const controls = [
  ['the showcase button', 'cta-button'],
  ['the imprint link', 'imprint-link'],
];

/** Notes the headers of every request for the maker's pages, then lets open() answer it. */
function recordMakerRequests(requests) {
  return (page, context) =>
    context.route(/^https:\/\/www\.norvane\.com\//, async (route) => {
      requests.push({ url: route.request().url(), headers: await route.request().allHeaders() });
      await route.fallback();
    });
}

describe('links', () => {
  for (const locale of Object.keys(pages)) {
    for (const [name, testId] of controls) {
      const url = pages[locale][testId];
      it(`Enter on ${name} in ${locale} opens ${url} in a new tab, with no opener and no Referer`, async () => {
        const requests = [];
        await withPage(
          { locale, prepare: recordMakerRequests(requests) },
          async (page, context) => {
            await tabTo(page, testId);
            const [tab] = await Promise.all([
              context.waitForEvent('page'),
              page.keyboard.press('Enter'),
            ]);
            await tab.waitForLoadState();
            assert.equal(tab.url(), url);
            assert.equal(await tab.title(), 'Norvane');
            assert.equal(await tab.evaluate(() => window.opener), null);
            assert.equal(await tab.evaluate(() => document.referrer), '');
            const opened = requests.filter((request) => request.url === url);
            assert.equal(opened.length, 1);
            assert.equal(opened[0].headers.referer, undefined);
            assert.notEqual(page.url(), url, 'the app stays where it is');
          },
        );
      });
    }
  }

  // A tab the browser opens by itself (middle or ctrl-click) is outside Playwright's
  // routing, so it cannot load the page here; its history shows where it went.
  for (const [way, click] of [
    ['a middle click', { button: 'middle' }],
    ['a ctrl-click', { modifiers: ['ControlOrMeta'] }],
  ]) {
    for (const [name, testId] of controls) {
      it(`${way} on ${name} opens its page in a new tab`, () =>
        withPage({ locale: 'de-DE' }, async (page, context) => {
          const [tab] = await Promise.all([
            context.waitForEvent('page'),
            page.getByTestId(testId).click(click),
          ]);
          await tab.waitForLoadState();
          const cdp = await context.newCDPSession(tab);
          const { entries } = await cdp.send('Page.getNavigationHistory');
          assert.deepEqual(
            entries.map((entry) => entry.url),
            [pages['de-DE'][testId]],
          );
          assert.equal(context.pages().length, 2);
        }));
    }
  }

  for (const [name, testId] of controls) {
    it(`50 fast clicks on ${name} open one tab, a click a second later the next`, () =>
      withPage({ clock: true }, async (page, context) => {
        const tabs = [];
        context.on('page', (tab) => tabs.push(tab));
        // Time stands while the burst comes in, however slow the machine.
        await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
        const { x, y, width, height } = await page.getByTestId(testId).boundingBox();
        const first = context.waitForEvent('page');
        for (let click = 0; click < 50; click += 1) {
          await page.mouse.click(x + width / 2, y + height / 2);
        }
        // Any tab of the burst is in by the time its first has loaded.
        await (await first).waitForLoadState();
        await page.clock.setFixedTime(await page.evaluate(() => Date.now() + 1000));
        await Promise.all([
          context.waitForEvent('page'),
          page.mouse.click(x + width / 2, y + height / 2),
        ]);
        assert.equal(tabs.length, 2);
        for (const tab of tabs) {
          await tab.waitForLoadState();
          assert.equal(tab.url(), pages['en-US'][testId]);
        }
      }));
  }
});
