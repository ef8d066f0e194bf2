/**
 * What the app needs from the operating system, each behind a small interface so
 * tests hand in fakes. The real adapters live beside this file, composed in
 * defaultPlatform.ts.
 */
export type Orientation = 'portrait-up' | 'landscape-right';

/** A window size in logical pixels. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
}

/** A value the system changes while the app runs, in the shape `useSyncExternalStore` takes. */
export interface SystemValue<T> {
  get(): T;
  subscribe(onChange: () => void): () => void;
}

/** What the user did to the web page's static first frame while the app was loading. */
export interface FirstFrameIntents {
  /** The language picked there, if the user picked one. */
  readonly language?: 'de' | 'en';
  /** Pages the carousel was moved by there, forwards positive. */
  readonly pages: number;
  /** Whether the slideshow was stopped (true) or played (false) there, if the user chose. */
  readonly stopped?: boolean;
  /** When photo 001 first showed there (`Date.now()`). */
  readonly shownAt?: number;
}

export interface PlatformServices {
  /** True on iOS and iPadOS, including an iPhone or iPad browser on the web. */
  readonly isIOS: boolean;
  /** The app runs as a web page: the window can have any shape, as nothing locks it. */
  readonly isBrowser: boolean;
  /** A browser on a desktop computer; false in the apps and in phone or tablet browsers. */
  readonly isDesktopBrowser: boolean;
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
  /** The native splash screen stays up from start-up until the first frame is ready. */
  keepSplashScreen(): void;
  hideSplashScreen(): void;
  /**
   * The static first frame the web page shows before the app runs (none in the apps):
   * what the user did to it, and the swap to the app's own screen once that is ready.
   */
  readonly firstFrame: SystemValue<FirstFrameIntents> & { handOver(): void };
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
