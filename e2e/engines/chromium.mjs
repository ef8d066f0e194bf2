// Chromium through Playwright, as the Chromium-only suite drives it, behind the
// common page interface of e2e/engines/index.mjs.
import { chromium } from 'playwright-core';

import { findChromium } from '../browser.mjs';
import { CHROMIUM_ARGS, isLoopback, MAKER_HOST, MAKER_PAGE } from './network.mjs';
import { playPointer } from './pointer.mjs';

export async function launch({ outside, netLog }) {
  // CHROMIUM_ARGS carry --host-resolver-rules: no name but loopback resolves.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...(netLog ? [`--log-net-log=${netLog}`] : [])],
  });

  // `device`: a touch device's scale and user agent, its screen the window's size.
  async function open({ width, height, reducedMotion, device }) {
    const context = await browser.newContext({
      viewport: { width, height },
      ...(device && {
        screen: { width, height },
        deviceScaleFactor: device.scale,
        userAgent: device.userAgent,
        isMobile: true,
        hasTouch: true,
      }),
      locale: 'en-US',
      reducedMotion: reducedMotion ? 'reduce' : 'no-preference',
    });
    // As the other engines' proxy does: the maker's pages answered here, the rest refused.
    await context.route(
      (url) => !isLoopback(url.hostname) && /^https?:$/.test(url.protocol),
      (route) => {
        const url = new URL(route.request().url());
        outside.asks.push(url.href);
        if (url.hostname !== MAKER_HOST) return route.abort();
        return route.fulfill({ contentType: 'text/html', body: MAKER_PAGE });
      },
    );
    const page = await context.newPage();
    const consoleErrors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(error.message));
    return {
      consoleErrors,
      goto: (url) => page.goto(url, { waitUntil: 'commit' }),
      reload: () => page.reload({ waitUntil: 'commit' }),
      evaluate: (fn, arg) => page.evaluate(fn, arg),
      key: (name) => page.keyboard.press(name === ' ' ? 'Space' : name),
      pointer: (steps) => playPointer(page.mouse, steps),
      screenshot: () => page.screenshot(),
      async closeOtherTabs() {
        for (const other of context.pages()) if (other !== page) await other.close();
      },
      close: () => context.close(),
    };
  }

  return { open, stop: () => browser.close() };
}
