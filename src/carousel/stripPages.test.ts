/*
 * Checks the strip's page arithmetic with plain calls and no rendering: the wrap from endless page
 * numbers to photos, the keys, and the window of pages drawn around a span. With 14 photos a round
 * is 14 pages, and keys repeat after 28.
 */
import { pageKey, pagesToDraw, photoIndexOf } from './stripPages';

const COUNT = 14;

describe('the photo a page shows', () => {
  test.each([
    [0, 0],
    [13, 13],
    [14, 0],
    [-1, 13],
    [-14, 0],
    [-15, 13],
    [29, 1],
  ])('page %i shows photo index %i', (page, index) => {
    expect(photoIndexOf(page, COUNT)).toBe(index);
  });

  it('gives the same photo two keys a round apart, and the same key two rounds apart', () => {
    expect(pageKey(3, COUNT)).not.toBe(pageKey(3 + COUNT, COUNT));
    expect(pageKey(3, COUNT)).toBe(pageKey(3 + 2 * COUNT, COUNT));
    // The key wraps over two rounds, not one: ((-1 % 28) + 28) % 28 = 27.
    expect(pageKey(-1, COUNT)).toBe(2 * COUNT - 1);
  });
});

describe('the pages to draw', () => {
  const drawn = (page: number, low: number, high: number, ahead: boolean) =>
    pagesToDraw({ page, low, high }, ahead, COUNT).map(
      ({ page: each, load }) => `${each}${load ? '' : '?'}`,
    );

  type Case = [string, [number, number, number, boolean], string[]];
  // In the drag, high + 1 and page + 2 are both 6, so no page is left to wait although `ahead` is
  // false.
  test.each<Case>([
    ['at rest: one each side, the one after waits', [0, 0, 0, false], ['-1', '0', '1', '2?']],
    ['at rest, once allowed: the one after loads', [0, 0, 0, true], ['-1', '0', '1', '2']],
    ['a slide from 3 to 5: all it passes', [5, 3, 5, false], ['2', '3', '4', '5', '6', '7?']],
    ['a drag: one page either side of its page', [4, 3, 5, false], ['2', '3', '4', '5', '6']],
  ])('%s', (_name, [page, low, high, ahead], pages) => {
    expect(drawn(page, low, high, ahead)).toEqual(pages);
  });

  it('draws no more than two rounds of a long slide, so that no key comes twice', () => {
    // Uncapped, this would be pages -1 to 42. The cap moves the start to 42 - 27 = 15 and keeps
    // the end where the slide arrives.
    const pages = pagesToDraw({ page: 40, low: 0, high: 40 }, true, COUNT);
    expect(pages).toHaveLength(2 * COUNT);
    expect(pages[pages.length - 1].page).toBe(42);
    expect(new Set(pages.map(({ page }) => pageKey(page, COUNT))).size).toBe(2 * COUNT);
  });
});
