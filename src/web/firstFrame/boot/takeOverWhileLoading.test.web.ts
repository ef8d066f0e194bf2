/*
 * Covers the two ways a page recovers from a take-over during its load. For a script that fails, a
 * fake controller and the tab's session storage decide whether the page reloads. For a stranded
 * navigation, the test sends the worker events itself and moves a fake clock past the waiting
 * time. The reload is passed in as a mock in both, so calls are counted and the test page stays
 * where it is.
 */
import { reloadIfVersionGone, restartStrandedLoad, STRANDED_MS } from './takeOverWhileLoading';

const BOOT = '/_expo/static/js/web/boot-0a.js';
const MAIN = '/_expo/static/js/web/index-0b.js';

function underWorker(controller: object | null) {
  Object.defineProperty(navigator, 'serviceWorker', { value: { controller }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  // The script last reloaded for is kept here, and would suppress the reload a later test expects.
  sessionStorage.clear();
});

describe('a script of the page that fails to load', () => {
  // Rows give the controller, the scripts that fail in turn, and the reloads expected. BOOT twice
  // gives 1, as the second failure finds its own address stored; BOOT then MAIN gives 2, as the
  // stored address differs.
  it.each([
    ['under a worker, reloads the page once for that script', {}, [BOOT, BOOT], 1],
    ['under a worker, reloads again for another script', {}, [BOOT, MAIN], 2],
    ['with no worker in charge, reloads nothing', null, [BOOT, MAIN], 0],
  ])('%s', (_what, controller, failures, reloads) => {
    underWorker(controller);
    const reload = jest.fn();
    for (const source of failures) reloadIfVersionGone(source, reload);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('reloads nothing where the browser has no service workers', () => {
    const reload = jest.fn();
    reloadIfVersionGone(BOOT, reload);
    expect(reload).not.toHaveBeenCalled();
  });

  it('counts a reload made for a script across the loads of the tab', () => {
    underWorker({});
    const reload = jest.fn();
    // The first failure stores the address; the fresh copy of the module below shares only that
    // storage with this one.
    reloadIfVersionGone(BOOT, reload);
    // The page it reloads to is a new one, with nothing but the tab's storage.
    jest.isolateModules(() => {
      const again =
        jest.requireActual<typeof import('./takeOverWhileLoading')>('./takeOverWhileLoading');
      again.reloadIfVersionGone(BOOT, reload);
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('a load that the take-over strands', () => {
  /** The new version as it takes the page over, in the state the browser gives it. */
  function takeOver(state: string) {
    const worker = Object.assign(new EventTarget(), { state });
    const container = Object.assign(new EventTarget(), { controller: worker });
    return { worker, container: container as unknown as ServiceWorkerContainer };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Rows give the worker's state at the take-over, whether the page is leaving then, whether it
  // still is afterwards, and the reloads expected.
  it.each([
    ['taken over active while leaving, starts again a moment later', 'activated', true, true, 1],
    ['taken over while still activating, starts again once active', 'activating', true, true, 1],
    ['taken over while it stays, is left alone', 'activated', false, false, 0],
    ['back from the back-forward cache meanwhile, is left alone', 'activated', true, false, 0],
  ])('a page %s', async (_what, state, leavingAtTakeOver, leavingLater, reloads) => {
    const { worker, container } = takeOver(state);
    let leaving = leavingAtTakeOver;
    const reload = jest.fn();
    const stop = jest.spyOn(window, 'stop').mockImplementation(() => undefined);
    restartStrandedLoad(container, () => leaving, reload);
    container.dispatchEvent(new Event('controllerchange'));
    // The code asks twice, at the change of worker and when the timer ends; changing the value in
    // between is what tells the last row from the first.
    leaving = leavingLater;
    // Three times the limit: in the "activated" rows any timer has run out by now, while in the
    // "activating" row none has started.
    await jest.advanceTimersByTimeAsync(STRANDED_MS * 3);
    if (state !== 'activated') {
      // Only once the version is active does the moment count.
      expect(reload).not.toHaveBeenCalled();
      worker.state = 'activated';
      worker.dispatchEvent(new Event('statechange'));
      await jest.advanceTimersByTimeAsync(STRANDED_MS - 1);
      expect(reload).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(stop).toHaveBeenCalledTimes(reloads);
    // A second change of worker restarts nothing more.
    container.dispatchEvent(new Event('controllerchange'));
    // A page that restarted ignores the second change because its flag stays set; the pages left
    // alone are no longer leaving, so their count stays 0.
    await jest.advanceTimersByTimeAsync(STRANDED_MS * 3);
    expect(reload).toHaveBeenCalledTimes(reloads);
    stop.mockRestore();
  });
});
