/*
 * Checks the promises that hold work back until the browser is idle, the page has loaded or the
 * app has replaced the first frame. The waits on the browser run on a fake clock through
 * `settledAfter`, which tells whether a promise has settled by a given time; the wait for the app
 * runs on real timers and changes the DOM itself.
 */
import { whenAppIsIn, whenIdle, whenLoadedAndIdle } from './idle';

/**
 * Whether the promise has settled once the clock has moved `ms`, and then the task
 * that stands in for an idle period (the fake clock puts it a millisecond later).
 */
async function settledAfter(promise: Promise<void>, ms: number) {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  await jest.advanceTimersByTimeAsync(ms);
  await jest.advanceTimersByTimeAsync(1);
  return settled;
}

describe('waiting for the browser', () => {
  // jsdom has no idle periods; the tests give one where they need it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['requestIdleCallback'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // jsdom has none of its own, so a stub left here would keep the next test from seeing a
    // browser without idle periods.
    delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('waits for its idle period where it tells of one', async () => {
    let idle = () => undefined as void;
    window.requestIdleCallback = jest.fn((callback: () => void) => {
      idle = callback;
      return 1;
    }) as unknown as typeof window.requestIdleCallback;
    const waited = whenIdle();
    expect(await settledAfter(waited, 1000)).toBe(false);
    idle();
    expect(await settledAfter(waited, 0)).toBe(true);
  });

  it('waits a task where it tells of none', async () => {
    expect(await settledAfter(whenIdle(), 0)).toBe(true);
  });

  it('waits for the load, but no longer than 5 s', async () => {
    jest.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    const loaded = whenLoadedAndIdle();
    // `settledAfter` adds a millisecond, so this checks at 4999 ms and the next line at 5001: 5000
    // for the limit and one for the idle task.
    expect(await settledAfter(loaded, 4998)).toBe(false);
    expect(await settledAfter(loaded, 1)).toBe(true);

    const early = whenLoadedAndIdle();
    expect(await settledAfter(early, 100)).toBe(false);
    window.dispatchEvent(new Event('load'));
    expect(await settledAfter(early, 0)).toBe(true);
    // The load must also clear the 5 s timer, not just win against it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits for no load once the page has loaded', async () => {
    jest.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    expect(await settledAfter(whenLoadedAndIdle(), 0)).toBe(true);
  });
});

describe('waiting for the app', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('ends once the first frame has gone, and not before', async () => {
    document.body.innerHTML = '<div id="first-frame"></div><div id="root"></div>';
    let inside = false;
    void whenAppIsIn().then(() => {
      inside = true;
    });
    // Neither content in the root nor a new element in the body counts as the app being in; only
    // the first frame's removal does.
    document.getElementById('root')!.append(document.createElement('div'));
    document.body.append(document.createElement('div'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inside).toBe(false);
    document.getElementById('first-frame')!.remove();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inside).toBe(true);
  });

  it('ends at once on a page without a first frame', async () => {
    await expect(whenAppIsIn()).resolves.toBeUndefined();
  });
});
