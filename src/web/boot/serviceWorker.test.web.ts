/*
 * Follows the start of the service worker against a fake container put on navigator: held back by
 * the first frame, going ahead without the page's load, and skipped where the browser has no
 * support. The fake registration carries both a waiting and an active worker, so the tests can
 * tell which one gets the message and which one is returned.
 */
import { startServiceWorker } from './serviceWorker';

/** The browser's service worker container with one registration, a new version waiting in it. */
function fakeContainer() {
  const waiting = { postMessage: jest.fn(), state: 'installed' };
  const active = { postMessage: jest.fn(), state: 'activated' };
  const registration = {
    waiting,
    installing: null,
    active,
    addEventListener: jest.fn(),
  };
  const container = {
    register: jest.fn(async () => registration),
    ready: Promise.resolve(registration),
  };
  // It has to be configurable, or the clean-up could not delete it again.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return { container, waiting, active };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => {
  // Deleted rather than set to undefined, because startServiceWorker tests with "in", which would
  // still find the key.
  Reflect.deleteProperty(navigator, 'serviceWorker');
  document.body.innerHTML = '';
});

describe('the service worker', () => {
  it('starts once the app has replaced the first frame, and lets a waiting version take over', async () => {
    document.body.innerHTML = '<div id="first-frame"></div><div id="root"></div>';
    const { container, waiting, active } = fakeContainer();
    // Not awaited here: the promise cannot settle while the first frame is in the page.
    const started = startServiceWorker();
    await settle();
    expect(container.register).not.toHaveBeenCalled();

    document.getElementById('first-frame')?.remove();
    expect(await started).toBe(active);
    expect(container.register).toHaveBeenCalledWith('/sw.js');
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  it("starts all the same when the page's load never comes (a photo that stalls)", async () => {
    document.body.innerHTML = '<div id="root"></div>';
    // An own property hides the document's real readyState, and deleting it afterwards brings that
    // back.
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    jest.useFakeTimers();
    try {
      const { container, active } = fakeContainer();
      const started = startServiceWorker();
      // The two steps bracket the moment of registration: not by 4,900 ms, but by 5,100 ms.
      await jest.advanceTimersByTimeAsync(4900);
      expect(container.register).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(200);
      expect(container.register).toHaveBeenCalledWith('/sw.js');
      expect(await started).toBe(active);
    } finally {
      jest.useRealTimers();
      Reflect.deleteProperty(document, 'readyState');
    }
  });

  it('is not started where the browser has none (plain http from another machine)', async () => {
    expect('serviceWorker' in navigator).toBe(false);
    expect(await startServiceWorker()).toBeNull();
  });
});
