// Where the time goes before photo 001 is painted: a Chromium trace of the page at 4x
// CPU, the renderer's main thread summed by kind of work from navigation start to the
// paint, and the moments of the load that lead to it (the photo's request, the parser,
// the scripts). Tracing slows the page: the figures are for comparing, not the paint.
import { startWatching, waitForPhoto } from './startup.mjs';
import { median } from './stats.mjs';

export const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'loading',
  'blink.user_timing',
  'v8.execute',
];

/** The kind of work each traced event is, for the innermost event that has one. */
const KINDS = [
  [/^ParseHTML$/, 'HTML parse'],
  [/^ParseAuthorStyleSheet$/, 'CSS parse'],
  [/^(EvaluateScript|v8\.compile|v8\.run|FunctionCall|v8\.callFunction|TimerFire)$/, 'script'],
  [/^(UpdateLayoutTree|RecalculateStyles)$/, 'style'],
  [/^Layout$/, 'layout'],
  [/^(PrePaint|Paint|Layerize|Commit|UpdateLayer|CompositeLayers)$/, 'paint'],
  [/^(RunTask|ThreadControllerImpl::RunTask)$/, 'other tasks'],
];
export const WORK = [...new Set(KINDS.map(([, kind]) => kind))];

const kindOf = (name) => KINDS.find(([pattern]) => pattern.test(name))?.[1];

/**
 * The work of one thread's traced events between `from` and `to` (trace µs), in ms:
 * each span's own time (its length less its children's, cut to the window) goes to
 * its kind; the outermost spans together are the time the thread was busy.
 */
export function workIn(events, from, to) {
  const spans = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.dur > 0 &&
        kindOf(event.name) &&
        event.ts < to &&
        event.ts + event.dur > from,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const work = Object.fromEntries(WORK.map((kind) => [kind, 0]));
  const open = [];
  let busy = 0;
  const settle = (done) => {
    work[done.kind] += (done.ends - done.ts - done.child) / 1000;
  };
  for (const event of spans) {
    const ts = Math.max(event.ts, from);
    while (open.length && open.at(-1).ends <= ts) settle(open.pop());
    const ends = Math.min(event.ts + event.dur, to);
    if (open.length) open.at(-1).child += ends - ts;
    else busy += ends - ts;
    open.push({ kind: kindOf(event.name), ts, ends, child: 0 });
  }
  open.forEach(settle);
  return { work, busy: busy / 1000 };
}

async function traceOnce(bench, name) {
  const events = [];
  let watching;
  const { page, cdp, close } = await bench.open(name, {
    cpu: 4,
    waitFor: 'commit',
    prepare: async (p, context, session) => {
      watching = await startWatching(p, session);
      session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
      await session.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: { includedCategories: CATEGORIES },
      });
    },
  });
  try {
    const painted = await waitForPhoto(page, name, 60_000, watching);
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    return analyse(events, bench.urls[name], painted);
  } finally {
    await close();
  }
}

/** The main thread's work by kind, and the load's moments, in ms from navigation start. */
function analyse(events, url, painted) {
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' && event.args?.data?.documentLoaderURL?.startsWith(url),
  );
  if (!start) throw new Error(`the trace of ${url} has no navigation start`);
  const end = start.ts + painted * 1000;
  const main = events.filter(
    (event) => event.pid === start.pid && event.tid === start.tid && event.ts >= start.ts,
  );
  const at = (ts) => (ts - start.ts) / 1000;

  const { work, busy } = workIn(main, start.ts, end);

  const request = (pattern) =>
    main.find(
      (event) => event.name === 'ResourceSendRequest' && pattern.test(event.args?.data?.url ?? ''),
    );
  const finish = (sent) =>
    sent &&
    main.find(
      (event) =>
        event.name === 'ResourceFinish' && event.args?.data?.requestId === sent.args.data.requestId,
    );
  const photo = request(/\/001\.[^/]*$/);
  const scripts = main
    .filter((event) => event.name === 'EvaluateScript' && event.args?.data?.url && event.ts < end)
    .map((event) => ({
      file: event.args.data.url.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}/, ''),
      asked: at(request(new RegExp(event.args.data.url.replace(/^.*\//, '')))?.ts ?? NaN),
      ran: at(event.ts),
      took: event.dur / 1000,
    }));
  const parse = main.find(
    (event) => event.name === 'ParseHTML' && event.args?.beginData?.url?.startsWith(url),
  );
  return {
    painted,
    work,
    busy,
    photoAsked: at(photo?.ts ?? NaN),
    photoArrived: at(finish(photo)?.ts ?? NaN),
    parserStarted: at(parse?.ts ?? NaN),
    scripts,
  };
}

/** Traces of `names`, alternating, `runs` each; medians of every figure. */
export async function whereTimeGoes(bench, runs, names = ['app', 'floor']) {
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < runs; round += 1) {
    for (const name of round % 2 ? [...names].reverse() : names) {
      results[name].push(await traceOnce(bench, name));
    }
  }
  return Object.fromEntries(
    names.map((name) => {
      const list = results[name];
      const of = (read) => median(list.map(read));
      const files = [...new Set(list.flatMap((run) => run.scripts.map((script) => script.file)))];
      return [
        name,
        {
          painted: of((run) => run.painted),
          busy: of((run) => run.busy),
          work: Object.fromEntries(WORK.map((kind) => [kind, of((run) => run.work[kind])])),
          photoAsked: of((run) => run.photoAsked),
          photoArrived: of((run) => run.photoArrived),
          parserStarted: of((run) => run.parserStarted),
          scripts: files.map((file) => {
            const runsOf = list.flatMap((run) => run.scripts.filter((s) => s.file === file));
            return {
              file,
              asked: median(runsOf.map((s) => s.asked)),
              ran: median(runsOf.map((s) => s.ran)),
              took: median(runsOf.map((s) => s.took)),
            };
          }),
        },
      ];
    }),
  );
}
