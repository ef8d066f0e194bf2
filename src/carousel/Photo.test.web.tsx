/*
 * Checks when the web `Photo` reports itself shown: after its image decodes, or once the wait for
 * it runs out. The browser's `decode` and `currentSrc` are replaced on the image prototype, so a
 * test scripts the decoding and the copy picked, while fake timers drive the waiting.
 * `renderPhoto` mounts one photo and can draw it again with another priority.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import type { PhotoAsset } from './photoList';
import { Photo, PHOTO_WAIT_MS } from './Photo.web';

/** The browser's image decoding, played by the test: each call takes the next answer. */
function decodeAnswers(answers: ((image: HTMLImageElement) => Promise<void>)[]) {
  const calls: string[] = [];
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value(this: HTMLImageElement) {
      calls.push(this.currentSrc);
      // Once the answers run out, a call gets a promise that never settles, so an unexpected extra
      // decode shows up in `calls` instead of throwing.
      return (answers.shift() ?? (() => new Promise<void>(() => undefined)))(this);
    },
  });
  return calls;
}

/** On the web an image asset is its exported address. */
const photo001: PhotoAsset = {
  path: 'assets/images/001.jpg',
  source: { uri: '/assets/001.ab12.jpg' },
};

/**
 * The getter reads this variable afresh, so an answer can change the picked copy while a decode is
 * under way.
 */
let currentSrc = '';
beforeAll(() => {
  Object.defineProperty(HTMLImageElement.prototype, 'currentSrc', {
    configurable: true,
    get: () => currentSrc,
  });
});
afterAll(() => {
  Reflect.deleteProperty(HTMLImageElement.prototype, 'currentSrc');
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
});

function renderPhoto(onShown: () => void, priority: 'high' | 'normal' = 'high') {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // Drawing into the same root updates the mounted photo, so its effects and state carry over from
  // one priority to the next.
  const draw = (now: 'high' | 'normal') =>
    act(() =>
      root.render(
        <Photo
          photo={photo001}
          width={300}
          height={450}
          margin={2}
          label="Photo 1 of 14"
          load
          priority={now}
          onShown={onShown}
        />,
      ),
    );
  draw(priority);
  return { reprioritize: draw, unmount: () => act(() => root.unmount()) };
}

// Inside a block, so that the fake clock is gone before the testing library's own
// clean-up after each test.
describe('a photo of the strip', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    currentSrc = 'a-720w.webp';
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('whose copy changes while it decodes (a resize) logs nothing and waits for the new copy', async () => {
    const error = jest.spyOn(console, 'error');
    const onShown = jest.fn();
    // The first answer switches the copy before it rejects. `decoded` then finds 1080w where it
    // had noted 720w and decodes again instead of giving up.
    const calls = decodeAnswers([
      async () => {
        currentSrc = 'a-1080w.webp';
        throw new DOMException('The source image cannot be decoded.', 'EncodingError');
      },
      async () => undefined,
    ]);
    const { unmount } = renderPhoto(onShown);
    await act(async () => undefined);
    expect(calls).toEqual(['a-720w.webp', 'a-1080w.webp']);
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    unmount();
  });

  it.each([
    [
      'on screen, rendered 2.5 s after the page started, is given up at 3 s from the start',
      'high',
      500,
    ],
    ['beside the screen is given up 3 s after it was asked for', 'normal', PHOTO_WAIT_MS],
  ] as const)('that does not come, %s', async (_what, priority, waited) => {
    // The page clock stands at 2500 ms when the photo mounts, so a high-priority one has 3000 -
    // 2500 = 500 ms left. A normal one ignores the page's start and gets the full 3000 ms.
    await jest.advanceTimersByTimeAsync(2500);
    const onShown = jest.fn();
    decodeAnswers([() => new Promise<void>(() => undefined)]);
    const { unmount } = renderPhoto(onShown, priority);
    await act(() => jest.advanceTimersByTimeAsync(waited - 10));
    expect(onShown).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(onShown).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('that does not come is given up waiting for after 3 s, and shows once it does', async () => {
    const onShown = jest.fn();
    let arrive = () => undefined as void;
    decodeAnswers([
      () =>
        new Promise<void>((resolve) => {
          arrive = resolve;
        }),
    ]);
    const { unmount } = renderPhoto(onShown);
    await act(() => jest.advanceTimersByTimeAsync(PHOTO_WAIT_MS - 10));
    expect(onShown).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(onShown).toHaveBeenCalledTimes(1);
    await act(async () => arrive());
    // The first call came from the timer, the second from the late decode; giving up does not
    // cancel the decode.
    expect(onShown).toHaveBeenCalledTimes(2);
    unmount();
  });

  it('that a move brings on screen is not decoded again', async () => {
    const onShown = jest.fn();
    const calls = decodeAnswers([async () => undefined]);
    const { reprioritize, unmount } = renderPhoto(onShown, 'normal');
    await act(async () => undefined);
    reprioritize('high');
    // Letting the whole wait pass also shows that a drawn photo has no timer left to report it a
    // second time.
    await act(() => jest.advanceTimersByTimeAsync(PHOTO_WAIT_MS));
    expect(calls).toEqual(['a-720w.webp']);
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(document.querySelector('img')?.dataset.shown).toBe('true');
    unmount();
  });
});
