import { readAssetText } from '../src/Platform/assetText';
import type { PlatformServices } from '../src/Platform/PlatformServices';

/** A promise with its settle functions, for answers a test gives when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Platform services that answer like an Android phone unless told otherwise. */
export function fakePlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    isIOS: false,
    deviceModelName: jest.fn(async () => 'Pixel 9'),
    localeName: jest.fn(() => 'en_US'),
    lockOrientation: jest.fn(async () => undefined),
    canOpenUrl: jest.fn(async () => true),
    openUrl: jest.fn(async () => true),
    readAssetText: jest.fn(readAssetText),
    setDocumentLanguage: jest.fn(),
    prefersTabletLayout: () => false,
    ...overrides,
  };
}
