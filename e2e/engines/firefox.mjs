// Debian's Firefox ESR over WebDriver BiDi with puppeteer-core, behind the common page
// interface of e2e/engines/index.mjs. Reduced motion is a preference of the whole
// browser, so a page that asks for it gets a browser of its own.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';

import { launch as launchPuppeteer } from 'puppeteer-core';

import { firefoxPrefs } from './network.mjs';
import { playPointer } from './pointer.mjs';

export function findFirefox() {
  try {
    return execFileSync('which', ['firefox-esr'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

// A `device` (a touch device's screen and user agent) is the headless screen's size and
// a preference of the whole browser too.
const start = (outside, reducedMotion, device) =>
  launchPuppeteer({
    browser: 'firefox',
    executablePath: findFirefox(),
    protocol: 'webDriverBiDi',
    headless: true,
    acceptInsecureCerts: true,
    // Without it Firefox ignores another address for its settings service.
    env: {
      ...process.env,
      MOZ_REMOTE_SETTINGS_DEVTOOLS: '1',
      ...(device && {
        MOZ_HEADLESS_WIDTH: String(device.screen.width),
        MOZ_HEADLESS_HEIGHT: String(device.screen.height),
      }),
    },
    extraPrefsFirefox: {
      ...firefoxPrefs(outside.port),
      'intl.accept_languages': 'en-US, en',
      'ui.prefersReducedMotion': reducedMotion ? 1 : 0,
      ...(device && {
        'general.useragent.override': device.userAgent,
        // A touch screen's: a coarse pointer that does not hover.
        'ui.primaryPointerCapabilities': 1,
      }),
    },
  });

export async function launch({ outside }) {
  const browsers = new Map();
  const browserFor = (reducedMotion, device) => {
    const key = JSON.stringify([reducedMotion, device]);
    if (!browsers.has(key)) browsers.set(key, start(outside, reducedMotion, device));
    return browsers.get(key);
  };

  async function open({ width, height, reducedMotion = false, device }) {
    const browser = await browserFor(
      reducedMotion,
      device && { ...device, screen: { width, height } },
    );
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    await page.setViewport({ width, height, deviceScaleFactor: device?.scale });
    const consoleErrors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(error.message));
    const navigated = (navigation) => {
      // The test waits for the states it needs; a navigation cut short by the next is no fault.
      navigation.catch(() => {});
    };
    return {
      consoleErrors,
      goto: (url) => navigated(page.goto(url)),
      reload: () => navigated(page.reload()),
      evaluate: (fn, arg) => page.evaluate(fn, arg),
      async key(name) {
        if (name === 'Shift+Tab') {
          await page.keyboard.down('Shift');
          await page.keyboard.press('Tab');
          await page.keyboard.up('Shift');
        } else await page.keyboard.press(name);
      },
      pointer: (steps) => playPointer(page.mouse, steps),
      screenshot: async () => Buffer.from(await page.screenshot()),
      async closeOtherTabs() {
        for (const other of await context.pages()) if (other !== page) await other.close();
      },
      close: () => context.close(),
    };
  }

  async function stop() {
    for (const browser of browsers.values()) await (await browser).close();
  }

  return { open, stop };
}
