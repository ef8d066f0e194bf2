import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { useHeightReport } from './useHeightReport.web';

interface Entry {
  borderBoxSize: { blockSize: number }[];
  contentRect: { height: number };
}

/** The browser's resize observers, played by the test. */
const observers: { report(entry: Entry): void; observed: Element[]; disconnected: boolean }[] = [];
class FakeResizeObserver {
  private readonly record: (typeof observers)[number];
  constructor(callback: (entries: Entry[]) => void) {
    // `report` wraps a single entry in an array, as the hook's callback destructures the first
    // entry of a list.
    this.record = { report: (entry) => callback([entry]), observed: [], disconnected: false };
    observers.push(this.record);
  }
  observe(element: Element) {
    // As the browser's: anything but an element is a type error.
    if (!(element instanceof Element)) throw new TypeError('not an Element');
    this.record.observed.push(element);
  }
  disconnect() {
    this.record.disconnected = true;
  }
}

beforeAll(() => {
  // React expects this flag where `act` is used, and warns about updates without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Being configurable is what lets afterAll delete the property again.
  Object.defineProperty(globalThis, 'ResizeObserver', {
    configurable: true,
    value: FakeResizeObserver,
  });
});
afterAll(() => Reflect.deleteProperty(globalThis, 'ResizeObserver'));
beforeEach(() => {
  // Emptied in place, as the fake class pushes to this same array.
  observers.length = 0;
});

function Panel({
  onHeight,
  attached = true,
}: {
  onHeight(height: number): void;
  attached?: boolean;
}) {
  const { ref } = useHeightReport(onHeight);
  // Without the section nothing takes the ref, so it is still null when the hook's effect runs.
  return attached ? <section ref={ref} /> : null;
}

function renderPanel(onHeight: (height: number) => void, attached = true) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // A later call renders into the same root, so the panel updates and keeps its refs instead of
  // mounting anew. `act` flushes the effects, so the observer exists once this returns.
  const show = (report: (height: number) => void) =>
    act(() => root.render(<Panel onHeight={report} attached={attached} />));
  show(onHeight);
  return { container, show, unmount: () => act(() => root.unmount()) };
}

const entry = (blockSizes: number[], height: number): Entry => ({
  borderBoxSize: blockSizes.map((blockSize) => ({ blockSize })),
  contentRect: { height },
});

describe("a panel's height on the web", () => {
  // The box and content heights differ in the first case (184.52 and 184) to show which one wins.
  // In the second the size list is empty, so the lookup of its first item gives undefined and the
  // hook falls back to 184.5.
  test.each([
    ["the box's own fractional height", entry([184.52], 184), 184.52],
    ['the content height where the browser gives no box size', entry([], 184.5), 184.5],
  ])('is reported as %s', (_name, resized, height) => {
    const onHeight = jest.fn();
    const { container } = renderPanel(onHeight);
    expect(observers).toHaveLength(1);
    expect(observers[0].observed).toEqual([container.firstChild]);
    observers[0].report(resized);
    expect(onHeight.mock.calls).toEqual([[height]]);
  });

  it('goes to the latest listener, from the same observer, and stops when the panel goes', () => {
    const first = jest.fn();
    const { show, unmount } = renderPanel(first);
    const latest = jest.fn();
    show(latest);
    // The observer was created with the first listener, yet calls the second: it reads the
    // listener from a ref that an effect updates after a render with a new one.
    observers[0].report(entry([200], 200));
    expect([first.mock.calls, latest.mock.calls]).toEqual([[], [[200]]]);
    expect(observers).toHaveLength(1);
    unmount();
    expect(observers[0].disconnected).toBe(true);
  });

  it('observes nothing while no element takes its ref', () => {
    renderPanel(jest.fn(), false);
    // The effect returns before it constructs an observer, so not even an idle one is recorded.
    expect(observers).toEqual([]);
  });
});
