/** The keys that page the photos, for the app's carousel and the web page's first frame. */
const PAGES_BY_KEY: Readonly<Record<string, -1 | 1>> = { ArrowLeft: -1, ArrowRight: 1 };

/** How many photos a key moves the carousel by, or 0 for a key that does not page it. */
export function pagesForKey(key: string): -1 | 0 | 1 {
  return PAGES_BY_KEY[key] ?? 0;
}
