/*
 * Drives the retry wrappers with Jest's fake clock, so that waits of seconds pass at once and each
 * expectation falls at a known moment. Failures are scripted: a chunk loader that throws a set
 * number of times, and a document head that answers added scripts with load or error events. The
 * notice is read from a data attribute on the root element, which outlives a test and so is
 * cleared after each one.
 */
import { loadAppScripts, retryChunkLoads } from './scriptLoading';

const noticeShown = () => document.documentElement.dataset.ffNotice === 'shown';

// Inside a block, so that the fake clock is gone before the testing library's own
// clean-up after each test.
describe('loading scripts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    delete document.documentElement.dataset.ffNotice;
  });

  describe("Metro's chunk loader", () => {
    it('is wrapped when set, so that a chunk that fails is loaded again, and the notice comes and goes', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const global: { __loadBundleAsync?: (path: string) => Promise<void> } = {};
      retryChunkLoads(global);
      // The check reads the count before lowering it: calls one to three see 3, 2 and 1 and throw,
      // the fourth sees 0 and succeeds.
      let failures = 3;
      const load = jest.fn(async () => {
        if (failures-- > 0) throw new Error('network');
      });
      // Assigning runs the setter that retryChunkLoads defined, so the call below reaches the
      // retrying wrapper, not this mock directly.
      global.__loadBundleAsync = load;

      let arrived = false;
      void global.__loadBundleAsync('/chunk.js').then(() => {
        arrived = true;
      });
      // Calls fall at 0, 1000 and 3000 ms; the fourth comes 4000 ms later.
      await jest.advanceTimersByTimeAsync(1000 + 2000);
      expect(load).toHaveBeenCalledTimes(3);
      expect(noticeShown()).toBe(true);
      expect(arrived).toBe(false);
      await jest.advanceTimersByTimeAsync(4000);
      expect(load).toHaveBeenCalledTimes(4);
      expect(load).toHaveBeenCalledWith('/chunk.js');
      expect(arrived).toBe(true);
      expect(noticeShown()).toBe(false);
      expect(console.error).toHaveBeenCalledTimes(1);
    });
  });

  describe("the app's scripts", () => {
    /** Answers each script the page adds, in turn, with the next of `outcomes`. */
    function answerScripts(outcomes: ('load' | 'error')[]) {
      const asked: string[] = [];
      // Nothing is really inserted, so jsdom fetches nothing and the events below are the only
      // answer.
      jest.spyOn(document.head, 'append').mockImplementation((...nodes) => {
        for (const node of nodes) {
          const script = node as HTMLScriptElement;
          // The attribute keeps the path as given, while the src property would resolve it to a
          // full address.
          asked.push(script.getAttribute('src') ?? '');
          const outcome = outcomes.shift() ?? 'load';
          setTimeout(() => script.dispatchEvent(new Event(outcome)), 10);
        }
      });
      return asked;
    }

    it('load one after another, a failed one again before the next', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const asked = answerScripts(['load', 'error', 'load', 'load']);
      let done = false;
      void loadAppScripts(['/a.js', '/b.js', '/c.js']).then(() => {
        done = true;
      });
      // /a.js loads at 10 ms, which adds /b.js; that fails at 20 ms.
      await jest.advanceTimersByTimeAsync(20);
      expect(asked).toEqual(['/a.js', '/b.js']);
      await jest.advanceTimersByTimeAsync(1000);
      expect(asked).toEqual(['/a.js', '/b.js', '/b.js']);
      // The second /b.js, added at 1020 ms, loads at 1030, and /c.js at 1040.
      await jest.advanceTimersByTimeAsync(30);
      expect(asked).toEqual(['/a.js', '/b.js', '/b.js', '/c.js']);
      expect(done).toBe(true);
      expect(noticeShown()).toBe(false);
    });
  });
});
