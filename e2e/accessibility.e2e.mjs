// The screen for keyboard and screen-reader users: the language switch by keyboard,
// names that hold the visible text, and axe-core's checks on the app and on the
// static first frame.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { iPadUserAgent } from './browser.mjs';
import { browserForFile, focused, holdMainBundle, parsed, tabTo } from './suite.mjs';

const { withPage } = browserForFile();

const pressed = (page, code) => page.getByTestId(`language-${code}`).getAttribute('aria-pressed');

describe('the language switch by keyboard', () => {
  for (const [key, locale, imprints] of [
    ['Enter', 'de-DE', { de: 'Impressum', en: 'Imprint' }],
    ['Space', 'en-US', { de: 'Impressum', en: 'Imprint' }],
  ]) {
    const [from, to] = locale === 'de-DE' ? ['de', 'en'] : ['en', 'de'];
    it(`${key} on the focused ${to.toUpperCase()} switches from ${from} and back, and aria-pressed follows`, () =>
      withPage({ locale }, async (page) => {
        const root = page.locator('#root');
        for (const [code, other] of [
          [to, from],
          [from, to],
        ]) {
          await tabTo(page, `language-${code}`, code === to ? 'Tab' : 'Shift+Tab');
          await page.keyboard.press(key);
          await root.getByText(imprints[code], { exact: true }).waitFor();
          assert.equal(await pressed(page, code), 'true');
          assert.equal(await pressed(page, other), 'false');
          assert.equal(await page.evaluate(() => document.documentElement.lang), code);
          assert.equal(await focused(page), `language-${code}`, 'the focus stays on the switch');
        }
      }));
  }
});

/** A control's accessible name as Playwright's accessibility snapshot gives it. */
async function nameOf(locator) {
  const [, name] = (await locator.ariaSnapshot()).match(/^- \w+ "([^"]*)"/) ?? [];
  return name;
}

describe('accessible names', () => {
  for (const [where, open] of [
    ['app', (locale) => ({ locale })],
    ['static first frame', (locale) => ({ locale, ...holdMainBundle().options })],
  ]) {
    for (const [locale, names] of [
      ['de-DE', { button: 'Jetzt entdecken', imprint: 'Impressum' }],
      ['en-US', { button: 'Discover now', imprint: 'Imprint' }],
    ]) {
      it(`in the ${where} in ${locale}, each control's name holds the text it shows`, () =>
        withPage(open(locale), async (page) => {
          await parsed(page);
          const shown = (testId) => page.locator(`[data-testid="${testId}"]:visible`);
          const expected = {
            'language-de': 'DE, Deutsch',
            'language-en': 'EN, English',
            'cta-button': names.button,
            'imprint-link': names.imprint,
          };
          for (const [testId, name] of Object.entries(expected)) {
            const control = shown(testId);
            assert.equal(await nameOf(control), name, testId);
            const text = (await control.innerText()).trim();
            assert.ok(text && name.includes(text), `${testId}: "${name}" holds "${text}"`);
          }
        }));
    }
  }
});

/** axe-core's violations, less the one the brand colour brings: white on the green button. */
async function violations(page) {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  const left = [];
  for (const violation of found) {
    for (const node of violation.nodes) {
      const onButton =
        violation.id === 'color-contrast' &&
        (await page.evaluate(
          (selector) => document.querySelector(selector)?.closest('[data-testid="cta-button"]'),
          node.target[0],
        )) !== null;
      if (!onButton) left.push(`${violation.id}: ${node.html.slice(0, 160)}`);
    }
  }
  return left;
}

describe('axe-core', () => {
  for (const [name, size] of [
    ['a phone', { width: 390, height: 844 }],
    ['an iPad', { width: 1194, height: 834, userAgent: iPadUserAgent }],
  ]) {
    for (const locale of ['de-DE', 'en-US']) {
      it(`finds nothing but the button's contrast on ${name} in ${locale}`, () =>
        withPage({ ...size, locale }, async (page) => {
          assert.deepEqual(await violations(page), []);
        }));

      it(`finds nothing but the button's contrast on the static first frame of ${name} in ${locale}`, () =>
        withPage({ ...size, locale, ...holdMainBundle().options }, async (page) => {
          await parsed(page);
          assert.deepEqual(await violations(page), []);
        }));
    }
  }
});
