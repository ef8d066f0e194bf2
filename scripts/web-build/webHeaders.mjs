// The HTTP headers of the web page, in one place for everything that serves it: the
// local server (scripts/serve.mjs), the policy the page's first script puts in as a
// <meta>, and the _headers file the build leaves in dist/ for static hosts.
import { createHash } from 'node:crypto';

/**
 * What the page may load: its own scripts, and of inline scripts only those whose
 * hashes are given (its first script, inline in index.html); its photos, fonts and
 * manifest, its service worker and the worker's fetches; inline styles, which
 * react-native-web writes. Nothing else, no plugins, no <base>, no forms.
 */
export const pagePolicy = (scriptHashes = []) =>
  [
    "default-src 'none'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');

/** The policy that allows no inline script: for whatever is served without a build. */
export const PAGE_POLICY = pagePolicy();

/** The hash by which a policy allows an inline script of exactly this text. */
export const scriptHash = (code) => `sha256-${createHash('sha256').update(code).digest('base64')}`;

/** A policy in a <meta> cannot forbid framing, so the header adds that to the page's own. */
export const headerPolicy = (policy) => `${policy}; frame-ancestors 'none'`;

/** The browser features the page never uses, off for it and anything it could embed. */
export const PERMISSIONS_POLICY = [
  'accelerometer',
  'camera',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'payment',
  'usb',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/**
 * Sent with every response; the server and the _headers file put in the
 * Content-Security-Policy of the build they serve (headerPolicy of its pagePolicy).
 * The page opens its links with noopener and loads nothing from elsewhere, so it
 * shares its window with no other origin and lets no other origin load its files.
 */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': headerPolicy(PAGE_POLICY),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': PERMISSIONS_POLICY,
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** Expo's bundles and assets and the build's own variants carry a hash in their names. */
export const HASHED = /[.-][0-9a-f]{16,}(?=[-@.][^/]*$)/;

/** Whether a file's name carries a hash of its content, so that it never changes. */
export const isHashed = (file) => HASHED.test(file);

/**
 * For hosts that serve the page over https only, as the static hosts that read
 * _headers do: browsers then never ask it over plain http again, for two years. Not
 * for its subdomains, which are not the page's to speak for. Browsers ignore it over
 * http, so the local server (plain http on loopback or the local network) leaves it out.
 */
export const HTTPS_HEADERS = {
  'Strict-Transport-Security': 'max-age=63072000',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The caching of a served file (not of the address asked for: a page path is index.html). */
export const cacheControlOf = (file) => (isHashed(file) ? IMMUTABLE : REVALIDATE);

/** The folders of dist/ that hold only files with a hash in their names. */
export const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];

/** The files that keep their names from build to build: asked again every time. */
export const UNHASHED_FILES = ['/', '/index.html', '/sw.js', '/manifest.json'];

/**
 * The same headers in the format of Netlify and Cloudflare Pages, with the build's
 * page policy. Each header has one rule per path, because the two hosts merge
 * overlapping rules differently.
 */
export function headersFile(policy = PAGE_POLICY) {
  const rule = (path, headers) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  const everyPath = { ...SECURITY_HEADERS, 'Content-Security-Policy': headerPolicy(policy) };
  return `${[
    rule('/*', { ...everyPath, ...HTTPS_HEADERS }),
    ...HASHED_FOLDERS.map((folder) => rule(`${folder}*`, { 'Cache-Control': IMMUTABLE })),
    ...UNHASHED_FILES.map((file) => rule(file, { 'Cache-Control': REVALIDATE })),
  ].join('\n\n')}\n`;
}

/** The Content-Security-Policy a _headers file gives every path, if it gives one. */
export function policyOfHeadersFile(text) {
  const everyPath = text.split(/\n\s*\n/).find((block) => block.trimStart().startsWith('/*\n'));
  return everyPath?.match(/^\s+Content-Security-Policy:\s*(.+)$/m)?.[1].trim();
}
