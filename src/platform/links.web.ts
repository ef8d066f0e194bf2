/**
 * Web counterpart of links.ts. The page's controls are real links
 * (src/links/useLinkProps.web.ts), so a press opens them without this; an address
 * handed in here opens in a new tab with `noopener`, leaving the app's own page in
 * place, as react-native-web's Linking would open it.
 */
export async function canOpenUrl(): Promise<boolean> {
  return true;
}

export async function openUrl(url: string): Promise<boolean> {
  window.open(new URL(url, window.location.href).toString(), '_blank', 'noopener');
  return true;
}
