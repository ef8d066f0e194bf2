/*
 * Checks how load and error events on an image mark the slot around it, and how an online event
 * makes failed images fetch again. The listeners are added once, while the body is built anew for
 * each test, so they must work for images that come later. Every test fires plain events by hand
 * and reads the slots' data marks, or the attributes set again; no photo is loaded from a network.
 */
import { fetchFailedPhotosWhenOnline } from './photos';
import { markFirstFramePhotos } from './photoMarks';

beforeAll(() => {
  markFirstFramePhotos();
  fetchFailedPhotosWhenOnline();
});

beforeEach(() => {
  document.body.innerHTML =
    '<div id="first-frame"><div class="slot" id="frame"><img srcset="/001.webp 1x" src="/001.jpg"><video></video></div></div>' +
    '<div class="slot" id="app"><img src="/app.jpg"></div>';
  // These two slots land inside the frame: one image with a src but no srcset, and one slot with
  // no image at all.
  document
    .querySelector('#first-frame')!
    .insertAdjacentHTML(
      'beforeend',
      '<div class="slot" id="plain"><img src="/002.jpg"></div><div class="slot" id="empty"></div>',
    );
});

const slot = (id: string) => document.getElementById(id)!;
const marks = (id: string) => ({ ...slot(id).dataset });

describe("the first frame's photos", () => {
  it('show once in, and the failed placeholder after a failure, whichever came last', () => {
    const image = slot('frame').querySelector('img')!;
    // An Event made without options does not bubble, as with a real image's error, so a listener
    // further up has to catch it on its way down.
    image.dispatchEvent(new Event('error'));
    expect(marks('frame')).toEqual({ failed: 'true' });
    image.dispatchEvent(new Event('load'));
    expect(marks('frame')).toEqual({ loaded: 'true' });
    image.dispatchEvent(new Event('error'));
    expect(marks('frame')).toEqual({ failed: 'true' });
  });

  test.each([
    ["an image outside the frame's slots", '#app img'],
    ['an element that is no image', '#frame video'],
  ])('take no mark from %s', (_what, selector) => {
    const element = document.querySelector(selector)!;
    element.dispatchEvent(new Event('error'));
    element.dispatchEvent(new Event('load'));
    expect([marks('frame'), marks('app')]).toEqual([{}, {}]);
  });

  it('are fetched again when the browser is back online, the failed ones of the frame only', () => {
    const failed = slot('frame').querySelector('img')!;
    failed.dispatchEvent(new Event('error'));
    slot('app').dataset.failed = 'true';
    slot('empty').dataset.failed = 'true';
    const plain = slot('plain').querySelector('img')!;
    plain.dispatchEvent(new Event('error'));
    // The spies start after the error events, so they record only what the online event sets.
    const setPlain = jest.spyOn(plain, 'setAttribute');
    const set = jest.spyOn(failed, 'setAttribute');
    const other = jest.spyOn(slot('app').querySelector('img')!, 'setAttribute');
    window.dispatchEvent(new Event('online'));
    expect(set.mock.calls).toEqual([
      ['srcset', '/001.webp 1x'],
      ['src', '/001.jpg'],
    ]);
    // An attribute the image lacks is not added: without a srcset, only src is set again.
    expect(setPlain.mock.calls).toEqual([['src', '/002.jpg']]);
    expect(other).not.toHaveBeenCalled();
  });
});
