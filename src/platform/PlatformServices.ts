/**
 * What the app needs from the operating system, each behind a small interface so
 * tests hand in fakes. The real adapters live beside this file, composed in
 * defaultPlatform.ts.
 */
import type { WindowMetrics } from '@/layout/WindowMetrics';

export type Orientation = 'portrait-up' | 'landscape-right';

/** A value the system changes while the app runs, in the shape `useSyncExternalStore` takes. */
export interface SystemValue<T> {
  get(): T;
  subscribe(onChange: () => void): () => void;
}

export interface PlatformServices {
  /** True on iOS and iPadOS, including an iPhone or iPad browser on the web. */
  readonly isIOS: boolean;
  /** The app runs as a web page: the window can have any shape, as nothing locks it. */
  readonly isBrowser: boolean;
  /** A browser on a desktop computer; false in the apps and in phone or tablet browsers. */
  readonly isDesktopBrowser: boolean;
  /**
   * Animations run on the UI thread (React Native's native driver), as in the apps; a
   * browser has none, and tests drive them in JavaScript to see them move.
   */
  readonly nativeDriver: boolean;
  /** The device's model name, e.g. "iPad Pro 13-inch (M5)"; empty when unknown. */
  deviceModelName(): Promise<string>;
  /** The locale name in the operating system's underscore form, e.g. "de_AT". */
  localeName(): string;
  lockOrientation(orientation: Orientation): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
  /** The text of a file packaged with the app, e.g. "i18n/de.json". */
  readAssetText(path: string): Promise<string>;
  /** Marks the document's language where there is one (the web); elsewhere nothing. */
  setDocumentLanguage(languageCode: string): void;
  /** The native splash screen stays up from start-up until the screen shows its first photo. */
  keepSplashScreen(): void;
  hideSplashScreen(): void;
  /** The whole app window, unsafe areas included. */
  readonly window: SystemValue<WindowMetrics>;
  /** False while the app is in the background or, on the web, its tab is hidden. */
  readonly appActive: SystemValue<boolean>;
  /** The system's reduce-motion setting; the first answer comes asynchronously. */
  readonly reduceMotion: {
    isEnabled(): Promise<boolean>;
    subscribe(onChange: (enabled: boolean) => void): () => void;
  };
}
