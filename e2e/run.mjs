// Builds the web export once and runs the browser suites: the Chromium suite
// (e2e/*.e2e.mjs, Playwright, with what only CDP does) and the cross-engine suite
// (e2e/engines/*.e2e.mjs) once per engine, Chromium, Firefox and WebKit. An engine
// that is not installed is skipped, said loudly, and in CI is a failure.
// `E2E_ENGINES=webkit,firefox` runs only those engines.
//
// Each test file runs in a process of its own, with its own browser and server on
// ports of their own, so files run side by side (`E2E_JOBS`, 3 by default), the
// longest first. WebKit's files run one after another besides, as they share one X
// display, whose keyboard focus only one window has. Every line a file prints comes
// prefixed with its name as it comes; a file that prints nothing for a while is named
// as still running.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { exportWeb } from './browser.mjs';
import { startDisplay } from './engines/display.mjs';
import { ENGINES, requestedEngines } from './engines/index.mjs';

const JOBS = Math.max(1, Number(process.env.E2E_JOBS) || 3);
const QUIET_MS = 30_000;
// Limits for what waits on a browser with none of its own (an evaluate, a hook): a
// test that hangs fails, named, and a file that hangs is ended.
const TEST_LIMIT_MS = 180_000;
const FILE_LIMIT_MS = 600_000;

const loud = (message) =>
  console.error(`\n${'!'.repeat(message.length)}\n${message}\n${'!'.repeat(message.length)}\n`);

const engines = [];
const skipped = [];
for (const name of requestedEngines()) {
  const missing = ENGINES[name].missing();
  if (missing.length === 0) engines.push(name);
  else skipped.push(`${name} (apt-get install -y ${missing.join(' ')})`);
}
if (skipped.length > 0) {
  loud(`Browser tests NOT run in: ${skipped.join(', ')}.`);
  if (process.env.CI) process.exit(1);
}
if (engines.length === 0) process.exit(0);

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const filesIn = (folder) =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort()
    .map((name) => `${folder}/${name}`);

/**
 * How long the long files take, in s (measured side by side at a load of 35): they
 * start first, so that none is left to run alone at the end. Any other file counts as
 * a short one.
 */
const USUAL_SECONDS = {
  'e2e/takeOver.e2e.mjs': 20,
  'e2e/swipes.e2e.mjs': 33,
  'e2e/firstFrame.e2e.mjs': 33,
  'e2e/engines/carousel.e2e.mjs': 31,
  'e2e/offline.e2e.mjs': 29,
  'e2e/textSize.e2e.mjs': 28,
  'e2e/updates.e2e.mjs': 21,
  'e2e/accessibility.e2e.mjs': 20,
  'e2e/windows.e2e.mjs': 16,
  'e2e/recovery.e2e.mjs': 15,
  'e2e/engines/photos.e2e.mjs': 14,
};

const buildStart = performance.now();
console.log('Building the web version…');
exportWeb();
console.log(`Built in ${seconds(performance.now() - buildStart)}.`);

const suites = [
  ...(engines.includes('chromium')
    ? [{ suite: 'Chromium suite', tag: 'chromium', files: filesIn('e2e'), env: {} }]
    : []),
  ...engines.map((name) => ({
    suite: `cross-engine suite in ${name}`,
    tag: `${name} engines`,
    files: filesIn('e2e/engines'),
    env: { E2E_ENGINE: name },
  })),
];
const tasks = suites
  .flatMap(({ suite, tag, files, env }) =>
    files.map((file) => ({
      suite,
      env,
      file,
      label: `[${tag}/${file.replace(/^.*\//, '').replace('.e2e.mjs', '')}]`,
      webkit: env.E2E_ENGINE === 'webkit',
    })),
  )
  .sort((a, b) => (USUAL_SECONDS[b.file] ?? 10) - (USUAL_SECONDS[a.file] ?? 10));

const env = { ...process.env };
if (engines.includes('webkit')) env.E2E_DISPLAY = await startDisplay();

// Each file runs in a process group of its own; they end with this one.
const children = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) process.kill(-child.pid, 'SIGKILL');
    process.exit(1);
  });
}

/** Runs one file in its own process; resolves with its status once it has ended. */
function runFile(task) {
  const started = performance.now();
  task.last = started;
  task.started = started;
  console.log(`${task.label} started`);
  const child = spawn(
    process.execPath,
    [
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      `--test-timeout=${TEST_LIMIT_MS}`,
      task.file,
    ],
    { env: { ...env, ...task.env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  children.add(child);
  // The whole group, so that the browsers it started go too.
  const limit = setTimeout(() => {
    console.log(`${task.label} did not end within ${seconds(FILE_LIMIT_MS)}: ended`);
    process.kill(-child.pid, 'SIGKILL');
  }, FILE_LIMIT_MS);
  task.output = [];
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      task.last = performance.now();
      task.output.push(line);
      if (line.trim() !== '') console.log(`${task.label} ${line}`);
    });
  }
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      clearTimeout(limit);
      children.delete(child);
      task.ms = performance.now() - started;
      task.passed = code === 0;
      console.log(
        `${task.label} ${task.passed ? 'passed' : `FAILED (${signal ?? code})`} in ${seconds(task.ms)}`,
      );
      resolve();
    });
  });
}

const running = new Set();
const quiet = setInterval(() => {
  const now = performance.now();
  for (const task of running) {
    if (now - task.last < QUIET_MS) continue;
    task.last = now;
    console.log(`${task.label} still running, ${seconds(now - task.started)} in`);
  }
}, 1_000);

/** Takes tasks from the queues, one at a time, the first queue first, until all are empty. */
async function lane(...queues) {
  for (const queue of queues) {
    while (queue.length > 0) {
      const task = queue.shift();
      running.add(task);
      await runFile(task);
      running.delete(task);
    }
  }
}

const started = performance.now();
const webkitQueue = tasks.filter((task) => task.webkit);
const queue = tasks.filter((task) => !task.webkit);
// The lane of WebKit's files takes the others' once they are done.
await Promise.all([
  lane(webkitQueue, queue),
  ...Array.from({ length: JOBS - 1 }, () => lane(queue)),
]);
clearInterval(quiet);

const failed = tasks.filter((task) => !task.passed);
for (const task of failed) {
  console.log(`\n${task.label} FAILED; its whole output:`);
  for (const line of task.output) console.log(`${task.label} ${line}`);
}
console.log('');
for (const { suite } of suites) {
  const own = tasks.filter((task) => task.suite === suite);
  const total = own.reduce((sum, task) => sum + task.ms, 0);
  const bad = own.filter((task) => !task.passed).length;
  console.log(
    `The ${suite}: ${own.length - bad} files passed, ${bad} failed, ${seconds(total)} of file time.`,
  );
}
console.log(`The browser suites took ${seconds(performance.now() - started)}.`);
if (skipped.length > 0) loud(`Browser tests NOT run in: ${skipped.join(', ')}.`);
console.log(`Files: ${tasks.length - failed.length} passed, ${failed.length} failed`);
process.exit(failed.length > 0 ? 1 : 0);
