// Builds the web export and runs the browser suites: the Chromium suite
// (e2e/*.e2e.mjs, Playwright, with what only CDP does) and the cross-engine suite
// (e2e/engines/*.e2e.mjs) once per engine, Chromium, Firefox and WebKit. An engine
// that is not installed is skipped, said loudly, and in CI is a failure.
// `E2E_ENGINES=webkit,firefox` runs only those engines.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { exportWeb } from './browser.mjs';
import { startDisplay } from './engines/display.mjs';
import { ENGINES, requestedEngines } from './engines/index.mjs';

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

const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;
const filesIn = (folder) =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort()
    .map((name) => `${folder}/${name}`);

const buildStart = performance.now();
console.log('Building the web version…');
exportWeb();
console.log(`Built in ${seconds(buildStart)}.`);

// One file at a time: the tests drive time and input, and a busy machine would blur them.
const runs = [
  ...(engines.includes('chromium') ? [['Chromium suite', filesIn('e2e'), {}]] : []),
  ...engines.map((name) => [
    `cross-engine suite in ${name}`,
    filesIn('e2e/engines'),
    { E2E_ENGINE: name },
  ]),
];
const env = { ...process.env };
if (engines.includes('webkit')) env.E2E_DISPLAY = await startDisplay();
let failed = false;
for (const [what, files, extra] of runs) {
  const started = performance.now();
  console.log(`Running the ${what}…`);
  const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...env, ...extra },
  });
  console.log(`The ${what} took ${seconds(started)}.`);
  if (result.status !== 0) failed = true;
}
if (skipped.length > 0) loud(`Browser tests NOT run in: ${skipped.join(', ')}.`);
process.exit(failed ? 1 : 0);
