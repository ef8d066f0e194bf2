/**
 * Runs the page's first script afresh in jsdom for each case and checks the marks, policy and
 * scripts it leaves on the document. `runFirstScript` clears what an earlier run left, fakes the
 * browser through spies and then loads the module, which works while it is being imported, so the
 * fakes must be in place before that. The fake media queries read the shared `windowSize`, which a
 * test may change before it sends a resize. The document and window outlive a test, so the
 * listeners put on them are recorded and taken off in `afterEach`.
 */
const html = document.documentElement;

/** What each run of the script listens to, taken away after its test. */
const listening: (() => void)[] = [];
function recordListeners(target: Document | Window) {
  // Bound before the spy goes in: looked up later, `addEventListener` would be the spy, and the
  // mock would call itself without end.
  const add = target.addEventListener.bind(target);
  jest
    .spyOn(target, 'addEventListener')
    .mockImplementation(
      (
        type: string,
        listener: EventListenerOrEventListenerObject,
        options?: boolean | AddEventListenerOptions,
      ) => {
        add(type, listener, options);
        // The options must go to the removal too: the photo's `load` listener is added with
        // capture `true`, and without it the removal would miss it.
        listening.push(() => target.removeEventListener(type, listener, options));
      },
    );
}

interface Browser {
  languages: string[];
  userAgent?: string;
  width: number;
  height: number;
  /** The address the first script names for the second, if it names one. */
  second?: string;
  /** Whether the page tells which script runs (it may not: `document.currentScript`). */
  told?: boolean;
  /** The screen's size in CSS pixels (jsdom's is 0 x 0). */
  screenSize?: { width: number; height: number };
}

/** The window's size in CSS pixels, as the page's media queries see it. */
const windowSize = { width: 0, height: 0 };
function answerMediaQueries() {
  return jest.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    // `(min-width: 389.5px)` gives the side `width` and the length `389.5`. A query of another
    // form leaves `side` undefined and throws.
    const [, side, length] = /^\(min-(width|height): (-?[\d.]+)px\)$/.exec(query) ?? [];
    if (!side) throw new Error(`a media query the script should not ask: ${query}`);
    return { matches: windowSize[side as 'width' | 'height'] >= Number(length) } as MediaQueryList;
  });
}

/** Runs the first script afresh in a page of the given browser, with photo 001 in the frame. */
function runFirstScript({
  told = true,
  languages,
  userAgent = navigator.userAgent,
  width,
  height,
  second,
  screenSize,
}: Browser) {
  for (const key of Object.keys(html.dataset)) delete html.dataset[key];
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="first-frame"><img fetchpriority="high"></div>';
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  Object.assign(windowSize, { width, height });
  if (screenSize) {
    jest.spyOn(screen, 'width', 'get').mockReturnValue(screenSize.width);
    jest.spyOn(screen, 'height', 'get').mockReturnValue(screenSize.height);
  }
  const queries = answerMediaQueries();
  const script = document.createElement('script');
  script.dataset.policy = "default-src 'self'";
  if (second) script.dataset.boot = second;
  jest.spyOn(document, 'currentScript', 'get').mockReturnValue(told ? script : null);
  recordListeners(document);
  recordListeners(window);
  // The script's work is at its module's top level, which runs once per module registry; a fresh
  // registry makes it run again on this call.
  jest.isolateModules(() => jest.requireActual('./firstFrameHead'));
  return queries.mock.calls.length;
}

const photoDrawn = async () => {
  document.querySelector('img')!.dispatchEvent(new Event('load'));
  // The wait needs one frame and one task; 1100 ms also covers its 1000 ms fallback for a frame
  // that does not come.
  await jest.advanceTimersByTimeAsync(1100);
};
const scriptsAdded = () => [...document.head.querySelectorAll('script')].map((s) => s.src);

describe("the web page's first script", () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    for (const remove of listening.splice(0)) remove();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The first language listed decides: `de` after `en-GB` is not taken. French alone, or an empty
  // list, ends in English.
  test.each([
    [['de-AT', 'en'], 'de'],
    [['en-GB', 'de'], 'en'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('gives a browser asking for %j the language %s', (languages, code) => {
    runFirstScript({ languages, width: 390, height: 844 });
    expect([html.lang, html.dataset.ffLanguage]).toEqual([code, code]);
  });

  it('puts the page under its policy before anything else in the head', () => {
    document.head.innerHTML = '';
    runFirstScript({ languages: ['en'], width: 390, height: 844 });
    const meta = document.head.firstElementChild as HTMLMetaElement;
    expect([meta.httpEquiv, meta.content]).toEqual([
      'Content-Security-Policy',
      "default-src 'self'",
    ]);
  });

  it('says so, and puts in no policy, when its element gives none', () => {
    runFirstScript({ languages: ['en'], width: 390, height: 844, told: false });
    expect(document.head.querySelector('meta')).toBeNull();
    expect(error).toHaveBeenCalledWith('The first script was given no Content-Security-Policy');
  });

  test.each([
    ['a wide phone', 390, 844, 'widePhone-wide-hanging', 'window'],
    ['a narrow phone', 360, 740, 'narrowPhone-narrow-hanging', 'window'],
  ])('marks the layout of %s', (_what, width, height, layout, framed) => {
    runFirstScript({ languages: ['en'], width, height });
    expect([html.dataset.layout, html.dataset.framed]).toEqual([layout, framed]);
  });

  // 389.4 passes `min-width: 388.5px` but not `389.5px`, so the search answers 389. 389.6 passes
  // 389.5 but not 390.5 and gives 390, which is already the wide layout.
  test.each([
    [389.4, 'narrowPhone-narrow-hanging'],
    [389.6, 'widePhone-wide-hanging'],
  ])(
    'measures a window %d px wide in whole pixels, rounded as react-native-web does',
    (width, layout) => {
      runFirstScript({ languages: ['en'], width, height: 844 });
      expect(html.dataset.layout).toBe(layout);
    },
  );

  // Queries for the width plus those for the height. Equal sizes take 2 + 2: the guess holds and
  // the next number does not. Turned, the first guesses miss: 3 + 4. With the screen 900 high it
  // is 2 + 12: three for the guesses 900 and 390, then nine halvings between 391 and 900. The last
  // is 13 + 11, with jsdom's outer width of 1024 as the width's third guess.
  test.each([
    ['the screen is the window', { width: 390, height: 844 }, 4],
    ['the screen is turned from the window', { width: 844, height: 390 }, 7],
    ['the browser’s bars take some of the screen’s height', { width: 390, height: 900 }, 14],
    ['the screen is not the window at all', { width: 1920, height: 1080 }, 24],
  ])(
    'reads the window’s size right, and asks fewer queries, when %s',
    (_what, screenSize, asked) => {
      expect(runFirstScript({ languages: ['en'], width: 390, height: 844, screenSize })).toBe(
        asked,
      );
      expect([html.dataset.layout, html.dataset.framed]).toEqual([
        'widePhone-wide-hanging',
        'window',
      ]);
    },
  );

  it('frames the screen in a desktop browser’s wide window', () => {
    runFirstScript({
      languages: ['en'],
      userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/140',
      width: 1280,
      height: 800,
    });
    expect([html.dataset.layout, html.dataset.framed]).toEqual(['tablet-wide-flush', 'tablet']);
  });

  it('marks the layout again when the window is resized', () => {
    runFirstScript({ languages: ['en'], width: 390, height: 844 });
    // The script is not run again: its resize listener has to ask the media queries anew.
    windowSize.width = 360;
    window.dispatchEvent(new Event('resize'));
    expect(html.dataset.layout).toBe('narrowPhone-narrow-hanging');
  });

  test.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 15; Pixel 9) Chrome/140', 'roboto'],
    ['Linux', 'Mozilla/5.0 (X11; Linux x86_64) Firefox/140', 'liberation'],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/140', undefined],
  ])('marks the stand-in face on %s', (_system, userAgent, standIn) => {
    runFirstScript({ languages: ['en'], userAgent, width: 390, height: 844 });
    expect(html.dataset.ffStandIn).toBe(standIn);
  });

  it('marks the photos as they come', () => {
    runFirstScript({ languages: ['en'], width: 390, height: 844 });
    // The image comes in after the script has run, as the body does on the real page, so listeners
    // put on the images present at the start would miss it.
    document.body.innerHTML = '<div id="first-frame"><div class="slot"><img></div></div>';
    document.querySelector('img')!.dispatchEvent(new Event('load'));
    expect(document.querySelector<HTMLElement>('.slot')!.dataset.loaded).toBe('true');
  });

  it('starts the clock, the faces and the second script once photo 001 is drawn', async () => {
    runFirstScript({ languages: ['en'], width: 390, height: 844, second: '/boot.js' });
    expect([html.dataset.ffShownAt, html.dataset.ffFonts, scriptsAdded()]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    await photoDrawn();
    expect(Number(html.dataset.ffShownAt)).toBeGreaterThanOrEqual(1_800_000_000_000);
    expect(html.dataset.ffFonts).toBe('true');
    expect(scriptsAdded()).toEqual([expect.stringMatching(/\/boot\.js$/)]);
    expect(error).not.toHaveBeenCalled();
  });

  // Both cases leave the second script's address undefined. Without an element the missing policy
  // is logged as well, so the check looks for its message among the calls.
  test.each([
    ['a script without its address', false],
    ['no script element at all', true],
  ])('says so when it names no second script: %s', async (_what, noScript) => {
    runFirstScript({ languages: ['en'], width: 390, height: 844, told: !noScript });
    await photoDrawn();
    expect(scriptsAdded()).toEqual([]);
    expect(error).toHaveBeenCalledWith('The first script names no second script');
  });
});
