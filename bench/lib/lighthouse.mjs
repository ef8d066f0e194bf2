// Lighthouse 12 with its default mobile settings (simulated slow 4G, 4x CPU), against
// a page served here, in a Chromium of its own started by chrome-launcher.
import net from 'node:net';

import * as chromeLauncher from 'chrome-launcher';
import { Launcher } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM, NO_NAMES_RESOLVED } from './browser.mjs';

// chrome-launcher's own --disable-features list, which a second such flag would replace.
const LAUNCHER_FEATURES = Launcher.defaultFlags().find((flag) =>
  flag.startsWith('--disable-features='),
);

const FLAGS = [
  '--headless=new',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  `${LAUNCHER_FEATURES},NetworkTimeServiceQuerying`,
  // --host-resolver-rules: no name but loopback resolves.
  NO_NAMES_RESOLVED,
];

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|::1|\[::1\])$/;

/** Notes every connection this process opens to anything but this machine. */
function watchConnections() {
  const away = [];
  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function (...args) {
    const options =
      typeof args[0] === 'object' ? (Array.isArray(args[0]) ? args[0][0] : args[0]) : {};
    const host = typeof args[0] === 'object' ? options.host : args[1];
    if (!options.path && host !== undefined && !LOOPBACK.test(String(host)))
      away.push(String(host));
    return connect.apply(this, args);
  };
  return { away, stop: () => (net.Socket.prototype.connect = connect) };
}

function lcpCandidatesOf(artifacts) {
  const events = artifacts?.Trace?.traceEvents ?? [];
  return events
    .filter((event) => event.name === 'largestContentfulPaint::Candidate')
    .map((event) => {
      const { nodeId } = event.args.data;
      const image = events.find(
        (other) =>
          other.name === 'LargestImagePaint::Candidate' && other.args.data.DOMNodeId === nodeId,
      );
      return image ? image.args.data.imageUrl.split('/').pop() : event.args.data.nodeName;
    });
}

export async function runLighthouse(url) {
  const watch = watchConnections();
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: FLAGS });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (!result?.lhr) throw new Error(`Lighthouse gave no report for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = (id) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
    const value = (id) => lhr.audits[id]?.numericValue;
    const requests = lhr.audits['network-requests']?.details?.items ?? [];
    const offMachine = requests
      .map((item) => item.url)
      .filter((address) => !/^(data|blob):/.test(address))
      .filter((address) => !LOOPBACK.test(new URL(address).hostname));
    return {
      version: lhr.lighthouseVersion,
      formFactor: lhr.configSettings.formFactor,
      throttling: lhr.configSettings.throttlingMethod,
      cpuSlowdown: lhr.configSettings.throttling.cpuSlowdownMultiplier,
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      // Lighthouse lists the main thread's tasks of 50 ms and more.
      longestTask: Math.max(
        0,
        ...(lhr.audits['long-tasks']?.details?.items ?? []).map((t) => t.duration),
      ),
      longTasks: lhr.audits['long-tasks']?.details?.items?.length ?? 0,
      // The page's LCP candidates in the trace: one, photo 001, if nothing paints over it.
      lcpCandidates: lcpCandidatesOf(result.artifacts),
      warnings: lhr.runWarnings,
      requests: requests.length,
      offMachine: [...offMachine, ...watch.away],
    };
  } finally {
    watch.stop();
    await chrome.kill();
  }
}
