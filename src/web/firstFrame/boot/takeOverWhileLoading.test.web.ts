import { reloadIfVersionGone } from './takeOverWhileLoading';

const BOOT = '/_expo/static/js/web/boot-0a.js';
const MAIN = '/_expo/static/js/web/index-0b.js';

function underWorker(controller: object | null) {
  Object.defineProperty(navigator, 'serviceWorker', { value: { controller }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  sessionStorage.clear();
});

describe('a script of the page that fails to load', () => {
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
