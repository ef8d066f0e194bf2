/*
 * Tests when the web image gives way to its label, 3 s after the page's start, and when it comes
 * back. Loading is simulated: one flag, `arrived`, answers for every image element, the rendered
 * one and the component's own probes alike. A test sets it before rendering, or later together
 * with a `load` event it sends itself.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { AssetImage } from './AssetImage.web';

const logo = { uri: '/assets/logo.ab12.png', width: 120, height: 40 };

/** Whether the page's images have come, as the test decides. */
let arrived = false;
// Set on the prototype, so that images the component creates itself answer by the flag too.
beforeAll(() => {
  Object.defineProperty(HTMLImageElement.prototype, 'complete', {
    configurable: true,
    get: () => arrived,
  });
  Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', {
    configurable: true,
    // A broken image is `complete` as well, with a width of 0, so the component asks for both.
    get: () => (arrived ? 120 : 0),
  });
});
afterAll(() => {
  Reflect.deleteProperty(HTMLImageElement.prototype, 'complete');
  Reflect.deleteProperty(HTMLImageElement.prototype, 'naturalWidth');
});

function renderLogo() {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() =>
    root.render(<AssetImage source={logo} scales={[1, 2, 3]} label="Norvane" labelSize={14} />),
  );
  return { container, unmount: () => act(() => root.unmount()) };
}

describe('a logo', () => {
  beforeEach(() => {
    // performance.now is faked too and starts at 0, so the time a test lets pass is the time since
    // the page's start.
    jest.useFakeTimers();
    arrived = false;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('not in by 3 s from the page start shows its word, and itself once it comes', async () => {
    // The render comes at 1000, so the component's timer runs 2000 ms. The steps after it reach
    // 2990, just short of the limit, then 3010.
    await jest.advanceTimersByTimeAsync(1000);
    const created: HTMLImageElement[] = [];
    const createElement = document.createElement.bind(document);
    // The probe is never put in the document, so no query finds it; it is caught as it is created.
    // The real function is bound first, or the mock would call itself.
    jest.spyOn(document, 'createElement').mockImplementation((name: string) => {
      const element = createElement(name);
      if (element instanceof HTMLImageElement) created.push(element);
      return element;
    });
    const { container, unmount } = renderLogo();
    await act(() => jest.advanceTimersByTimeAsync(1990));
    expect(container.querySelector('img')).not.toBeNull();
    expect(container.textContent).toBe('');

    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('Norvane');

    arrived = true;
    // The last image created is the probe, made once the label showed; its event brings the image
    // back.
    act(() => created.at(-1)?.dispatchEvent(new Event('load')));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(logo.uri);
    expect(container.textContent).toBe('');
    unmount();
  });

  it.each([
    ['not in shows its word from its first render', false, 'SPAN'],
    ['in shows it from its first render', true, 'IMG'],
  ])('rendered past the limit, one %s', (_, hasCome, element) => {
    jest.spyOn(performance, 'now').mockReturnValue(3500);
    arrived = hasCome;
    const container = document.createElement('div');
    document.body.append(container);
    // Every element put in, the first render's too, which the hand-over may show.
    const observer = new MutationObserver(() => undefined);
    observer.observe(container, { childList: true, subtree: true });
    const root = createRoot(container);
    act(() =>
      root.render(<AssetImage source={logo} scales={[1, 2, 3]} label="Norvane" labelSize={14} />),
    );
    // takeRecords gives the changes at once, without waiting for the observer's callback. An image
    // swapped for its label after the first render would leave two names here and fail.
    const added = observer.takeRecords().flatMap((record) => [...record.addedNodes]);
    expect(added.map((node) => node.nodeName)).toEqual([element]);
    expect(container.textContent).toBe(hasCome ? '' : 'Norvane');
    act(() => root.unmount());
  });

  it('in by then stays as it is', async () => {
    // When the limit's timer runs, it finds the image complete and leaves it in place.
    arrived = true;
    const { container, unmount } = renderLogo();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(container.querySelector('img')).not.toBeNull();
    expect(container.textContent).toBe('');
    unmount();
  });
});
