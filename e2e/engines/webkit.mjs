// WebKitGTK's MiniBrowser through its W3C WebDriver, WebKitWebDriver, behind the common
// page interface of e2e/engines/index.mjs. Each page is a session of its own (a fresh
// MiniBrowser with an ephemeral profile) on the suite's X display. WebKitGTK takes
// reduced motion from GTK's animation setting, so such a page gets a settings file.
import { Buffer } from 'node:buffer';
import { spawn, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webkitDisplay } from './display.mjs';
import { webkitArgs } from './network.mjs';

/** WebKitGTK's smallest window width: a narrower one is widened to it. */
export const WEBKIT_MIN_WIDTH = 447;

/**
 * Takes the first path in the package's file list that ends in /MiniBrowser. The result is null
 * when dpkg is missing, the package is not installed or it lists no such file.
 */
export function findMiniBrowser() {
  try {
    const files = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
    return files.split('\n').find((file) => file.endsWith('/MiniBrowser')) ?? null;
  } catch {
    return null;
  }
}

/**
 * `which` exits with a failure code when it finds nothing, and execFileSync turns that into a
 * throw, so a missing driver comes back as null.
 */
export function findWebKitWebDriver() {
  try {
    return execFileSync('which', ['WebKitWebDriver'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** How long a new session may take, and how often one is tried. */
const SESSION_LIMIT_MS = 30_000;
const SESSION_TRIES = 3;

/**
 * Listening on port 0 lets the system choose an unused port. The promise resolves only once the
 * probe has closed, so that the driver can bind the same port.
 */
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const KEYS = {
  Tab: '\uE004',
  Enter: '\uE007',
  Shift: '\uE008',
  ' ': '\uE00D',
  ArrowLeft: '\uE012',
  ArrowRight: '\uE014',
};

/**
 * 'Shift+Tab' becomes Shift down, Tab down, Tab up, Shift up. A part without an entry in KEYS is
 * sent as it is. reverse() changes the array in place, so the keyDown list has to be built first.
 */
const keyStrokes = (name) => {
  const keys = name.split('+').map((part) => KEYS[part] ?? part);
  return [
    ...keys.map((value) => ({ type: 'keyDown', value })),
    ...keys.reverse().map((value) => ({ type: 'keyUp', value })),
  ];
};

export async function launch({ outside }) {
  const miniBrowser = findMiniBrowser();
  const display = await webkitDisplay();

  async function open({ width, height, reducedMotion = false }) {
    if (width < WEBKIT_MIN_WIDTH)
      throw new Error(`WebKitGTK windows are ${WEBKIT_MIN_WIDTH} px wide at least`);
    const settings = mkdtempSync(join(tmpdir(), 'norvane-gtk-'));
    mkdirSync(join(settings, 'gtk-3.0'));
    writeFileSync(
      join(settings, 'gtk-3.0', 'settings.ini'),
      `[Settings]\ngtk-enable-animations=${reducedMotion ? 'false' : 'true'}\n`,
    );
    // The MiniBrowser it starts gets webkitArgs: --proxy to the loopback outside, loopback itself ignored.
    const startDriver = async () => {
      const port = await freePort();
      const child = spawn(findWebKitWebDriver(), [`--port=${port}`], {
        env: {
          ...process.env,
          DISPLAY: display,
          LANG: 'en_US.UTF-8',
          LANGUAGE: 'en_US:en',
          XDG_CONFIG_HOME: settings,
        },
        stdio: 'ignore',
      });
      return { driver: child, base: `http://127.0.0.1:${port}` };
    };
    let driver;
    let base;
    let session;

    async function command(method, path, body, limitMs) {
      const response = await fetch(`${base}${session ? `/session/${session}` : ''}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: limitMs ? AbortSignal.timeout(limitMs) : undefined,
      });
      const { value } = await response.json();
      if (!response.ok) throw new Error(`WebDriver ${path}: ${value?.error} ${value?.message}`);
      return value;
    }

    async function newSession() {
      for (let tries = 0; ; tries += 1) {
        try {
          if ((await command('GET', '/status')).ready) break;
        } catch (error) {
          if (tries > 200) throw error;
        }
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      ({ sessionId: session } = await command(
        'POST',
        '/session',
        {
          capabilities: {
            alwaysMatch: {
              browserName: 'MiniBrowser',
              acceptInsecureCerts: true,
              // The tests wait for the states they need, even on a page whose scripts are held.
              pageLoadStrategy: 'none',
              'webkitgtk:browserOptions': {
                binary: miniBrowser,
                args: ['--automation', ...webkitArgs(outside.port)],
              },
            },
          },
        },
        SESSION_LIMIT_MS,
      ));
    }

    // On a busy display the driver now and then never answers a new session: that try
    // is ended and made again with a fresh driver.
    for (let attempt = 1; ; attempt += 1) {
      ({ driver, base } = await startDriver());
      try {
        await newSession();
        break;
      } catch (error) {
        driver.kill('SIGKILL');
        session = undefined;
        if (attempt === SESSION_TRIES) {
          throw new Error(`WebKitWebDriver gave no session in ${attempt} tries: ${error.message}`);
        }
      }
    }
    const main = await command('GET', '/window');

    const evaluate = async (fn, arg) => {
      const { value, error } = await command('POST', '/execute/async', {
        script: `const done = arguments[arguments.length - 1];
          Promise.resolve().then(() => (${fn})(arguments[0])).then(
            (value) => done({ value: value === undefined ? null : value }),
            (error) => done({ error: String((error && error.stack) || error) }));`,
        args: [arg ?? null],
      });
      if (error) throw new Error(error);
      return value;
    };

    // The window's frame takes some of its height: size it so that the page gets the size asked for.
    await command('POST', '/window/rect', { width, height });
    const inner = await evaluate(() => ({ width: innerWidth, height: innerHeight }));
    await command('POST', '/window/rect', { width, height: height + (height - inner.height) });

    const actions = (sources) => command('POST', '/actions', { actions: sources });

    return {
      consoleErrors: [],
      goto: (url) => command('POST', '/url', { url }),
      reload: () => command('POST', '/refresh', {}),
      evaluate,
      key: (name) => actions([{ type: 'key', id: 'keyboard', actions: keyStrokes(name) }]),
      pointer: (steps) =>
        actions([
          {
            type: 'pointer',
            id: 'mouse',
            parameters: { pointerType: 'mouse' },
            actions: steps.flatMap((step) => [
              ...(step.pause ? [{ type: 'pause', duration: step.pause }] : []),
              ...(step.move
                ? [
                    {
                      type: 'pointerMove',
                      origin: 'viewport',
                      x: Math.round(step.move[0]),
                      y: Math.round(step.move[1]),
                      duration: 0,
                    },
                  ]
                : []),
              ...(step.down ? [{ type: 'pointerDown', button: 0 }] : []),
              ...(step.up ? [{ type: 'pointerUp', button: 0 }] : []),
            ]),
          },
        ]),
      screenshot: async () => Buffer.from(await command('GET', '/screenshot'), 'base64'),
      async closeOtherTabs() {
        for (const handle of await command('GET', '/window/handles')) {
          if (handle === main) continue;
          await command('POST', '/window', { handle });
          await command('DELETE', '/window');
        }
        await command('POST', '/window', { handle: main });
      },
      async close() {
        try {
          await command('DELETE', '');
        } finally {
          driver.kill();
          rmSync(settings, { recursive: true, force: true });
        }
      },
    };
  }

  return { open, stop: async () => {} };
}
