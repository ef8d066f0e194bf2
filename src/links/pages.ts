/** The maker's web host, unless app.json names another (expo.extra.webHost). */
export const defaultWebHost = 'https://www.norvane.com';

/** The showcase and imprint pages, in English and German, on the maker's web host. */
export const pagePaths = {
  refUrlEn: '/quillon-app-redirect',
  refUrlDe: '/quillonen-app-redirect',
  imprintUrlDe: '/impressum',
  imprintUrlEn: '/imprint',
} as const;

/** The two pages for a language tag: exactly "DE" means German, any other English. */
export function pagesFor(host: string, languageTag: string): { showcase: string; imprint: string } {
  return languageTag === 'DE'
    ? { showcase: host + pagePaths.refUrlDe, imprint: host + pagePaths.imprintUrlDe }
    : { showcase: host + pagePaths.refUrlEn, imprint: host + pagePaths.imprintUrlEn };
}

/**
 * The configured host must be a bare https origin, so that the four pages are
 * the only addresses the app can ever open.
 */
export function webHostFrom(configured: unknown): string {
  if (configured === undefined) return defaultWebHost;
  try {
    const url = new URL(String(configured));
    const bare = url.protocol === 'https:' && !url.username && !url.password && !url.port;
    if (bare && url.pathname === '/' && !url.search && !url.hash) return url.origin;
  } catch {
    // Falls through to the report below.
  }
  console.error(`Ignoring web host ${JSON.stringify(configured)}: it is not an https origin`);
  return defaultWebHost;
}
