/*
 * Runs the late-logo check on fake timers and a fixed page clock, so that the time left until the
 * limit is exact. jsdom loads no image here, so each test sets the image's state by hand and then
 * sends the event that would end the wait.
 */
import { markLateLogo } from './logoMark';

/** The static frame's logo in its box, as the build writes it. */
function frame() {
  document.body.innerHTML = `<div id="first-frame"><div class="logo"><img src="/logo.png" alt="Norvane"></div></div>`;
  return {
    box: document.querySelector<HTMLElement>('.logo')!,
    logo: document.querySelector<HTMLImageElement>('img')!,
  };
}

/** The image as the browser has it: all of it there (or failed), and its width once decoded. */
function arrived(image: HTMLImageElement, complete: boolean, naturalWidth: number) {
  // Own properties hide the read-only getters of the image's prototype.
  Object.defineProperty(image, 'complete', { configurable: true, value: complete });
  Object.defineProperty(image, 'naturalWidth', { configurable: true, value: naturalWidth });
}

describe("the static frame's logo", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // With 1000 ms gone, 2000 of the 3000 ms are left: nothing may happen at 1999, and the word
    // must show one millisecond later.
    jest.spyOn(performance, 'now').mockReturnValue(1000);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it.each([
    ['comes', 'load'],
    ['fails', 'error'],
  ])('still on its way 3 s from the page start shows its word until it %s', (_, event) => {
    // Called before the frame exists, since the logo is looked up only when the timer fires.
    markLateLogo();
    const { box, logo } = frame();
    arrived(logo, false, 0);
    jest.advanceTimersByTime(1999);
    expect(box.dataset.late).toBeUndefined();

    jest.advanceTimersByTime(1);
    expect(box.dataset.late).toBe('Norvane');

    logo.dispatchEvent(new Event(event));
    expect(box.dataset.late).toBeUndefined();
  });

  it.each([
    ['in', 200],
    ['failed (the style sheet names it over the broken image)', 0],
  ])('%s by then shows no word of its own', (_, naturalWidth) => {
    markLateLogo();
    const { box, logo } = frame();
    // A broken image is complete as well, so both widths end the check before it sets a mark.
    arrived(logo, true, naturalWidth);
    jest.advanceTimersByTime(5000);
    expect(box.dataset.late).toBeUndefined();
  });

  it('past the limit when its script runs is looked at once', () => {
    // 3000 - 3500 is negative and is raised to 0; the check still waits for a timer, hence the
    // advance by 0 below.
    jest.spyOn(performance, 'now').mockReturnValue(3500);
    const { box, logo } = frame();
    arrived(logo, false, 0);
    markLateLogo();
    jest.advanceTimersByTime(0);
    expect(box.dataset.late).toBe('Norvane');
  });
});
