/*
 * Drives the hooks by hand, with try numbers in place of real scripts, and reads the result from
 * the mark on the root element and from the console. The names of struggling loads sit in a set
 * that the module keeps between tests, so hooks are made through a local helper that records them,
 * and each is told it arrived after the test. The reload button is tested with real clicks, which
 * one listener on the document receives.
 */
import { noticeFor, offerReload } from './loadNotice';

const noticeShown = () => document.documentElement.dataset.ffNotice === 'shown';

describe('the notice that the page could not load completely', () => {
  let error: jest.SpyInstance;
  const loads: ReturnType<typeof noticeFor>[] = [];
  const load = (what: string) => {
    const hooks = noticeFor(what);
    loads.push(hooks);
    return hooks;
  };
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Emptying the list while handing over its hooks leaves nothing for the next test to settle
    // twice.
    for (const hooks of loads.splice(0)) hooks.arrived();
    error.mockRestore();
  });

  it('shows only from the third failed try of a load, and goes when it arrives', () => {
    const script = load('/app.js');
    // Tries 1 and 2 stay below the limit of 3; try 4 adds a name the set already holds, so one
    // arrival is enough to clear it.
    const shown = [1, 2, 3, 4].map((tries) => {
      script.failed(tries);
      return noticeShown();
    });
    expect(shown).toEqual([false, false, true, true]);
    script.arrived();
    expect(noticeShown()).toBe(false);
  });

  it('logs the first failure of each load, once', () => {
    const first = load('/a.js');
    const second = load('/b.js');
    first.failed(1);
    first.failed(2);
    second.failed(1);
    expect(error.mock.calls).toEqual([
      ['Could not load /a.js; trying again'],
      ['Could not load /b.js; trying again'],
    ]);
  });

  it('stays while another load still keeps failing', () => {
    const first = load('/a.js');
    const second = load('/b.js');
    first.failed(3);
    second.failed(3);
    first.arrived();
    expect(noticeShown()).toBe(true);
    second.arrived();
    expect(noticeShown()).toBe(false);
  });

  describe('its reload button', () => {
    // Once for the group: the listener sits on the document and outlives each body, so adding it
    // per test would stack reloads.
    beforeAll(offerReload);
    afterEach(() => {
      document.body.innerHTML = '';
    });

    // jsdom cannot navigate and says so on the console: that is the reload.
    const reloaded = () =>
      error.mock.calls.some(([logged]) => String(logged).includes('Not implemented: navigation'));

    test.each([
      ['the button in the first frame', true, '#first-frame [data-ff-reload] span'],
      ['a button so marked outside the first frame', false, '#elsewhere [data-ff-reload]'],
      ['another button of the first frame', false, '#first-frame .other'],
      ['no element at all', false, null],
    ])('a click on %s reloads the page: %s', (_what, reloads, selector) => {
      document.body.innerHTML =
        '<div id="first-frame"><button data-ff-reload><span>Reload</span></button><button class="other"></button></div>' +
        '<div id="elsewhere"><button data-ff-reload></button></div>';
      // Here the target is the document itself, which is no Element and has no closest().
      if (selector === null) document.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      else document.querySelector<HTMLElement>(selector)!.click();
      expect(reloaded()).toBe(reloads);
      if (!reloads) expect(error).not.toHaveBeenCalled();
    });
  });
});
