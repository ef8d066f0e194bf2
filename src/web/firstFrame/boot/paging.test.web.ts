/*
 * Sends the page's change event with different page counts and reads back what the three slots
 * then hold. Four photos fill a strip with places -1, 0 and 1, so moves soon wrap round its ends.
 * The listener is added once and remembers by slot element which photo it shows; each test builds
 * new slots and so starts from the photos of the markup.
 */
import { showPagesInFirstFrame } from './paging';

// The build's names carry a hash, and each copy its size after it.
const PHOTOS = ['/p/001.h1.jpg', '/p/002.h2.jpg', '/p/003.h3.jpg', '/p/004.h4.jpg'];

/** A slot at a place of the strip, as the build writes it: photo `index`'s copies. */
const slot = (place: number, index: number) => {
  // Index 0 gives 001.h1, the stem shared by all of a photo's copies; paging swaps this part and
  // leaves size and format as they are.
  const n = `00${index + 1}.h${index + 1}`;
  return (
    `<div class="slot" style="--k: ${place}" data-loaded="true"><picture>` +
    `<source srcset="/p/${n}-400.webp 400w, /p/${n}.webp 800w">` +
    `<img data-srcset="/p/${n}-400.jpg 400w" data-src="/p/${n}.jpg" src="/p/${n}-400.jpg" alt="">` +
    `</picture></div>`
  );
};

beforeAll(showPagesInFirstFrame);

beforeEach(() => {
  document.documentElement.dataset.ffLanguage = 'de';
  document.body.innerHTML =
    `<div id="first-frame"><div data-photos="${PHOTOS.join(' ')}" data-label-photo-de="Foto {index} von {count}" data-label-photo-en="Photo {index} of {count}">` +
    `${slot(-1, 3)}${slot(0, 0)}${slot(1, 1)}</div></div>`;
});
afterEach(() => {
  delete document.documentElement.dataset.ffPages;
  delete document.documentElement.dataset.ffLanguage;
});

const pageTo = (pages: string) => {
  // The value is the sum of all moves since the start, not the last step: 1 and then 2 ends on the
  // third photo.
  document.documentElement.dataset.ffPages = pages;
  document.dispatchEvent(new Event('firstframechange'));
};

/** Each slot's addresses and label, by its place. */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.slot')].map((element) => ({
    source: element.querySelector('source')!.getAttribute('srcset'),
    srcset: element.querySelector('img')!.getAttribute('data-srcset'),
    src: element.querySelector('img')!.getAttribute('data-src'),
    shown: element.querySelector('img')!.getAttribute('src'),
    alt: element.querySelector('img')!.alt,
    loaded: element.dataset.loaded,
  }));

/**
 * No loaded mark is left after a move, so the placeholder shows until the new photo's own load
 * event.
 */
const photo = (n: number, alt: string) => ({
  source: `/p/00${n}.h${n}-400.webp 400w, /p/00${n}.h${n}.webp 800w`,
  srcset: `/p/00${n}.h${n}-400.jpg 400w`,
  src: `/p/00${n}.h${n}.jpg`,
  shown: `/p/00${n}.h${n}-400.jpg`,
  alt,
  loaded: undefined,
});

describe("the first frame's pages", () => {
  test.each([
    ['1', [1, 2, 3]],
    ['-1', [3, 4, 1]],
    ['6', [2, 3, 4]],
    ['-5', [3, 4, 1]],
  ])('moved by %s show photos %j', (pages, [before, current, after]) => {
    // Six pages on from index 0 is 6 - 4 = 2, photo 3 between 2 and 4; five back is -5 + 8 = 3,
    // photo 4 between 3 and 1.
    pageTo(pages);
    expect(shown()).toEqual([
      photo(before, `Foto ${before} von 4`),
      photo(current, `Foto ${current} von 4`),
      photo(after, `Foto ${after} von 4`),
    ]);
  });

  it('follow each move from the photo they show, in the language shown', () => {
    pageTo('1');
    document.documentElement.dataset.ffLanguage = 'en';
    // The middle slot now holds photo 2, so its addresses must be changed from 002.h2; looking for
    // the stem it was built with would find nothing to replace.
    pageTo('2');
    expect(shown().map(({ src, alt }) => [src, alt])).toEqual([
      ['/p/002.h2.jpg', 'Photo 2 of 4'],
      ['/p/003.h3.jpg', 'Photo 3 of 4'],
      ['/p/004.h4.jpg', 'Photo 4 of 4'],
    ]);
    // Both languages are stored whichever one is shown, so a later change of language has its text
    // ready.
    expect(document.querySelector('img')!.dataset).toMatchObject({
      labelDe: 'Foto 2 von 4',
      labelEn: 'Photo 2 of 4',
    });
  });

  // 4 is a full round of four photos and lands on the same index, and x is not a number and counts
  // as 0; slots whose index does not change are skipped, loaded mark included.
  test.each(['0', '4', 'x'])('stay as they are for a move to %j', (pages) => {
    const before = document.body.innerHTML;
    pageTo(pages);
    expect(document.body.innerHTML).toBe(before);
  });

  it('label no photo of a strip without its labels', () => {
    const strip = document.querySelector<HTMLElement>('[data-photos]')!;
    delete strip.dataset.labelPhotoDe;
    delete strip.dataset.labelPhotoEn;
    pageTo('1');
    expect(document.querySelector('img')!.dataset).toMatchObject({ labelDe: '', labelEn: '' });
  });

  it('leave a strip without its list of photos alone', () => {
    // An exception inside an event listener does not reach the code that sent the event; jsdom
    // reports it on the console, so the spy is what would reveal it.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    document.querySelector('[data-photos]')!.removeAttribute('data-photos');
    const before = document.body.innerHTML;
    pageTo('1');
    expect(document.body.innerHTML).toBe(before);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
