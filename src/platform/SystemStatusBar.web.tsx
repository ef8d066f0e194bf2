/**
 * Web counterpart of SystemStatusBar.tsx: a browser draws its own bars around the
 * page, and a page has no status bar to style.
 */
export function SystemStatusBar() {
  return null;
}
