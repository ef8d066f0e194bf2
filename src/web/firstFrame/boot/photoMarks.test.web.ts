/*
 * Tests the two ways a photo of the static frame gets its mark: a look at photo 001 before each
 * paint, and the load and error events caught at the document. Frames are run by hand in the first
 * group, so a test can change the image between two looks and count whether another was asked for.
 * The second group adds the listeners once and also covers fetching failed photos again when the
 * browser is back online. Listeners stay on the document from test to test, which is harmless to
 * the results because setting a mark twice gives the same mark.
 */
import { fetchFailedPhotosWhenOnline } from './photos';
import { markFirstFramePhotos } from './photoMarks';

/** The static frame's photo 001 in its slot, as the build writes it. */
function frame() {
  document.body.innerHTML = `<div id="first-frame"><div class="slot"><picture><img fetchpriority="high"></picture></div></div>`;
  return {
    slot: document.querySelector<HTMLElement>('.slot')!,
    photo: document.querySelector<HTMLImageElement>('img')!,
  };
}

/** The image as the browser has it: all of it there (or not), and its width once decoded. */
function arrived(image: HTMLImageElement, complete: boolean, naturalWidth: number) {
  // Complete with a width of 0 is how a broken image looks; complete with a width above 0 is one
  // that can be drawn.
  Object.defineProperty(image, 'complete', { configurable: true, value: complete });
  Object.defineProperty(image, 'naturalWidth', { configurable: true, value: naturalWidth });
}

describe("the static frame's photo 001", () => {
  let frames: FrameRequestCallback[] = [];
  /** The browser's next frame: the callbacks asked for until now. */
  const nextFrame = () => {
    const callbacks = frames;
    // The list is replaced before the callbacks run, so a look that asks for another frame lands
    // in the next one; otherwise this loop would go on as long as the photo is not whole.
    frames = [];
    for (const callback of callbacks) callback(performance.now());
  };

  beforeEach(() => {
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('is marked loaded in the first frame that finds it whole, before its load event', () => {
    // Started on an empty body: a look that finds no image must ask for another frame instead of
    // giving up.
    markFirstFramePhotos();
    // The frame is not parsed yet, then the photo is on its way.
    nextFrame();
    const { slot, photo } = frame();
    arrived(photo, false, 0);
    nextFrame();
    expect(slot.dataset.loaded).toBeUndefined();

    arrived(photo, true, 1080);
    nextFrame();
    expect(slot.dataset.loaded).toBe('true');
    // Then it looks no more.
    expect(frames).toHaveLength(0);
  });

  it('leaves a broken photo to its error event, which shows the failed placeholder', () => {
    markFirstFramePhotos();
    const { slot, photo } = frame();
    arrived(photo, true, 0);
    nextFrame();
    // The look saw a complete image of width 0, set nothing and asked for one more frame.
    expect(slot.dataset.loaded).toBeUndefined();

    photo.dispatchEvent(new Event('error'));
    expect(slot.dataset.failed).toBe('true');
    // This look finds the failed mark and ends without asking for another, so the broken photo is
    // never marked loaded.
    nextFrame();
    expect(slot.dataset.loaded).toBeUndefined();
    expect(frames).toHaveLength(0);
  });

  it('stops looking once the page waits for the photo no more, and leaves it to its load event', () => {
    markFirstFramePhotos();
    const { slot, photo } = frame();
    arrived(photo, false, 0);
    nextFrame();
    // Just past the limit of 3000 ms; the clock is checked before the image, so this look ends
    // whatever state the photo is in.
    jest.spyOn(performance, 'now').mockReturnValue(3001);
    nextFrame();
    expect(frames).toHaveLength(0);

    // The end of the looks does not touch the listeners, so a late photo still gets its mark.
    photo.dispatchEvent(new Event('load'));
    expect(slot.dataset.loaded).toBe('true');
  });
});

describe('the marks and the retries', () => {
  beforeAll(() => {
    markFirstFramePhotos();
    fetchFailedPhotosWhenOnline();
  });

  beforeEach(() => {
    document.body.innerHTML =
      '<div id="first-frame"><div class="slot" id="frame"><img srcset="/001.webp 1x" src="/001.jpg"><video></video></div></div>' +
      '<div class="slot" id="app"><img src="/app.jpg"></div>';
    // One slot's image has no srcset and the other has no image at all, two cases the retry has to
    // get through.
    document
      .querySelector('#first-frame')!
      .insertAdjacentHTML(
        'beforeend',
        '<div class="slot" id="plain"><img src="/002.jpg"></div><div class="slot" id="empty"></div>',
      );
  });

  const slot = (id: string) => document.getElementById(id)!;
  const marks = (id: string) => ({ ...slot(id).dataset });

  describe("the first frame's photos, by their events", () => {
    it('show once in, and the failed placeholder after a failure, whichever came last', () => {
      const image = slot('frame').querySelector('img')!;
      // Events made this way do not bubble, just like the browser's own for images, so only a
      // listener in the capture phase sees them at the document.
      image.dispatchEvent(new Event('error'));
      expect(marks('frame')).toEqual({ failed: 'true' });
      image.dispatchEvent(new Event('load'));
      // Setting one mark takes the other away, so the two never stand together.
      expect(marks('frame')).toEqual({ loaded: 'true' });
      image.dispatchEvent(new Event('error'));
      expect(marks('frame')).toEqual({ failed: 'true' });
    });

    test.each([
      ["an image outside the frame's slots", '#app img'],
      ['an element that is no image', '#frame video'],
    ])('take no mark from %s', (_what, selector) => {
      // The image fails for its place, having no slot inside the first frame above it; the video
      // sits in such a slot but fails for its type.
      const element = document.querySelector(selector)!;
      element.dispatchEvent(new Event('error'));
      element.dispatchEvent(new Event('load'));
      expect([marks('frame'), marks('app')]).toEqual([{}, {}]);
    });

    it('are fetched again when the browser is back online, the failed ones of the frame only', () => {
      const failed = slot('frame').querySelector('img')!;
      failed.dispatchEvent(new Event('error'));
      // Marked by hand, as the listeners take no notice of slots outside the frame; the retry must
      // pass over it although it looks failed.
      slot('app').dataset.failed = 'true';
      slot('empty').dataset.failed = 'true';
      const plain = slot('plain').querySelector('img')!;
      plain.dispatchEvent(new Event('error'));
      // The spies come after the error events, so they record only what the retry writes.
      const setPlain = jest.spyOn(plain, 'setAttribute');
      const set = jest.spyOn(failed, 'setAttribute');
      const other = jest.spyOn(slot('app').querySelector('img')!, 'setAttribute');
      window.dispatchEvent(new Event('online'));
      // Writing an address again, even the same one, makes the browser fetch the image anew.
      expect(set.mock.calls).toEqual([
        ['srcset', '/001.webp 1x'],
        ['src', '/001.jpg'],
      ]);
      // An image without srcset gets only its src written, and no empty srcset is added.
      expect(setPlain.mock.calls).toEqual([['src', '/002.jpg']]);
      expect(other).not.toHaveBeenCalled();
    });
  });
});
