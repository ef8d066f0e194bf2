/*
 * Checks when the work held back for photo 001 starts, and how the second script is asked for and
 * retried. The fake clock drives the timers, the animation frames and `performance.now()`, from
 * which the 3 s limit is counted. Each test of `whenFirstPhotoIsDrawn` brings the wait to its end,
 * which takes its listeners off `document`; a test that left it waiting would leave them to react
 * to the next test's images.
 */
import { answerScripts } from '../../../../test/fakeScripts';
import { whenFirstPhotoIsDrawn } from './firstPhoto';
import { loadSecondScript } from './secondScript';

/** The static frame's photo 001 and a neighbour, as the build writes them. */
function frame() {
  // The neighbour sits in the same kind of slot but has no `fetchpriority`, so its events must not
  // pass for the photo's.
  document.body.innerHTML = `<div id="first-frame"><div class="slot"><img fetchpriority="high"></div><div class="slot"><img class="neighbour"></div></div>`;
  return {
    photo: document.querySelector<HTMLImageElement>('img[fetchpriority="high"]')!,
    neighbour: document.querySelector<HTMLImageElement>('img.neighbour')!,
  };
}

// Inside a block, so that the fake clock is gone before the testing library's own
// clean-up after each test.
describe('what waits for photo 001', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it.each(['load', 'error'])(
    'starts once, in the task after the frame that follows its %s, and for no other image',
    async (outcome) => {
      const { photo, neighbour } = frame();
      const then = jest.fn();
      whenFirstPhotoIsDrawn(then);
      neighbour.dispatchEvent(new Event('load'));
      await jest.advanceTimersByTimeAsync(100);
      expect(then).not.toHaveBeenCalled();

      photo.dispatchEvent(new Event(outcome));
      expect(then).not.toHaveBeenCalled();
      // The fake clock's next frame is at most 16 ms away, with the task right behind it. 20 ms is
      // therefore enough, and too short for the 1000 ms fallback to be what starts it.
      await jest.advanceTimersByTimeAsync(20);
      expect(then).toHaveBeenCalledTimes(1);

      photo.dispatchEvent(new Event('load'));
      // Long enough for the frame's 1000 ms fallback, still pending after the start, to fire as
      // well: it must not call `then` again.
      await jest.advanceTimersByTimeAsync(5000);
      expect(then).toHaveBeenCalledTimes(1);
    },
  );

  it('starts at once in a page in the background, which draws no frame', () => {
    jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const { photo } = frame();
    const then = jest.fn();
    whenFirstPhotoIsDrawn(then);
    photo.dispatchEvent(new Event('load'));
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('waits for a photo that neither loads nor fails no longer than 3 s from the start', async () => {
    frame();
    const then = jest.fn();
    whenFirstPhotoIsDrawn(then);
    await jest.advanceTimersByTimeAsync(3000);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('counts the 3 s from the start of the page, not from its own start', async () => {
    frame();
    await jest.advanceTimersByTimeAsync(1000);
    const then = jest.fn();
    whenFirstPhotoIsDrawn(then);
    // The page's clock stands at 1000 ms, so the limit is set to 3000 - 1000 = 2000 ms from here.
    await jest.advanceTimersByTimeAsync(1999);
    expect(then).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('waits for a frame that is put off no longer than a second', async () => {
    // Takes the callback and never calls it, so that only the 1000 ms fallback can end the wait
    // before the 3 s limit.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const { photo } = frame();
    const then = jest.fn();
    whenFirstPhotoIsDrawn(then);
    photo.dispatchEvent(new Event('load'));
    await jest.advanceTimersByTimeAsync(999);
    expect(then).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(then).toHaveBeenCalledTimes(1);
  });

  describe('the second script', () => {
    it('waits for the frame to be parsed', () => {
      const asked = answerScripts(document.head, ['load']);
      jest.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
      loadSecondScript('/boot.js');
      expect(asked).toEqual([]);
      document.dispatchEvent(new Event('DOMContentLoaded'));
      expect(asked).toEqual(['/boot.js']);
    });

    it('is tried again after a failed load, and the failure is told once', async () => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const asked = answerScripts(document.head, ['error', 'error', 'load']);
      loadSecondScript('/boot.js');
      await jest.advanceTimersByTimeAsync(20);
      expect(asked).toEqual(['/boot.js']);
      expect(error).toHaveBeenCalledTimes(1);
      // The first retry has come by 1020 ms in all, the second between then and 3030 ms. The
      // second failure adds no message.
      await jest.advanceTimersByTimeAsync(1000);
      expect(asked).toEqual(['/boot.js', '/boot.js']);
      await jest.advanceTimersByTimeAsync(2010);
      expect(asked).toEqual(['/boot.js', '/boot.js', '/boot.js']);
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0][0]).toMatch(/Could not load \/boot\.js/);
    });
  });
});
