/*
 * Runs the script loader against a document head whose answers are scripted in order, under fake
 * timers. The list of addresses asked for shows both rules at once: a failed script is tried again
 * after the first delay, and the next one is not asked for until it has arrived.
 */
import { answerScripts } from '../../../../test/fakeScripts';
import { loadAppScripts } from './scriptLoading';

const noticeShown = () => document.documentElement.dataset.ffNotice === 'shown';

// Inside a block, so that the fake clock is gone before the testing library's own
// clean-up after each test.
describe('loading scripts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The mark sits on the document, which outlasts a test, so a notice left shown would leak into
    // the next one.
    delete document.documentElement.dataset.ffNotice;
  });

  describe("the app's scripts", () => {
    it('load one after another, a failed one again before the next', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const asked = answerScripts(document.head, ['load', 'error', 'load', 'load']);
      let done = false;
      void loadAppScripts(['/a.js', '/b.js', '/c.js']).then(() => {
        done = true;
      });
      // Long enough for /a.js to load and /b.js to fail, but far short of the 1000 ms before the
      // second try, so /c.js must still be missing.
      await jest.advanceTimersByTimeAsync(20);
      expect(asked).toEqual(['/a.js', '/b.js']);
      await jest.advanceTimersByTimeAsync(1000);
      expect(asked).toEqual(['/a.js', '/b.js', '/b.js']);
      await jest.advanceTimersByTimeAsync(30);
      expect(asked).toEqual(['/a.js', '/b.js', '/b.js', '/c.js']);
      expect(done).toBe(true);
      expect(noticeShown()).toBe(false);
    });
  });
});
