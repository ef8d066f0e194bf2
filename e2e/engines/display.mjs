// An X display for WebKitGTK, which has no headless mode: Xvfb on a display number it
// picks itself, with openbox on it, as WebKitGTK's windows get keyboard focus only
// from a window manager. Both end when this process does.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let display;

async function until(check, what, ms = 10_000) {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`${what} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export async function startDisplay() {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1920x1200x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  const number = await new Promise((resolve, reject) => {
    let text = '';
    xvfb.stdio[3].on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) resolve(text.trim());
    });
    xvfb.on('error', reject);
    xvfb.on('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
  });
  // Neither keeps this process alive: they end with it.
  xvfb.stdio[3].destroy();
  xvfb.unref();
  const name = `:${number}`;
  const folder = mkdtempSync(join(tmpdir(), 'norvane-openbox-'));
  const ready = join(folder, 'ready');
  const openbox = spawn('openbox', ['--startup', `touch ${ready}`], {
    env: { ...process.env, DISPLAY: name },
    stdio: 'ignore',
  });
  openbox.unref();
  const stop = () => {
    openbox.kill();
    xvfb.kill();
    rmSync(folder, { recursive: true, force: true });
  };
  process.once('exit', stop);
  await until(() => existsSync(ready), 'openbox');
  return name;
}

/** The display WebKit runs on: the runner's (`E2E_DISPLAY`), or one of this process's own. */
export async function webkitDisplay() {
  if (process.env.E2E_DISPLAY) return process.env.E2E_DISPLAY;
  display ??= startDisplay();
  return display;
}
