// Builds the web export and runs the browser suite. Without Chromium it says so
// loudly and passes, except in CI, where a missing browser is a failure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { exportWeb, findChromium } from './browser.mjs';

if (!findChromium()) {
  const message = 'No Chromium found: the browser tests did NOT run (apt-get install -y chromium).';
  console.error(`\n${'!'.repeat(message.length)}\n${message}\n${'!'.repeat(message.length)}\n`);
  process.exit(process.env.CI ? 1 : 0);
}
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

const buildStart = performance.now();
console.log('Building the web version…');
exportWeb();
console.log(`Built in ${seconds(buildStart)}. Running the browser tests…`);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.mjs'))
  .sort()
  .map((name) => `e2e/${name}`);
// One file at a time: the tests drive time and input, and a busy machine would blur them.
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
