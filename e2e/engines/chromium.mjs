// Chromium through Playwright, as the Chromium-only suite drives it, behind the
// common page interface of e2e/engines/index.mjs.
import { chromium } from 'playwright-core';

import { findChromium } from '../browser.mjs';
import { CHROMIUM_ARGS, chromiumProxyArgs, isLoopback, MAKER_HOST } from './network.mjs';
import { playPointer } from './pointer.mjs';

export async function launch({ outside, netLog }) {
  // CHROMIUM_ARGS carry --host-resolver-rules: no name but loopback resolves. The
  // maker's pages come from the outside proxy, as in the other engines, not from
  // Playwright's routes: any route turns the HTTP cache off, the service worker's too,
  // which a visitor's browser has.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      ...chromiumProxyArgs(outside.port),
      ...(netLog ? [`--log-net-log=${netLog}`] : []),
    ],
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
      // The outside answers the maker's pages over a certificate made for the run.
      ignoreHTTPSErrors: true,
    });
    // The page's other asks beyond loopback, which go nowhere, noted as the proxy notes its own.
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (
        /^https?:$/.test(url.protocol) &&
        !isLoopback(url.hostname) &&
        url.hostname !== MAKER_HOST
      )
        outside.asks.push(url.href);
    });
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
