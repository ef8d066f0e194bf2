/*
 * Builds platform services for tests without a device: fixed answers wrapped in Jest mocks, and
 * system values a test can change while the app runs. Changing one calls its subscribers
 * synchronously, before set returns.
 */
import { readAssetText } from '@/platform/assetStore';
import type { WindowMetrics } from '@/layout/WindowMetrics';
import type { PlatformServices, SystemValue } from '@/platform/PlatformServices';

/** A promise with its settle functions, for answers a test gives when it chooses. */
export function deferred<T>() {
  // A promise's executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A system value the test sets, telling subscribers as the system would. */
export function fakeSystemValue<T>(initial: T): SystemValue<T> & { set(value: T): void } {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    set(value) {
      current = value;
      // Goes over a copy, so listeners that subscribe or unsubscribe while being told don't alter
      // this round. They are told even when the value is unchanged.
      for (const listener of [...listeners]) listener();
    },
  };
}

export type FakePlatform = PlatformServices & {
  window: ReturnType<typeof fakeSystemValue<WindowMetrics>>;
  appActive: ReturnType<typeof fakeSystemValue<boolean>>;
  reduceMotion: PlatformServices['reduceMotion'] & { set(enabled: boolean): void };
};

/**
 * The three settable services can't be overridden, since a replacement could lack the set that
 * FakePlatform promises; tests change them through set instead.
 */
type Answers = Partial<Omit<PlatformServices, 'window' | 'appActive' | 'reduceMotion'>>;

/** Platform services that answer like an Android phone of 390 x 844 unless told otherwise. */
export function fakePlatform(overrides: Answers = {}): FakePlatform {
  // Separate from fakeSystemValue because these listeners receive the new setting as an argument,
  // rather than reading it through get.
  const reduceMotionListeners = new Set<(enabled: boolean) => void>();
  return {
    isIOS: false,
    isBrowser: false,
    isDesktopBrowser: false,
    nativeDriver: false,
    deviceModelName: jest.fn(async () => 'Pixel 9'),
    localeName: jest.fn(() => 'en_US'),
    lockOrientation: jest.fn(async () => undefined),
    canOpenUrl: jest.fn(async () => true),
    openUrl: jest.fn(async () => true),
    readAssetText: jest.fn(readAssetText),
    setDocumentLanguage: jest.fn(),
    keepSplashScreen: jest.fn(),
    hideSplashScreen: jest.fn(),
    window: fakeSystemValue<WindowMetrics>({ width: 390, height: 844 }),
    appActive: fakeSystemValue(true),
    reduceMotion: {
      isEnabled: jest.fn(async () => false),
      subscribe(onChange) {
        reduceMotionListeners.add(onChange);
        return () => reduceMotionListeners.delete(onChange);
      },
      set(enabled) {
        for (const listener of [...reduceMotionListeners]) listener(enabled);
      },
    },
    ...overrides,
  };
}
