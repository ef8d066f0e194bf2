/** The maker's web host, unless app.json names another (expo.extra.webHost). */
export const defaultWebHost = 'https://www.norvane.com';

/** The paths of the showcase and imprint pages, in English and German, on the web host. */
export const addressPaths = {
  refUrlEn: '/quillon-app-redirect',
  refUrlDe: '/quillonen-app-redirect',
  imprintUrlDe: '/impressum',
  imprintUrlEn: '/imprint',
} as const;

/** The addresses of the two pages for a language tag: exactly "DE" means German, any other English. */
export function addressesFor(
  host: string,
  languageTag: string,
): { showcase: string; imprint: string } {
  return languageTag === 'DE'
    ? { showcase: host + addressPaths.refUrlDe, imprint: host + addressPaths.imprintUrlDe }
    : { showcase: host + addressPaths.refUrlEn, imprint: host + addressPaths.imprintUrlEn };
}

/**
 * The store listings' addresses on the same host: the showcase page as the marketing
 * page, the imprint (the maker's contact details) as the support page, and the privacy
 * policy, which the stores ask for and the app itself never opens.
 */
export function storeAddressesFor(
  host: string,
  languageTag: string,
): { marketing: string; support: string; privacyPolicy: string } {
  const { showcase, imprint } = addressesFor(host, languageTag);
  const privacyPath = languageTag === 'DE' ? '/datenschutz' : '/privacy';
  return { marketing: showcase, support: imprint, privacyPolicy: host + privacyPath };
}

/** Where the web host is configured, as a message names it. */
const WEB_HOST_KEY = 'app.json: expo.extra.webHost';

/**
 * An https origin as written: the scheme, "//", dot-separated labels of letters,
 * digits and inner hyphens, at most a closing "/". The URL parser tidies what it
 * reads (it drops spaces and tabs around it, takes "https:www.…" and resolves
 * "/.." and "/%2e%2e" to "/"), so it would pass a value that is not what it meant.
 */
const WRITTEN_ORIGIN =
  /^https:\/\/(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\/?$/i;

/**
 * The configured host as a bare https origin, or null: no other scheme, no port,
 * path, query or credentials, so that the four pages are the only addresses the app
 * can ever open.
 */
function httpsOrigin(configured: unknown): string | null {
  if (typeof configured !== 'string' || !WRITTEN_ORIGIN.test(configured)) return null;
  // The written form leaves no room for a user, port, path, query or fragment; Node's
  // parser, the build's, still refuses a label it cannot decode ("xn--a").
  try {
    return new URL(configured).origin;
  } catch /* Stryker disable BlockStatement: the caller takes undefined as no origin, as it takes null */ {
    // Stryker restore BlockStatement
    return null;
  }
}

/** The host the app opens: the configured one, or the maker's if it is none (reported). */
export function webHostFrom(configured: unknown): string {
  if (configured === undefined) return defaultWebHost;
  const origin = httpsOrigin(configured);
  if (origin) return origin;
  console.error(
    `${WEB_HOST_KEY} ${JSON.stringify(configured)} is not an https origin; opening ${defaultWebHost}`,
  );
  return defaultWebHost;
}

/**
 * The web host of an app config (app.json's content), for the build, which stops on
 * anything but an https origin rather than ship pages the app was not meant to open.
 */
export function webHostOf(appConfig: unknown): string {
  const expo = (appConfig as { expo?: { extra?: { webHost?: unknown } } } | null)?.expo;
  const configured = expo?.extra?.webHost;
  if (configured === undefined) return defaultWebHost;
  const origin = httpsOrigin(configured);
  if (origin) return origin;
  throw new Error(
    `${WEB_HOST_KEY} must be an https origin such as "${defaultWebHost}" (no port, path, query or user), not ${JSON.stringify(configured)}`,
  );
}
