// The engines of the cross-engine suite and what each needs, and one page interface
// over the three drivers, so that each test is written once:
//   goto(url)                  starts a navigation; the test then waits for a state
//   reload()                   reloads, until the new document is there
//   evaluate(fn, arg)          runs fn(arg) in the page, gives its (JSON) result
//   waitFor(fn, arg, what)     until fn(arg) gives a true value, polled; gives that value
//   key(name)                  a key press: 'Tab', 'Shift+Tab', 'Enter', ' ', 'ArrowRight'
//   pointer(steps)             one mouse gesture: { move: [x, y] }, { down }, { up }, { pause: ms }
//   screenshot()               a PNG of the page's viewport
//   errors()                   script errors and console.error calls of the page so far
//   closeOtherTabs(), close()
import { execFileSync } from 'node:child_process';

import { findChromium } from '../browser.mjs';
import * as chromium from './chromium.mjs';
import * as firefox from './firefox.mjs';
import { startGateway } from './gateway.mjs';
import { startOutside } from './network.mjs';
import * as webkit from './webkit.mjs';

const onPath = (command) => {
  try {
    execFileSync('which', [command], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

export const ENGINES = {
  chromium: {
    driver: chromium,
    missing: () => (findChromium() ? [] : ['chromium']),
  },
  firefox: {
    driver: firefox,
    missing: () => (firefox.findFirefox() ? [] : ['firefox-esr']),
  },
  // WebKitWebDriver's MiniBrowser runs with --proxy to the outside (network.mjs).
  webkit: {
    driver: webkit,
    missing: () => [
      ...(webkit.findWebKitWebDriver() && webkit.findMiniBrowser() ? [] : ['webkit2gtk-driver']),
      ...['Xvfb', 'openbox']
        .filter((command) => !onPath(command))
        .map((command) => command.toLowerCase()),
    ],
  },
};

/** The engines asked for: `E2E_ENGINES=webkit,firefox`, or all three. */
export function requestedEngines() {
  const names = (process.env.E2E_ENGINES ?? Object.keys(ENGINES).join(','))
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  for (const name of names) {
    if (!ENGINES[name]) throw new Error(`No engine "${name}" (${Object.keys(ENGINES).join(', ')})`);
  }
  return names;
}

const POLL_MS = 50;

/**
 * Starts the page's server behind the suite's gateway, the proxy for everything
 * beyond loopback, and the engine's browser. `open` gives a page of the common
 * interface at the size asked for, not yet navigated.
 */
export async function startEngine(name, { netLog } = {}) {
  const outside = await startOutside();
  const gateway = await startGateway();
  const browser = await ENGINES[name].driver.launch({ outside, netLog });

  async function open(options) {
    const page = await browser.open(options);
    const wrapped = {
      ...page,
      /**
       * Starts a reload and waits until the new document is there. WebKit's refresh
       * answers before it is, and a test that looked meanwhile would see, and type
       * into, the old document, which then goes.
       */
      async reload() {
        await page.evaluate(() => {
          window.e2eLeaving = true;
        });
        await page.reload();
        await wrapped.waitFor(
          () => window.e2eLeaving === undefined,
          null,
          "the reloaded document taking the old one's place",
        );
      },
      async waitFor(fn, arg, what, timeout = 30_000) {
        const deadline = Date.now() + timeout;
        let last;
        for (;;) {
          try {
            const value = await page.evaluate(fn, arg);
            if (value) return value;
          } catch (error) {
            // A page that is still navigating has no document to ask yet.
            last = error;
          }
          if (Date.now() > deadline) {
            throw new Error(
              `${what} did not happen within ${timeout / 1000} s${last ? ` (${last.message})` : ''}`,
            );
          }
          await new Promise((resolve) => setTimeout(resolve, POLL_MS));
        }
      },
      async errors() {
        // A reload may still be under way (WebKit's refresh can answer before the new
        // document runs its first script), so the probe gets a moment to be there.
        let probe = null;
        const deadline = Date.now() + 10_000;
        while (!probe && Date.now() < deadline) {
          probe = await page.evaluate(() => window.e2eErrors ?? null).catch(() => null);
          if (!probe) await new Promise((resolve) => setTimeout(resolve, POLL_MS));
        }
        if (!probe)
          throw new Error("The page ran without the suite's probe: its errors are unknown");
        return [...probe, ...page.consoleErrors.filter((error) => !probe.includes(error))];
      },
    };
    return wrapped;
  }

  async function stop() {
    await browser.stop();
    gateway.stop();
    outside.stop();
  }

  return { name, open, stop, gateway, outside };
}
