/*
 * Tests how a failed photo gets its next try: from the browser's online event, or from its
 * placeholder leaving the view and coming back. The hook runs in a component that renders nothing,
 * so the tests call its error handler and placeholder setter themselves, as an image and a ref
 * would. A fake IntersectionObserver stands in for the browser's and is driven by hand. State
 * changes go through `act`, so effects have run before the next expectation.
 */
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { usePhotoRetry } from './usePhotoRetry';

/** Renders the hook in a page of its own, as the browser would: its latest result, and unmount. */
function renderHook() {
  const result = { current: {} as ReturnType<typeof usePhotoRetry> };
  function Probe() {
    // Overwritten on each render, so tests must read `result.current` afresh and not keep its
    // value across an `act`.
    result.current = usePhotoRetry();
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(Probe)));
  return { result, unmount: () => act(() => root.unmount()) };
}

/** The browser's IntersectionObserver, driven by the test. */
class FakeObserver {
  /**
   * The hook keeps its observer to itself; this is how a test reaches the newest one.
   */
  static last: FakeObserver | null = null;
  disconnected = false;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
  observed: Element[] = [];
  observe(target: Element) {
    // As the browser's: only an element can be observed.
    if (!(target instanceof Element)) throw new TypeError('not an Element');
    this.observed.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  /** What the browser tells of an element it observes; nothing if it observes none. */
  see(isIntersecting: boolean) {
    // A report may set the hook's state, hence the `act`.
    if (this.observed.length > 0) act(() => this.callback([{ isIntersecting }]));
  }
}

beforeAll(() => {
  Object.assign(globalThis, { IntersectionObserver: FakeObserver });
});

function failedPhoto() {
  const hook = renderHook();
  act(() => hook.result.current.onError());
  // The error alone starts only the online listener. Setting the placeholder runs the effect
  // again, and that run creates the observer.
  act(() => hook.result.current.placeholder(document.createElement('div')));
  return hook;
}

describe('a photo that failed', () => {
  it('is tried again, as a new attempt, when the browser is back online', () => {
    const { result } = failedPhoto();
    expect(result.current).toMatchObject({ failed: true, attempt: 0 });
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(result.current).toMatchObject({ failed: false, attempt: 1 });
    // A second event finds the photo no longer failed: the listener has been removed, and a retry
    // would return the state unchanged. The attempt stays at 1.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(result.current.attempt).toBe(1);
  });

  it('is tried again when its placeholder comes back into view, not while it stays in view', () => {
    const { result } = failedPhoto();
    const observer = FakeObserver.last;
    // In view from the start counts for nothing. Only after a report of being out (false) does the
    // next true retry; that clears `failed`, and the effect's cleanup disconnects the observer.
    observer?.see(true);
    expect(result.current.failed).toBe(true);
    observer?.see(false);
    expect(result.current.failed).toBe(true);
    observer?.see(true);
    expect(result.current).toMatchObject({ failed: false, attempt: 1 });
    expect(observer?.disconnected).toBe(true);
  });

  it('is tried again when back online in a browser that cannot tell what is in view', () => {
    // The whole descriptor is kept so that the finally block can put the fake back even if an
    // expectation throws; later tests need it.
    const observer = Object.getOwnPropertyDescriptor(globalThis, 'IntersectionObserver')!;
    // Deleted, not set to undefined: the hook asks for its `typeof`, which is then "undefined",
    // and goes on with the online event alone.
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    try {
      const { result } = failedPhoto();
      act(() => {
        window.dispatchEvent(new Event('online'));
      });
      expect(result.current).toMatchObject({ failed: false, attempt: 1 });
    } finally {
      Object.defineProperty(globalThis, 'IntersectionObserver', observer);
    }
  });

  it('waits for its placeholder before it watches what is in view', () => {
    const { result } = renderHook();
    // Failed but without an element, the hook has nothing to observe; the observer comes with the
    // placeholder.
    act(() => result.current.onError());
    expect(result.current.failed).toBe(true);
    act(() => result.current.placeholder(document.createElement('div')));
    expect(FakeObserver.last?.observed).toHaveLength(1);
  });

  it('stops listening once it is gone', () => {
    const { result, unmount } = failedPhoto();
    const observer = FakeObserver.last;
    unmount();
    expect(observer?.disconnected).toBe(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    // Still 0, the value of the last render: the event after unmounting reached no listener.
    expect(result.current.attempt).toBe(0);
  });
});
