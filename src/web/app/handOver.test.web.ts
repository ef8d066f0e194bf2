import { firstFrame } from './handOver';

/** The page as the build writes it: a static frame over the app's root. */
function page() {
  document.documentElement.className = 'first-frame';
  document.body.innerHTML = `
    <div id="first-frame"><button data-ff-focus="language-en">EN</button></div>
    <div id="root"><div data-ff-scroll="true"><button data-ff-focus="language-de">DE</button><button data-ff-focus="language-en">EN</button></div></div>`;
  for (const key of ['ffLanguage', 'ffPages', 'ffStopped', 'ffShownAt'])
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
    expect(firstFrame.get()).toBe(intents);
    dataset.ffStopped = 'true';
    expect(firstFrame.get()).toEqual({ language: 'de', pages: -2, stopped: true, shownAt: 1500 });
    dataset.ffStopped = 'false';
    expect(firstFrame.get().stopped).toBe(false);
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

  it('gives way to the app, which takes the focus and the scroll position', () => {
    const frame = document.getElementById('first-frame')!;
    frame.querySelector('button')!.focus();
    Object.defineProperty(frame, 'scrollTop', { value: 120 });

    firstFrame.handOver();

    expect(document.getElementById('first-frame')).toBeNull();
    expect(document.documentElement.classList.contains('first-frame')).toBe(false);
    expect(document.activeElement).toBe(document.querySelector('#root button:last-child'));
    expect(document.querySelector<HTMLElement>('[data-ff-scroll]')!.scrollTop).toBe(120);
    expect(() => firstFrame.handOver()).not.toThrow();
  });
});
