/**
 * Web counterpart of registerRoot.ts: what Expo's registerRootComponent does on the
 * web, into the page's root, without the `expo` module: its web side (its module
 * core, the loader of bundle chunks the build never makes) and expo-constants, which
 * configuredHost.web.ts keeps off too, came to 6.6 KB gzip of the page's scripts.
 */
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';

/** The element Expo's registration renders into; the build keeps its id for the app's root. */
const ROOT_ID = 'root';

export function registerRoot(root: ComponentType): void {
  const rootTag = document.getElementById(ROOT_ID);
  if (!rootTag) throw new Error(`The page has no #${ROOT_ID} to render the app into`);
  createSheet(rootTag);
  createRoot(rootTag).render(createElement(root));
}
