/*
 * Runs the web `lockOrientation` against a fake Screen Orientation API, or none at all, and checks
 * which lock the browser is asked for and that a refusal ends in a debug line with the promise
 * still resolved.
 */
import { lockOrientation } from './orientation';

/** The browser's Screen Orientation API, answering each lock as the test says. */
function browserLock(answer: () => Promise<void>) {
  const lock = jest.fn(answer);
  // Must be configurable, or the clean-up could not delete it and the next definition would throw.
  Object.defineProperty(window.screen, 'orientation', {
    configurable: true,
    value: { type: 'portrait-primary', angle: 0, lock, addEventListener: jest.fn() },
  });
  return lock;
}

let debug: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Without a mock implementation this spy only records; warnings still reach the console.
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(window.screen, 'orientation');
});

test.each([
  ['portrait-up', 'portrait-primary'],
  ['landscape-right', 'landscape-secondary'],
] as const)('asks the browser to lock %s as %s', async (orientation, webLock) => {
  const lock = browserLock(async () => undefined);
  await lockOrientation(orientation);
  expect(lock).toHaveBeenCalledWith(webLock);
  expect(debug).not.toHaveBeenCalled();
});

test.each([
  ['refuses outside full screen', () => browserLock(() => Promise.reject(new Error('refused')))],
  ['has no orientation lock', () => undefined],
])('notes at debug level, not as a warning, when the browser %s', async (_what, setUp) => {
  setUp();
  await expect(lockOrientation('portrait-up')).resolves.toBeUndefined();
  expect(debug).toHaveBeenCalledWith(expect.stringContaining('portrait-up'), expect.any(Error));
  expect(warn).not.toHaveBeenCalled();
});
