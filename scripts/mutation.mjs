// Mutation testing: one Stryker run per Jest project (see stryker.config.mjs), then one
// report of the four. A mutant counts as detected when any project's tests detect it:
// a web-only file is tested by the Web project alone, shared code by all of them.
//
//   node scripts/mutation.mjs             all four projects, then the merge
//   node scripts/mutation.mjs Web Pure    those projects, merged with the others' last reports
//                                         (of a file changed since a report, that report counts not)
//   node scripts/mutation.mjs --merge     only the merge of the last reports
//   --incremental                         reuse the last run's results where nothing changed
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const PROJECTS = ['Pure', 'iOS', 'Android', 'Web'];
const REPORTS = 'reports/mutation';

/** The folders the score is kept for; a file counts under the first that holds it. */
const FOLDERS = [
  'src/carousel/motion',
  'src/carousel',
  'src/hooks',
  'src/links',
  'src/i18n',
  'src/web/firstFrame/boot',
  'src/web/app',
  'src/main.tsx',
  'startSteps.ts',
  'inSteps.ts',
];

/** Better outcomes first: the merge keeps, for each mutant, the best of the projects. */
const RANK = [
  'Killed',
  'Timeout',
  'RuntimeError',
  'CompileError',
  'Ignored',
  'Survived',
  'NoCoverage',
  'Pending',
];
const DETECTED = new Set(['Killed', 'Timeout']);
const COUNTED = new Set(['Killed', 'Timeout', 'Survived', 'NoCoverage']);

const args = process.argv.slice(2);
const mergeOnly = args.includes('--merge');
const incremental = args.includes('--incremental');
const FLAGS = ['--merge', '--incremental'];
const unknown = args.filter((arg) => !FLAGS.includes(arg) && !PROJECTS.includes(arg));
if (unknown.length > 0) {
  console.error(`Unknown: ${unknown.join(' ')}; the projects are ${PROJECTS.join(', ')}`);
  process.exit(2);
}
const named = args.filter((arg) => PROJECTS.includes(arg));
const chosen = mergeOnly ? [] : named.length > 0 ? named : PROJECTS;

const stryker = path.join('node_modules', '.bin', 'stryker');
const times = [];
for (const project of chosen) {
  const start = Date.now();
  console.log(`\n== Stryker, Jest project ${project}`);
  const run = spawnSync(stryker, ['run', ...(incremental ? ['--incremental'] : [])], {
    stdio: 'inherit',
    env: { ...process.env, JEST_PROJECT: project },
  });
  times.push([project, (Date.now() - start) / 1000]);
  if (run.status !== 0) {
    console.error(`Stryker failed for ${project} (exit ${run.status ?? run.signal})`);
    process.exit(1);
  }
}

const keyOf = (m) =>
  `${m.mutatorName}|${m.replacement}|${m.location.start.line}:${m.location.start.column}-${m.location.end.line}:${m.location.end.column}`;

const merged = { files: {} };
const found = [];
const stale = new Set();
const current = new Map();
const sourceNow = (name) => {
  if (!current.has(name)) current.set(name, existsSync(name) ? readFileSync(name, 'utf8') : null);
  return current.get(name);
};
for (const project of PROJECTS) {
  const file = path.join(REPORTS, `${project}.json`);
  if (!existsSync(file)) continue;
  found.push(project);
  const report = JSON.parse(readFileSync(file, 'utf8'));
  merged.schemaVersion ??= report.schemaVersion;
  merged.thresholds ??= report.thresholds;
  merged.projectRoot ??= report.projectRoot;
  for (const [name, entry] of Object.entries(report.files)) {
    // A file changed since this run: its mutants are no longer the file's.
    if (entry.source !== sourceNow(name)) {
      stale.add(`${name} (${project})`);
      continue;
    }
    const into = (merged.files[name] ??= { ...entry, mutants: [] });
    const byKey = new Map(into.mutants.map((m) => [keyOf(m), m]));
    for (const mutant of entry.mutants) {
      const known = byKey.get(keyOf(mutant));
      if (known === undefined) {
        const copy = { ...mutant, id: `${into.mutants.length + 1}` };
        into.mutants.push(copy);
        byKey.set(keyOf(mutant), copy);
      } else if (RANK.indexOf(mutant.status) < RANK.indexOf(known.status)) {
        Object.assign(known, { ...mutant, id: known.id });
      }
    }
  }
}
if (found.length === 0) {
  console.error(`No reports in ${REPORTS}: run the projects first`);
  process.exit(1);
}
// Test ids differ per project; the merged report keeps the outcomes only.
for (const entry of Object.values(merged.files)) {
  for (const mutant of entry.mutants) {
    delete mutant.coveredBy;
    delete mutant.killedBy;
  }
}

mkdirSync(REPORTS, { recursive: true });
writeFileSync(path.join(REPORTS, 'mutation.json'), JSON.stringify(merged));
const require = createRequire(path.resolve('node_modules/@stryker-mutator/core/package.json'));
const elements = readFileSync(
  require.resolve('mutation-testing-elements/dist/mutation-test-elements.js'),
  'utf8',
);
const data = JSON.stringify(merged).replace(/</g, '\\u003c');
writeFileSync(
  path.join(REPORTS, 'mutation.html'),
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Mutation testing</title>` +
    `<script>${elements}</script></head><body>` +
    `<mutation-test-report-app titlePostfix="Norvane"></mutation-test-report-app>` +
    `<script>document.querySelector('mutation-test-report-app').report = ${data};</script>` +
    `</body></html>`,
);

const rows = new Map(FOLDERS.map((folder) => [folder, {}]));
const survivors = [];
for (const [name, entry] of Object.entries(merged.files)) {
  const folder = FOLDERS.find((f) => name === f || name.startsWith(`${f}/`)) ?? 'other';
  if (!rows.has(folder)) rows.set(folder, {});
  const row = rows.get(folder);
  for (const mutant of entry.mutants) {
    row[mutant.status] = (row[mutant.status] ?? 0) + 1;
    if (mutant.status === 'Survived' || mutant.status === 'NoCoverage') {
      survivors.push(
        `${name}:${mutant.location.start.line} ${mutant.status} ${mutant.mutatorName}: ${mutant.replacement ?? ''}`,
      );
    }
  }
}
const count = (row, statuses) =>
  Object.entries(row).reduce((sum, [status, n]) => sum + (statuses.has(status) ? n : 0), 0);
const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(14) : c.padStart(9))).join(' ');
console.log(`\nMutation score, projects ${found.join(', ')} merged (${REPORTS}/mutation.html):`);
console.log(line(['folder', 'score', 'killed', 'timeout', 'survived', 'no cover', 'ignored']));
const total = {};
for (const row of rows.values()) {
  for (const [status, n] of Object.entries(row)) total[status] = (total[status] ?? 0) + n;
}
for (const [folder, row] of [...rows, ['all', total]]) {
  const counted = count(row, COUNTED);
  if (counted === 0 && !row.Ignored) continue;
  const score = counted === 0 ? '-' : `${((100 * count(row, DETECTED)) / counted).toFixed(1)} %`;
  console.log(
    line([
      folder,
      score,
      ...['Killed', 'Timeout', 'Survived', 'NoCoverage', 'Ignored'].map((s) => `${row[s] ?? 0}`),
    ]),
  );
}
if (stale.size > 0) {
  console.log(
    `\nChanged since these projects' runs, so left out for them (run them again):\n  ${[...stale].join('\n  ')}`,
  );
}
if (survivors.length > 0) console.log(`\nLeft alive:\n  ${survivors.join('\n  ')}`);
if (times.length > 0) {
  console.log(`\nRun time: ${times.map(([p, s]) => `${p} ${s.toFixed(0)} s`).join(', ')}`);
  console.log(`total ${times.reduce((sum, [, s]) => sum + s, 0).toFixed(0)} s`);
}
