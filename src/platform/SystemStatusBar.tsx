import { StatusBar } from 'expo-status-bar';

/**
 * The system's status bar, its text dark over the page's white; see
 * SystemStatusBar.web.tsx for a browser, which has none of its own to style.
 */
export function SystemStatusBar() {
  return <StatusBar style="dark" />;
}
