// Benchmark of the web build against a hand-written reference page (bench/reference/),
// on a 390 x 844 phone viewport at device scale 3 in Debian's Chromium, both pages
// served by scripts/serve.mjs on loopback. It prints figures to compare, no pass/fail:
//   js          critical-path JavaScript (what index.html loads by itself), KB gzip
//   startup     photo 001 painted at 1x and 4x CPU for the app, an identical copy of it
//               (the control), the frame floor (the build's first frame with no script,
//               bench/lib/frameFloor.mjs), the floor page (the build's photo 001 alone,
//               bench/lib/floor.mjs) and the reference, in alternating rounds: medians,
//               ratios of medians and per-round ratios, and when its file was fetched;
//               LCP, and JS, image and font bytes on the wire until 2 s after the photo
//   engines     photo 001 painted in Firefox and WebKit at 1x (they cannot slow their
//               CPU) for the app, the copy, the frame floor and the reference, in
//               alternating rounds, on the cross-engine suite's 450 x 900 phone
//   advance     what the page costs once it runs, 4x CPU, app, copy and reference in
//               alternating rounds: script and all main-thread work per 4 s advance
//               cycle (Chromium traces), and taps on the info text, the hand-over and
//               the slides included, as Event Timing reports them (INP)
//   trace       where the time goes before photo 001 is painted, app and floor page, 4x
//               CPU: the main thread's work by kind, the photo's request, the parser,
//               the scripts (medians of 3 traced runs)
//   longtasks   long tasks starting after photo 001 is painted, 10 s past load, 4x CPU
//   network     150 ms, 1.6 Mbit/s, no cache: first text painted and photo 001 complete,
//               for the app, the frame floor, the floor page and the reference
//   smooth      frames over 25 ms while an advance slides, at 1x and 4x CPU
//   idle        frame requests and DOM mutations in a quiet 2 s; advance period
//   lighthouse  Lighthouse 12 mobile defaults: the four scores, FCP, LCP, TBT, CLS
//   longrun     24 simulated hours of autoplay (app only): heap, DOM nodes, landings
//   offline     the service worker (app only): first visit with and without it and on
//               a slow network, photo 001 opened again offline, bytes a repeat visit
//               fetches, 4x CPU
//
// npm run bench                       builds dist/, runs every part, prints a table
// npm run bench -- lighthouse idle    only those parts
// Options: --no-build (use dist/ as it is), --runs=N (repeats of startup, engines, advance,
// longtasks, network, lighthouse), --hours=N (long run, 24), --check-every=N (advances between
// two landing checks in the long run, 1).
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';

import { advanceCost, scriptHotspots, tapLatency, TAPS } from './lib/advance.mjs';
import { ENGINE_SIZE, enginePhoto } from './lib/engines.mjs';
import { startBench } from './lib/browser.mjs';
import { criticalJs } from './lib/criticalJs.mjs';
import { layOutFloor, photoBoxOf } from './lib/floor.mjs';
import { layOutCopy, layOutFrameFloor, rootMarksOf } from './lib/frameFloor.mjs';
import { runLighthouse } from './lib/lighthouse.mjs';
import { startPlainServer } from './lib/plainServer.mjs';
import { longRun } from './lib/longRun.mjs';
import { offlineUse } from './lib/offline.mjs';
import { layOutReference } from './lib/reference.mjs';
import { slowNetwork } from './lib/slowNetwork.mjs';
import { advanceFrames, idleAndPeriod, SLIDE_MS } from './lib/smoothness.mjs';
import { firstPhoto, longTasks } from './lib/startup.mjs';
import { whereTimeGoes, WORK } from './lib/trace.mjs';
import { kb, mb, median, ms, perRound } from './lib/stats.mjs';

const PARTS = [
  'js',
  'startup',
  'engines',
  'advance',
  'trace',
  'longtasks',
  'network',
  'smooth',
  'idle',
  'lighthouse',
  'longrun',
  'offline',
];

function parseArguments(argv) {
  const options = { build: true, runs: null, hours: 24, checkEvery: 1, parts: [] };
  for (const argument of argv) {
    const [, name, value] = argument.match(/^--([\w-]+)(?:=(.*))?$/) ?? [];
    if (!name) {
      if (!PARTS.includes(argument)) {
        throw new Error(`unknown part "${argument}"; the parts are: ${PARTS.join(', ')}`);
      }
      options.parts.push(argument);
    } else if (name === 'no-build') options.build = false;
    else if (['runs', 'hours', 'check-every'].includes(name) && Number(value) >= 1) {
      options[name === 'check-every' ? 'checkEvery' : name] = Math.floor(Number(value));
    } else throw new Error(`unknown option ${argument}`);
  }
  if (!options.parts.length) options.parts = PARTS;
  return options;
}

function build() {
  const result = spawnSync('npx', ['tsx', 'scripts/build-web.ts'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n');
    throw new Error(`the web build failed:\n${output.slice(-30).join('\n')}`);
  }
}

/**
 * Rows of the final table. The pages: the app, its identical copy (the control), the
 * frame floor, the photo floor and the reference; then the ratios and a note.
 */
const COLUMNS = ['app', 'copy', 'frame', 'floor', 'reference'];
const rows = [];
const ratio = (app, reference) =>
  Number.isFinite(app) && reference > 0 ? `${(app / reference).toFixed(2)}x` : '';
/** A figure measured on the app and the reference only. */
const row = (figure, app, reference = '–', appRef = '', note = '') =>
  rows.push({ figure, app, reference, appRef, note });
/** A time measured on the pages given, with the ratios of their medians. */
const timeRow = (figure, times, note = '') =>
  rows.push({
    figure,
    ...Object.fromEntries(Object.entries(times).map(([name, time]) => [name, ms(time)])),
    appFrame: ratio(times.app, times.frame),
    appFloor: ratio(times.app, times.floor),
    appRef: ratio(times.app, times.reference),
    note,
  });
/** When photo 001's file was asked for and had arrived, and when it was complete. */
const fetchCell = ({ fetchStart, fetchEnd, loaded }) =>
  `${Math.round(fetchStart)}–${Math.round(fetchEnd)} / ${ms(loaded)}`;
const fetchRow = (figure, pages) =>
  rows.push({
    figure,
    ...Object.fromEntries(Object.entries(pages).map(([name, page]) => [name, fetchCell(page)])),
    note: 'request start–end / complete, from navigation start',
  });
const roundCell = ({ median: middle, low, high }) =>
  Number.isFinite(middle) ? `${middle.toFixed(2)}x (${low.toFixed(2)}–${high.toFixed(2)})` : '';
/** Ratios taken round by round (median, range): the app against each page, the copy against the app. */
const roundsRow = (figure, rounds, note = '') =>
  rows.push({
    figure,
    copy: rounds.copy ? `${roundCell(perRound(rounds.copy, rounds.app))} of app` : '',
    appFrame: rounds.frame ? roundCell(perRound(rounds.app, rounds.frame)) : '',
    appFloor: rounds.floor ? roundCell(perRound(rounds.app, rounds.floor)) : '',
    appRef: rounds.reference ? roundCell(perRound(rounds.app, rounds.reference)) : '',
    note,
  });
/** A time measured on the app and the floor page only. */
const floorRow = (figure, app, floor, note = '') =>
  rows.push({ figure, app: ms(app), floor: ms(floor), appFloor: ratio(app, floor), note });
const say = (line) => console.log(line);
/** The machine's load over the last 1, 5 and 15 minutes. */
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

function printTable() {
  const keys = ['figure', ...COLUMNS, 'appFrame', 'appFloor', 'appRef', 'note'];
  const header = ['Figure', ...COLUMNS, 'app/frame', 'app/floor', 'app/ref', 'note'];
  const all = [header, ...rows.map((line) => keys.map((key) => line[key] ?? ''))];
  const widths = header.map((_, column) => Math.max(...all.map((line) => line[column].length)));
  const format = (line) =>
    line
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  say('');
  for (const [index, line] of all.entries()) {
    say(format(line));
    if (!index) say(widths.map((width) => '-'.repeat(width)).join('  '));
  }
}

let options;
try {
  options = parseArguments(process.argv.slice(2));
} catch (error) {
  console.error(`bench: ${error.message}`);
  process.exit(2);
}
const wall = {};
const failures = [];
const notes = [];
const reference = layOutReference();
let floor;
let frame;
let copy;
let engineFrame;
let bench;

async function part(name, body) {
  if (!options.parts.includes(name)) return;
  say(`… ${name}`);
  const started = Date.now();
  try {
    await body();
  } catch (error) {
    failures.push(`${name}: ${error.message}`);
    row(name, `ERROR (see below)`);
  }
  wall[name] = Date.now() - started;
}

try {
  if (options.build) {
    say('… building dist/ (npm run build:web)');
    build();
  }
  floor = layOutFloor('dist');
  frame = layOutFrameFloor('dist');
  copy = layOutCopy('dist');
  bench = await startBench({
    app: 'dist',
    copy: copy.dir,
    frame: frame.dir,
    floor: floor.dir,
    reference: reference.dir,
  });
  if (options.parts.some((name) => ['startup', 'trace', 'network'].includes(name))) {
    const { box, viewport } = await photoBoxOf(bench, 'app');
    floor.fit(box, viewport);
    frame.fit(await rootMarksOf(bench, 'app'));
  }

  await part('js', async () => {
    const app = criticalJs('dist');
    const ref = criticalJs(reference.dir);
    row(
      'critical-path JS, gzip',
      kb(app.gzip),
      kb(ref.gzip),
      ratio(app.gzip, ref.gzip),
      `${app.files.length} file(s)${app.inline ? `, ${kb(app.inline)} inline` : ''}`,
    );
    row(
      'app JS started after photo 001, gzip',
      kb(app.afterFirstPhoto),
      kb(ref.afterFirstPhoto),
      '',
      'the main bundle, which the first script loads once the photo is painted',
    );
    row('all JS in the build, gzip', kb(app.allJs), kb(ref.allJs), ratio(app.allJs, ref.allJs));
  });

  await part('startup', async () => {
    const runs = options.runs ?? 15;
    const each = (target) => `runs: ${target.all.join(', ')}`;
    let throttled;
    for (const cpu of [1, 4]) {
      const before = load();
      const pages = await firstPhoto(bench, runs, cpu);
      const of = (key) =>
        Object.fromEntries(Object.entries(pages).map(([name, page]) => [name, page[key]]));
      timeRow(
        `photo 001 painted, ${cpu}x CPU (median of ${runs})`,
        of('painted'),
        `load ${before} → ${load()}; app ${each(pages.app)}; frame ${each(pages.frame)}; ref ${each(pages.reference)}`,
      );
      roundsRow(
        `photo 001 painted, ${cpu}x CPU, per round`,
        of('rounds'),
        'median (range) of the ratios within each round; the copy is the app again',
      );
      fetchRow(`photo 001 fetched / complete, ${cpu}x CPU`, pages);
      throttled = pages;
    }
    const { app, reference: ref } = throttled;
    row(
      `LCP, 4x CPU (median of ${runs})`,
      ms(app.lcp),
      ms(ref.lcp),
      ratio(app.lcp, ref.lcp),
      `LCP is photo 001 in ${app.lcpIsPhoto}/${runs} (app), ${ref.lcpIsPhoto}/${runs} (ref)`,
    );
    for (const [type, label] of [
      ['script', 'JS'],
      ['image', 'images'],
      ['font', 'fonts'],
    ]) {
      row(
        `${label} transferred at start`,
        kb(app.bytes[type]),
        kb(ref.bytes[type]),
        ratio(app.bytes[type], ref.bytes[type]),
        type === 'script' ? 'on the wire, until 2 s after photo 001' : '',
      );
    }
    const total = (target) =>
      target.bytes.script + target.bytes.image + target.bytes.font + target.bytes.other;
    row(
      'all bytes transferred at start',
      kb(total(app)),
      kb(total(ref)),
      ratio(total(app), total(ref)),
      `${app.bytes.requests} vs ${ref.bytes.requests} requests`,
    );
  });

  await part('engines', async () => {
    const runs = options.runs ?? 9;
    engineFrame = layOutFrameFloor('dist');
    engineFrame.fit(await rootMarksOf(bench, 'app', { ...ENGINE_SIZE, scale: 1 }));
    const before = load();
    const { results, offMachine } = await enginePhoto(
      { app: 'dist', copy: copy.dir, frame: engineFrame.dir, reference: reference.dir },
      runs,
    );
    const size = `${ENGINE_SIZE.width} x ${ENGINE_SIZE.height} at scale 1`;
    for (const [engine, pages] of Object.entries(results)) {
      if (pages.missing) {
        row(`${engine}: photo 001 painted`, 'not run', '', '', `needs ${pages.missing.join(', ')}`);
        continue;
      }
      const each = (target) => `runs: ${target.all.join(', ')}`;
      timeRow(
        `${engine}: photo 001 painted, 1x (median of ${runs})`,
        Object.fromEntries(Object.entries(pages).map(([name, page]) => [name, page.painted])),
        `${size}; load ${before} → ${load()}; app ${each(pages.app)}; ref ${each(pages.reference)}`,
      );
      roundsRow(
        `${engine}: photo 001 painted, per round`,
        Object.fromEntries(Object.entries(pages).map(([name, page]) => [name, page.rounds])),
        'median (range) of the ratios within each round; the copy is the app again',
      );
    }
    row(
      'requests off this machine (Firefox, WebKit)',
      `${offMachine.length}`,
      '',
      '',
      offMachine.slice(0, 3).join(' '),
    );
  });

  await part('advance', async () => {
    const runs = options.runs ?? 5;
    const cycles = 4;
    let before = load();
    const cost = await advanceCost(bench, runs, cycles);
    const of = (read) =>
      Object.fromEntries(Object.entries(cost).map(([name, page]) => [name, read(page)]));
    const each = (target) => `loads: ${target.all.join(', ')}`;
    timeRow(
      `advance: script per 4 s cycle, 4x CPU (median of ${runs})`,
      of((page) => page.work.script),
      `traced, ${cycles} cycles after the first advance per load; load ${before} → ${load()}; app ${each(cost.app)}; ref ${each(cost.reference)}`,
    );
    roundsRow(
      'advance: script per cycle, per round',
      of((page) => page.rounds.script),
      'median (range) of the ratios within each round; the copy is the app again',
    );
    timeRow(
      'advance: main thread busy per cycle',
      of((page) => page.busy),
    );
    roundsRow(
      'advance: main thread busy per cycle, per round',
      of((page) => page.rounds.busy),
    );
    for (const kind of ['style', 'layout', 'paint', 'other tasks']) {
      timeRow(
        `advance: ${kind} per cycle`,
        of((page) => page.work[kind]),
      );
    }

    before = load();
    const taps = await tapLatency(bench, runs);
    const tapOf = (key) =>
      Object.fromEntries(Object.entries(taps).map(([name, page]) => [name, page[key]]));
    const { app } = taps;
    timeRow(
      `INP, 4x CPU: worst tap per load (median of ${runs})`,
      tapOf('worst'),
      `${TAPS.length} taps per load on the info text (${Math.round(app.point.x)}, ${Math.round(app.point.y)} on the app), 10 in the first 3 s, then every 610 ms; load ${before} → ${load()}; app ${each(app)}; ref ${each(taps.reference)}`,
    );
    roundsRow(
      'INP: worst tap per load, per round',
      Object.fromEntries(Object.entries(taps).map(([name, page]) => [name, page.rounds.worst])),
    );
    timeRow(
      `INP: 98th percentile per load`,
      tapOf('p98'),
      'as INP: the worst less one per 50 taps; 0 = every tap under 16 ms',
    );
    timeRow(
      'INP: worst tap in the hand-over',
      tapOf('handOver'),
      `first 3 s, or until the first frame is gone (app: at ${ms(app.firstFrameGone)})`,
    );
    timeRow(
      'INP: longest wait for a handler in the hand-over',
      tapOf('handOverWait'),
      "from the finger's time to the first handler, of the taps reported",
    );
    timeRow(
      'INP: worst tap mid-slide',
      tapOf('slide'),
      `in the ${SLIDE_MS + 100} ms from an advance's start`,
    );
    timeRow('INP: worst tap at other times', tapOf('rest'));
    row(
      'INP: taps reported (>= 16 ms) / advances seen',
      `${app.reported} / ${app.advances}`,
      `${taps.reference.reported} / ${taps.reference.advances}`,
      '',
      'medians per load; the others came in under 16 ms',
    );

    const hotspots = await scriptHotspots(bench, 'app', 'dist');
    for (const [index, spot] of hotspots.entries()) {
      row(
        `advance: app's script hotspot ${index + 1}`,
        `${spot.perCycle.toFixed(1)} ms`,
        '',
        '',
        `${spot.name} ${spot.where} ${JSON.stringify(spot.code)}`.trim(),
      );
    }
  });

  await part('trace', async () => {
    const runs = options.runs ?? 3;
    const before = load();
    const { app, floor: bare } = await whereTimeGoes(bench, runs);
    const note = `4x CPU, traced, median of ${runs}; load ${before} → ${load()}`;
    floorRow('traced: photo 001 painted', app.painted, bare.painted, note);
    floorRow('traced: main thread busy until then', app.busy, bare.busy);
    for (const kind of WORK) floorRow(`traced: ${kind}`, app.work[kind], bare.work[kind]);
    floorRow('traced: HTML parser starts', app.parserStarted, bare.parserStarted);
    floorRow('traced: photo 001 asked for', app.photoAsked, bare.photoAsked);
    floorRow('traced: photo 001 arrived', app.photoArrived, bare.photoArrived);
    for (const script of app.scripts) {
      row(
        `traced: ${script.file} asked / ran / took`,
        `${ms(script.asked)} / ${ms(script.ran)} / ${ms(script.took)}`,
      );
    }
  });

  await part('longtasks', async () => {
    const runs = options.runs ?? 3;
    const { app, reference: ref } = await longTasks(bench, runs);
    row(`long tasks after photo 001, 4x CPU (median of ${runs})`, `${app.count}`, `${ref.count}`);
    row(
      'longest of those (median; worst)',
      `${ms(app.longest)}; ${ms(app.worst)}`,
      `${ms(ref.longest)}; ${ms(ref.worst)}`,
      '',
      'in the 10 s after the load event',
    );
  });

  await part('network', async () => {
    const runs = options.runs ?? 7;
    const before = load();
    const pages = await slowNetwork(bench, runs);
    const of = (key) =>
      Object.fromEntries(Object.entries(pages).map(([name, page]) => [name, page[key]]));
    const each = (target) => `runs: ${target.all.join(', ')}`;
    timeRow(
      `slow network: photo 001 painted (median of ${runs})`,
      of('painted'),
      `150 ms, 1.6 Mbit/s, no cache, 1x CPU; load ${before} → ${load()}; app ${each(pages.app)}; floor ${each(pages.floor)}; ref ${each(pages.reference)}`,
    );
    fetchRow('slow network: photo 001 fetched / complete', pages);
    timeRow('slow network: FCP', of('fcp'));
    timeRow('slow network: imprint text painted', of('text'));
    roundsRow('slow network: photo 001 painted, per round', of('rounds'));
    roundsRow('slow network: imprint text painted, per round', of('textRounds'));
  });

  await part('smooth', async () => {
    for (const cpu of [1, 4]) {
      const app = await advanceFrames(bench, 'app', cpu);
      const ref = await advanceFrames(bench, 'reference', cpu);
      const cell = (frames) =>
        `${frames.long} of ${frames.count} (worst ${frames.worst.toFixed(1)} ms)`;
      row(
        `frames > 25 ms in advances, ${cpu}x CPU`,
        cell(app),
        cell(ref),
        '',
        `${app.advances} / ${ref.advances} advances`,
      );
    }
  });

  await part('idle', async () => {
    const app = await idleAndPeriod(bench, 'app');
    const ref = await idleAndPeriod(bench, 'reference');
    row(
      'quiet 2 s: animation frames requested',
      `${app.rafCalls}`,
      `${ref.rafCalls}`,
      '',
      'expected 0',
    );
    row('quiet 2 s: DOM mutations', `${app.mutations}`, `${ref.mutations}`, '', 'expected 0');
    const period = (target) => `${ms(target.mean)} ± ${(target.spread / 2).toFixed(1)} ms`;
    row(
      'advance period, start to start',
      period(app),
      period(ref),
      '',
      `mean ± half range of ${app.periods.length} / ${ref.periods.length}; expected 4000 ms`,
    );
  });

  await part('lighthouse', async () => {
    const runs = options.runs ?? 3;
    // The build again, from a plain static server: what a host with no settings gives.
    const plainServer = await startPlainServer('dist');
    const urls = { ...bench.urls, plain: `http://127.0.0.1:${plainServer.address().port}/` };
    const results = { app: [], plain: [], reference: [] };
    try {
      for (let run = 0; run < runs; run += 1) {
        const names = ['app', 'plain', 'reference'];
        for (const name of run % 2 ? names.reverse() : names) {
          results[name].push(await runLighthouse(urls[name]));
        }
      }
    } finally {
      plainServer.close();
    }
    const { app, plain, reference: ref } = results;
    const first = app[0];
    const of = (list, key) => median(list.map((result) => result[key]));
    const note = `median of ${runs}; ${first.formFactor}, ${first.throttling}, ${first.cpuSlowdown}x CPU`;
    for (const [key, label] of [
      ['performance', 'performance'],
      ['accessibility', 'accessibility'],
      ['bestPractices', 'best-practices'],
      ['seo', 'seo'],
    ]) {
      row(
        `Lighthouse ${first.version} ${label}`,
        `${of(app, key)}`,
        `${of(ref, key)}`,
        '',
        label === 'performance' ? note : '',
      );
    }
    for (const [key, label] of [
      ['fcp', 'FCP'],
      ['lcp', 'LCP'],
      ['tbt', 'TBT'],
    ]) {
      row(
        `Lighthouse ${label}`,
        ms(of(app, key)),
        ms(of(ref, key)),
        ratio(of(app, key), of(ref, key)),
      );
    }
    row('Lighthouse CLS', of(app, 'cls').toFixed(3), of(ref, 'cls').toFixed(3));
    row(
      'Lighthouse, plain gzip server: performance',
      `${of(plain, 'performance')}`,
      '',
      '',
      `the build from bench/lib/plainServer.mjs; runs: ${plain.map((r) => r.performance).join(', ')}`,
    );
    for (const [key, label] of [
      ['fcp', 'FCP'],
      ['lcp', 'LCP'],
    ]) {
      row(
        `Lighthouse, plain gzip server: ${label}`,
        ms(of(plain, key)),
        ms(of(ref, key)),
        ratio(of(plain, key), of(ref, key)),
        `runs: ${plain.map((r) => Math.round(r[key])).join(', ')} ms`,
      );
    }
    row(
      'Lighthouse long tasks (>= 50 ms)',
      `${of(app, 'longTasks')}, longest ${ms(of(app, 'longestTask'))}`,
      `${of(ref, 'longTasks')}, longest ${ms(of(ref, 'longestTask'))}`,
    );
    const onlyPhoto = app.filter(
      ({ lcpCandidates }) => lcpCandidates.length === 1 && /^001\./.test(lcpCandidates[0]),
    );
    row(
      'Lighthouse LCP: photo 001 its one candidate',
      `${onlyPhoto.length} of ${runs}`,
      '',
      '',
      app.map(({ lcpCandidates }) => lcpCandidates.join(' > ')).join('; '),
    );
    const away = [...app, ...plain, ...ref].flatMap((result) => result.offMachine);
    const warnings = [...app, ...plain, ...ref].flatMap((result) => result.warnings);
    row(
      'Lighthouse requests off this machine',
      `${away.length}`,
      '',
      '',
      away.length ? away.slice(0, 3).join(' ') : 'page and Lighthouse itself stayed on loopback',
    );
    if (warnings.length) notes.push(`lighthouse warnings: ${[...new Set(warnings)].join(' | ')}`);
  });

  await part('longrun', async () => {
    const result = await longRun(bench, {
      hours: options.hours,
      checkEvery: options.checkEvery,
      log: say,
    });
    const first = result.samples[0];
    const last = result.samples.at(-1);
    const hours = `${last.hour} h`;
    row(
      `JS heap after 1 h / ${hours} (growth)`,
      `${mb(first.heap)} / ${mb(last.heap)} (${mb(last.heap - first.heap)})`,
      '–',
      '',
      'target growth < 0.5 MB; after a forced GC',
    );
    row(
      `DOM nodes after 1 h / ${hours}`,
      `${first.nodes} / ${last.nodes}`,
      '–',
      '',
      'must stay the same',
    );
    row(
      'advances landing on the wrong photo',
      `${result.mismatches.length} of ${result.checks} checks`,
      '–',
      '',
      `${result.advances} advances, checked every ${result.checkEvery}`,
    );
    row(
      'console and page errors in the long run',
      `${result.errors.length}`,
      '–',
      '',
      'expected 0',
    );
    row(
      `long run wall time (${options.hours} simulated h)`,
      `${(result.wallMs / 1000).toFixed(0)} s`,
    );
    if (result.mismatches.length)
      notes.push(`longrun: ${result.mismatches.slice(0, 5).join('; ')}`);
    if (result.errors.length)
      notes.push(`longrun errors: ${result.errors.slice(0, 5).join(' | ')}`);
  });

  await part('offline', async () => {
    const result = await offlineUse({ runs: options.runs ?? 5 });
    const note = `median of ${result.runs}, 4x CPU`;
    row(
      'first visit: photo 001 / app in, with the worker',
      `${ms(result.first.painted)} / ${ms(result.first.appIn)}`,
      '–',
      '',
      `without it ${ms(result.blocked.painted)} / ${ms(result.blocked.appIn)}; ${note}`,
    );
    row(
      'first visit on a slow network: photo 001',
      ms(result.slow.painted),
      '–',
      '',
      `150 ms, 1.6 Mbit/s; ${note}`,
    );
    row(
      'opened again offline: photo 001 painted',
      ms(result.offline.painted),
      '–',
      `${ratio(result.offline.painted, result.slow.painted)} of slow`,
      `${ratio(result.offline.painted, result.first.painted)} of a loopback first visit; runs: ${result.offline.all.join(', ')}`,
    );
    row(
      'repeat visit: bytes from the network',
      `${result.repeat.bytes} B`,
      '–',
      '',
      `aim 0 for an unchanged build; runs: ${result.repeat.all.join(', ')} B; asked: ${
        [...new Set(result.repeat.asked.flat())].join(', ') || 'nothing'
      }`,
    );
  });

  row(
    'requests off this machine (Playwright pages)',
    `${bench.offMachine.length}`,
    '',
    '',
    bench.offMachine.slice(0, 3).join(' '),
  );
} catch (error) {
  failures.push(error.message);
} finally {
  await bench?.stop();
  reference.remove();
  floor?.remove();
  frame?.remove();
  copy?.remove();
  engineFrame?.remove();
}

printTable();
say('');
say(`load average (1, 5, 15 min) at the end: ${load()}`);
say(
  `wall time: ${Object.entries(wall)
    .map(([name, time]) => `${name} ${(time / 1000).toFixed(0)} s`)
    .join(', ')}`,
);
if (notes.length) say(`\nNotes:\n${notes.map((note) => `- ${note}`).join('\n')}`);
if (failures.length) {
  console.error(`\nProblems:\n${failures.map((failure) => `- ${failure}`).join('\n')}`);
  process.exitCode = 1;
}
