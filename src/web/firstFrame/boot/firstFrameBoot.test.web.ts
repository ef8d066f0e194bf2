// The frame first (its slots are 200 px wide), then the script, which runs as it loads.
import '../../../../test/firstFrame';
import './firstFrameBoot';

const html = document.documentElement;
const $ = <T extends Element = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector)!;
const strip = () => $('[data-ff-swipe]');
const pauseControl = () => $('[data-ff-focus="pause"]');

let changes: number;
const countChanges = () => (changes += 1);
// The count starts at zero for each test, so a change sent by an earlier test's clean-up is not
// counted.
beforeEach(() => {
  changes = 0;
  document.addEventListener('firstframechange', countChanges);
});
afterEach(() => {
  document.removeEventListener('firstframechange', countChanges);
  // The script runs once for the whole file and keeps its state in these root marks, so they are
  // cleared by hand. The language mark stays; the language tests set it back themselves.
  for (const mark of ['ffPages', 'ffDrag', 'ffStopped']) delete html.dataset[mark];
});

// These tests read what the import left behind, so they come before any test that clicks or
// swipes.
describe('when it has run', () => {
  it('has labelled the frame in its language and turned it interactive', () => {
    expect(html.lang).toBe('de');
    expect(html.dataset.ffInteractive).toBe('true');
    expect($('[data-ff-choice="de"]').getAttribute('aria-label')).toBe('Deutsch');
    expect($('[data-ff-choice="de"]').getAttribute('aria-pressed')).toBe('true');
    expect($('[data-ff-choice="en"]').getAttribute('aria-pressed')).toBe('false');
    expect($<HTMLImageElement>('img').alt).toBe('Foto 2');
    expect(pauseControl().getAttribute('aria-label')).toBe('Anhalten');
    // With no label in the page's language, setLanguage falls back to an empty one, so no text of
    // another language stays.
    expect($('.english-only').getAttribute('aria-label')).toBe('');
  });

  it("has given the neighbours their addresses and started the app's first script", () => {
    expect($<HTMLSourceElement>('source').srcset).toBe('/002.avif 1x');
    expect($<HTMLImageElement>('img').srcset).toBe('/002.jpg 1x');
    expect($<HTMLImageElement>('img').getAttribute('src')).toBe('/002.jpg');
    // Only an img gets a src from its mark; a source gets its srcset alone.
    expect($('source').hasAttribute('src')).toBe(false);
    expect($<HTMLImageElement>('img.late').srcset).toBe('/003.jpg 1x');
    expect($('img.late').hasAttribute('src')).toBe(false);
    // loadAppScripts adds a script only after the load event of the one before, so no more than
    // the first stands in the head.
    const scripts = [...document.head.querySelectorAll('script')].map((s) => s.src);
    expect(scripts).toEqual([expect.stringMatching(/\/app-1\.js$/)]);
  });
});

it("offers the notice's reload", () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  $('[data-ff-reload]').click();
  // jsdom cannot navigate and says so: that is the reload.
  expect(String(error.mock.calls[0]?.[0])).toContain('Not implemented: navigation');
  error.mockRestore();
});

describe('a language picked in the frame', () => {
  // Back to German, since the tests after this one share the same frame and expect German names.
  afterEach(() => $<HTMLButtonElement>('[data-ff-choice="de"]').click());

  it('relabels the frame and tells of the change', () => {
    $<HTMLButtonElement>('[data-ff-choice="en"]').click();
    expect([html.lang, html.dataset.ffLanguage]).toEqual(['en', 'en']);
    expect($('[data-ff-choice="de"]').getAttribute('aria-label')).toBe('German');
    expect($('[data-ff-choice="en"]').getAttribute('aria-pressed')).toBe('true');
    expect($<HTMLImageElement>('img').alt).toBe('Photo 2');
    expect(pauseControl().getAttribute('aria-label')).toBe('Pause');
    expect(changes).toBe(1);
  });

  it('sets no label again that the frame shows already (Chromium would lay it out again)', () => {
    // The callback can stay empty: takeRecords below hands over the records in the same task,
    // before the observer would deliver them.
    const observer = new MutationObserver(() => undefined);
    observer.observe(html, { subtree: true, attributes: true });
    $<HTMLButtonElement>('[data-ff-choice="de"]').click();
    const names = observer.takeRecords().map((record) => record.attributeName);
    observer.disconnect();
    // The page is German already, so lang, the labels and aria-pressed are left alone. The
    // language mark is written without a comparison, and an observer records even an equal value.
    expect(names).toEqual(['data-ff-language']);
    expect(changes).toBe(1);
  });

  it('counts only on the frame', () => {
    // This button carries the same attribute but has no first frame around it, so the click
    // handler finds no choice.
    $<HTMLButtonElement>('#outside [data-ff-choice]').click();
    expect(html.lang).toBe('de');
    expect(changes).toBe(0);
  });
});

describe('the pause control', () => {
  // The label names the next action: a stopped show offers "Abspielen", a playing one "Anhalten".
  // The third press starts from an explicit "false" mark, where the first started from no mark.
  it('stops, plays and stops the slideshow, named for what it does next', () => {
    pauseControl().click();
    expect([html.dataset.ffStopped, pauseControl().getAttribute('aria-label')]).toEqual([
      'true',
      'Abspielen',
    ]);
    pauseControl().click();
    expect([html.dataset.ffStopped, pauseControl().getAttribute('aria-label')]).toEqual([
      'false',
      'Anhalten',
    ]);
    pauseControl().click();
    expect(html.dataset.ffStopped).toBe('true');
    expect(changes).toBe(3);
  });

  it('plays at first in a browser that cannot tell of reduced motion', () => {
    const { matchMedia } = window;
    // Without the function, reducedMotion gives false, so the show counts as playing and the first
    // press stops it.
    delete (window as { matchMedia?: unknown }).matchMedia;
    try {
      pauseControl().click();
      expect(html.dataset.ffStopped).toBe('true');
    } finally {
      // Put back even when an expectation fails, so that later tests still have it.
      window.matchMedia = matchMedia;
    }
  });

  it('keeps the name of a control that has none for what it does next', () => {
    // Takes both German names off and keeps them as pairs, to be put back at the end. The press
    // then finds no name for the new state, and showStopped leaves the old label standing.
    const names = ['data-play-de', 'data-pause-de'].map((name) => {
      const value = pauseControl().getAttribute(name)!;
      pauseControl().removeAttribute(name);
      return [name, value];
    });
    const named = pauseControl().getAttribute('aria-label');
    pauseControl().click();
    expect(html.dataset.ffStopped).toBe('true');
    expect(pauseControl().getAttribute('aria-label')).toBe(named);
    for (const [name, value] of names) pauseControl().setAttribute(name, value);
  });

  // With no choice marked, the reduced-motion setting decides: the show counts as stopped, so the
  // first press writes "false".
  it('starts stopped for reduced motion, so that its first press plays', () => {
    const matchMedia = jest
      .spyOn(window, 'matchMedia')
      .mockImplementation(
        (query: string) =>
          ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
      );
    pauseControl().click();
    expect(html.dataset.ffStopped).toBe('false');
    matchMedia.mockRestore();
  });
});

describe('keys on the carousel', () => {
  test.each([
    ['ArrowRight', 1],
    ['ArrowLeft', -1],
    ['a', 0],
  ])('%s moves it by %i pages', (key, pages) => {
    // It must bubble to reach the listener on the document, and be cancelable, or defaultPrevented
    // would stay false whatever the handler did.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    $('[data-ff-focus="carousel"]').dispatchEvent(event);
    expect(html.dataset.ffPages).toBe(pages === 0 ? undefined : String(pages));
    // A key that pages scrolls nothing.
    expect(event.defaultPrevented).toBe(pages !== 0);
    expect(changes).toBe(pages === 0 ? 0 : 1);
  });

  it('add up, and count nowhere else', () => {
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft']) {
      $('[data-ff-focus="carousel"]').dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true }),
      );
    }
    pauseControl().dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }),
    );
    // Three steps right and one left make 2; the key pressed on the pause control adds nothing.
    expect(html.dataset.ffPages).toBe('2');
  });
});

/**
 * The finger's id is 1 and its y is 100 unless a row gives others.
 */
type Pointer = [type: string, x: number, time: number, id?: number, y?: number];

/** Pointer events on the strip's first photo, with the finger's own times. */
function fingers(events: Pointer[], target: Element = $('.photo')) {
  // Holds the drag mark as it stood after each event, undefined where there was none.
  const drags: (string | undefined)[] = [];
  for (const [type, x, time, id = 1, y = 100] of events) {
    const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
    // The MouseEvent constructor takes neither of these, so they are defined on the event itself.
    // The script tells fingers apart by the id and works out speed from the times.
    Object.defineProperties(event, { pointerId: { value: id }, timeStamp: { value: time } });
    target.dispatchEvent(event);
    drags.push(html.dataset.ffDrag);
  }
  return drags;
}

describe('a swipe on the photos', () => {
  // A test that failed midway leaves no finger down for the next.
  afterEach(() => fingers([['pointercancel', 0, 1000]]));

  // The slots are 200 px wide. In the first row 5 px is too little for a drag; at 288 it becomes
  // one and counts from there, so the mark is 0. At 228 the finger is 60 px further left, and 60 /
  // 200 gives 0.3. In the second row 588 px left and 512 px right would be 2.94 and -2.56 pages,
  // cut to 1 and -1. In the third the finger moves more down or up than across each time, so no
  // drag begins.
  test.each<[string, Pointer[], (string | undefined)[]]>([
    [
      'follows the finger from where it became a drag',
      [
        ['pointerdown', 300, 0],
        ['pointermove', 305, 10],
        ['pointermove', 288, 20],
        ['pointermove', 228, 30],
      ],
      [undefined, undefined, '0', '0.3'],
    ],
    [
      'goes no further than a page either way',
      [
        ['pointerdown', 300, 0],
        ['pointermove', 288, 10],
        ['pointermove', -300, 20],
        ['pointermove', 800, 30],
      ],
      [undefined, '0', '1', '-1'],
    ],
    [
      'leaves a move mostly up or down to the page',
      [
        ['pointerdown', 300, 0],
        ['pointermove', 280, 10, 1, 130],
        ['pointermove', 320, 20, 1, 60],
      ],
      [undefined, undefined, undefined],
    ],
  ])('%s', (_what, events, drags) => {
    expect(fingers(events)).toEqual(drags);
    // The strip's style carries the same value as the root's mark, or nothing when no drag began.
    expect(strip().style.getPropertyValue('--drag')).toBe(drags.at(-1) ?? '');
    fingers([['pointercancel', 0, 100]]);
    expect([html.dataset.ffDrag, strip().style.getPropertyValue('--drag')]).toEqual([
      undefined,
      '',
    ]);
  });

  // Each drag counts from where it began. From 288 to 180 is 108 px, 0.54 of a page, which pages
  // on even after a rest of 300 ms. From 112 to 150 is only 0.19 of a page, but the finger is
  // still moving as it lifts, so its speed pages back. From 288 to 206 is 0.41 of a page, and at
  // rest that returns to the same photo.
  test.each<[string, Pointer[], string | undefined]>([
    [
      'a drag past half a photo pages on as it lifts',
      [
        ['pointerdown', 300, 0],
        ['pointermove', 288, 10],
        ['pointermove', 180, 100],
        ['pointerup', 180, 400],
      ],
      '1',
    ],
    [
      'a short flick pages back',
      [
        ['pointerdown', 100, 0],
        ['pointermove', 112, 10],
        ['pointermove', 140, 20],
        ['pointerup', 150, 30],
      ],
      '-1',
    ],
    [
      'a drag short of half a photo from where it became one, resting as it lifts, comes back',
      [
        ['pointerdown', 300, 0],
        ['pointermove', 288, 10],
        ['pointermove', 206, 50],
        ['pointerup', 206, 400],
      ],
      undefined,
    ],
  ])('%s', (_what, events, pages) => {
    fingers(events);
    expect(html.dataset.ffPages).toBe(pages);
    expect(html.dataset.ffDrag).toBeUndefined();
    expect(strip().style.getPropertyValue('--drag')).toBe('');
    // Every event after the pointerdown tells of one change. The lift does so too, whether it
    // pages or comes back.
    expect(changes).toBe(events.length - 1);
  });

  it('follows nothing on a strip not laid out yet', () => {
    for (const slot of document.querySelectorAll('.slot')) {
      // The width is read once, at pointerdown, from the strip's first slot, so a single answer of
      // 0 holds for the whole swipe. The move handler then stops before it would divide by that
      // width.
      jest.spyOn(slot, 'getBoundingClientRect').mockReturnValueOnce({ width: 0 } as DOMRect);
    }
    const drags = fingers([
      ['pointerdown', 300, 0],
      ['pointermove', 100, 10],
    ]);
    expect(drags).toEqual([undefined, undefined]);
  });

  // In both rows the move to 180 has begun a drag, and the third event ends it. The later moves
  // and lifts then find no swipe to follow. Every finger is also lifted or cancelled, because one
  // still counted as down would make the next test's touch a second finger.
  test.each<[string, Pointer[]]>([
    [
      'a second finger',
      [
        ['pointerdown', 300, 0],
        ['pointermove', 180, 10],
        ['pointerdown', 200, 20, 2],
        ['pointermove', 100, 30],
        ['pointerup', 100, 40],
        ['pointerup', 200, 50, 2],
      ],
    ],
    [
      'a cancelled touch',
      [
        ['pointerdown', 300, 0],
        ['pointermove', 180, 10],
        ['pointercancel', 180, 20],
        ['pointermove', 100, 30],
        ['pointerup', 100, 40],
      ],
    ],
  ])('ends with %s, back where it was', (_what, events) => {
    const drags = fingers(events);
    // From the third event on, the mark has to be gone after each one, not just at the end.
    expect(drags.slice(2)).toEqual(drags.slice(2).map(() => undefined));
    expect(html.dataset.ffPages).toBeUndefined();
  });

  it('pages nothing from a tap, a cancelled touch, or a drag outside the strip', () => {
    // None of these touches moves, so no drag begins: the lift and the cancels have nothing to
    // take back and tell of no change.
    fingers([
      ['pointerdown', 300, 0],
      ['pointerup', 300, 50],
      ['pointercancel', 300, 60],
      ['pointerdown', 300, 70],
      ['pointercancel', 300, 80],
    ]);
    // A move of 200 px would do for a drag on the photos, but this one starts on the pause
    // control, outside the strip, and no swipe is set up.
    const drags = fingers(
      [
        ['pointerdown', 300, 100],
        ['pointermove', 100, 110],
        ['pointerup', 100, 120],
      ],
      pauseControl(),
    );
    expect(drags).toEqual([undefined, undefined, undefined]);
    expect(html.dataset.ffPages).toBeUndefined();
    expect(changes).toBe(0);
  });
});
