// A first frame without its optional parts: no language mark, no pause control, a
// strip without slots, and no app root naming the scripts. The second script runs
// as it loads, so this page is written before it is imported.
document.body.innerHTML =
  '<div id="first-frame"><div data-ff-swipe><span class="photo"></span></div></div>';

const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
const html = document.documentElement;

jest.isolateModules(() => jest.requireActual('./firstFrameBoot'));

describe('a sparse first frame', () => {
  it('is shown in English, made interactive, and starts no script', () => {
    expect([html.lang, html.dataset.ffInteractive]).toEqual(['en', 'true']);
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
  });

  it('follows no swipe on a strip without slots', () => {
    const event = new MouseEvent('pointerdown', { bubbles: true, clientX: 100, clientY: 100 });
    Object.defineProperties(event, { pointerId: { value: 1 }, timeStamp: { value: 0 } });
    document.querySelector('.photo')!.dispatchEvent(event);
    expect(error).not.toHaveBeenCalled();
  });
});
