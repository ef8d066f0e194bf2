/*
 * Checks, on a small hand-built page, how the static frame's state is read and how the frame gives
 * way to the app. What the user did travels as data attributes on the root element, which `get`
 * turns into an object, while a `firstframechange` event on the document reaches subscribers.
 * `handOver` then removes the frame, carrying focus and scroll position across. The document is
 * the state all tests share, so it is rebuilt before each one.
 */
import { firstFrame } from './handOver';

/** The page as the build writes it: a static frame over the app's root. */
function page() {
  document.documentElement.className = 'first-frame';
  document.body.innerHTML = `
    <div id="first-frame"><button data-ff-focus="language-en">EN</button></div>
    <div id="root"><div data-ff-scroll="true"><button data-ff-focus="language-de">DE</button><button data-ff-focus="language-en">EN</button></div></div>`;
  // The marks sit on the root element, which the new body leaves untouched, so they would leak
  // into the next test.
  for (const key of ['ffLanguage', 'ffPages', 'ffDrag', 'ffStopped', 'ffShownAt'])
    delete document.documentElement.dataset[key];
}

beforeEach(page);

describe('the static first frame', () => {
  it('reads what the user did to it, as the same object until something changes', () => {
    const { dataset } = document.documentElement;
    expect(firstFrame.get()).toEqual({ pages: 0 });
    dataset.ffLanguage = 'de';
    dataset.ffPages = '-2';
    dataset.ffShownAt = '1500';
    const intents = firstFrame.get();
    expect(intents).toEqual({ language: 'de', pages: -2, shownAt: 1500 });
    // Identity matters here, not just equal content: a caller comparing snapshots would otherwise
    // see a change at each read.
    expect(firstFrame.get()).toBe(intents);
    dataset.ffStopped = 'true';
    expect(firstFrame.get()).toEqual({ language: 'de', pages: -2, stopped: true, shownAt: 1500 });
    // The text 'false' has to become the boolean, as any non-empty string is truthy.
    dataset.ffStopped = 'false';
    expect(firstFrame.get().stopped).toBe(false);
    dataset.ffDrag = '-0.25';
    expect(firstFrame.get().drag).toBe(-0.25);
    delete dataset.ffDrag;
    expect(firstFrame.get().drag).toBeUndefined();
  });

  test.each<
    [
      string,
      string,
      Partial<Record<'pages' | 'language' | 'stopped' | 'drag' | 'shownAt', unknown>>,
    ]
  >([
    ['ffPages', '3', { pages: 3 }],
    ['ffLanguage', 'en', { language: 'en' }],
    ['ffLanguage', 'de', { language: 'de' }],
    ['ffStopped', 'true', { stopped: true }],
    ['ffStopped', 'false', { stopped: false }],
    ['ffDrag', '0.5', { drag: 0.5 }],
    ['ffShownAt', '1700', { shownAt: 1700 }],
    ['ffDrag', 'far', {}],
    ['ffShownAt', 'soon', {}],
  ])('reads %s="%s" alone, as a new object, as %j', (mark, value, read) => {
    const before = firstFrame.get();
    document.documentElement.dataset[mark] = value;
    const after = firstFrame.get();
    expect(after).toEqual({ pages: 0, ...read });
    // An unreadable number counts as no change: 'far' expects `{}`, which has no keys, so the same
    // object must come back, while '3' for the pages has one key and needs a new object.
    expect(after === before).toBe(Object.keys(read).length === 0);
  });

  it.each([['fr'], ['']])('takes no language from %j', (language) => {
    document.documentElement.dataset.ffLanguage = language;
    expect(firstFrame.get().language).toBeUndefined();
  });

  it('tells its subscribers of each change, until they leave', () => {
    const onChange = jest.fn();
    const unsubscribe = firstFrame.subscribe(onChange);
    document.dispatchEvent(new Event('firstframechange'));
    unsubscribe();
    document.dispatchEvent(new Event('firstframechange'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('gives way to the app, which takes the focus and the scroll position, and tells so in a task of its own', async () => {
    const frame = document.getElementById('first-frame')!;
    frame.querySelector('button')!.focus();
    // An own property fixes the position at 120 without needing any real layout.
    Object.defineProperty(frame, 'scrollTop', { value: 120 });

    const told = jest.fn();
    const unsubscribe = firstFrame.subscribe(told);
    expect(firstFrame.present()).toBe(true);
    firstFrame.handOver();
    // The app's render uncovered would lengthen the task that swapped the frame.
    expect(told).not.toHaveBeenCalled();
    // Lets a later task run before unsubscribing, so that the listener is still there for the
    // notice.
    await new Promise((resolve) => setTimeout(resolve, 0));
    unsubscribe();

    expect(firstFrame.present()).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    expect(document.getElementById('first-frame')).toBeNull();
    expect(document.documentElement.classList.contains('first-frame')).toBe(false);
    // The app's EN button comes last and DE first, so focus that merely went to the first button
    // would fail here.
    expect(document.activeElement).toBe(document.querySelector('#root button:last-child'));
    expect(document.querySelector<HTMLElement>('[data-ff-scroll]')!.scrollTop).toBe(120);
    expect(() => firstFrame.handOver()).not.toThrow();
  });

  it('sets no scroll position on the app when the frame was not scrolled', () => {
    const scroller = document.querySelector<HTMLElement>('[data-ff-scroll]')!;
    const set = jest.fn();
    // A setter spy is needed because writing 0 over 0 would leave no trace in the value.
    Object.defineProperty(scroller, 'scrollTop', { get: () => 0, set, configurable: true });
    firstFrame.handOver();
    expect(firstFrame.present()).toBe(false);
    expect(set).not.toHaveBeenCalled();
  });

  it('gives way in a page without the app’s root, and with nothing focused', () => {
    document.getElementById('root')!.remove();
    jest.spyOn(document, 'activeElement', 'get').mockReturnValue(null);
    firstFrame.handOver();
    expect(firstFrame.present()).toBe(false);
    jest.restoreAllMocks();
  });

  it('takes its photos’ addresses, each <img>’s before its <source>’s, so that none is fetched once it is gone', () => {
    const frame = document.getElementById('first-frame')!;
    frame.insertAdjacentHTML(
      'beforeend',
      '<picture><source type="image/webp" srcset="a.webp 540w"><img src="a.jpg" srcset="a.jpg 540w"></picture>',
    );
    // The callback can stay empty: `takeRecords` below collects the changes synchronously, before
    // they would be delivered.
    const observer = new MutationObserver(() => undefined);
    observer.observe(frame, { attributes: true, subtree: true });
    const [source, image] = [frame.querySelector('source')!, frame.querySelector('img')!];
    firstFrame.handOver();
    const removed = observer
      .takeRecords()
      .map((record) => `${(record.target as Element).tagName} ${record.attributeName}`);
    observer.disconnect();
    expect([source, image].flatMap((element) => element.getAttributeNames())).toEqual(['type']);
    // Were the source's `srcset` removed first, the browser could fall back to the image's own
    // addresses and fetch the JPEG.
    expect(removed).toEqual(['IMG srcset', 'IMG src', 'SOURCE srcset']);
  });
});
