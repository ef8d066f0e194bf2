// Every browser of the suite and the bench reaches nothing but this machine. Chromium
// resolves no name but loopback; the suite's browsers send everything else to a proxy on
// loopback (the "outside"), which answers it here and notes what was asked: the
// maker's pages get a small page over a certificate made for the run, anything else
// is refused.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Chromium asks for its sign-in, update and time hosts whatever flags say; unresolved, nothing leaves. */
export const CHROMIUM_LOOPBACK_ONLY =
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  CHROMIUM_LOOPBACK_ONLY,
];

/** The maker's host, which the page's links open. */
export const MAKER_HOST = 'www.norvane.com';

export const isLoopback = (host) => /^(127\.\d+\.\d+\.\d+|localhost|\[?::1\]?)$/.test(host);

/** Firefox's settings, telemetry, update and lookup services off, and the rest through the proxy. */
export function firefoxPrefs(proxyPort) {
  const dead = 'http://127.0.0.1:9/';
  return {
    'network.proxy.type': 1,
    'network.proxy.http': '127.0.0.1',
    'network.proxy.http_port': proxyPort,
    'network.proxy.ssl': '127.0.0.1',
    'network.proxy.ssl_port': proxyPort,
    'network.proxy.share_proxy_settings': true,
    'network.proxy.no_proxies_on': 'localhost, 127.0.0.1',
    'network.proxy.allow_hijacking_localhost': false,
    'network.proxy.socks_remote_dns': true,
    'network.trr.mode': 5,
    'network.dns.disablePrefetch': true,
    'network.prefetch-next': false,
    'network.http.speculative-parallel-limit': 0,
    'network.captive-portal-service.enabled': false,
    'network.connectivity-service.enabled': false,
    'services.settings.server': `${dead}v1`,
    'app.update.disabledForTesting': true,
    'app.update.auto': false,
    'app.normandy.enabled': false,
    'app.shield.optoutstudies.enabled': false,
    'toolkit.telemetry.enabled': false,
    'toolkit.telemetry.server': dead,
    'datareporting.healthreport.uploadEnabled': false,
    'datareporting.policy.dataSubmissionEnabled': false,
    'browser.ping-centre.telemetry': false,
    'browser.safebrowsing.malware.enabled': false,
    'browser.safebrowsing.phishing.enabled': false,
    'browser.safebrowsing.downloads.enabled': false,
    'browser.safebrowsing.provider.mozilla.updateURL': dead,
    'browser.region.network.url': '',
    'browser.region.update.enabled': false,
    'browser.newtabpage.enabled': false,
    'browser.topsites.contile.enabled': false,
    'captivedetect.canonicalURL': dead,
    'extensions.update.enabled': false,
    'extensions.getAddons.cache.enabled': false,
    'extensions.blocklist.enabled': false,
    'geo.provider.network.url': dead,
    'media.gmp-manager.url': dead,
    'security.OCSP.enabled': 0,
    'security.remote_settings.crlite_filters.enabled': false,
    'messaging-system.rsexperimentloader.enabled': false,
  };
}

/**
 * Chromium's proxy for the maker's pages alone: Chromium's own sign-in and update asks
 * would reach it too, so every other host stays unresolved, as the resolver rules leave it.
 */
export const chromiumProxyArgs = (proxyPort) => {
  const pac = `function FindProxyForURL(url, host) { return host === '${MAKER_HOST}' ? 'PROXY 127.0.0.1:${proxyPort}' : 'DIRECT'; }`;
  return [
    `--proxy-pac-url=data:application/x-ns-proxy-autoconfig;base64,${Buffer.from(pac).toString('base64')}`,
  ];
};

/** MiniBrowser's proxy, with loopback straight to itself. */
export const webkitArgs = (proxyPort) => [
  `--proxy=http://127.0.0.1:${proxyPort}`,
  '--ignore-host=localhost',
  '--ignore-host=127.0.0.1',
];

/** A certificate for the maker's host, made for this run only; the browsers take it as an insecure one. */
function makerCertificate() {
  const folder = mkdtempSync(join(tmpdir(), 'norvane-cert-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:P-256',
        '-nodes',
        '-days',
        '2',
        '-subj',
        `/CN=${MAKER_HOST}`,
        '-addext',
        `subjectAltName=DNS:${MAKER_HOST}`,
        '-keyout',
        join(folder, 'key.pem'),
        '-out',
        join(folder, 'cert.pem'),
      ],
      { stdio: 'pipe' },
    );
    return {
      key: readFileSync(join(folder, 'key.pem')),
      cert: readFileSync(join(folder, 'cert.pem')),
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The maker's page as the suite answers it; its icon is in the page, so no more is asked. */
export const MAKER_PAGE =
  '<!doctype html><link rel="icon" href="data:,"><title>Norvane</title><p>Norvane</p>';

/**
 * The proxy that stands for everything beyond this machine. `asks` lists each address
 * a browser wanted (a full URL where it can see one, `host:port` for a tunnel it
 * refused); `reset()` empties it.
 */
export async function startOutside() {
  const asks = [];
  const maker = createTlsServer(makerCertificate(), (request, response) => {
    asks.push(`https://${MAKER_HOST}${request.url}`);
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(MAKER_PAGE);
  });
  const proxy = createServer((request, response) => {
    const { host, href } = new URL(request.url, `http://${request.headers.host}`);
    asks.push(href);
    if (host === MAKER_HOST) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(MAKER_PAGE);
    } else {
      response.writeHead(502);
      response.end();
    }
  });
  proxy.on('connect', (request, socket) => {
    socket.on('error', () => {});
    if (request.url === `${MAKER_HOST}:443`) {
      socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      maker.emit('connection', socket);
    } else {
      asks.push(request.url);
      socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
    }
  });
  await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    port: proxy.address().port,
    asks,
    reset: () => asks.splice(0),
    stop: () => {
      proxy.closeAllConnections();
      proxy.close();
      maker.close();
    },
  };
}

/**
 * What a Chromium net log shows of connections beyond loopback: name lookups that went
 * out (a lookup the resolver rules answer goes nowhere) and TCP connects to other
 * addresses. A UDP socket's connect sends nothing, so Chromium's IPv6 probe is not one.
 */
export function offMachineInNetLog(file) {
  const text = readFileSync(file, 'utf8').trimEnd();
  // A log cut short by a browser that did not close cleanly still has its events.
  const log = JSON.parse(text.endsWith('}') ? text : `${text.replace(/,$/, '')}]}`);
  const names = Object.fromEntries(
    Object.entries(log.constants.logEventTypes).map(([name, id]) => [id, name]),
  );
  const away = [];
  for (const event of log.events) {
    const name = names[event.type];
    const params = event.params ?? {};
    if (name === 'DNS_TRANSACTION_QUERY' && params.qname) away.push(`dns ${params.qname}`);
    if (name === 'HOST_RESOLVER_SYSTEM_TASK' && params.hostname) {
      away.push(`dns ${params.hostname}`);
    }
    if (name === 'TCP_CONNECT_ATTEMPT' && params.address) {
      const host = params.address.replace(/:\d+$/, '');
      if (!isLoopback(host)) away.push(`tcp ${params.address}`);
    }
  }
  return away;
}
