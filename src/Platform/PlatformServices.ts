/**
 * What the app needs from the operating system, each behind a small interface so
 * tests can hand in fakes. The real adapters live beside this file.
 */
export type Orientation = 'portrait-up' | 'landscape-right';

export interface PlatformServices {
  /** True on iOS and iPadOS, including an iPhone or iPad browser on the web. */
  readonly isIOS: boolean;
  /** The device's model name, e.g. "iPad Pro 13-inch (M5)"; empty when unknown. */
  deviceModelName(): Promise<string>;
  /** The locale name in the operating system's underscore form, e.g. "de_AT". */
  localeName(): string;
  lockOrientation(orientation: Orientation): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
  readAssetText(path: string): Promise<string>;
  /** Marks the document's language where there is one (the web); elsewhere nothing. */
  setDocumentLanguage(languageCode: string): void;
  /** Desktop browsers get the tablet layout in a wide landscape window. */
  prefersTabletLayout(window: { width: number; height: number }): boolean;
}
